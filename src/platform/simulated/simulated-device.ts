/**
 * The simulated phone of the end-to-end build, as the object `window.simulatedDevice`. A test sets the
 * device's answers before the app loads, reads back what the app did, and calls its functions to make
 * the phone do something. Without `platform` the app runs as in a desktop browser.
 *
 * Types only: Playwright tests import this file with `import type`.
 */

export type SimulatedPlatform = 'ios' | 'android';

export type SimulatedPushPermission = 'authorized' | 'denied' | 'not-determined';

/** What the next scan delivers; without one, the customer closes the scanner (an empty, cancelled scan). */
export type SimulatedScan =
  { readonly text: string } | { readonly error: string } | { readonly cancelled: true };

/** Which signals `setOnline` sends: the network plug-in's, the web view's, or both (the default on a phone). */
export type SimulatedNetworkSource = 'both' | 'plugin' | 'webview';

export interface SimulatedLatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface SimulatedDeviceSetup {
  platform?: SimulatedPlatform;
  /** The notification permission the phone reports; default "not-determined". */
  pushPermission?: SimulatedPushPermission;
  /** The customer's answer to the permission prompt; default false. */
  permissionAnswer?: boolean;
  /** The installed app's version; default "1.0.0". */
  appVersion?: string;
  /** Used up by the next scan. */
  nextScan?: SimulatedScan;
  /** Whether the device has a connection; at first the browser's own flag. Kept current by `setOnline`. */
  online?: boolean;
  /** The OneSignal player id; default "simulated-player". */
  playerId?: string;
  /** The screen's brightness from 0 to 1; default 0.5. Kept current as the app sets it. */
  brightness?: number;
  /** Where the phone is; without it a granted location request fails to find a position. */
  position?: SimulatedLatLng;
  /** The customer's answer to the location prompt; default "denied". */
  locationAnswer?: 'granted' | 'denied';
  /** The link whose tap started the app (a cold start through a link). */
  launchLink?: string;
  /** The additional data of the notification whose tap started the app. */
  launchNotification?: Record<string, unknown>;
}

export interface SimulatedDeviceRecord {
  /** The app-icon badge; null until the app sets it. */
  badge: number | null;
  /** Every address the app opened, with the target and window options it gave (absent when not given). */
  opened: { url: string; target?: string; options?: string }[];
  /** Every share sheet the app opened; `url` is absent when the app shared no address. */
  shared: { text: string; title: string; url?: string; chooserTitle: string }[];
  /** Every file the app handed to the share sheet, its bytes as base64, with the URI it was shared by. */
  sharedFiles: {
    name: string;
    type: string;
    base64: string;
    uri: string;
    title: string;
    chooserTitle: string;
  }[];
  /** The name of every file the app wrote to its cache, in order. */
  cachedFiles: string[];
  /** The tracking id the analytics tracker was started with; null until then. */
  analyticsTrackingId: string | null;
  /** Views and events the tracker accepted; those reported before it started are lost, as on a phone. */
  views: string[];
  events: { category: string; action: string; label?: string | number }[];
  /** The OneSignal app id the push client was set up with; null until then. */
  pushAppId: string | null;
  /** How often the system's permission prompt was shown. */
  permissionRequests: number;
  /** Each player id handed to the app to register with the backend (only once the push client is set up). */
  playerPosts: string[];
  /** How often the app opened its page in the phone's settings. */
  settingsOpened: number;
  statusBarLightContent: boolean;
  splashHidden: boolean;
  /** Messages of the errors sent to the crash reporter after it was started. */
  crashReports: string[];
  /** The key Google's map library was loaded with (the first load's); null until a map was shown. */
  mapsApiKey: string | null;
  mapCentre: SimulatedLatLng | null;
  mapZoom: number | null;
  markers: SimulatedLatLng[];
  /** How often the app closed itself (the back button on its first page). */
  appExits: number;
  /** Every brightness level the app set, in order. */
  brightnessChanges: number[];
  /** Whether the app keeps the screen from sleeping now. */
  keptAwake: boolean;
  /** Every keep-awake request in order: true to keep the screen on, false to let it sleep again. */
  keepAwakeChanges: boolean[];
  /** The text the app last copied; null until then. */
  clipboard: string | null;
  /** The quick actions the app put on its icon. */
  shortcuts: { id: string; title: string }[];
  /** How often the app asked for the phone's position. */
  locationRequests: number;
}

export interface SimulatedDeviceControls {
  /** The customer taps a notification carrying this additional data (ignored in a desktop browser). */
  openNotification(additionalData: Record<string, unknown>): void;
  /** A notification arrives while the app is in front (ignored in a desktop browser). */
  receiveNotification(title: string, body: string): void;
  /** The phone hands this link to the app (ignored in a desktop browser). */
  openAppLink(url: string): void;
  /** The app comes back to the foreground (ignored in a desktop browser). */
  resume(): void;
  /** The app goes to the background (ignored in a desktop browser). */
  pause(): void;
  /**
   * The customer presses the phone's back button: on Android it reaches the app once the app has
   * caught it; iPhones have none, and a desktop browser ignores it.
   */
  pressBack(): void;
  /** The connection comes or goes. */
  setOnline(online: boolean, source?: SimulatedNetworkSource): void;
  /** The customer taps the app icon's quick action with this id (ignored in a desktop browser). */
  openShortcut(id: string): void;
}

export type SimulatedDevice = SimulatedDeviceSetup &
  SimulatedDeviceRecord &
  SimulatedDeviceControls & { brightness: number };
