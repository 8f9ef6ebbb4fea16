import { EnvironmentProviders, Provider } from '@angular/core';
import { runsInNativeShell } from './native/capacitor-bridge';
import { webPlatformProviders } from './web/web-platform-providers';

/**
 * The platform layer: every native capability behind a small abstract class that the app injects.
 *
 *   Device          installed app or browser, iOS or Android, ready()
 *   NetworkStatus   isOnline(); the web view's online/offline events; the plug-in's connect/disconnect
 *   StatusBar       setLightContent()
 *   SplashScreen    hide()
 *   AppVersion      installedVersion(), null when not installed
 *   AppLinks        incoming links (URLs), held until the first listener
 *   AppLifecycle    resumed (back in the foreground)
 *   AppBadge        set, decrease, clear, hasPermission, requestPermission
 *   PushClient      OneSignal: initialize, permissionState, hasPermission, requestPermission,
 *                   notificationOpened (additional data), playerId
 *   AnalyticsClient Google Analytics: start, trackView, trackEvent
 *   CrashReporter   start (project key, release), captureError
 *   BarcodeScanner  scan() once
 *   ShareSheet      share(text, title, url, chooser title), shareFile (a download in a browser)
 *   FileCache       write a file to hand on into the app's cache
 *   Browser         open(url, "_blank" in-app window | "_system" system browser, window options)
 *   SystemSettings  openAppSettings()
 *   Maps            available, showMap(centre, zoom, markers)
 *   ScreenBrightness get, set (full brightness while a code is on screen)
 *   KeepAwake       keepAwake, allowSleep (the screen stays on while a code is on screen)
 *   Clipboard       writeText
 *   AppShortcuts    set the icon's quick actions, clicked (shortcut id)
 *   Maps            available, loadLibrary(key) once per run, showMap(centre, zoom, markers)
 *   Geolocation     currentPosition(): asks for the permission, one reading or the refusal
 *
 * Each has a web implementation (web/: a desktop browser, "not the installed app"), a native one
 * (native/: Capacitor plug-ins, loaded only when first used) and a simulated one (simulated/: a phone
 * driven by the end-to-end tests, swapped in for this file by the e2e build configuration).
 * A new capability adds its class to each of the three lists: web/web-platform-providers.ts,
 * native/native-platform-providers.ts and simulated/platform-providers.simulated.ts.
 *
 * The native list is loaded only inside the installed app, so a browser never fetches its code;
 * main.ts waits for the list before it starts the app.
 */
export async function providePlatform(): Promise<(Provider | EnvironmentProviders)[]> {
  // The shell's own `Capacitor.isNativePlatform()`, read without loading @capacitor/core.
  if (runsInNativeShell()) {
    const { nativePlatformProviders } = await import('./native/native-platform-providers');
    return nativePlatformProviders();
  }
  return webPlatformProviders();
}
