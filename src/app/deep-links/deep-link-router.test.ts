import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { BehaviorSubject, Subject } from 'rxjs';
import { EventBus } from '../../core/events/event-bus';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { AppLinks } from '../../platform/app-links';
import { DeepLinkDetails } from './deep-link-details';
import { DeepLinkRouter } from './deep-link-router';

interface Coupon {
  readonly id: number;
}

describe('DeepLinkRouter', () => {
  let links: Subject<string>;
  let coupons: BehaviorSubject<Coupon[]>;
  let loaded: Coupon[];
  let steps: string[];

  beforeEach(() => {
    links = new Subject<string>();
    coupons = new BehaviorSubject<Coupon[]>([]);
    loaded = [];
    steps = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const coupon = {
      root: 'CouponsPage',
      items: () => coupons.asObservable(),
      find: (id: unknown) => {
        const item = loaded.find((candidate) => String(candidate.id) === String(id));
        return item ? { campaign: String(item.id) } : null;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLinks, useValue: { incoming: links.asObservable() } },
        { provide: MenuController, useValue: { close: () => steps.push('menu closed') } },
        { provide: DeepLinkDetails, useValue: { of: (page: string) => (page === 'CouponDetailPage' ? coupon : undefined) } },
        {
          provide: AppNavigator,
          useValue: {
            findPage: (name: string) => (['CouponsPage', 'NewsPage', 'SettingsPage'].includes(name) ? {} : undefined),
            setRoot: async (name: string, params = {}) => steps.push(`root ${name} ${JSON.stringify(params)}`),
            push: async (name: string, params = {}) => steps.push(`push ${name} ${JSON.stringify(params)}`),
          },
        },
      ],
    });
  });

  function start(startPageShown?: Promise<unknown>): DeepLinkRouter {
    const router = TestBed.inject(DeepLinkRouter);
    router.checkDeepLink(startPageShown);
    return router;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function deliver(list: Coupon[]): void {
    loaded = list;
    coupons.next(list);
  }

  it('pushes a detail over its list at once when the list holds the item, and only once', async () => {
    deliver([{ id: 17 }]);
    start();
    links.next('https://shop.example/coupon-detail/17');
    await settle();
    deliver([{ id: 17 }, { id: 18 }]);
    await settle();
    expect(steps).toEqual(['root CouponsPage {}', 'menu closed', 'push CouponDetailPage {"campaign":"17"}']);
  });

  it('waits for the list when the link comes first, and leaves the list for an item that never comes', async () => {
    start();
    links.next('/appv4/137/124/coupon-detail/17');
    await settle();
    expect(steps).toEqual(['root CouponsPage {}', 'menu closed']);
    deliver([{ id: 17 }]);
    await settle();
    expect(steps.at(-1)).toBe('push CouponDetailPage {"campaign":"17"}');

    steps = [];
    links.next('/coupon-detail/99');
    await settle();
    deliver([{ id: 17 }]);
    await settle();
    expect(steps.filter((step) => step.startsWith('push'))).toEqual([]);
  });

  it('drops the wait of a link that a newer link replaced', async () => {
    start();
    links.next('/coupon-detail/17');
    await settle();
    links.next('/news');
    await settle();
    deliver([{ id: 17 }]);
    await settle();
    expect(steps.filter((step) => !step.startsWith('menu'))).toEqual(['root CouponsPage {}', 'root NewsPage {}']);
  });

  it('opens the settings screen for a password link and keeps PIN and address out of the log', async () => {
    start();
    links.next('/password/4711/anna.muster%40example.com');
    await settle();
    expect(steps).toEqual(['root SettingsPage {"pin":"4711","email":"anna.muster@example.com"}']);
    const lines = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(lines).toContain('DeepLink: Handle password pin link');
    expect(lines).not.toMatch(/4711|anna/);
  });

  it('routes notifications by page name; an unknown page or path changes nothing', async () => {
    start();
    const events = TestBed.inject(EventBus);
    events.publish('deeplink:received', { $route: 'NewsPage', $args: { id: undefined } });
    events.publish('deeplink:received', { $route: 'EvilPage', $args: { id: 1 } });
    events.publish('deeplink:received', { $route: '', $args: { id: 1 } });
    links.next('/unknown/place');
    await settle();
    expect(steps).toEqual(['root NewsPage {}']);
    expect(console.log).toHaveBeenCalledWith('DeepLink: Routing to NewsPage');
    expect(console.log).toHaveBeenCalledWith('DeepLink: Unmatched Route', '/unknown/place');
  });

  it('routes links that came during the start-up after the start page', async () => {
    let showStartPage!: () => void;
    start(new Promise<void>((resolve) => (showStartPage = resolve)));
    links.next('/coupons');
    await settle();
    expect(steps).toEqual([]);
    steps.push('start page');
    showStartPage();
    await settle();
    expect(steps).toEqual(['start page', 'root CouponsPage {}']);
  });
});
