/*
 * Checks the small pure rules of the native platform layer with plain values, so no phone or
 * plug-in call is needed. Most groups are tables: a loop turns each row into its own test, so a
 * failing row is reported by name and a new case is one more line. The rules covered are those
 * that turn plug-in, shell or SDK values into the app's own terms, such as connection signals,
 * permission states, scan results and event names. The last group tests the loader behind the
 * plug-in imports, with a mock function in place of a real import.
 */
import { OSNotificationPermission } from 'onesignal-cordova-plugin';
import { analyticsEventName, analyticsPageLocation } from './analytics-client.native';
import { scanResultOf } from './barcode-scanner.native';
import { isCancelledByUser } from './cancelled-by-user';
import { nativeShellOs, runsInNativeShell } from './capacitor-bridge';
import { lazyModule } from './lazy-module';
import { connectionSignal } from './network-status.native';
import { notificationData, permissionStateOf } from './push-client.native';

describe('the native implementations', () => {
  // Query and fragment must not reach analytics, since they can carry personal data such as the
  // PIN and e-mail address in the first row. Scheme, host and path stay.
  it.each([
    ['capacitor://localhost/settings?pin=4711&email=anna%40example.de', 'capacitor://localhost/settings'],
    ['https://localhost/purchase-detail?purchase=815001#top', 'https://localhost/purchase-detail'],
    ['https://localhost/news', 'https://localhost/news'],
  ])('reports the page %s to analytics as %s', (href, reported) => {
    expect(analyticsPageLocation(href)).toBe(reported);
  });

  describe('connectionSignal', () => {
    // null means that no status has been seen yet. A first "connected" is no news and gives null,
    // while a first "not connected" already counts as a disconnect. Repeating the same state gives
    // null, so a change from wifi to cellular stays silent.
    const cases = [
      { before: null, connected: true, signal: null },
      { before: null, connected: false, signal: 'disconnect' },
      { before: false, connected: true, signal: 'connect' },
      { before: true, connected: true, signal: null },
      { before: true, connected: false, signal: 'disconnect' },
      { before: false, connected: false, signal: null },
    ];

    for (const { before, connected, signal } of cases) {
      it(`was ${before}, now ${connected}: ${signal}`, () => {
        expect(connectionSignal(before, connected)).toBe(signal);
      });
    }
  });

  describe('permissionStateOf', () => {
    // permissionStateOf uses the number as an index into a list, so these rows tie the list's
    // order to the SDK's enum. 99 lies past the end, reads undefined and falls back to
    // "not-determined".
    const cases = [
      { native: OSNotificationPermission.NotDetermined, state: 'not-determined' },
      { native: OSNotificationPermission.Denied, state: 'denied' },
      { native: OSNotificationPermission.Authorized, state: 'authorized' },
      { native: OSNotificationPermission.Provisional, state: 'provisional' },
      { native: OSNotificationPermission.Ephemeral, state: 'ephemeral' },
      { native: 99, state: 'not-determined' },
    ];

    for (const { native, state } of cases) {
      it(`reads OneSignal's ${native} as ${state}`, () => {
        expect(permissionStateOf(native)).toBe(state);
      });
    }
  });

  it("takes a notification's additional data as it is, and nothing else as data", () => {
    expect(notificationData({ deeplink: true, page: 'NewsPage', id: '3' })).toEqual({
      deeplink: true,
      page: 'NewsPage',
      id: '3',
    });
    // Missing data and a bare string both become an empty object, so listeners can read keys
    // without checking for null first.
    expect(notificationData(undefined)).toEqual({});
    expect(notificationData('deeplink')).toEqual({});
  });

  describe('scanResultOf', () => {
    // The raw value wins over the display value, as the first row's differing texts show. An empty
    // list is a cancelled scan with empty text, not an error.
    const cases = [
      {
        name: 'the raw value',
        barcodes: [{ rawValue: 'QR-1/x', displayValue: 'QR-1' }],
        text: 'QR-1/x',
        cancelled: false,
      },
      {
        name: 'the display value without a raw one',
        barcodes: [{ displayValue: 'QR-2' }],
        text: 'QR-2',
        cancelled: false,
      },
      {
        name: 'the first of several codes',
        barcodes: [
          { rawValue: 'A', displayValue: 'A' },
          { rawValue: 'B', displayValue: 'B' },
        ],
        text: 'A',
        cancelled: false,
      },
      { name: 'no code as a cancelled scan', barcodes: [], text: '', cancelled: true },
    ];

    for (const { name, barcodes, text, cancelled } of cases) {
      it(`takes ${name}`, () => {
        expect(scanResultOf(barcodes)).toEqual({ text, cancelled });
      });
    }
  });

  describe('isCancelledByUser', () => {
    // Both spellings count, "canceled" and "cancelled", in an Error or a bare string. A plain
    // object with a fitting message does not. NativeShareSheet depends on this: true becomes an
    // uncompleted outcome, false rethrows the error.
    const cases = [
      { error: new Error('Share canceled'), cancelled: true },
      { error: new Error('scan canceled.'), cancelled: true },
      { error: 'User cancelled', cancelled: true },
      { error: new Error('Camera permission denied'), cancelled: false },
      { error: { message: 'canceled' }, cancelled: false },
      { error: undefined, cancelled: false },
    ];

    for (const { error, cancelled } of cases) {
      // Errors are named by their message because JSON.stringify would print an Error as {}.
      it(`${String(error instanceof Error ? error.message : JSON.stringify(error))}: ${cancelled}`, () => {
        expect(isCancelledByUser(error)).toBe(cancelled);
      });
    }
  });

  describe('analyticsEventName', () => {
    // Umlauts are written out (ö as oe) before the cut to 40 characters: the long row ends in
    // "woe", the first three letters of "woertern". A name that would start with a digit gets the
    // prefix "event_".
    const cases = [
      { category: 'News', name: 'news' },
      { category: 'Externer Link', name: 'externer_link' },
      { category: 'Gutschein-Einlösung', name: 'gutschein_einloesung' },
      { category: 'Bonus-Scheck-Einlösung', name: 'bonus_scheck_einloesung' },
      { category: 'Passwort ändern', name: 'passwort_aendern' },
      { category: '  Personal Shopping ', name: 'personal_shopping' },
      { category: '2 Schritte', name: 'event_2_schritte' },
      {
        category: 'Eine sehr lange Kategorie mit vielen Wörtern darin',
        name: 'eine_sehr_lange_kategorie_mit_vielen_woe',
      },
    ];

    for (const { category, name } of cases) {
      it(`"${category}" is sent as ${name}`, () => {
        expect(analyticsEventName(category)).toBe(name);
        // One letter plus up to 39 further characters makes the limit of 40.
        expect(analyticsEventName(category)).toMatch(/^[a-z][a-z0-9_]{0,39}$/);
      });
    }
  });

  describe('the native shell', () => {
    // The two answers are independent: the unknown shell counts as native, yet its system is
    // reported as "web" because it is neither iOS nor Android.
    const cases = [
      { name: 'a desktop browser', host: {}, native: false, os: 'web' },
      {
        name: 'the web build of Capacitor',
        host: { Capacitor: { isNativePlatform: () => false, getPlatform: () => 'web' } },
        native: false,
        os: 'web',
      },
      {
        name: 'an iPhone',
        host: { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' } },
        native: true,
        os: 'ios',
      },
      {
        name: 'an Android phone',
        host: { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } },
        native: true,
        os: 'android',
      },
      {
        name: 'an unknown shell',
        host: { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'electron' } },
        native: true,
        os: 'web',
      },
    ];

    for (const { name, host, native, os } of cases) {
      it(`recognises ${name}`, () => {
        expect(runsInNativeShell(host)).toBe(native);
        expect(nativeShellOs(host)).toBe(os);
      });
    }
  });

  describe('lazyModule', () => {
    it('loads once however often it is asked', async () => {
      const load = vi.fn(async () => ({ plugin: 'share' }));
      const module = lazyModule(load);

      // Both calls start before the load has settled, so they must share one pending promise. The
      // third call comes after it has settled.
      const [first, second] = await Promise.all([module(), module()]);
      await module();

      expect(first).toBe(second);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('tries again after a failed load', async () => {
      // The mock's answers are used up in order: the first call rejects, the second resolves.
      const load = vi
        .fn<() => Promise<{ plugin: string }>>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValueOnce({ plugin: 'share' });
      const module = lazyModule(load);

      // Awaited first, so the failure has settled before the next call. A loader that kept the
      // rejected promise would fail the following line.
      await expect(module()).rejects.toThrow('chunk failed');
      await expect(module()).resolves.toEqual({ plugin: 'share' });
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
