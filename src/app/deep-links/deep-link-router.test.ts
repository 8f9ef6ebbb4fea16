/*
 * Drives the router with subjects that play incoming links, opened notifications and stack
 * changes, and compares the record of what it did in order. The navigator, the side menu and the
 * detail table are fakes that append to that record or read the test's coupon list, while the page
 * registry and the password hand-over are the real ones. Time is faked, so a test must start the
 * router, emit, and then let the clock run before it looks at the record.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { PasswordLink, PasswordLinks } from '../../core/navigation/password-links';
import { RouteMatch } from '../../core/navigation/route-match';
import { PushProvider } from '../../core/push/push.provider';
import { AppLinks } from '../../platform/app-links';
import { pageRegistry } from '../navigation/page-registry';
import { DeepLinkDetails } from './deep-link-details';
import { DeepLinkRouter } from './deep-link-router';
import { SideMenuLoader } from '../side-menu/side-menu-loader';

interface Coupon {
  readonly id: number;
}

/** How long the stand-in stack takes to show a new root. */
const navigationMs = 10;

describe('DeepLinkRouter', () => {
  let links: Subject<string>;
  let notifications: Subject<RouteMatch>;
  let stackChanges: Subject<void>;
  let coupons: BehaviorSubject<Coupon[]>;
  // What the fake lookup searches, kept apart from the stream because the router looks an item up
  // in the owning service and ignores the emitted list.
  let loaded: Coupon[];
  // Tests replace this array to start a fresh record; the fakes read the variable at each call, so
  // later steps land in the new array.
  let steps: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    links = new Subject<string>();
    notifications = new Subject<RouteMatch>();
    stackChanges = new Subject<void>();
    // Delivers the empty list on subscription, as a detail's stream must deliver its current list
    // at once.
    coupons = new BehaviorSubject<Coupon[]>([]);
    loaded = [];
    steps = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const coupon = {
      root: 'CouponsPage',
      items: () => coupons.asObservable(),
      // Compared as text because the id from a link is a string while the coupon's is a number:
      // "17" finds 17.
      find: (id: unknown) => {
        const item = loaded.find((candidate) => String(candidate.id) === String(id));
        return item ? { campaign: String(item.id) } : null;
      },
    };
    // A root takes 10 ms of fake time, which leaves a gap in which a newer link can overtake the
    // one being routed.
    const navigated = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), navigationMs));
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLinks, useValue: { incoming: links.asObservable() } },
        { provide: PushProvider, useValue: { openedRoutes: notifications.asObservable() } },
        { provide: SideMenuLoader, useValue: { close: () => steps.push('menu closed') } },
        {
          provide: DeepLinkDetails,
          useValue: { of: (page: string) => (page === 'CouponDetailPage' ? coupon : undefined) },
        },
        {
          provide: AppNavigator,
          useValue: {
            // Looks in the real registry, so the pages' own byName flags decide which names may
            // become a root.
            findPage: (name: string) => pageRegistry.find((entry) => entry.name === name),
            closeDialogs: async () => void steps.push('dialogs closed'),
            stackChanges: stackChanges.asObservable(),
            // Recorded at the call, before the promise resolves, so a link overtaken while its
            // root is being shown still leaves its root in the record.
            setRoot: (name: string, params = {}) => {
              steps.push(`root ${name} ${JSON.stringify(params)}`);
              return navigated();
            },
            push: (name: string, params = {}) => {
              steps.push(`push ${name} ${JSON.stringify(params)}`);
              return navigated();
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Must run before a test emits: the subjects do not replay, so an earlier link would be lost.
  // Without an argument the start page counts as shown.
  function start(startPageShown?: Promise<unknown>): DeepLinkRouter {
    const router = TestBed.inject(DeepLinkRouter);
    router.checkDeepLink(startPageShown);
    return router;
  }

  // Runs 50 ms of fake time and the promise callbacks between, enough for two 10 ms roots and a
  // push.
  const settle = () => vi.advanceTimersByTimeAsync(navigationMs * 5);

  function deliver(list: Coupon[]): void {
    // Set before the emission, because the router calls find synchronously while the list is being
    // delivered.
    loaded = list;
    coupons.next(list);
  }

  /** The steps that change the stack. */
  const stack = () => steps.filter((step) => step.startsWith('root') || step.startsWith('push'));

  it('closes the dialogs, then pushes a detail over its list at once when the list holds the item, and only once', async () => {
    deliver([{ id: 17 }]);
    start();
    links.next('https://shop.example/coupon-detail/17');
    await settle();
    // A second list that still holds the coupon must not push it again, since the wait ends with
    // its first match.
    deliver([{ id: 17 }, { id: 18 }]);
    await settle();
    expect(steps).toEqual([
      'dialogs closed',
      'root CouponsPage {}',
      'menu closed',
      'menu closed',
      'push CouponDetailPage {"campaign":"17"}',
    ]);
  });

  it('waits for the list when the link comes first, and leaves the list for an item that never comes', async () => {
    start();
    links.next('/appv4/137/124/coupon-detail/17');
    await settle();
    expect(steps).toEqual(['dialogs closed', 'root CouponsPage {}', 'menu closed']);
    deliver([{ id: 17 }]);
    await settle();
    expect(steps.at(-1)).toBe('push CouponDetailPage {"campaign":"17"}');

    steps = [];
    links.next('/coupon-detail/99');
    await settle();
    deliver([{ id: 17 }]);
    await settle();
    // A list without the item leaves the menu alone: the customer may be opening it to move on.
    expect(steps).toEqual(['dialogs closed', 'root CouponsPage {}', 'menu closed']);
  });

  it('drops the wait of a link that a newer link replaced', async () => {
    start();
    links.next('/coupon-detail/17');
    await settle();
    // Taking up the newer link unsubscribes the older wait, so the coupon delivered later finds no
    // listener.
    links.next('/news');
    await settle();
    deliver([{ id: 17 }]);
    await settle();
    expect(stack()).toEqual(['root CouponsPage {}', 'root NewsPage {}']);
  });

  it('ends the wait for a late list once the customer has changed the page', async () => {
    start();
    links.next('/coupon-detail/17');
    await settle();
    // Emitted only after settling, because the wait starts listening for stack changes once its
    // own root is shown.
    stackChanges.next();
    deliver([{ id: 17 }]);
    await settle();
    expect(stack()).toEqual(['root CouponsPage {}']);
  });

  // prettier-ignore
  it.each([
    { name: 'in the same moment, detail first', gapMs: 0, links: ['/coupon-detail/17', '/news'], expected: ['root NewsPage {}'] },
    { name: 'in the same moment, list first', gapMs: 0, links: ['/news', '/coupon-detail/17'], expected: ['root CouponsPage {}', 'push CouponDetailPage {"campaign":"17"}'] },
    { name: 'the newer while the first root is shown', gapMs: navigationMs / 2, links: ['/coupon-detail/17', '/news'], expected: ['root CouponsPage {}', 'root NewsPage {}'] },
    { name: 'two details, the newer while the first root is shown', gapMs: navigationMs / 2, links: ['/coupon-detail/17', '/coupon-detail/18'], expected: ['root CouponsPage {}', 'root CouponsPage {}', 'push CouponDetailPage {"campaign":"18"}'] },
  ])('of two links $name, the newer one makes the stack', async ({ gapMs, links: both, expected }) => {
    deliver([{ id: 17 }, { id: 18 }]);
    start();
    links.next(both[0]);
    // With no gap the clock is not advanced at all: even advancing by zero would run promise
    // callbacks and let the first link begin. Both links are then numbered before either is
    // routed, and the first stops before it sets a root.
    if (gapMs > 0) {
      await vi.advanceTimersByTimeAsync(gapMs);
    }
    links.next(both[1]);
    await settle();
    // Delivered once more to expose a wait that the overtaken link might have left behind.
    deliver([{ id: 17 }, { id: 18 }]);
    await settle();
    expect(stack()).toEqual(expected);
  });

  it('hands a password link to the settings screen, outside the address, and keeps PIN and address out of the log', async () => {
    const handed: PasswordLink[] = [];
    TestBed.inject(PasswordLinks).links.subscribe((link) => handed.push(link));
    start();
    links.next('/password/4711/anna.muster%40example.com');
    await settle();
    expect(stack()).toEqual(['root SettingsPage {}']);
    expect(handed).toEqual([{ pin: '4711', email: 'anna.muster@example.com' }]);
    // Every logged argument is turned into text, so a PIN or address nested inside an object would
    // be found too.
    const lines = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(lines).toContain('DeepLink: Handle password pin link');
    expect(lines).not.toMatch(/4711|anna/);
  });

  it('routes notifications to pages that open by name; dialogs, pushed and unknown pages change nothing', async () => {
    start();
    links.next('/coupon-detail/17');
    await settle();
    steps = [];
    for (const page of [
      'EvilPage',
      '',
      'CouponModalPage',
      'CustomerLoginModalPage',
      'CustomerRegistrationModalPage',
      'StoreDetailPage',
      'PersonalShoppingStep2Page',
    ]) {
      notifications.next({ $route: page, $args: { id: 1 } });
    }
    // A link that matches no path is logged under its own message at once, so it does not add to
    // the seven ignored routes counted below.
    links.next('/unknown/place');
    await settle();
    expect(steps).toEqual([]);
    const ignored = vi
      .mocked(console.log)
      .mock.calls.filter(([line]) => line === 'DeepLink: No page for the route');
    expect(ignored).toHaveLength(7);
    expect(console.log).toHaveBeenCalledWith('DeepLink: Unmatched Route', '/unknown/place');

    // Ignored routes left the wait for the linked coupon in place.
    deliver([{ id: 17 }]);
    // The delivery above has already pushed the coupon synchronously, so this newer route follows
    // it and cannot cancel it.
    notifications.next({ $route: 'NewsPage', $args: { id: undefined } });
    await settle();
    expect(stack()).toEqual(['push CouponDetailPage {"campaign":"17"}', 'root NewsPage {}']);
    expect(console.log).toHaveBeenCalledWith('DeepLink: Routing to NewsPage');
  });

  it('routes links that came during the start-up after the start page', async () => {
    let showStartPage!: () => void;
    // The promise runs its callback immediately, so showStartPage is assigned before the test
    // calls it.
    start(new Promise<void>((resolve) => (showStartPage = resolve)));
    links.next('/coupons');
    await settle();
    expect(steps).toEqual([]);
    steps.push('start page');
    showStartPage();
    await settle();
    expect(steps).toEqual(['start page', 'dialogs closed', 'root CouponsPage {}', 'menu closed']);
  });
});
