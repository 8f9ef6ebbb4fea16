/*
 * Feeds hand-written environments to nativeDeployment, so the machine's own variables play no
 * part. Good input must come back as a complete settings object, from defaults or normalised
 * values. Bad input must throw, since validation runs on the settings after the defaults are
 * filled in.
 */
import { describe, expect, it } from 'vitest';
import { nativeDeployment, nativeDeploymentDefaults } from './native-deployment';

describe('the phone app deployment settings', () => {
  it('fall back to the placeholders without an environment', () => {
    expect(nativeDeployment({})).toEqual(nativeDeploymentDefaults);
    // Values are trimmed before the blank check, so two spaces count as unset just like an empty
    // string.
    expect(nativeDeployment({ APP_LINK_HOST: '  ', APP_BUNDLE_ID: '' })).toEqual(nativeDeploymentDefaults);
  });

  it("take the retailer's values, a host in lower case and several fingerprints", () => {
    const fingerprint = (byte: string) => Array.from({ length: 32 }, () => byte).join(':');
    expect(
      nativeDeployment({
        APP_BUNDLE_ID: 'de.retailer.card_app',
        APP_DISPLAY_NAME: 'Meine Karte',
        APP_LINK_HOST: 'Links.Retailer.DE',
        APP_APPLE_TEAM_ID: 'Q1W2E3R4T5',
        APP_ANDROID_CERT_FINGERPRINTS: `${fingerprint('ab')}, ${fingerprint('CD')}`,
        APP_LOCALE: 'fr',
      }),
    ).toEqual({
      bundleId: 'de.retailer.card_app',
      displayName: 'Meine Karte',
      linkHost: 'links.retailer.de',
      appleTeamId: 'Q1W2E3R4T5',
      androidCertificateFingerprints: [fingerprint('AB'), fingerprint('CD')],
      locale: 'fr',
    });
  });

  // prettier-ignore
  const faults: [variable: string, value: string][] = [
    ['APP_BUNDLE_ID', 'customerapp'],
    ['APP_BUNDLE_ID', 'de.retailer.customer-app'],
    ['APP_BUNDLE_ID', 'de.1retailer.app'],
    ['APP_DISPLAY_NAME', 'A name that is far too long for the home screen'],
    ['APP_LINK_HOST', 'https://links.retailer.de'],
    ['APP_LINK_HOST', 'links.retailer.de/app'],
    ['APP_APPLE_TEAM_ID', 'abcde12345'],
    ['APP_ANDROID_CERT_FINGERPRINTS', 'AB:CD'],
    ['APP_ANDROID_CERT_FINGERPRINTS', ','],
    ['APP_LOCALE', 'en'],
  ];

  // A row sets one variable and leaves the rest to the valid defaults, so the error comes from
  // that value. A lone comma is not blank: it splits into two empty entries, both are dropped, and
  // the empty list is reported.
  it.each(faults)('stop the build on %s=%s, naming the variable', (variable, value) => {
    expect(() => nativeDeployment({ [variable]: value })).toThrow(variable);
  });
});
