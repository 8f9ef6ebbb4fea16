/*
 * Drives the platform services the way an app would, through Angular's injector, and checks what
 * they leave on one shared device object. A test puts its setup on `window`, has the providers
 * built, and then injects services by their abstract class. From there it works both ways: the
 * services record calls on the device for the test to read, and the test calls device methods such
 * as `openAppLink` to make the services emit. A setup without `platform` stands for a desktop
 * browser. A test that needs a second device has to reset the TestBed before starting it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { onTestFinished } from 'vitest';
import { AnalyticsClient } from '../analytics-client';
import { AppBadge } from '../app-badge';
import { AppLifecycle } from '../app-lifecycle';
import { AppLinks } from '../app-links';
import { AppVersion } from '../app-version';
import { BarcodeScanner } from '../barcode-scanner';
import { Browser } from '../browser';
import { CrashReporter } from '../crash-reporter';
import { Device } from '../device';
import { KeepAwake } from '../keep-awake';
import { Maps } from '../maps';
import { NetworkStatus } from '../network-status';
import { NotificationData, PushClient } from '../push-client';
import { ShareSheet } from '../share-sheet';
import { SystemSettings } from '../system-settings';
import { providePlatform } from './platform-providers.simulated';
import { SimulatedDevice, SimulatedDeviceSetup } from './simulated-device';

/**
 * Partial because a test sets just the fields it cares about; optional because `afterEach` deletes
 * the property, which strict TypeScript allows only for an optional one.
 */
type TestWindow = Window & { simulatedDevice?: Partial<SimulatedDevice> };

/** Loads the simulated platform the way the e2e build does: the test's object first, then the app. */
function startDevice(setup: SimulatedDeviceSetup = {}): SimulatedDevice {
  const target = window as TestWindow;
  // A shallow copy, so that writes to the device, such as a used-up `nextScan`, do not reach the
  // setup object the caller passed in.
  target.simulatedDevice = { ...setup };
  // Has to come before the first `TestBed.inject` of a test: once the injector exists, Angular
  // refuses further configuration.
  TestBed.configureTestingModule({ providers: providePlatform() });
  // Read back from `window`, because the tests rely on the device there having its defaults and
  // methods by now, for example `keptAwake` being false before any service was injected. The cast
  // is not checked at run time.
  return target.simulatedDevice as SimulatedDevice;
}

describe('the simulated device', () => {
  afterEach(() => {
    // The window outlives a single test, so without this the device and everything recorded on it
    // would still be there for whatever runs next.
    delete (window as TestWindow).simulatedDevice;
  });

  describe('device facts and version', () => {
    // The first case gives no `appVersion` and expects the default 1.0.0. The last one gives
    // 2.5.12 but no platform: not being installed wins, so the version is null.
    const cases = [
      { setup: { platform: 'ios' as const }, installed: true, os: 'ios', version: '1.0.0' },
      {
        setup: { platform: 'android' as const, appVersion: '2.5.12' },
        installed: true,
        os: 'android',
        version: '2.5.12',
      },
      { setup: { appVersion: '2.5.12' }, installed: false, os: 'web', version: null },
    ];

    for (const { setup, installed, os, version } of cases) {
      it(`${setup.platform ?? 'a desktop browser'}: installed ${installed}, version ${version}`, async () => {
        startDevice(setup);
        const device = TestBed.inject(Device);

        expect(device.installed).toBe(installed);
        expect(device.os).toBe(os);
        await expect(device.ready()).resolves.toBeUndefined();
        await expect(TestBed.inject(AppVersion).installedVersion()).resolves.toBe(version);
      });
    }
  });

  it('records every opened address with the target and options it was given', () => {
    const device = startDevice({ platform: 'android' });
    const browser = TestBed.inject(Browser);

    browser.open('https://shop.example/imprint', '_system');
    browser.open('https://news.example/a', '_blank', 'location=no,enableViewportScale=yes');
    browser.open('https://apps.example/store');

    expect(device.opened).toEqual([
      { url: 'https://shop.example/imprint', target: '_system' },
      { url: 'https://news.example/a', target: '_blank', options: 'location=no,enableViewportScale=yes' },
      { url: 'https://apps.example/store' },
    ]);
  });

  it('records shared items; the phone reports the sharing as completed', async () => {
    const device = startDevice({ platform: 'ios' });
    const content = {
      text: 'Sale',
      title: 'Sale',
      url: 'https://news.example/sale',
      chooserTitle: 'App auswählen',
    };

    const outcome = await TestBed.inject(ShareSheet).share(content);

    // The app name `simulated` shows that the simulated phone answered; the browser's own share
    // sheet gives `app: null`.
    expect(outcome).toEqual({ completed: true, app: 'simulated' });
    expect(device.shared).toEqual([content]);
  });

  describe('sharing a file', () => {
    // Both tests below share this file. Its bytes include 0 and 255, which keeps the check honest
    // about binary content: 255 encoded as UTF-8 text would turn into two bytes and change the
    // base64 result.
    const file = {
      name: 'Bon-4711.pdf',
      type: 'application/pdf',
      bytes: new Uint8Array([37, 80, 68, 70, 0, 255]),
    };
    const content = { file, title: 'Bon-4711.pdf', chooserTitle: 'App auswählen' };

    it('writes it to the cache and records the shared file with its bytes', async () => {
      const device = startDevice({ platform: 'android' });

      const outcome = await TestBed.inject(ShareSheet).shareFile(content);

      expect(outcome).toEqual({ completed: true, app: 'simulated' });
      expect(device.cachedFiles).toEqual(['Bon-4711.pdf']);
      // Six bytes are two groups of three, so the base64 text has eight characters and no padding.
      // The `uri` is the cache folder followed by the file's name, the same name listed in
      // `cachedFiles`.
      expect(device.sharedFiles).toEqual([
        {
          name: 'Bon-4711.pdf',
          type: 'application/pdf',
          base64: 'JVBERgD/',
          uri: 'file:///simulated/cache/Bon-4711.pdf',
          title: 'Bon-4711.pdf',
          chooserTitle: 'App auswählen',
        },
      ]);
    });

    it('downloads it in a desktop browser, with nothing recorded as shared', async () => {
      const device = startDevice();
      // Stubbed so that the click starts no navigation or download, while the spy still notes
      // which element was clicked.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
      // The test's browser has no object URLs.
      const { createObjectURL, revokeObjectURL } = URL;
      // Registered before the replacement below, so the original values come back even when an
      // expectation fails. `void` drops the object that `Object.assign` returns.
      onTestFinished(() => void Object.assign(URL, { createObjectURL, revokeObjectURL }));
      Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:receipt'), revokeObjectURL: vi.fn() });

      await TestBed.inject(ShareSheet).shareFile(content);

      expect(click).toHaveBeenCalledOnce();
      // `contexts` holds the `this` of each call. It is the way to get at the link, which is
      // created for the download and taken out of the page again right after the click.
      const link = click.mock.contexts[0] as HTMLAnchorElement;
      expect([link.download, link.href]).toEqual(['Bon-4711.pdf', 'blob:receipt']);
      expect([device.sharedFiles, device.cachedFiles]).toEqual([[], []]);
    });
  });

  it('keeps the badge at what the app last set, never below zero', async () => {
    const device = startDevice({ platform: 'ios', pushPermission: 'authorized' });
    const badge = TestBed.inject(AppBadge);
    // Null means the app has not set a badge yet, which is different from the 0 that remains after
    // `clear`.
    expect(device.badge).toBeNull();

    await badge.set(2);
    await badge.decrease();
    expect(device.badge).toBe(1);
    // The badge stands at 1 here: the first call takes it to 0, and the second has to leave it
    // there instead of going to -1.
    await badge.decrease();
    await badge.decrease();
    expect(device.badge).toBe(0);
    await badge.set(5);
    await badge.clear();
    expect(device.badge).toBe(0);
    await expect(badge.hasPermission()).resolves.toBe(true);
  });

  describe('analytics', () => {
    it('loses views and events reported before the tracker started, as the real client does', async () => {
      const device = startDevice({ platform: 'ios' });
      const analytics = TestBed.inject(AnalyticsClient);

      // Both calls must be awaited as rejections; the empty lists below then show that a failed
      // report is dropped and not kept for a later `start`.
      await expect(analytics.trackView('Slider')).rejects.toThrow();
      await expect(analytics.trackEvent('Externer Link', 'https://shop.example')).rejects.toThrow();

      expect(device.views).toEqual([]);
      expect(device.events).toEqual([]);
    });

    it('records views and events once started, the label only when given', async () => {
      const device = startDevice({ platform: 'android' });
      const analytics = TestBed.inject(AnalyticsClient);

      await analytics.start('UA-1234-5');
      await analytics.trackView('News');
      await analytics.trackEvent('News', 'Detail', 'Sommerschlussverkauf');
      await analytics.trackEvent('Gutschein', 'Detail', 17);
      await analytics.trackEvent('Login', 'Erfolgreich');

      expect(device.analyticsTrackingId).toBe('UA-1234-5');
      expect(device.views).toEqual(['News']);
      expect(device.events).toEqual([
        { category: 'News', action: 'Detail', label: 'Sommerschlussverkauf' },
        { category: 'Gutschein', action: 'Detail', label: 17 },
        { category: 'Login', action: 'Erfolgreich' },
      ]);
      // `toEqual` treats a missing key and one set to undefined alike, so only this check proves
      // that no `label` key was stored.
      expect('label' in device.events[2]).toBe(false);
    });
  });

  describe('push', () => {
    it('reports the permission the test chose and records the answer to the prompt', async () => {
      const device = startDevice({ platform: 'ios', pushPermission: 'denied', permissionAnswer: true });
      const push = TestBed.inject(PushClient);
      // The state comes straight from the setup. `permissionAnswer` plays no part until the app
      // asks.
      await expect(push.permissionState()).resolves.toBe('denied');
      await expect(push.hasPermission()).resolves.toBe(false);

      // The prepared answer is true, so asking turns `denied` into `authorized`, and the request
      // is counted once.
      await expect(push.requestPermission()).resolves.toBe(true);

      expect(device.permissionRequests).toBe(1);
      await expect(push.permissionState()).resolves.toBe('authorized');
      // The badge service sees the new permission too, since both services read it from the same
      // device.
      await expect(TestBed.inject(AppBadge).hasPermission()).resolves.toBe(true);
    });

    it('hands out the player id only once set up, and records each one handed out', async () => {
      const device = startDevice({ platform: 'android', playerId: 'player-7' });
      const push = TestBed.inject(PushClient);
      // Asked before `initialize`, this gives null and leaves no record, which is why three calls
      // in this test end up as two entries in `playerPosts`.
      await expect(push.playerId()).resolves.toBeNull();

      await push.initialize({ appId: 'onesignal-app', androidSenderId: '' });
      await push.playerId();
      await push.playerId();

      expect(device.pushAppId).toBe('onesignal-app');
      expect(device.playerPosts).toEqual(['player-7', 'player-7']);
    });

    it('delivers a notification opened before the set-up once the app listens after it', async () => {
      const device = startDevice({ platform: 'ios' });
      const push = TestBed.inject(PushClient);
      const opened: NotificationData[] = [];
      // Opened while nobody has subscribed and the client is not set up, so it has to be held
      // back.
      device.openNotification({ deeplink: true, page: 'CouponDetailPage', id: 42 });
      push.notificationOpened.subscribe((data) => opened.push(data));
      // Subscribing alone does not release the held notification; `initialize` has to come as
      // well.
      expect(opened).toEqual([]);

      await push.initialize({ appId: 'onesignal-app', androidSenderId: '' });
      // With a subscriber and the set-up both in place, this one is delivered during the call
      // itself, as no await follows before the check. The held one must come first.
      device.openNotification({ deeplink: true, page: 'NewsPage' });

      expect(opened).toEqual([
        { deeplink: true, page: 'CouponDetailPage', id: 42 },
        { deeplink: true, page: 'NewsPage' },
      ]);
    });

    it('does nothing in a desktop browser', async () => {
      // Both settings would allow push on a phone. Without a platform they count for nothing, and
      // the prompt is not even recorded as a request.
      const device = startDevice({ permissionAnswer: true, pushPermission: 'authorized' });
      const push = TestBed.inject(PushClient);
      await push.initialize({ appId: 'onesignal-app', androidSenderId: '' });
      const opened: NotificationData[] = [];
      push.notificationOpened.subscribe((data) => opened.push(data));

      device.openNotification({ deeplink: true, page: 'NewsPage' });

      expect(opened).toEqual([]);
      await expect(push.requestPermission()).resolves.toBe(false);
      await expect(push.playerId()).resolves.toBeNull();
      expect(device.permissionRequests).toBe(0);
      expect(device.playerPosts).toEqual([]);
    });
  });

  it('holds an app link that came before the app listened', async () => {
    const device = startDevice({ platform: 'ios' });
    const links = TestBed.inject(AppLinks);
    device.openAppLink('https://app.example/appv4/137/124/coupons');

    // `firstValueFrom` subscribes at once, so it picks up the held link now. `take(2)` and
    // `toArray` wait for the second link and then give both as one array, in order of arrival.
    const received = firstValueFrom(links.incoming.pipe(take(2), toArray()));
    device.openAppLink('https://app.example/news');

    await expect(received).resolves.toEqual([
      'https://app.example/appv4/137/124/coupons',
      'https://app.example/news',
    ]);
  });

  it('signals a return to the foreground', () => {
    const device = startDevice({ platform: 'ios' });
    let resumes = 0;
    TestBed.inject(AppLifecycle).resumed.subscribe(() => resumes++);

    device.resume();
    device.resume();

    // Read without waiting, so each `resume` has to reach the subscriber before it returns.
    expect(resumes).toBe(2);
  });

  describe('back button', () => {
    // Only a caught button on Android reaches the app; each other case changes one condition and
    // expects no press. An undefined platform is a desktop browser, as if the key were missing.
    const cases = [
      { platform: 'android' as const, caught: true, presses: 1 },
      { platform: 'android' as const, caught: false, presses: 0 },
      { platform: 'ios' as const, caught: true, presses: 0 },
      { platform: undefined, caught: true, presses: 0 },
    ];
    it.each(cases)(
      'on $platform, caught $caught, reaches the app $presses time(s)',
      async ({ platform, caught, presses }) => {
        const device = startDevice({ platform });
        if (caught) {
          await TestBed.inject(AppLifecycle).catchBackButton();
        }
        let heard = 0;
        const count = () => heard++;
        // Listens on the document just as the app would. The listener goes away before the
        // expectation, so a failing case leaves none behind on the document that later cases
        // share.
        document.addEventListener('backbutton', count);
        device.pressBack();
        document.removeEventListener('backbutton', count);
        expect(heard).toBe(presses);
      },
    );

    it('counts the app leaving itself on a phone only', () => {
      const phone = startDevice({ platform: 'android' });
      TestBed.inject(AppLifecycle).exitApp();
      expect(phone.appExits).toBe(1);

      // The injector already exists at this point, so the module has to be reset before
      // `startDevice` can configure it again. `phone` keeps its own object; the second call puts a
      // new one on `window`.
      TestBed.resetTestingModule();
      const browser = startDevice({});
      TestBed.inject(AppLifecycle).exitApp();
      expect(browser.appExits).toBe(0);
    });
  });

  describe('network', () => {
    // Collects all four signals in one list, so a test checks their order across the streams and
    // also that no unexpected one fired.
    function listen(network: NetworkStatus): string[] {
      const heard: string[] = [];
      network.webViewOnline.subscribe(() => heard.push('web view online'));
      network.webViewOffline.subscribe(() => heard.push('web view offline'));
      network.connected.subscribe(() => heard.push('connect'));
      network.disconnected.subscribe(() => heard.push('disconnect'));
      return heard;
    }

    it('starts offline when the test says so and follows setOnline', () => {
      const device = startDevice({ platform: 'android', online: false });
      const network = TestBed.inject(NetworkStatus);
      const heard = listen(network);
      expect(network.isOnline()).toBe(false);

      // Naming `plugin` as the source fires `connect` alone, with no web view event, and that is
      // enough for `isOnline` to turn true.
      device.setOnline(true, 'plugin');
      expect(network.isOnline()).toBe(true);
      // Without a source both kinds are signalled, the plug-in's `disconnect` first and the web
      // view's event after it.
      device.setOnline(false);

      expect(heard).toEqual(['connect', 'disconnect', 'web view offline']);
      expect(network.isOnline()).toBe(false);
    });

    it("counts the browser's own offline and online events as the web view's", () => {
      startDevice({ platform: 'ios' });
      const network = TestBed.inject(NetworkStatus);
      const heard = listen(network);

      // Sent to the window directly, past the device object, yet `isOnline` has to follow. The
      // plug-in's streams stay silent.
      window.dispatchEvent(new Event('offline'));
      expect(network.isOnline()).toBe(false);
      window.dispatchEvent(new Event('online'));

      expect(heard).toEqual(['web view offline', 'web view online']);
      expect(network.isOnline()).toBe(true);
    });
  });

  describe('scanner', () => {
    // A cancelled scan and a missing one give the same result: empty text with `cancelled` set.
    const cases = [
      {
        name: 'a scanned text',
        nextScan: { text: 'QR-4711/a?b' },
        result: { text: 'QR-4711/a?b', cancelled: false },
      },
      {
        name: 'a cancelled scan',
        nextScan: { cancelled: true as const },
        result: { text: '', cancelled: true },
      },
      { name: 'no scan prepared', nextScan: undefined, result: { text: '', cancelled: true } },
    ];

    for (const { name, nextScan, result } of cases) {
      it(`delivers ${name}, once`, async () => {
        const device = startDevice({ platform: 'android', nextScan });
        const scanner = TestBed.inject(BarcodeScanner);

        await expect(scanner.scan()).resolves.toEqual(result);

        // A prepared scan is used up by the first call, so the second acts as if none had been
        // prepared.
        expect(device.nextScan).toBeUndefined();
        await expect(scanner.scan()).resolves.toEqual({ text: '', cancelled: true });
      });
    }

    it('fails with the error the test chose', async () => {
      startDevice({ platform: 'ios', nextScan: { error: 'camera denied' } });

      await expect(TestBed.inject(BarcodeScanner).scan()).rejects.toThrow('camera denied');
    });

    it('fails in a desktop browser even with a scan prepared', async () => {
      const device = startDevice({ nextScan: { text: 'QR-1' } });

      await expect(TestBed.inject(BarcodeScanner).scan()).rejects.toThrow();
      // The rejected call must leave the prepared scan in place; only a phone uses it up.
      expect(device.nextScan).toEqual({ text: 'QR-1' });
    });
  });

  it('records what the map shows, and has no Google map to draw', () => {
    const device = startDevice({ platform: 'ios' });
    const maps = TestBed.inject(Maps);

    maps.showMap({ centre: { lat: 48.137, lng: 11.575 }, zoom: 16, markers: [{ lat: 48.137, lng: 11.575 }] });

    // False on the simulated phone, where the view is only recorded, while `WebMaps` reports true.
    expect(maps.available).toBe(false);
    expect(device.mapCentre).toEqual({ lat: 48.137, lng: 11.575 });
    expect(device.mapZoom).toBe(16);
    expect(device.markers).toEqual([{ lat: 48.137, lng: 11.575 }]);
  });

  it("counts openings of the app's settings page; a desktop browser has none", async () => {
    const phone = startDevice({ platform: 'ios' });
    await expect(TestBed.inject(SystemSettings).openAppSettings()).resolves.toBe(true);
    await TestBed.inject(SystemSettings).openAppSettings();
    expect(phone.settingsOpened).toBe(2);

    TestBed.resetTestingModule();
    const browser = startDevice({});
    await expect(TestBed.inject(SystemSettings).openAppSettings()).resolves.toBe(false);
    expect(browser.settingsOpened).toBe(0);
  });

  it('records keep-awake requests on a phone; a desktop browser records none', async () => {
    const phone = startDevice({ platform: 'android' });
    expect(phone.keptAwake).toBe(false);
    await TestBed.inject(KeepAwake).keepAwake();
    expect(phone.keptAwake).toBe(true);
    await TestBed.inject(KeepAwake).allowSleep();
    // The list keeps each request in order, while `keptAwake` holds just the latest.
    // `toMatchObject` ignores other fields but compares arrays in full length, so the `[]` further
    // down really demands an empty list.
    expect(phone).toMatchObject({ keptAwake: false, keepAwakeChanges: [true, false] });

    TestBed.resetTestingModule();
    const browser = startDevice({});
    await TestBed.inject(KeepAwake).keepAwake();
    expect(browser).toMatchObject({ keptAwake: false, keepAwakeChanges: [] });
    // The browser's keep-awake listens to the document, which the next test files share: a
    // wanted one left behind would ask for a lock whenever they show the page.
    await TestBed.inject(KeepAwake).allowSleep();
  });

  it('reports errors to the crash reporter only after it was started', () => {
    const device = startDevice({ platform: 'android' });
    const reporter = TestBed.inject(CrashReporter);

    // Dropped for good: `start` does not deliver it afterwards, so only the later error's message
    // appears in the reports.
    reporter.captureError(new Error('too early'));
    reporter.start({ dsn: 'https://key@crash.example/1', release: '2.5.12' });
    reporter.captureError(new Error('Cannot read properties of undefined'));

    expect(device.crashReports).toEqual(['Cannot read properties of undefined']);
  });
});
