import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { Device } from '../../platform/device';
import { ForegroundNotification, NotificationData, PushClient, PushKeys } from '../../platform/push-client';
import { SystemSettings } from '../../platform/system-settings';
import { AppSettings } from '../app-settings/app-settings';
import { SettingsLoaderProvider } from '../app-settings/settings-loader.provider';
import { BackendClient, BackendWriteRequest } from '../backend/backend-client';
import { BackendError } from '../backend/backend-error';
import { RouteMatch } from '../navigation/route-match';
import { StorageProvider } from '../storage/storage.provider';
import { PushProvider, playerPostIntervalMs, postAfterPermissionMs } from './push.provider';

/**
 * Both an id and a token are needed for the provider to take a stored record for a customer; the
 * tests later swap it for `{}` to play nobody.
 */
const anna = { id: 7, api_token: 'anna-token' };
const keys: AppSettings = { onesignal_ios_api_key: 'os-app', onesignal_android_api_key: '123456' };

describe('PushProvider', () => {
  let settings: BehaviorSubject<AppSettings>;
  let stored: unknown;
  let playerId: string | null;
  let failNext: number;
  let sent: { endpoint: string; request: BackendWriteRequest }[];
  let setUps: PushKeys[];
  let opened: Subject<NotificationData>;
  let resumed: Subject<void>;
  let permission: 'authorized' | 'denied';

  // Injecting the provider at the end runs its constructor, which starts the tick and, on iOS, the
  // first permission check once `ready()` has resolved. Those need a turn of the clock before
  // their effects can be seen.
  function setup(os: 'ios' | 'android', installed = true): PushProvider {
    TestBed.configureTestingModule({
      providers: [
        { provide: Device, useValue: { installed, os, ready: () => Promise.resolve() } },
        {
          provide: PushClient,
          useValue: {
            initialize: async (given: PushKeys) => void setUps.push(given),
            permissionState: async () => permission,
            hasPermission: async () => permission === 'authorized',
            // The customer's answer to the prompt is a fixed no, so a later post cannot depend on
            // a yes.
            requestPermission: async () => false,
            notificationOpened: opened.asObservable(),
            foregroundNotifications: new Subject<ForegroundNotification>(),
            playerId: async () => playerId,
          },
        },
        { provide: AppLifecycle, useValue: { resumed: resumed.asObservable() } },
        { provide: StorageProvider, useValue: { get: async () => stored } },
        {
          provide: BackendClient,
          useValue: {
            post: (endpoint: string, request: BackendWriteRequest): Observable<unknown> => {
              // The attempt is recorded before its outcome is decided, so refused posts count in
              // `sent` too.
              sent.push({ endpoint, request });
              // With `failNext` at 1 the first post sees 1 and fails, the second sees 0 and is
              // accepted; below zero it goes on accepting.
              return failNext-- > 0
                ? throwError(() => new BackendError(500, '/api/players', null))
                : of({ data: {} });
            },
          },
        },
        {
          provide: SettingsLoaderProvider,
          useValue: { subscribeToDataService: () => settings.asObservable() },
        },
        { provide: SystemSettings, useValue: { openAppSettings: async () => true } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    return TestBed.inject(PushProvider);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Starts with a record without keys, as a settings stream does before the real settings
    // arrive, and replays its latest record to a late subscriber.
    settings = new BehaviorSubject<AppSettings>({});
    stored = anna;
    playerId = 'player-1';
    failNext = 0;
    sent = [];
    setUps = [];
    opened = new Subject<NotificationData>();
    resumed = new Subject<void>();
    permission = 'authorized';
  });

  afterEach(() => vi.useRealTimers());

  // Leaves out `deletePlayer` requests, so its length counts registrations alone, accepted or not.
  const posts = () =>
    sent.filter((request) => request.endpoint === 'player').map((request) => request.request.body);

  it('sets the client up once, when the first record with the keys arrives', async () => {
    const push = setup('ios');
    push.initialize();
    push.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(setUps).toEqual([]);
    settings.next(keys);
    // A second record with the same keys must not set the client up again, although the
    // subscription stays open.
    settings.next({ ...keys, homepage: 'NewsPage' });
    await vi.advanceTimersByTimeAsync(0);
    expect(setUps).toEqual([{ appId: 'os-app', androidSenderId: '123456' }]);
  });

  it('turns an opened notification with a true-like "deeplink" into a route', async () => {
    const push = setup('android');
    const routes: RouteMatch[] = [];
    push.openedRoutes.subscribe((route) => routes.push(route));
    push.initialize();
    settings.next(keys);
    await vi.advanceTimersByTimeAsync(0);
    // Of these four, the second has no `deeplink` and the third a falsy 0, so neither gives a
    // route. The fourth counts as true, but its page is an object, which becomes the empty route
    // name.
    opened.next({ deeplink: true, page: 'CouponDetailPage', id: 42 });
    opened.next({ page: 'NewsPage' });
    opened.next({ deeplink: 0, page: 'NewsPage' });
    opened.next({ deeplink: '1', page: { evil: true } });
    expect(routes).toEqual([
      { $args: { id: 42 }, $route: 'CouponDetailPage' },
      { $args: { id: undefined }, $route: '' },
    ]);
  });

  it('logs the page and whether an id came, never the payload', async () => {
    const push = setup('android');
    push.initialize();
    settings.next(keys);
    await vi.advanceTimersByTimeAsync(0);
    // Drops the lines of the set-up, so that the checks below see the output of the two openings
    // alone.
    vi.mocked(console.log).mockClear();
    opened.next({ deeplink: true, page: 'CouponDetailPage', id: 42, greeting: 'Hallo Anna Muster' });
    // This one has no `deeplink` and gives no route, yet it is logged, because the provider logs
    // before it looks at that field.
    opened.next({ page: { evil: true }, customer: 4000123456 });
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.map(String).join(' '));
    const opens = lines.filter((line) => line.includes('Opened notification'));
    expect(opens).toEqual([
      'PushProvider: Opened notification for CouponDetailPage, with an id',
      'PushProvider: Opened notification for no page, without an id',
    ]);
    expect(lines.join('\n')).not.toMatch(/Anna|4000123456|42/);
  });

  it('holds the route of a notification opened before the routing listens, when the settings came first', async () => {
    const push = setup('ios');
    // The keys are in the stream before anybody subscribes, so the client is set up during
    // `initialize()` and can deliver a tap before a route listener exists.
    settings.next(keys);
    push.initialize();
    await vi.advanceTimersByTimeAsync(0);
    // The tap that started the app: the client hands it over as soon as it is set up.
    opened.next({ deeplink: true, page: 'NewsDetailPage', id: 311 });
    const routes: RouteMatch[] = [];
    push.openedRoutes.subscribe((route) => routes.push(route));
    opened.next({ deeplink: true, page: 'CouponsPage' });
    expect(routes).toEqual([
      { $args: { id: 311 }, $route: 'NewsDetailPage' },
      { $args: { id: undefined }, $route: 'CouponsPage' },
    ]);
  });

  it('posts each customer and player once; the tick repeats only what failed', async () => {
    setup('android');
    // The tick at 30 s fails, the one at 60 s repeats the post and is accepted, and those at 90 s
    // and 120 s skip the known pair: two posts in all.
    failNext = 1;
    await vi.advanceTimersByTimeAsync(playerPostIntervalMs);
    expect(posts()).toEqual([{ player_id: 'player-1', app_id: 124, api_version: 4 }]);
    expect(sent[0].request.path).toEqual([7]);
    expect(sent[0].request.query).toEqual({ form: 'token', token: 'anna-token' });
    await vi.advanceTimersByTimeAsync(playerPostIntervalMs * 3);
    expect(posts()).toHaveLength(2);

    // The accepted pair joins customer and player, so changing either half makes the next tick
    // post again; the empty record after that posts nothing.
    playerId = 'player-2';
    await vi.advanceTimersByTimeAsync(playerPostIntervalMs);
    stored = { id: 8, api_token: 'ben-token' };
    await vi.advanceTimersByTimeAsync(playerPostIntervalMs);
    stored = {};
    await vi.advanceTimersByTimeAsync(playerPostIntervalMs);
    expect(
      sent.map((request) => [
        request.request.path,
        (request.request.body as { player_id: string }).player_id,
      ]),
    ).toEqual([
      [[7], 'player-1'],
      [[7], 'player-1'],
      [[7], 'player-2'],
      [[8], 'player-2'],
    ]);
  });

  it('unregisters the player, after which the same customer is posted again', async () => {
    const push = setup('android');
    await vi.advanceTimersByTimeAsync(playerPostIntervalMs);
    // Also clears the remembered pair. Without that the next tick would find "7/player-1" already
    // accepted and stay silent.
    await push.deletePlayerId();
    expect(sent[1]).toEqual({
      endpoint: 'deletePlayer',
      request: { query: { form: 'none' }, body: { player_id: 'player-1', app_id: 124, api_version: 4 } },
    });
    await vi.advanceTimersByTimeAsync(playerPostIntervalMs);
    expect(posts()).toHaveLength(2);
  });

  it('on iOS follows the permission state, and posts 10 s after the answer even when it is no', async () => {
    const push = setup('ios');
    await vi.advanceTimersByTimeAsync(0);
    expect(push.isEnabled()).toBe(true);
    permission = 'denied';
    // The permission changed outside the app is noticed only when the app resumes, not when the
    // variable changes.
    resumed.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(push.isEnabled()).toBe(false);

    await vi.advanceTimersByTimeAsync(playerPostIntervalMs);
    expect(posts()).toHaveLength(1);
    await push.askForPushNotifications();
    expect(push.isEnabled()).toBe(false);
    // The post after the prompt ignores that the pair was accepted before. It comes at 40 s on the
    // clock while the next tick is due at 60 s, so the second post can only stem from the answer.
    await vi.advanceTimersByTimeAsync(postAfterPermissionMs - 1);
    expect(posts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts()).toHaveLength(2);
  });

  it.each([
    ['Android', 'android', true],
    ['a desktop browser', 'ios', false],
  ] as const)('in %s never reports notifications as allowed', async (_where, os, installed) => {
    // The permission variable says authorized in both cases, so the false below comes from the
    // platform checks. The browser case names iOS as its system to show that not being installed
    // is enough, and there no tick is started either.
    const push = setup(os, installed);
    await vi.advanceTimersByTimeAsync(playerPostIntervalMs);
    await push.askForPushNotifications();
    expect(push.isEnabled()).toBe(false);
    expect(sent.length > 0).toBe(installed);
  });
});
