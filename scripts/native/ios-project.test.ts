/*
 * Checks the generated iOS texts by building them from small inputs and, for Info.plist, parsing
 * the result back. Needs come from the real plug-in table through needsOf, so a change to that
 * table can alter what these tests expect. Translations are stubs that show which language and key
 * were asked for.
 */
import plist, { PlistObject } from 'plist';
import { describe, expect, it } from 'vitest';
import { infoPlist, infoPlistStrings, withPodPlatform, xcodeObjectId } from './ios-project';
import { nativeDeploymentDefaults } from './native-deployment';
import { needsOf } from './plugin-needs';

const texts = {
  de: (key: string) => `de:${key}`,
  // The one French text with quotes and a backslash exercises the escaping in InfoPlist.strings.
  fr: (key: string) => (key === 'NATIVE.CAMERA_USAGE' ? 'L’appareil "photo"\\scanne' : `fr:${key}`),
};

function inputs(plugins: string[], locale: 'de' | 'fr' = 'de') {
  return { deployment: { ...nativeDeploymentDefaults, locale }, needs: needsOf(plugins), texts };
}

/**
 * Mixes a key the project owns, a name the generator overwrites and two plug-in keys left from an
 * earlier run. Both tests can share it, since infoPlist parses the text into a new object.
 */
const projectInfo = plist.build({
  CFBundleExecutable: '$(EXECUTABLE_NAME)',
  CFBundleDisplayName: 'Old name',
  NSCameraUsageDescription: 'left from a plug-in the app no longer has',
  UIBackgroundModes: ['remote-notification'],
});

describe('the Info.plist', () => {
  it("keeps the project's own keys and writes the plug-ins' in the app's language", () => {
    const info = plist.parse(infoPlist(projectInfo, inputs(['@capacitor/geolocation'], 'fr'))) as PlistObject;
    // Comparing the whole object proves the removals too: the old camera text and background modes
    // must be gone, as geolocation asks for neither.
    expect(info).toEqual({
      CFBundleExecutable: '$(EXECUTABLE_NAME)',
      CFBundleDisplayName: 'Kundenkarte',
      CFBundleDevelopmentRegion: 'fr',
      CFBundleLocalizations: ['de', 'fr'],
      NSLocationWhenInUseUsageDescription: 'fr:NATIVE.LOCATION_USAGE',
      NSLocationAlwaysAndWhenInUseUsageDescription: 'fr:NATIVE.LOCATION_USAGE',
    });
  });

  it('sets push up for the notification plug-in', () => {
    const info = plist.parse(infoPlist(projectInfo, inputs(['onesignal-cordova-plugin']))) as PlistObject;
    expect(info['OneSignal_suppress_launch_urls']).toBe(true);
    // The old entry is deleted before the plug-in's is set, so the mode appears once and not
    // twice.
    expect(info['UIBackgroundModes']).toEqual(['remote-notification']);
  });
});

describe('InfoPlist.strings', () => {
  it("quotes each language's usage texts as the strings format needs", () => {
    const text = infoPlistStrings(inputs(['@capacitor-mlkit/barcode-scanning']), 'fr');
    // In the file itself the text reads \"photo\"\\scanne. Backslashes are doubled before quotes
    // are escaped; the other way round, the backslashes added for the quotes would be doubled as
    // well.
    expect(text.split('\n')).toContain('"NSCameraUsageDescription" = "L’appareil \\"photo\\"\\\\scanne";');
  });
});

describe('the Podfile', () => {
  it('builds for the lowest iOS version the pods need', () => {
    expect(withPodPlatform("use_frameworks!\nplatform :ios, '15.0'\n", '15.5')).toBe(
      "use_frameworks!\nplatform :ios, '15.5'\n",
    );
    // A Podfile without the line must fail loudly, since a plain replace would leave the version
    // unset without a word.
    expect(() => withPodPlatform('use_frameworks!\n', '15.5')).toThrow(/platform line/);
  });
});

describe('Xcode object ids', () => {
  it('are stable per purpose, so that a second run adds nothing', () => {
    expect(xcodeObjectId('file:App.entitlements')).toBe(xcodeObjectId('file:App.entitlements'));
    expect(xcodeObjectId('file:App.entitlements')).not.toBe(xcodeObjectId('file:PrivacyInfo.xcprivacy'));
    // Xcode's object ids are 24 hexadecimal digits, so the 40 digits of the SHA-1 hash are cut to
    // that length and put in capitals.
    expect(xcodeObjectId('x')).toMatch(/^[0-9A-F]{24}$/);
  });
});
