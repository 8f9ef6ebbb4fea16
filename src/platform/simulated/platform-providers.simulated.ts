/*
 * Builds the one hub that the simulated classes share and binds the app's platform classes to
 * them. Data runs two ways through that hub: what the app asks of the platform is written to
 * `hub.device`, which is the test's own `window.simulatedDevice` object, and what the test
 * triggers with that object's functions comes back as events the simulated classes expose. The
 * hub's constructor fills in the object that is on the window at that moment, so a test has to put
 * its setup there before `providePlatform` runs. An object assigned later would not be connected
 * to the hub.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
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
import { SimulatedAnalyticsClient } from './analytics-client.simulated';
import { SimulatedAppBadge } from './app-badge.simulated';
import { SimulatedAppLifecycle } from './app-lifecycle.simulated';
import { SimulatedAppLinks } from './app-links.simulated';
import { SimulatedAppVersion } from './app-version.simulated';
import { SimulatedBarcodeScanner } from './barcode-scanner.simulated';
import { SimulatedBrowser } from './browser.simulated';
import { SimulatedCrashReporter } from './crash-reporter.simulated';
import { SimulatedDeviceFacts } from './device.simulated';
import { SimulatedGeolocation } from './geolocation.simulated';
import { SimulatedMaps } from './maps.simulated';
import { SimulatedNetworkStatus } from './network-status.simulated';
import { SimulatedPushClient } from './push-client.simulated';
import { SimulatedShareSheet } from './share-sheet.simulated';
import { SimulatedFileCache } from './file-cache.simulated';
import { SimulatedSplashScreen } from './splash-screen.simulated';
import { SimulatedStatusBar } from './status-bar.simulated';
import { SimulatedSystemSettings } from './system-settings.simulated';
import { SimulatedDeviceHub } from './simulated-device-hub';
import type { SimulatedDevice } from './simulated-device';

import { SimulatedAppShortcuts } from './app-shortcuts.simulated';
import { SimulatedClipboard } from './clipboard.simulated';
import { SimulatedScreenBrightness } from './screen-brightness.simulated';
import { SimulatedKeepAwake } from './keep-awake.simulated';
/**
 * The end-to-end build's platform: every capability simulated and driven through
 * `window.simulatedDevice` (see simulated-device.ts). Replaces platform-providers.ts in that build only.
 */
export function providePlatform(): (Provider | EnvironmentProviders)[] {
  // Set up as the app loads, so that the test's functions exist before the first page.
  const hub = new SimulatedDeviceHub(window as { simulatedDevice?: Partial<SimulatedDevice> });
  // The hub is given as a ready value because it already exists and its constructor takes the
  // window object. One instance matters: the simulated classes reach the test through it, and a
  // second hub would put its own functions on the same object, leaving the first one's listeners
  // without events. The other entries are built by Angular when first injected, so they read the
  // device at that time, not when this list is made. Their order has no effect:
  // `SimulatedShareSheet`, for example, gets its `FileCache` by looking up the class, not by
  // position.
  return [
    { provide: SimulatedDeviceHub, useValue: hub },
    { provide: Device, useClass: SimulatedDeviceFacts },
    { provide: NetworkStatus, useClass: SimulatedNetworkStatus },
    { provide: StatusBar, useClass: SimulatedStatusBar },
    { provide: SplashScreen, useClass: SimulatedSplashScreen },
    { provide: AppVersion, useClass: SimulatedAppVersion },
    { provide: AppLinks, useClass: SimulatedAppLinks },
    { provide: AppLifecycle, useClass: SimulatedAppLifecycle },
    { provide: AppBadge, useClass: SimulatedAppBadge },
    { provide: PushClient, useClass: SimulatedPushClient },
    { provide: AnalyticsClient, useClass: SimulatedAnalyticsClient },
    { provide: CrashReporter, useClass: SimulatedCrashReporter },
    { provide: BarcodeScanner, useClass: SimulatedBarcodeScanner },
    { provide: ShareSheet, useClass: SimulatedShareSheet },
    { provide: FileCache, useClass: SimulatedFileCache },
    { provide: Browser, useClass: SimulatedBrowser },
    { provide: SystemSettings, useClass: SimulatedSystemSettings },
    { provide: Maps, useClass: SimulatedMaps },
    { provide: ScreenBrightness, useClass: SimulatedScreenBrightness },
    { provide: KeepAwake, useClass: SimulatedKeepAwake },
    { provide: Clipboard, useClass: SimulatedClipboard },
    { provide: AppShortcuts, useClass: SimulatedAppShortcuts },
    { provide: Geolocation, useClass: SimulatedGeolocation },
  ];
}
