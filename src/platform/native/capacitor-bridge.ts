import { DeviceOs } from '../device';

/**
 * The bridge object that Capacitor's native shell puts on `window.Capacitor` before any of the app's
 * code runs. Reading it directly, rather than through `@capacitor/core`, keeps that library out of the
 * start-up bundle: a desktop browser never needs it, and the installed app loads it with the first
 * plug-in.
 */
interface CapacitorBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

function bridge(host: object): CapacitorBridge | undefined {
  return (host as { Capacitor?: CapacitorBridge }).Capacitor;
}

/** True inside the installed app's web view. */
export function runsInNativeShell(host: object = window): boolean {
  return bridge(host)?.isNativePlatform?.() === true;
}

/** The phone's system inside the native shell, "web" elsewhere. */
export function nativeShellOs(host: object = window): DeviceOs {
  const platform = bridge(host)?.getPlatform?.();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}
