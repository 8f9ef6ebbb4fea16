/**
 * What each native plug-in of the app needs from the phone projects, as its documentation asks.
 * The generators write these declarations and the native check holds the projects against them;
 * a plug-in without an entry fails the check, so that a new one is thought through once.
 */
export interface PluginNeeds {
  /** Permissions the app's manifest must declare (those a plug-in's own manifest brings are merged by Gradle). */
  readonly androidPermissions?: readonly string[];
  /** Hardware the app can use but does without: Google Play would otherwise keep the app from phones that lack it. */
  readonly androidOptionalFeatures?: readonly string[];
  /** Meta-data inside the manifest's application element. */
  readonly androidMetaData?: Readonly<Record<string, string>>;
  /** Info.plist usage descriptions, each with the translation key of its text. */
  readonly iosUsage?: Readonly<Record<string, string>>;
  /** Other Info.plist values. */
  readonly iosInfo?: Readonly<Record<string, boolean | string>>;
  readonly iosBackgroundModes?: readonly string[];
  readonly iosEntitlements?: Readonly<Record<string, string>>;
  /** Required-reason APIs for the app's privacy manifest, with Apple's reason codes. */
  readonly iosPrivacyApis?: Readonly<Record<string, readonly string[]>>;
  /** The lowest iOS version the plug-in's pods build for. */
  readonly iosMinimumVersion?: string;
  /** The plug-in opens the app for links of the retailer's link host. */
  readonly appLinks?: boolean;
  /** Quick actions on the app icon must be forwarded to it by the iOS scene delegate. */
  readonly iosShortcutForwarding?: boolean;
}

export const pluginNeeds: Readonly<Record<string, PluginNeeds>> = {
  '@capacitor/app': { appLinks: true },
  '@capacitor-mlkit/barcode-scanning': {
    androidPermissions: ['android.permission.CAMERA'],
    // The camera permission alone would make a camera a requirement of the whole app.
    androidOptionalFeatures: ['android.hardware.camera'],
    // Google Play services downloads the scanner's model when the app is installed, not at the first scan.
    androidMetaData: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' },
    iosUsage: { NSCameraUsageDescription: 'NATIVE.CAMERA_USAGE' },
    iosMinimumVersion: '15.5',
  },
  '@capacitor/geolocation': {
    androidPermissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // The plug-in's location library can report in the background, so Apple asks for both texts;
    // the app reads one position while the stores screen shows.
    iosUsage: {
      NSLocationWhenInUseUsageDescription: 'NATIVE.LOCATION_USAGE',
      NSLocationAlwaysAndWhenInUseUsageDescription: 'NATIVE.LOCATION_USAGE',
    },
  },
  'onesignal-cordova-plugin': {
    // Android 13 and later show notifications only with this permission.
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
    // A notification's launch address must not open inside the app's web view; taps route as app links.
    iosInfo: { OneSignal_suppress_launch_urls: true },
    iosBackgroundModes: ['remote-notification'],
    // Xcode signs a store build with the production value of the provisioning profile.
    iosEntitlements: { 'aps-environment': 'development' },
  },
  '@capawesome/capacitor-badge': {
    // The plug-in keeps the count in the user defaults.
    iosPrivacyApis: { NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] },
  },
  '@capawesome/capacitor-app-shortcuts': { iosShortcutForwarding: true },
  // Only the cache directory is written, which needs no permission; the plug-in reads file dates.
  '@capacitor/filesystem': {
    iosPrivacyApis: { NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] },
  },
  // The network plug-in's own manifest declares the network state permission.
  '@capacitor/network': {},
  '@capacitor/browser': {},
  '@capacitor/clipboard': {},
  '@capacitor/share': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capacitor-community/screen-brightness': {},
  // Keeping the screen on needs no permission on either phone (a window flag, the idle timer).
  '@capacitor-community/keep-awake': {},
  'capacitor-native-settings': {},
  '@sentry/capacitor': {},
  'cordova-sqlite-storage': {},
};

/** The needs of the given plug-ins, in one record; an unknown plug-in is an error. */
export function needsOf(plugins: readonly string[]): Required<PluginNeeds> {
  const unknown = plugins.filter((plugin) => !(plugin in pluginNeeds));
  if (unknown.length > 0) {
    throw new Error(
      `No native needs are written down for ${unknown.join(', ')} (scripts/native/plugin-needs.ts)`,
    );
  }
  const all = plugins.map((plugin) => pluginNeeds[plugin]);
  const unique = (values: readonly string[]) => [...new Set(values)].sort();
  const merged = <T>(pick: (needs: PluginNeeds) => Readonly<Record<string, T>> | undefined) =>
    Object.fromEntries(
      all.flatMap((needs) => Object.entries(pick(needs) ?? {})).sort(([a], [b]) => a.localeCompare(b)),
    ) as Record<string, T>;
  return {
    androidPermissions: unique(all.flatMap((needs) => needs.androidPermissions ?? [])),
    androidOptionalFeatures: unique(all.flatMap((needs) => needs.androidOptionalFeatures ?? [])),
    androidMetaData: merged((needs) => needs.androidMetaData),
    iosUsage: merged((needs) => needs.iosUsage),
    iosInfo: merged((needs) => needs.iosInfo),
    iosBackgroundModes: unique(all.flatMap((needs) => needs.iosBackgroundModes ?? [])),
    iosEntitlements: merged((needs) => needs.iosEntitlements),
    iosPrivacyApis: merged((needs) => needs.iosPrivacyApis),
    iosMinimumVersion: all
      .map((needs) => needs.iosMinimumVersion ?? '0')
      .reduce((highest, version) => (compareVersions(version, highest) > 0 ? version : highest), '0'),
    appLinks: all.some((needs) => needs.appLinks === true),
    iosShortcutForwarding: all.some((needs) => needs.iosShortcutForwarding === true),
  };
}

export function compareVersions(a: string, b: string): number {
  const [left, right] = [a, b].map((version) => version.split('.').map(Number));
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) {
      return difference;
    }
  }
  return 0;
}
