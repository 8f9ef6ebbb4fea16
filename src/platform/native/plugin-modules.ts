/*
 * Holds the deferred imports of the plug-in packages. Each import() sits inside a function handed
 * to lazyModule, so a package is fetched only when its loader is first called; later calls get the
 * same module, and a failed load can be tried again.
 */
import { lazyModule } from './lazy-module';

// One loader per plug-in module, shared by the implementations that use the same plug-in.
export const appModule = lazyModule(() => import('@capacitor/app'));
export const appShortcutsModule = lazyModule(() => import('@capawesome/capacitor-app-shortcuts'));
export const badgeModule = lazyModule(() => import('@capawesome/capacitor-badge'));
/**
 * The module's export ScreenBrightness has the same name as the app's abstract class, so
 * NativeScreenBrightness renames it on destructuring.
 */
export const brightnessModule = lazyModule(() => import('@capacitor-community/screen-brightness'));
export const browserModule = lazyModule(() => import('@capacitor/browser'));
export const clipboardModule = lazyModule(() => import('@capacitor/clipboard'));
export const filesystemModule = lazyModule(() => import('@capacitor/filesystem'));
export const geolocationModule = lazyModule(() => import('@capacitor/geolocation'));
export const keepAwakeModule = lazyModule(() => import('@capacitor-community/keep-awake'));
export const networkModule = lazyModule(() => import('@capacitor/network'));
export const nativeSettingsModule = lazyModule(() => import('capacitor-native-settings'));
/**
 * The SDK object is the module's default export, which the push client unwraps.
 */
export const oneSignalModule = lazyModule(() => import('onesignal-cordova-plugin'));
export const scannerModule = lazyModule(() => import('@capacitor-mlkit/barcode-scanning'));
/**
 * Resolves to a pair in this order, Capacitor's module first. If either import fails, the whole
 * load fails.
 */
export const sentryModules = lazyModule(() =>
  Promise.all([import('@sentry/capacitor'), import('@sentry/angular')]),
);
export const shareModule = lazyModule(() => import('@capacitor/share'));
export const splashScreenModule = lazyModule(() => import('@capacitor/splash-screen'));
export const statusBarModule = lazyModule(() => import('@capacitor/status-bar'));
