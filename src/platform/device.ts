/** The phone's operating system, or 'web' in a desktop browser. */
export type DeviceOs = 'ios' | 'android' | 'web';

/** Facts about where the app runs. */
export abstract class Device {
  /** True in the installed phone app, false in a desktop browser. */
  abstract readonly installed: boolean;
  abstract readonly os: DeviceOs;
  /** Resolves once the web view and the native bridge can be used. */
  abstract ready(): Promise<void>;
}
