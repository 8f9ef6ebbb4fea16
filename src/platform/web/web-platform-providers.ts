/*
 * Pairs the platform classes that the app injects with their browser counterparts and returns the
 * pairs as a plain list of Angular providers. The base class doubles as the injection token, so
 * code that asks for ShareSheet receives a WebShareSheet and needs no import from this folder.
 * Nothing is instantiated here: the injector that is given the list creates a class when its token
 * is first requested, and then hands out that same instance.
 */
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
import { ShareSheet } from '../share-sheet';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemSettings } from '../system-settings';
import { AppShortcuts } from '../app-shortcuts';
import { Clipboard } from '../clipboard';
import { ScreenBrightness } from '../screen-brightness';
import { WebAnalyticsClient } from './analytics-client.web';
import { WebAppBadge } from './app-badge.web';
import { WebAppLifecycle } from './app-lifecycle.web';
import { WebAppLinks } from './app-links.web';
import { WebAppVersion } from './app-version.web';
import { WebBarcodeScanner } from './barcode-scanner.web';
import { WebBrowser } from './browser.web';
import { WebCrashReporter } from './crash-reporter.web';
import { WebDevice } from './device.web';
import { WebGeolocation } from './geolocation.web';
import { WebMaps } from './maps.web';
import { WebNetworkStatus } from './network-status.web';
import { WebPushClient } from './push-client.web';
import { WebShareSheet } from './share-sheet.web';
import { WebSplashScreen } from './splash-screen.web';
import { WebStatusBar } from './status-bar.web';
import { WebSystemSettings } from './system-settings.web';

import { WebAppShortcuts } from './app-shortcuts.web';
import { WebClipboard } from './clipboard.web';
import { WebScreenBrightness } from './screen-brightness.web';
/** What a desktop browser gets: the behaviour of "not the installed app". */
export function webPlatformProviders(): Provider[] {
  // Each token occurs once, so the order of the entries has no effect. If a caller appends another
  // provider for one of these tokens to the same injector, the later one wins, which allows a
  // single service to be replaced without touching this list. A new platform class needs its entry
  // here as well as its web implementation; without one, injecting it fails in the browser unless
  // the token is provided elsewhere.
  return [
    { provide: Device, useClass: WebDevice },
    { provide: NetworkStatus, useClass: WebNetworkStatus },
    { provide: StatusBar, useClass: WebStatusBar },
    { provide: SplashScreen, useClass: WebSplashScreen },
    { provide: AppVersion, useClass: WebAppVersion },
    { provide: AppLinks, useClass: WebAppLinks },
    { provide: AppLifecycle, useClass: WebAppLifecycle },
    { provide: AppBadge, useClass: WebAppBadge },
    { provide: PushClient, useClass: WebPushClient },
    { provide: AnalyticsClient, useClass: WebAnalyticsClient },
    { provide: CrashReporter, useClass: WebCrashReporter },
    { provide: BarcodeScanner, useClass: WebBarcodeScanner },
    { provide: ShareSheet, useClass: WebShareSheet },
    { provide: Browser, useClass: WebBrowser },
    { provide: SystemSettings, useClass: WebSystemSettings },
    { provide: Maps, useClass: WebMaps },
    { provide: ScreenBrightness, useClass: WebScreenBrightness },
    { provide: Clipboard, useClass: WebClipboard },
    { provide: AppShortcuts, useClass: WebAppShortcuts },
    { provide: Geolocation, useClass: WebGeolocation },
  ];
}
