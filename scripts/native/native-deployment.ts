/**
 * The phone app's deployment settings: what differs between retailers' builds of the installed app.
 * Read from the environment like the web build's settings (scripts/build.mjs), with placeholders
 * as defaults, so that a plain `npm run cap:sync` works on a fresh clone. capacitor.config.ts and
 * the native generators read them from here and nowhere else.
 */
export interface NativeDeployment {
  /** Android application id and iOS bundle identifier, e.g. "com.example.customerapp". */
  readonly bundleId: string;
  /** The name under the app icon. */
  readonly displayName: string;
  /** Host of the retailer's web server whose links open the app ("links.example.com"). */
  readonly linkHost: string;
  /** Apple developer team that signs the iOS app; part of the app's id in the link files. */
  readonly appleTeamId: string;
  /** SHA-256 fingerprints of the Android signing certificates, upper-case hex pairs. */
  readonly androidCertificateFingerprints: readonly string[];
  /** The app's language; the phone's texts fall back to it. */
  readonly locale: 'de' | 'fr';
}

export const nativeDeploymentDefaults: NativeDeployment = {
  bundleId: 'com.example.customerapp',
  displayName: 'Kundenkarte',
  linkHost: 'links.example.com',
  appleTeamId: 'ABCDE12345',
  // A placeholder: the retailer's upload and store signing keys go here.
  androidCertificateFingerprints: [Array.from({ length: 32 }, () => '00').join(':')],
  locale: 'de',
};

/** The environment variables and what each one sets. */
export const nativeDeploymentVariables = {
  APP_BUNDLE_ID: 'bundleId',
  APP_DISPLAY_NAME: 'displayName',
  APP_LINK_HOST: 'linkHost',
  APP_APPLE_TEAM_ID: 'appleTeamId',
  APP_ANDROID_CERT_FINGERPRINTS: 'androidCertificateFingerprints',
  APP_LOCALE: 'locale',
} as const satisfies Record<string, keyof NativeDeployment>;

type Environment = Readonly<Record<string, string | undefined>>;

/** The settings from the environment; a malformed value stops the build with its variable's name. */
export function nativeDeployment(env: Environment): NativeDeployment {
  const value = (name: keyof typeof nativeDeploymentVariables): string | undefined => {
    const raw = env[name]?.trim();
    return raw === undefined || raw === '' ? undefined : raw;
  };
  const settings: NativeDeployment = {
    bundleId: value('APP_BUNDLE_ID') ?? nativeDeploymentDefaults.bundleId,
    displayName: value('APP_DISPLAY_NAME') ?? nativeDeploymentDefaults.displayName,
    linkHost: value('APP_LINK_HOST')?.toLowerCase() ?? nativeDeploymentDefaults.linkHost,
    appleTeamId: value('APP_APPLE_TEAM_ID') ?? nativeDeploymentDefaults.appleTeamId,
    androidCertificateFingerprints:
      value('APP_ANDROID_CERT_FINGERPRINTS')
        ?.split(',')
        .map((fingerprint) => fingerprint.trim().toUpperCase())
        .filter((fingerprint) => fingerprint !== '') ??
      nativeDeploymentDefaults.androidCertificateFingerprints,
    locale: (value('APP_LOCALE') ?? nativeDeploymentDefaults.locale) as NativeDeployment['locale'],
  };
  const problems = deploymentProblems(settings);
  if (problems.length > 0) {
    throw new Error(`Deployment settings: ${problems.join('; ')}`);
  }
  return settings;
}

/**
 * Android takes only letters, digits and underscores in each part of an application id, a part
 * starting with a letter; iOS would take more, so the stricter rule holds for both.
 */
const bundleIdPattern = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;
const hostPattern = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const teamIdPattern = /^[A-Z0-9]{10}$/;
const fingerprintPattern = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

export function deploymentProblems(settings: NativeDeployment): string[] {
  const problems: string[] = [];
  if (!bundleIdPattern.test(settings.bundleId)) {
    problems.push(`APP_BUNDLE_ID "${settings.bundleId}" is no reverse-domain id such as com.example.app`);
  }
  if (settings.displayName.length > 30 || /[<>&"]/.test(settings.displayName)) {
    problems.push('APP_DISPLAY_NAME must be at most 30 characters without <, >, & or "');
  }
  if (!hostPattern.test(settings.linkHost)) {
    problems.push(`APP_LINK_HOST "${settings.linkHost}" is no host name such as links.example.com`);
  }
  if (!teamIdPattern.test(settings.appleTeamId)) {
    problems.push(`APP_APPLE_TEAM_ID "${settings.appleTeamId}" is not ten capital letters or digits`);
  }
  if (settings.androidCertificateFingerprints.length === 0) {
    problems.push('APP_ANDROID_CERT_FINGERPRINTS names no fingerprint');
  }
  for (const fingerprint of settings.androidCertificateFingerprints) {
    if (!fingerprintPattern.test(fingerprint)) {
      problems.push(
        `APP_ANDROID_CERT_FINGERPRINTS "${fingerprint}" is no SHA-256 fingerprint (32 hex pairs)`,
      );
    }
  }
  if (settings.locale !== 'de' && settings.locale !== 'fr') {
    problems.push(`APP_LOCALE "${settings.locale as string}" is neither de nor fr`);
  }
  return problems;
}
