/*
 * Runs the start-up sequence against stubbed services under fake timers and checks the order of
 * its effects. `setup()` builds an injector whose stubs write lines into a shared `journal`, while
 * alerts and opened links go to arrays of their own. A typical test calls `start()`, advances by 0
 * ms so that the platform and storage promises settle, publishes `storage:conversion-check` to
 * release the second half, and then moves the clock to the delay in question. Settings reach the
 * start-up through a `BehaviorSubject` that the test drives with `settings.next` and
 * `loadFailed.next`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { AuthProvider } from '../../core/session/auth.provider';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import { AppSettings } from '../../core/app-settings/app-settings';
import { SettingsLoad, SettingsLoaderProvider } from '../../core/app-settings/settings-loader.provider';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { AppLocales } from '../../core/dates/app-locales';
import { EventBus } from '../../core/events/event-bus';
import { LinkService } from '../../core/navigation/link.service';
import { StorageProvider } from '../../core/storage/storage.provider';
import { CampaignProvider } from '../../campaigns/campaign.provider';
import { CustomerCardShortcut } from '../../campaigns/customer-card-shortcut';
import { NewsProvider } from '../../news/news.provider';
import { PurchaseProvider } from '../../purchases/purchase.provider';
import { FirstScreen } from '../../core/first-screen/first-screen';
import { PushProvider } from '../../core/push/push.provider';
import { DeepLinkRouter } from '../deep-links/deep-link-router';
import { Device } from '../../platform/device';
import { SplashScreen } from '../../platform/splash-screen';
import { StatusBar } from '../../platform/status-bar';
import { PAGE_REGISTRY } from '../../core/navigation/page-entry';
import { pageRegistry } from '../navigation/page-registry';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { AppStartup, splashDelayMs, storedSettingsAfterMs } from './app-startup';

/** The registered name of the page under a navigation URL. */
function pageAt(url: string): string {
  // Falls back to the URL itself, so an address without a registered page shows up in the journal
  // as it was asked for.
  return pageRegistry.find((page) => '/' + page.segment === url)?.name ?? url;
}

/**
 * Counts as a stored customer and so leads to the settings' home page, where `null` or an empty
 * record leads to the slider.
 */
const anna = { id: 7, api_token: 'anna-token' };
/**
 * This run's answer in the tests. It names a home page, asks for the menu and carries an active,
 * blocking warning, so when it chooses the first page it leads to that page, the open menu and,
 * `splashDelayMs` later, an alert with the store button alone.
 */
const settingsRecord: AppSettings = {
  homepage: 'SliderPage',
  open_menu: true,
  update_warning_active: true,
  update_warning_text: 'Bitte aktualisieren',
  update_warning_blocking: true,
  ios_rating_url: 'itms-apps://apps.apple.com/app/id1',
  android_rating_url: 'market://details?id=app',
};

function setup(
  options: {
    /**
     * What storage returns for `user`; left out, it becomes null, which means no customer.
     */
    storedUser?: unknown;
    online?: boolean;
    os?: 'ios' | 'android' | 'web';
    /**
     * Makes every storage read reject, the settings' as well as the customer's.
     */
    readFails?: boolean;
    /** The settings an earlier run stored. */
    storedSettings?: AppSettings;
    /** When the locale data is in; at once without it. */
    locales?: Promise<void>;
  } = {},
) {
  // The loader as the start-up sees it: the placeholder, then this run's answer or its failure,
  // and the stored copy when the start-up asks for it while the answer is outstanding.
  const load = new BehaviorSubject<SettingsLoad>({ settings: {}, source: 'none', failed: false });
  // An answer replaces the settings and their source but keeps the `failed` flag as it stands.
  const settings = {
    next: (record: AppSettings) =>
      load.next({ settings: record, source: 'server', failed: load.value.failed }),
  };
  // A failure changes the flag alone. The source still tells whether a stored copy is in use: with
  // `none` the start-up shows the no-network page, with `stored` it goes on.
  const loadFailed = { next: (failed: boolean) => load.next({ ...load.value, failed }) };
  const useStoredSettings = async () => {
    // Only the placeholder gives way to the stored copy. Once an answer is in, the call changes
    // nothing and returns false.
    if (load.value.source === 'none' && options.storedSettings) {
      load.next({ settings: options.storedSettings, source: 'stored', failed: load.value.failed });
    }
    return load.value.source === 'stored';
  };
  // Holds the effects in the order they happen. Tests compare the whole list, a filtered part or
  // the last entry, so a new stub that writes here can change what they see.
  const journal: string[] = [];
  // Keeps the options each alert was created with, so a test can read the button texts and call a
  // handler itself.
  const alerts: { header: string; buttons: { text: string; handler?: () => boolean }[] }[] = [];
  const openedLinks: { url: string; target?: string }[] = [];
  const stored: Record<string, unknown> = {
    user: options.storedUser ?? null,
    appSettings: options.storedSettings ?? null,
  };
  // Plain subjects keep nothing for later subscribers: an event sent before the start-up has
  // subscribed is lost. `clicked` is subscribed in `start()`, `opened` only in `postInitialize()`.
  const clicked = new Subject<{ link: string; root: boolean }>();
  const opened = new Subject<{ link: string; root: boolean; params: Record<string, string> }>();

  TestBed.configureTestingModule({
    providers: [
      {
        provide: Device,
        useValue: { installed: true, os: options.os ?? 'ios', ready: () => Promise.resolve() },
      },
      { provide: StatusBar, useValue: { setLightContent: () => journal.push('status bar') } },
      { provide: SplashScreen, useValue: { hide: () => journal.push('splash hidden') } },
      {
        provide: TranslateService,
        useValue: {
          get: (key: string) => of(key === 'GLOBAL.BACK' ? 'zurück' : key),
          // Keys stand for their own translations, so tests can expect `UPDATE.NOT_NOW` as a
          // button's text.
          instant: (key: string) => key,
        },
      },
      {
        provide: StorageProvider,
        useValue: {
          // Only notes the call and publishes no event. The tests send `storage:conversion-check`
          // themselves and so decide when the sequence goes on.
          convertOldStorage: () => journal.push('conversion started'),
          get: (key: string) =>
            options.readFails ? Promise.reject(new Error('database closed')) : Promise.resolve(stored[key]),
        },
      },
      {
        provide: SettingsLoaderProvider,
        useValue: { subscribeToLoad: () => load.asObservable(), useStoredSettings },
      },
      { provide: AuthProvider, useValue: { getUser: () => journal.push('user read again') } },
      {
        provide: ConnectivityService,
        useValue: {
          isOnline: () => options.online ?? true,
          addConnectivityListeners: () => journal.push('connectivity'),
        },
      },
      { provide: AnalyticsProvider, useValue: { initialize: () => journal.push('analytics') } },
      {
        provide: LinkService,
        useValue: {
          linkClicked$: clicked,
          pageOpened$: opened,
          openLink: (url: string, target?: string) => openedLinks.push({ url, target }),
        },
      },
      { provide: PAGE_REGISTRY, useValue: pageRegistry },
      {
        provide: NavController,
        useValue: {
          // Entries read like `root SliderPage {"step":"2"}`: the kind of navigation, the page's
          // registered name and the query parameters as JSON.
          navigateRoot: (url: string, extras: { queryParams?: object }) =>
            journal.push(`root ${pageAt(url)} ${JSON.stringify(extras.queryParams)}`),
          navigateForward: (url: string, extras: { queryParams?: object }) =>
            journal.push(`push ${pageAt(url)} ${JSON.stringify(extras.queryParams)}`),
        },
      },
      { provide: MenuController, useValue: { open: () => journal.push('menu opened') } },
      {
        provide: AlertController,
        useValue: {
          // This `options` is the alert's own and hides the one passed to `setup()`.
          create: (options: (typeof alerts)[number]) => {
            alerts.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      { provide: NewsProvider, useValue: {} },
      { provide: AppLocales, useValue: { ready: () => options.locales ?? Promise.resolve() } },
      { provide: CampaignProvider, useFactory: () => (journal.push('campaign service'), {}) },
      { provide: PurchaseProvider, useFactory: () => (journal.push('purchases service'), {}) },
      { provide: CustomerCardShortcut, useValue: { start: () => undefined } },
      { provide: PushProvider, useValue: { initialize: () => journal.push('push') } },
      {
        provide: DeepLinkRouter,
        useValue: {
          checkDeepLink: (firstPage: Promise<void>) => {
            journal.push('deep links');
            // Written only when the first page promise resolves, whereas the line before it is
            // written at once. The gap between the two shows links being held back until the page
            // is there.
            void firstPage.then(() => journal.push('links routed'));
          },
        },
      },
    ],
  });
  // No stub is provided for the event bus, so the tests and the start-up share the real one from
  // the injector.
  const events = TestBed.inject(EventBus);
  // Fetching a page ahead would load its code into the test; which pages are asked for is enough.
  const prefetch = vi.spyOn(TestBed.inject(AppNavigator), 'prefetch').mockImplementation(() => undefined);
  // Creating the start-up already begins the import of the push and link code and sets up the
  // first page promise; the sequence itself waits for `start()`.
  const startup = TestBed.inject(AppStartup);
  return { startup, events, settings, loadFailed, journal, alerts, openedLinks, clicked, opened, prefetch };
}

describe('AppStartup', () => {
  // The start-up loads the code of push and link routing, the campaigns and the receipts on its
  // own. Loaded once here, it arrives within each test's own steps instead of after its end.
  beforeAll(async () => {
    await Promise.all([
      import('./push-and-links'),
      import('../../campaigns/campaigns-startup'),
      import('../../purchases/purchase.provider'),
    ]);
  });

  beforeEach(() => {
    // Must be in place before `start()`, so that the splash and stored-settings timers are fake
    // ones. The tests move time with `advanceTimersByTimeAsync`, which also lets promise callbacks
    // run; a step of 0 ms is used for that alone.
    vi.useFakeTimers();
    // Keeps the output quiet and also records the calls, which the no-network test reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits for the conversion before starting the device services and choosing the first page', async () => {
    const { startup, events, journal } = setup();
    startup.start();
    await vi.advanceTimersByTimeAsync(0);
    // The personal services start beside the sequence, whenever their code is in.
    const sequence = () => journal.filter((line) => !line.endsWith(' service'));
    // `initializeApp` subscribes to the conversion event before it asks for the conversion, and
    // everything further hangs on that event, so the journal stops here.
    expect(sequence()).toEqual(['status bar', 'conversion started']);

    events.publish('storage:conversion-check', true);
    await vi.advanceTimersByTimeAsync(0);
    // Drops the two lines checked above. The customer is read again first because the event's
    // subscriber calls `getUser()` before `postInitialize()`. The links come last since they wait
    // for the first page promise, which resolves after the page has been opened.
    expect(sequence().slice(2)).toEqual([
      'user read again',
      'connectivity',
      'analytics',
      'push',
      'deep links',
      'root SliderPage {}',
      'links routed',
    ]);
  });

  it.each([
    { name: 'once it is in', fails: false },
    { name: 'even when it cannot be loaded', fails: true },
  ])('opens the first page after the locale data, $name', async ({ fails }) => {
    // The promise's callback runs at once, so this is assigned before `settle()` is called below.
    let settle!: () => void;
    const locales = new Promise<void>((resolve, reject) => {
      // The rejection ends in `openStartPage`, which catches it and opens the page all the same.
      settle = fails ? () => reject(new Error('chunk missing')) : resolve;
    });
    const { startup, events, journal } = setup({ locales });
    startup.start();
    await vi.advanceTimersByTimeAsync(0);
    events.publish('storage:conversion-check', true);
    await vi.advanceTimersByTimeAsync(100);
    expect(journal).toContain('deep links');
    // Push and links have started, yet no page is open: `openStartPage` is still waiting for the
    // locale data.
    expect(journal.filter((line) => line.startsWith('root'))).toEqual([]);

    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(journal.filter((line) => line.startsWith('root') || line === 'links routed')).toEqual([
      'root SliderPage {}',
      'links routed',
    ]);
  });

  // prettier-ignore
  it.each([
    { name: 'without a stored customer', storedUser: null, storedSettings: undefined, fetched: ['SliderPage'] },
    { name: "with a stored customer: the stored settings' home page", storedUser: anna,
      storedSettings: { homepage: 'CustomerInfoPage' }, fetched: ['CustomerInfoPage'] },
    { name: 'with a stored customer whose stored settings name the empty page: the configured one',
      storedUser: anna, storedSettings: { homepage: '' }, fetched: ['NewsPage'] },
    { name: 'with a stored customer whose stored settings name no page that opens by name',
      storedUser: anna, storedSettings: { homepage: 'NewsDetailPage' }, fetched: [] },
    { name: 'with a stored customer and no stored settings', storedUser: anna, storedSettings: undefined, fetched: [] },
  ] satisfies { name: string; storedUser: unknown; storedSettings?: AppSettings; fetched: string[] }[])(
    "fetches the first page's code while the conversion runs, $name",
    async ({ storedUser, storedSettings, fetched }) => {
      // The conversion event is not published in this test, so `postInitialize` does not run. What
      // is fetched ahead depends on the stored data alone.
      const { startup, journal, prefetch } = setup({ storedUser, storedSettings });
      const firstScreen = TestBed.inject(FirstScreen);
      // Holds back the work handed to `afterShownWhenIdle` until `markShown()` below.
      firstScreen.holdUntilShown();
      // The lines come from the stubs' factories and so mark the moment a service is created. The
      // two services are loaded separately and may arrive in either order, hence the sort.
      const services = () => journal.filter((line) => line.endsWith(' service')).sort();
      startup.start();
      await vi.advanceTimersByTimeAsync(0);
      // `NewsDetailPage` does not open by name, and without a stored record there is no page name
      // at all, so neither case fetches anything. The page is then left to this run's settings.
      expect(prefetch.mock.calls.map(([page]) => page)).toEqual(fetched);
      expect(journal.filter((line) => line.startsWith('root'))).toEqual([]);
      // The campaigns and receipts wait for the first screen, whoever starts the app: their
      // answers would compete with the first page's code.
      await vi.advanceTimersByTimeAsync(100);
      expect(services()).toEqual([]);
      firstScreen.markShown();
      // Retries until both factories have run. Under fake timers `vi.waitFor` also moves the clock
      // on between tries, so work waiting on a timer gets its turn.
      await vi.waitFor(() => expect(services()).toEqual(['campaign service', 'purchases service']));
    },
  );

  it('hides the splash screen 1000 ms after choosing the slider', async () => {
    const { startup, events, journal } = setup();
    startup.start();
    await vi.advanceTimersByTimeAsync(0);
    events.publish('storage:conversion-check', true);
    // Reading the customer takes promise callbacks but no fake time, so the splash timer starts at
    // the event: 999 ms is one short of `splashDelayMs`, and the next millisecond fires it.
    await vi.advanceTimersByTimeAsync(999);
    expect(journal).not.toContain('splash hidden');
    await vi.advanceTimersByTimeAsync(1);
    expect(journal.at(-1)).toBe('splash hidden');
  });

  it.each([
    { name: 'settings arrived before the conversion', early: true },
    { name: 'settings arriving after the conversion', early: false },
  ])('with a stored customer and $name opens the home page, then the update alert', async ({ early }) => {
    const { startup, events, settings, journal, alerts } = setup({ storedUser: anna });
    if (early) {
      // The subject keeps its last value, so settings sent before `start()` are delivered as soon
      // as `openHomePage` subscribes.
      settings.next(settingsRecord);
    }
    startup.start();
    await vi.advanceTimersByTimeAsync(0);
    events.publish('storage:conversion-check', true);
    await vi.advanceTimersByTimeAsync(0);
    if (!early) {
      // Stays below `storedSettingsAfterMs` (500 against 2500), so the answer arrives while the
      // start-up is still waiting with the placeholder.
      await vi.advanceTimersByTimeAsync(500);
      settings.next(settingsRecord);
      await vi.advanceTimersByTimeAsync(0);
    }
    // The placeholder gives no page name, so `openStartPage` returns without navigating, and both
    // orders leave a single root entry.
    expect(journal.filter((line) => line.startsWith('root'))).toEqual(['root SliderPage {}']);
    // A link that started the app is routed over the home page and its open menu.
    expect(journal.slice(-2)).toEqual(['menu opened', 'links routed']);
    expect(alerts).toEqual([]);

    await vi.advanceTimersByTimeAsync(1000);
    // Late settings run `showHomePage` twice, for the placeholder and for the answer, and each run
    // sets its own splash timer. They end at 1000 ms and 500 + 1000 = 1500 ms, which is the time
    // now reached. Early settings run it once.
    expect(journal.filter((line) => line === 'splash hidden').length).toBe(early ? 1 : 2);
    // One alert even after two splash timers, because the placeholder's source is not `server`.
    // The warning is blocking, so there is no button to put it off.
    expect(alerts.map((alert) => alert.buttons.map((button) => button.text))).toEqual([
      ['UPDATE.GO_TO_STORE'],
    ]);
  });

  it('opens the configured home page when the settings name none', async () => {
    const { startup, events, settings, journal } = setup({ storedUser: anna });
    settings.next({ homepage: '' });
    startup.start();
    await vi.advanceTimersByTimeAsync(0);
    events.publish('storage:conversion-check', true);
    await vi.advanceTimersByTimeAsync(0);
    expect(journal).toContain('root NewsPage {}');
    // The record does not set `open_menu`, and the menu opens only when that is exactly true.
    expect(journal).not.toContain('menu opened');
  });

  it.each([
    { name: 'offline, without a customer', storedUser: null, failed: false, online: false },
    { name: 'offline, with a customer', storedUser: anna, failed: false, online: false },
    {
      name: 'offline, with a customer whose settings failed before the first page was chosen',
      storedUser: anna,
      failed: true,
      online: false,
    },
    {
      name: 'online, with a customer whose settings failed to load',
      storedUser: anna,
      failed: true,
      online: true,
    },
  ])(
    'shows the no-network page $name and hides the splash screen',
    async ({ storedUser, failed, online }) => {
      const { startup, events, loadFailed, journal } = setup({ storedUser, online });
      // Sent before `start()`, so a customer's start meets the failure at the moment it
      // subscribes. Without a customer the slider is chosen and the loader is not subscribed to.
      loadFailed.next(failed);
      startup.start();
      await vi.advanceTimersByTimeAsync(0);
      events.publish('storage:conversion-check', true);
      await vi.advanceTimersByTimeAsync(0);
      expect(journal).toContain('root NoNetworkPage {}');
      // The no-network page has to be the only root: a home page or slider opened beside it would
      // show up here.
      expect(journal.filter((line) => line.startsWith('root ') && line !== 'root NoNetworkPage {}')).toEqual(
        [],
      );
      // Failed settings show the same page while the device is online, and then nothing is logged;
      // the log line tells the two causes apart.
      expect(vi.mocked(console.log).mock.calls.some(([line]) => line === 'AppComponent: OFFLINE')).toBe(
        !online,
      );
      await vi.advanceTimersByTimeAsync(1000);
      expect(journal).toContain('splash hidden');
    },
  );

  // Its home page differs from the answer's `SliderPage`, so the root entry tells which settings
  // chose the page.
  const storedCopy: AppSettings = {
    homepage: 'CouponsPage',
    update_warning_active: true,
    update_warning_text: 'Alte Warnung',
  };
  // A number moves the clock on by that many milliseconds; a word sends the answer or the failure
  // at the time reached.
  type Step = 'answer' | 'failure' | number;
  // prettier-ignore
  it.each([
    { name: 'hanging: the stored copy after the bound, then the answer keeps the page and shows its alert',
      stored: storedCopy, steps: [storedSettingsAfterMs - 1, 1, 5000, 'answer'], roots: ['CouponsPage'], alert: true },
    { name: 'hanging without a stored copy: nothing until the answer',
      stored: undefined, steps: [10_000, 'answer'], roots: ['SliderPage'], alert: true },
    { name: 'answered within the bound: the stored copy is never used',
      stored: storedCopy, steps: [storedSettingsAfterMs - 1, 'answer', 10_000], roots: ['SliderPage'], alert: true },
    { name: 'failing after the stored copy was taken: the run goes on with it',
      stored: storedCopy, steps: [storedSettingsAfterMs, 'failure', 10_000], roots: ['CouponsPage'], alert: false },
    { name: 'failing within the bound: the no-network page, and no stored copy after it',
      stored: storedCopy, steps: [1000, 'failure', 10_000], roots: ['NoNetworkPage'], alert: false },
  ] satisfies { name: string; stored?: AppSettings; steps: Step[]; roots: string[]; alert: boolean }[])(
    'with a stored customer and settings $name',
    async ({ stored, steps, roots, alert }) => {
      // Traced for the first case: 2499 ms and 1 ms reach the bound of 2500, and the stored copy
      // opens `CouponsPage`. After 5000 ms more the answer finds a home page shown, so it opens
      // none and only presents its alert.
      const { startup, events, settings, loadFailed, journal, alerts } = setup({
        storedUser: anna,
        storedSettings: stored,
      });
      startup.start();
      await vi.advanceTimersByTimeAsync(0);
      events.publish('storage:conversion-check', true);
      const shownRoots = () =>
        journal.filter((line) => line.startsWith('root ')).map((line) => line.split(' ')[1]);
      // The cases begin with a number, because the first advance also lets the customer be read
      // and the settings be subscribed to. An answer sent sooner would arrive before the start-up
      // listens.
      for (const step of steps) {
        if (step === 'answer') {
          settings.next(settingsRecord);
        } else if (step === 'failure') {
          // Before the bound, a failure clears the timer for the stored copy, so the 10 000 ms
          // that follow add no second page. After the bound the source is `stored`, and the load
          // is passed over.
          loadFailed.next(true);
        } else {
          await vi.advanceTimersByTimeAsync(step);
        }
      }
      // Lets the splash timer of a page chosen in the last step run out, together with the alert
      // that hangs on it.
      await vi.advanceTimersByTimeAsync(splashDelayMs);
      expect(shownRoots()).toEqual(roots);
      // The stored copy's warning may be one the customer has followed: only the answer's shows.
      expect(alerts.map((shown) => shown.header)).toEqual(alert ? ['UPDATE.AVAILABLE'] : []);
      expect(journal).toContain('splash hidden');
    },
  );

  it('waits for the answer up to the bound before it takes the stored copy', async () => {
    const { startup, events, journal } = setup({ storedUser: anna, storedSettings: storedCopy });
    startup.start();
    await vi.advanceTimersByTimeAsync(0);
    events.publish('storage:conversion-check', true);
    // The bound is counted from `openHomePage`, after the conversion and the read of the customer,
    // not from `start()`.
    await vi.advanceTimersByTimeAsync(storedSettingsAfterMs - 1);
    expect(journal.filter((line) => line.startsWith('root '))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(journal.filter((line) => line.startsWith('root '))).toEqual(['root CouponsPage {}']);
  });

  it('starts with the slider when "user" cannot be read', async () => {
    const unhandled = vi.fn();
    // `user` is read twice, once to fetch a page ahead and once in `readStoredUser`, and both
    // reads reject here. A missing handler on either would surface as an unhandled rejection.
    process.on('unhandledRejection', unhandled);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { startup, events, journal } = setup({ storedUser: anna, readFails: true });
    startup.start();
    await vi.advanceTimersByTimeAsync(0);
    events.publish('storage:conversion-check', true);
    await vi.advanceTimersByTimeAsync(1000);
    // Removed before the expectations, so that a failing one cannot leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(journal).toContain('root SliderPage {}');
    expect(journal.at(-1)).toBe('splash hidden');
    // The message comes from `readStoredUser`; the read that fetches ahead drops its error without
    // logging it.
    expect(console.error).toHaveBeenCalledWith(
      'AppComponent: Could not read the stored customer',
      expect.any(Error),
    );
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('treats a stored record without id or token as no customer', async () => {
    const { startup, events, journal } = setup({ storedUser: {} });
    startup.start();
    await vi.advanceTimersByTimeAsync(0);
    events.publish('storage:conversion-check', true);
    await vi.advanceTimersByTimeAsync(0);
    expect(journal).toContain('root SliderPage {}');
  });

  it('routes clicked links and opened pages', async () => {
    const { startup, events, journal, clicked, opened } = setup();
    startup.start();
    clicked.next({ link: 'NewsPage', root: false });
    // Checked without waiting: `start()` subscribes to clicked links before it awaits the device,
    // so they work ahead of the conversion. The event's `root` flag is not consulted, and the page
    // becomes the root although it is false.
    expect(journal).toContain('root NewsPage {}');
    await vi.advanceTimersByTimeAsync(0);
    events.publish('storage:conversion-check', true);
    // No advance is needed after the event: its subscriber runs `postInitialize`, which subscribes
    // to opened pages, within the publish call.
    opened.next({ link: 'SliderPage', root: true, params: { step: '2' } });
    opened.next({ link: 'NewsPage', root: false, params: {} });
    expect(journal).toContain('root SliderPage {"step":"2"}');
    expect(journal).toContain('push NewsPage {}');
    // The start goes on to the first page; it ends within the test.
    await vi.advanceTimersByTimeAsync(0);
  });

  it.each(['PageOfANewerVersion', 'NewsDetailPage'])(
    'opens the configured home page for %s, which no name opens',
    async (name) => {
      const { startup, journal } = setup();
      // `start()` is not called, so the journal holds nothing but this navigation.
      await startup.openPage(name, { id: '1' });
      // The parameters were meant for the page asked for, so the home page opens without them.
      expect(journal).toEqual(['root NewsPage {}']);
    },
  );

  it.each([
    { os: 'ios' as const, opened: [{ url: 'itms-apps://store/1', target: undefined }], closes: false },
    {
      os: 'android' as const,
      opened: [{ url: 'market://details?id=app', target: '_system' }],
      closes: false,
    },
    { os: 'web' as const, opened: [], closes: true },
  ])('the update button on $os', async ({ os, opened, closes }) => {
    const { startup, alerts, openedLinks } = setup({ os });
    // Not blocking, so the button that puts the update off comes first and the store button
    // second; the destructuring below relies on both.
    await startup.presentUpdateAlert('Neu!', false, 'itms-apps://store/1', 'market://details?id=app');
    const [notNow, update] = alerts[0].buttons;
    expect(notNow.text).toBe('UPDATE.NOT_NOW');
    // Ionic keeps an alert open when a button's handler returns false. It stays open behind the
    // store link on ios and android, and closes on the web, where no link is opened.
    expect(update.handler!()).toBe(closes);
    expect(openedLinks).toEqual(opened);
  });
});
