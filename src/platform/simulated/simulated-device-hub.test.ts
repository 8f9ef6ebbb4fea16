/*
 * Checks that the hub completes the test's object in place and that the object's functions reach
 * the hub's streams only where they should. The cases for the functions build a fresh hub from a
 * plain object instead of the window, listen to its streams, call the device functions and compare
 * what was heard. Two tables drive them, one for the platforms and one for the network sources.
 */
import { SimulatedDevice } from './simulated-device';
import { SimulatedDeviceHub, SimulatedNetworkSignal } from './simulated-device-hub';

describe('SimulatedDeviceHub', () => {
  it("completes the test's own object, keeping what the test set", () => {
    const setup: Partial<SimulatedDevice> = { platform: 'android', appVersion: '2.5.12', badge: 4 };
    const host = { simulatedDevice: setup };

    const hub = new SimulatedDeviceHub(host);

    // Identity matters here, not just equal content: the test page keeps reading its own object,
    // so a copy would leave it without the app's records.
    expect(hub.device).toBe(setup);
    expect(host.simulatedDevice).toBe(setup);
    expect(hub.device).toMatchObject({ platform: 'android', appVersion: '2.5.12', badge: 4 });
    expect(hub.device).toMatchObject({
      opened: [],
      shared: [],
      views: [],
      events: [],
      playerPosts: [],
      markers: [],
    });
    expect(hub.device).toMatchObject({ settingsOpened: 0, mapCentre: null, analyticsTrackingId: null });
    expect(typeof hub.device.openAppLink).toBe('function');
  });

  it('creates the object when the test set none, and then runs as a desktop browser', () => {
    const host: { simulatedDevice?: Partial<SimulatedDevice> } = {};

    const hub = new SimulatedDeviceHub(host);

    expect(host.simulatedDevice).toBe(hub.device);
    expect(hub.installed).toBe(false);
  });

  describe("the test's functions", () => {
    const platforms = [
      { platform: 'ios' as const, delivered: true },
      { platform: 'android' as const, delivered: true },
      { platform: undefined, delivered: false },
    ];

    // Each platform gets the same calls; without one the streams must stay empty and the counters
    // at 0.
    for (const { platform, delivered } of platforms) {
      it(`${delivered ? 'deliver' : 'ignore'} links, notifications, pauses and resumes on ${platform ?? 'a desktop browser'}`, () => {
        const hub = new SimulatedDeviceHub({ simulatedDevice: { platform } });
        const links: string[] = [];
        const notifications: unknown[] = [];
        let resumes = 0;
        let pauses = 0;
        // Subscribed before the functions are called, because `resumes` and `pauses` are plain
        // Subjects and drop what is sent while nobody listens.
        hub.appLinks.events.subscribe((link) => links.push(link));
        hub.notifications.events.subscribe((data) => notifications.push(data));
        hub.resumes.subscribe(() => resumes++);
        hub.pauses.subscribe(() => pauses++);

        hub.device.openAppLink('https://app.example/coupons');
        hub.device.openNotification({ deeplink: true, page: 'NewsPage' });
        hub.device.pause();
        hub.device.resume();

        expect(links).toEqual(delivered ? ['https://app.example/coupons'] : []);
        expect(notifications).toEqual(delivered ? [{ deeplink: true, page: 'NewsPage' }] : []);
        expect(resumes).toBe(delivered ? 1 : 0);
        expect(pauses).toBe(delivered ? 1 : 0);
      });
    }

    const networkCases: {
      name: string;
      platform?: 'ios';
      source?: 'both' | 'plugin' | 'webview';
      /**
       * In the order the hub sends them, plug-in first, since the arrays are compared in order.
       */
      signals: SimulatedNetworkSignal['source'][];
    }[] = [
      { name: 'a phone hears both by default', platform: 'ios', signals: ['plugin', 'webview'] },
      { name: 'a phone hears only the plug-in', platform: 'ios', source: 'plugin', signals: ['plugin'] },
      { name: 'a phone hears only the web view', platform: 'ios', source: 'webview', signals: ['webview'] },
      { name: 'a desktop browser has no plug-in', signals: ['webview'] },
      {
        name: 'a desktop browser has no plug-in, even when asked for it',
        source: 'plugin',
        signals: ['webview'],
      },
    ];

    for (const { name, platform, source, signals } of networkCases) {
      it(`setOnline: ${name}`, () => {
        const hub = new SimulatedDeviceHub({ simulatedDevice: { platform } });
        const heard: SimulatedNetworkSignal[] = [];
        hub.network.subscribe((signal) => heard.push(signal));

        // An undefined `source` takes the hub's default 'both': on a phone that gives two signals,
        // in a desktop browser only the web view's.
        hub.device.setOnline(false, source);

        expect(heard).toEqual(signals.map((from) => ({ online: false, source: from })));
        // The flag changes in each case, whichever signals are sent.
        expect(hub.device.online).toBe(false);
      });
    }
  });
});
