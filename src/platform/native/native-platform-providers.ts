import { Provider } from '@angular/core';
import { AnalyticsClient } from '../analytics-client';
import { AppBadge } from '../app-badge';
import { AppLifecycle } from '../app-lifecycle';
import { AppLinks } from '../app-links';
import { AppVersion } from '../app-version';
import { BarcodeScanner } from '../barcode-scanner';
import { Browser } from '../browser';
import { CrashReporter } from '../crash-reporter';
import { Device } from '../device';
import { Geolocation } from '../geolocation';
import { Maps } from '../maps';
import { NetworkStatus } from '../network-status';
import { PushClient } from '../push-client';
import { FileCache } from '../file-cache';
import { ShareSheet } from '../share-sheet';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemSettings } from '../system-settings';
import { AppShortcuts } from '../app-shortcuts';
import { Clipboard } from '../clipboard';
import { ScreenBrightness } from '../screen-brightness';
import { KeepAwake } from '../keep-awake';
import { WebMaps } from '../web/maps.web';
import { NativeAnalyticsClient } from './analytics-client.native';
import { NativeAppBadge } from './app-badge.native';
import { NativeAppLifecycle } from './app-lifecycle.native';
import { NativeAppLinks } from './app-links.native';
import { NativeAppVersion } from './app-version.native';
import { NativeBarcodeScanner } from './barcode-scanner.native';
import { NativeBrowser } from './browser.native';
import { NativeCrashReporter } from './crash-reporter.native';
import { NativeDevice } from './device.native';
import { NativeGeolocation } from './geolocation.native';
import { NativeNetworkStatus } from './network-status.native';
import { NativePushClient } from './push-client.native';
import { NativeShareSheet } from './share-sheet.native';
import { NativeFileCache } from './file-cache.native';
import { NativeSplashScreen } from './splash-screen.native';
import { NativeStatusBar } from './status-bar.native';
import { NativeSystemSettings } from './system-settings.native';

import { NativeAppShortcuts } from './app-shortcuts.native';
import { NativeClipboard } from './clipboard.native';
import { NativeScreenBrightness } from './screen-brightness.native';
import { NativeKeepAwake } from './keep-awake.native';
/** The installed app: Capacitor plug-ins, each loaded on first use. */
export function nativePlatformProviders(): Provider[] {
  return [
    { provide: Device, useClass: NativeDevice },
    { provide: NetworkStatus, useClass: NativeNetworkStatus },
    { provide: StatusBar, useClass: NativeStatusBar },
    { provide: SplashScreen, useClass: NativeSplashScreen },
    { provide: AppVersion, useClass: NativeAppVersion },
    { provide: AppLinks, useClass: NativeAppLinks },
    { provide: AppLifecycle, useClass: NativeAppLifecycle },
    { provide: AppBadge, useClass: NativeAppBadge },
    { provide: PushClient, useClass: NativePushClient },
    { provide: AnalyticsClient, useClass: NativeAnalyticsClient },
    { provide: CrashReporter, useClass: NativeCrashReporter },
    { provide: BarcodeScanner, useClass: NativeBarcodeScanner },
    { provide: ShareSheet, useClass: NativeShareSheet },
    { provide: FileCache, useClass: NativeFileCache },
    { provide: Browser, useClass: NativeBrowser },
    { provide: SystemSettings, useClass: NativeSystemSettings },
    // The Google map is the same JavaScript map in the web view as in a browser.
    { provide: Maps, useClass: WebMaps },
    { provide: ScreenBrightness, useClass: NativeScreenBrightness },
    { provide: KeepAwake, useClass: NativeKeepAwake },
    { provide: Clipboard, useClass: NativeClipboard },
    { provide: AppShortcuts, useClass: NativeAppShortcuts },
    { provide: Geolocation, useClass: NativeGeolocation },
  ];
}
