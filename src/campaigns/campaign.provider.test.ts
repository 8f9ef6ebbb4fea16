/*
 * Runs the campaign service against a fake HTTP backend and fake session, push, device, badge and
 * lifecycle objects. A test creates the service, answers the request its creation sends, and then
 * reads lists, counts and badge, or goes on to redeem, reload, clear or resume. Nearly all
 * expected numbers follow from one shared answer, whose items give 4 open coupons, 1 open voucher
 * and 1 open invitation. Each request must be answered within its test, because the check after
 * each test fails on any left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, firstValueFrom, of } from 'rxjs';
import { CustomerSource } from '../core/data-service/customer-source';
import { PushProvider } from '../core/push/push.provider';
import { User } from '../core/session/user';
import { AppBadge } from '../platform/app-badge';
import { AppLifecycle } from '../platform/app-lifecycle';
import { Device } from '../platform/device';
import { CampaignItem } from './campaign-item';
import { CampaignProvider, resumeBadgeDelayMs } from './campaign.provider';

/**
 * The id and token turn up again in the request addresses, so changing them here means changing
 * those expectations too.
 */
const anna = { id: 7, api_token: 'anna-token', customer_identifier: '4711' };
/**
 * The digits at the end are the cache-buster, which differs between requests; that is why loads
 * are matched by pattern and not by a fixed address.
 */
const campaignsUrl = /^\/api\/customers\/7\/campaigns\?api_token=anna-token&\d+$/;

/** A wire item; its campaign wrapped in {"data": …} as the backend sends it. */
function wire(
  id: number,
  type: string,
  campaign: Record<string, unknown>,
  fields: Record<string, unknown> = {},
) {
  // The expiry follows the campaign's end date unless `fields` overrides it. An item with only
  // `is_at`, such as the invitation, therefore has a blank expiry. The campaign comes after the
  // spread, so `fields` cannot replace it.
  return {
    id,
    type,
    is_redeemed: false,
    redeemed_at: '',
    expires_at: (campaign['ends_at'] as string | undefined) ?? '',
    code: '',
    value: '',
    code_image_base64: '',
    ...fields,
    campaign: { data: { starts_at: '', ends_at: '', is_at: '', multiple_redeem: 0, ...campaign } },
  };
}

/**
 * Dates are relative to the real clock because the service judges items by the current time; fixed
 * dates would expire one day and shift the counts. Cutting at ten characters leaves a plain UTC
 * date such as 2026-06-30, and a negative number gives a past day.
 */
const future = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Item ids are in the 900s, campaign ids are the small numbers: `getItem` searches by campaign id,
 * while redeeming and reloading match by item id. The order matters as well, since some tests pick
 * entries by position: 0 is coupon 901, 4 is voucher 911 and 6 is invitation 921.
 */
const answer = {
  data: [
    wire(901, 'coupon_euro', { id: 12, ends_at: future(20) }),
    wire(902, 'coupon_percent', { id: 13, ends_at: future(5) }),
    wire(903, 'give_away', { id: 14, ends_at: future(-5) }),
    wire(904, 'coupon_euro', { id: 15, ends_at: future(40), multiple_redeem: 1 }, { is_redeemed: 1 }),
    wire(911, 'bonus_voucher', { id: 21, ends_at: future(30) }),
    wire(912, 'bonus_voucher', { id: 22, ends_at: future(10) }, { is_redeemed: true }),
    wire(921, 'invitation', { id: 31, is_at: future(3) }),
    wire(931, 'stamp_card', { id: 41, ends_at: future(50) }),
    // The same campaign id again: getItem answers the first in backend order.
    wire(905, 'coupon_euro', { id: 41, ends_at: future(8) }),
  ],
};

/**
 * Stands in for the logged-in customer. The observable gives the user held at the moment of the
 * call and then completes, so a later change of `current` does not reach a caller that already has
 * it.
 */
class FakeSession extends CustomerSource {
  readonly current = new BehaviorSubject<User | null>(anna);
  getUserObservable(): Observable<User | null> {
    return of(this.current.value);
  }
  get user() {
    return this.current.value;
  }
  getUser() {
    return Promise.resolve(this.current.value);
  }
}

/**
 * Whatever a test leaves out falls back to an installed iOS app with push enabled and a customer
 * logged in, the setup in which all badge behaviour is active.
 */
interface Setup {
  os?: 'ios' | 'android';
  installed?: boolean;
  push?: boolean;
  user?: User | null;
}

describe('CampaignProvider', () => {
  let http: HttpTestingController;
  let session: FakeSession;
  let resumed: Subject<void>;
  let pushEnabled: boolean;
  // The mocks keep a number as an app icon would, so a test can check either the resulting value
  // or the calls. It is null until something sets it, which differs from a badge set to 0.
  let badge: {
    value: number | null;
    set: ReturnType<typeof vi.fn>;
    decrease: ReturnType<typeof vi.fn>;
    clear: ReturnType<typeof vi.fn>;
  };

  // Returns with the first load still unanswered, so a test can choose the answer or look at the
  // state before it. With a customer stored, the caller has to answer that request.
  async function create(setup: Setup = {}): Promise<CampaignProvider> {
    session = new FakeSession();
    // Only undefined falls back to the default customer. With `??` a null user, meaning nobody is
    // logged in, would be replaced as well.
    session.current.next(setup.user === undefined ? anna : setup.user);
    resumed = new Subject<void>();
    pushEnabled = setup.push ?? true;
    badge = {
      value: null,
      set: vi.fn(async (count: number) => void (badge.value = count)),
      decrease: vi.fn(async () => void (badge.value = Math.max(0, (badge.value ?? 0) - 1))),
      clear: vi.fn(async () => void (badge.value = 0)),
    };
    // The fakes have to be registered before the service is injected, because its constructor and
    // field initialisers already ask for them.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CustomerSource, useValue: session },
        { provide: PushProvider, useValue: { isEnabled: () => pushEnabled } },
        {
          provide: Device,
          useValue: {
            os: setup.os ?? 'ios',
            installed: setup.installed ?? true,
            ready: () => Promise.resolve(),
          },
        },
        { provide: AppBadge, useValue: badge },
        { provide: AppLifecycle, useValue: { resumed } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const campaigns = TestBed.inject(CampaignProvider);
    // The service subscribes to `resumed` in a callback of `ready()`. That promise is already
    // resolved, so one turn of the microtask queue puts the subscription in place; without it an
    // early `resumed.next()` would go unheard.
    await Promise.resolve();
    return campaigns;
  }

  /** Creates the service and answers its first load. */
  async function loaded(setup: Setup = {}): Promise<CampaignProvider> {
    const campaigns = await create(setup);
    // A clone is sent so that records held by the service share no objects with `answer`, which
    // later tests use again.
    http.expectOne((request) => campaignsUrl.test(request.urlWithParams)).flush(structuredClone(answer));
    return campaigns;
  }

  const ids = (items: CampaignItem[]) => items.map((item) => item.id);
  // The streams hold their latest value, so this resolves with the present state and does not wait
  // for a next change.
  const current = <T>(stream: Observable<T>) => firstValueFrom(stream);

  beforeEach(() => {
    // Silencing the console also makes it a spy, which the tests on log lines rely on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered or caused one it did not expect. This is what
    // proves "sends nothing" in tests that make no such check themselves.
    http.verify();
    vi.useRealTimers();
  });

  describe('loading', () => {
    it('asks once for the customer, unwraps each campaign and sorts each kind by expiry', async () => {
      const campaigns = await loaded();
      // By days to expiry: 903 at -5, 902 at 5, 905 at 8, 901 at 20 and 904 at 40. Expired and
      // redeemed items stay in the lists; only the counts leave them out. The stamp card 931
      // belongs to no kind and is in none of them.
      expect(ids(await current(campaigns.subscribeToCoupons()))).toEqual([903, 902, 905, 901, 904]);
      expect(ids(await current(campaigns.subscribeToVouchers()))).toEqual([912, 911]);
      expect(ids(await current(campaigns.subscribeToInvitations()))).toEqual([921]);
      const coupon = campaigns.getItem(12, 'coupon');
      expect(coupon?.campaign?.id).toBe(12);
      expect(coupon?.campaign).not.toHaveProperty('data');
    });

    it('counts the open items of each kind and sets the badge to their sum', async () => {
      const campaigns = await loaded();
      // Coupons: 901, 902, 905 and the multiple-redeem 904 are open; 903 has expired.
      expect([campaigns.couponCount, campaigns.voucherCount, campaigns.invitationCount]).toEqual([4, 1, 1]);
      expect(await current(campaigns.subscribeToCouponCount())).toBe(4);
      expect(await current(campaigns.subscribeToVoucherCount())).toBe(1);
      expect(await current(campaigns.subscribeToInvitationCount())).toBe(1);
      // 4 + 1 + 1. One call per load: the badge is set after all three counts are known, not once
      // for each kind.
      expect(badge.set).toHaveBeenCalledExactlyOnceWith(6);
    });

    it.each([
      ['push disabled', { push: false }],
      ['a desktop browser', { installed: false }],
    ])('leaves the badge alone with %s', async (_case, setup: Setup) => {
      await loaded(setup);
      expect(badge.set).not.toHaveBeenCalled();
    });

    it('yields three empty lists, counts of 0 and a badge of 0 for an empty answer', async () => {
      const campaigns = await create();
      // An empty list is a valid answer: it is published like any other and sets the badge to 0,
      // unlike a failed load, which touches nothing.
      http.expectOne((request) => campaignsUrl.test(request.urlWithParams)).flush({ data: [] });
      expect(await current(campaigns.subscribeToCoupons())).toEqual([]);
      expect(await current(campaigns.subscribeToCouponCount())).toBe(0);
      expect(badge.set).toHaveBeenCalledExactlyOnceWith(0);
    });

    it('sends nothing and finishes with true when no customer is stored', async () => {
      const campaigns = await create({ user: null });
      http.expectNone(() => true);
      expect(await firstValueFrom(campaigns.getDataFromServer())).toBe(true);
    });

    // prettier-ignore
    const failedAnswers: [string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string][] = [
      ['an error status', (request) => request.flush({ message: 'kaputt' }, { status: 500, statusText: 'Server Error' }), 'server'],
      ['an expired login', (request) => request.flush({ message: 'Not authorized' }, { status: 401, statusText: 'x' }), 'unauthorized'],
      ['no connection', (request) => request.error(new ProgressEvent('error')), 'unreachable'],
      ['data that is a record', (request) => request.flush({ data: { id: 901 } }), 'malformed'],
      ['nothing but unusable items', (request) => request.flush({ data: [null, 'x', { type: 'coupon_euro' }] }), 'malformed'],
      ['an answer that is no record', (request) => request.flush(null), 'malformed'],
    ];

    // The third entry of a row is the word `failure()` must report. An answer of status 200 can
    // fail too: without a list, or with a list in which no item is usable, it counts as malformed,
    // so a broken answer cannot wipe what the customer sees.
    it.each(failedAnswers)(
      'keeps lists, counts and badge after %s, and passes the failure on',
      async (_case, answerWith, failure) => {
        const campaigns = await loaded();
        // The promise is kept and awaited only after the request is answered; awaiting it here
        // would wait forever.
        const reload = firstValueFrom(campaigns.getDataFromServer());
        answerWith(http.expectOne((request) => campaignsUrl.test(request.urlWithParams)));
        await expect(reload).rejects.toBeTruthy();
        expect(campaigns.failure()).toBe(failure);
        expect(ids(await current(campaigns.subscribeToVouchers()))).toEqual([912, 911]);
        expect(campaigns.couponCount).toBe(4);
        expect(await current(campaigns.subscribeToCouponCount())).toBe(4);
        // The one call is from the first load; the failed reload must not add another.
        expect(badge.set).toHaveBeenCalledTimes(1);
        expect(console.error).toHaveBeenCalledWith(
          'CampaignProvider: Error subscribing to DataService: ',
          expect.anything(),
        );
      },
    );

    it.each(failedAnswers)(
      'ends the first load after %s as failed, not as empty',
      async (_case, answerWith, failure) => {
        const campaigns = await create();
        answerWith(http.expectOne((request) => campaignsUrl.test(request.urlWithParams)));
        await Promise.resolve();
        // `loaded()` only says that the first load has ended, in whatever way. A screen has to
        // look at `failure()` as well to tell a failed load from a customer without campaigns.
        expect(campaigns.loaded()).toBe(true);
        expect(campaigns.failure()).toBe(failure);
      },
    );

    it('drops unusable items with a log line and keeps the others', async () => {
      const campaigns = await create();
      http
        .expectOne((request) => campaignsUrl.test(request.urlWithParams))
        .flush({ data: [null, answer.data[0], 'x', answer.data[4]] });
      // Two of the four entries are usable, so the load succeeds and `failure()` stays null. The
      // logged positions count from 0 in the answer as sent, including the dropped entries.
      expect(ids(await current(campaigns.subscribeToCoupons()))).toEqual([901]);
      expect(ids(await current(campaigns.subscribeToVouchers()))).toEqual([911]);
      expect([campaigns.couponCount, campaigns.voucherCount]).toEqual([1, 1]);
      expect(campaigns.failure()).toBeNull();
      expect(console.log).toHaveBeenCalledWith('CampaignProvider: Dropping an unreadable item at position 0');
      expect(console.log).toHaveBeenCalledWith('CampaignProvider: Dropping an unreadable item at position 2');
    });
  });

  describe('getItem', () => {
    // Ids match as number or text, and an object is searched by its `id`. Campaign 41 belongs to
    // both stamp card 931 and coupon 905; the stamp card comes first in the answer and wins.
    // "bonus_voucher" is an item type, not one of the three kind words, so the search ends before
    // it starts.
    it.each([
      ['the campaign id as a number', 12, 'coupon', 901],
      ['the campaign id as text', '12', 'coupon', 901],
      ['an object with the id', { id: '21' }, 'voucher', 911],
      // The kind word does not restrict the search: a coupon is found with "voucher".
      ['a coupon with the word "voucher"', 12, 'voucher', 901],
      ['an item of no kind', 41, 'invitation', 931],
      ['a type word instead of a kind word', 12, 'bonus_voucher', null],
      ['an unknown campaign', 99, 'coupon', null],
    ] as const)('by %s', async (_case, key, kind, found) => {
      const campaigns = await loaded();
      expect(campaigns.getItem(key, kind)?.id ?? null).toBe(found);
    });

    it('finds nothing before the first load', async () => {
      const campaigns = await create();
      expect(campaigns.getItem(12, 'coupon')).toBeNull();
      // Answered only so that the check after the test finds no open request.
      http.expectOne((request) => campaignsUrl.test(request.urlWithParams)).flush({ data: [] });
    });

    // Lists and lookup share one record per item, so a change made to it in place would show up
    // everywhere without any stream emitting.
    it('hands out the very objects of the lists', async () => {
      const campaigns = await loaded();
      const listed = (await current(campaigns.subscribeToCoupons())).find((item) => item.id === 901);
      expect(campaigns.getItem(12, 'coupon')).toBe(listed);
    });
  });

  describe('redeemItem', () => {
    function redeemRequest() {
      // Matched by method alone, which keeps redeem requests apart from the loads.
      return http.expectOne((request) => request.method === 'PUT');
    }

    // Runs one successful redeem from call to finish. The request is looked up between starting
    // and awaiting, since `redeemItem` settles only once it is answered.
    async function redeem(campaigns: CampaignProvider, item: CampaignItem): Promise<void> {
      const redeeming = campaigns.redeemItem(item, anna);
      await Promise.resolve();
      redeemRequest().flush({});
      await redeeming;
    }

    const counts = async (campaigns: CampaignProvider) => [
      await current(campaigns.subscribeToCouponCount()),
      await current(campaigns.subscribeToVoucherCount()),
      await current(campaigns.subscribeToInvitationCount()),
    ];

    it('PUTs {} as JSON with the token and no cache-buster, and marks the item once it is recorded', async () => {
      const campaigns = await loaded();
      const item = campaigns.getItem(12, 'coupon')!;
      const redeeming = campaigns.redeemItem(item, anna);
      await Promise.resolve();
      const request = redeemRequest();
      expect(request.request.urlWithParams).toBe('/api/customers/7/campaigns/901?api_token=anna-token');
      expect(request.request.body).toBe('{}');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // An answer without content still counts as recorded; what matters is that the request did
      // not fail.
      request.flush(null);
      await expect(redeeming).resolves.toBe(true);
      // A new record: the one a screen was handed stays as it was.
      expect([item.is_redeemed, item.redeemed_at]).toEqual([false, '']);
      const listed = (await current(campaigns.subscribeToCoupons())).find((entry) => entry.id === 901)!;
      expect(listed).not.toBe(item);
      expect(listed.is_redeemed).toBe(true);
      expect(listed.redeemed_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      expect(await current(campaigns.watchItem(12, 'coupon'))).toBe(listed);
      expect(campaigns.getItem(12, 'coupon')).toBe(listed);
    });

    it('tells a watching screen of each new record of its item, and only of those', async () => {
      const campaigns = await loaded();
      const seen: (CampaignItem | null)[] = [];
      // The first redeem publishes a new full list, but voucher 911 keeps its very record in it,
      // so `watchItem` stays silent. The second replaces that record. Together with the value on
      // subscribing, two entries are seen.
      campaigns.watchItem(21, 'voucher').subscribe((item) => seen.push(item));
      // Another item's redeem leaves this one's record as it was.
      await redeem(campaigns, campaigns.getItem(12, 'coupon')!);
      await redeem(campaigns, campaigns.getItem(21, 'voucher')!);
      expect(seen.map((item) => item?.is_redeemed)).toEqual([false, true]);
    });

    // The expected counts are coupons, vouchers, invitations, starting from [4, 1, 1] with a badge
    // of 6. An item that can be redeemed once takes 1 off its own count, which leaves 5. The kind
    // word "coupon" works in all rows because it does not narrow the search.
    it.each([
      ['a coupon_percent', 13, [3, 1, 1], 5],
      ['a bonus_voucher', 21, [4, 0, 1], 5],
      ['an invitation', 31, [4, 1, 0], 5],
      // Outside the three kinds: in no count, so neither the counts nor the badge change.
      ['a stamp_card', 41, [4, 1, 1], 6],
      // May be redeemed again and again: it stays open and counted.
      ['a multiple-redeem coupon', 15, [4, 1, 1], 6],
    ] as const)('after redeeming %s counts again from the lists', async (_case, campaignId, open, total) => {
      const campaigns = await loaded();
      await redeem(campaigns, campaigns.getItem(campaignId, 'coupon')!);
      expect(await counts(campaigns)).toEqual(open);
      expect([campaigns.couponCount, campaigns.voucherCount, campaigns.invitationCount]).toEqual(open);
      expect(badge.value).toBe(total);
    });

    it('keeps counting a multiple-redeem coupon however often it is redeemed', async () => {
      const campaigns = await loaded();
      const item = campaigns.getItem(15, 'coupon')!;
      await redeem(campaigns, item);
      // The same old record is passed again; the redeem finds the listed item by its id, so a
      // screen need not fetch the new record first.
      await redeem(campaigns, item);
      expect(await counts(campaigns)).toEqual([4, 1, 1]);
      expect(badge.value).toBe(6);
      // The badge is set from a fresh count and not stepped down, which would be wrong here as the
      // coupon stays open.
      expect(badge.decrease).not.toHaveBeenCalled();
    });

    it('marks and counts the listed item when the screen holds a record from an earlier load', async () => {
      const campaigns = await loaded();
      const shown = campaigns.getItem(21, 'voucher')!;
      campaigns.fetchInBackground();
      http.expectOne((request) => campaignsUrl.test(request.urlWithParams)).flush(structuredClone(answer));
      const listed = campaigns.getItem(21, 'voucher')!;
      // The reload has built new records, so the one the screen holds is no longer in the lists.
      // Comparing by reference would find nothing to mark; comparing by item id does.
      expect(listed).not.toBe(shown);
      await redeem(campaigns, shown);
      expect(campaigns.getItem(21, 'voucher')?.is_redeemed).toBe(true);
      expect([shown.is_redeemed, listed.is_redeemed]).toEqual([false, false]);
      expect(await counts(campaigns)).toEqual([4, 0, 1]);
      expect(badge.value).toBe(5);
    });

    it('leaves item, counts and badge as they were when the backend has not recorded the redeem', async () => {
      const campaigns = await loaded();
      const open = campaigns.getItem(21, 'voucher')!;
      const redeeming = campaigns.redeemItem(open, anna);
      await Promise.resolve();
      redeemRequest().flush({ message: 'kaputt' }, { status: 500, statusText: 'Server Error' });
      await expect(redeeming).rejects.toThrow('Error redeeming campaign');
      // Callers get one fixed message for every kind of failure, with the HTTP error kept as the
      // cause.
      await expect(redeeming).rejects.toMatchObject({ cause: { status: 500 } });
      expect([open.is_redeemed, open.redeemed_at]).toEqual([false, '']);
      expect(await counts(campaigns)).toEqual([4, 1, 1]);
      expect(badge.set).toHaveBeenCalledTimes(1);
    });

    it('sends nothing without a customer and leaves the item open', async () => {
      const campaigns = await loaded();
      const item = campaigns.getItem(12, 'coupon')!;
      // The missing customer is noticed before any request is built, and is reported with the same
      // message as a failed request.
      await expect(campaigns.redeemItem(item, null)).rejects.toThrow('Error redeeming campaign');
      expect(item.is_redeemed).toBe(false);
    });

    it('never counts below 0', async () => {
      const campaigns = await create();
      http.expectOne((request) => campaignsUrl.test(request.urlWithParams)).flush({ data: [answer.data[6]] });
      const item = campaigns.getItem(31, 'invitation')!;
      await redeem(campaigns, item);
      // The second redeem marks an item that is already redeemed. Counting again from the list
      // gives 0, where subtracting 1 each time would give -1.
      await redeem(campaigns, item);
      expect(campaigns.invitationCount).toBe(0);
      expect(await current(campaigns.subscribeToInvitationCount())).toBe(0);
    });
  });

  describe('isRedeemRecorded, after a failed redeem', () => {
    /** The answer of a reload in which the backend has recorded the voucher 911 as redeemed. */
    function withVoucherRedeemed() {
      // Works on a clone, so that voucher 911 stays open in the shared answer for the other tests.
      const reloaded = structuredClone(answer);
      Object.assign(reloaded.data[4], { is_redeemed: true, redeemed_at: '2026-06-15T10:00:00.000Z' });
      return reloaded;
    }

    // The last column is the state after the reload. It holds in both cases, because the question
    // is answered by a full load that also refreshes lists and counts: with the voucher recorded,
    // its count drops from 1 to 0 although no redeem succeeded in the app.
    it.each([
      ['the backend has recorded it', () => withVoucherRedeemed(), true, [4, 0, 1]],
      ['the backend has not', () => structuredClone(answer), false, [4, 1, 1]],
    ])('loads the campaigns again and answers whether %s', async (_case, reloaded, recorded, open) => {
      const campaigns = await loaded();
      const item = campaigns.getItem(21, 'voucher')!;
      const asking = campaigns.isRedeemRecorded(item);
      http.expectOne((request) => campaignsUrl.test(request.urlWithParams)).flush(reloaded());
      await expect(asking).resolves.toBe(recorded);
      expect([
        await current(campaigns.subscribeToCouponCount()),
        await current(campaigns.subscribeToVoucherCount()),
        await current(campaigns.subscribeToInvitationCount()),
      ]).toEqual(open);
    });

    it('answers false when the reload fails too, and keeps the lists', async () => {
      const campaigns = await loaded();
      const item = campaigns.getItem(21, 'voucher')!;
      const asking = campaigns.isRedeemRecorded(item);
      http
        .expectOne((request) => campaignsUrl.test(request.urlWithParams))
        .flush({ message: 'kaputt' }, { status: 500, statusText: 'Server Error' });
      // False here means "not known to be recorded"; the failed reload does not reach the caller
      // as an error.
      await expect(asking).resolves.toBe(false);
      expect(ids(await current(campaigns.subscribeToVouchers()))).toEqual([912, 911]);
    });
  });

  describe('clearing', () => {
    it('empties lists and counts and takes the number off the app icon', async () => {
      const campaigns = await loaded();
      await Promise.resolve();
      expect(badge.value).toBe(6);
      campaigns.clearData();
      expect(await current(campaigns.subscribeToCoupons())).toEqual([]);
      expect(await current(campaigns.subscribeToInvitations())).toEqual([]);
      expect(await current(campaigns.subscribeToVoucherCount())).toBe(0);
      expect([campaigns.couponCount, campaigns.voucherCount, campaigns.invitationCount]).toEqual([0, 0, 0]);
      expect(campaigns.getItem(12, 'coupon')).toBeNull();
      expect(badge.value).toBe(0);
      expect(console.log).toHaveBeenCalledWith('CampaignProvider: Clear all personal data');
    });

    it('leaves the badge alone in a desktop browser', async () => {
      const campaigns = await loaded({ installed: false });
      campaigns.clearData();
      // Clearing depends on the installed app alone, not on push, unlike setting the number. A
      // number set earlier is thus removed at logout even if push has been turned off since.
      expect(badge.clear).not.toHaveBeenCalled();
    });
  });

  describe('the badge on a return to the foreground', () => {
    it('on iOS with push enabled sets the badge to the counts as they stand, 3000 ms later', async () => {
      // Fake timers have to be in place before the return to the foreground starts its timer, or
      // the test would wait three real seconds.
      vi.useFakeTimers();
      const campaigns = await loaded();
      // Advancing by 0 ms moves no time but lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(campaigns.couponCount).toBe(4);
      // The number on the icon was changed while the app was away, by a notification.
      badge.value = 2;
      resumed.next();
      // Stops one millisecond short, at 2999, where the icon still shows 2; the next millisecond
      // brings it back to 6.
      await vi.advanceTimersByTimeAsync(resumeBadgeDelayMs - 1);
      expect(badge.value).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(badge.value).toBe(6);
      expect(console.log).toHaveBeenCalledWith('CampaignProvider: Application resumes - refresh badge count');
      // Returning to the foreground shows the counts already held and loads nothing.
      http.expectNone(() => true);
    });

    // The two cases stop at different points: on Android the service does not subscribe to
    // `resumed` at all, while with push disabled it does, but starts no timer.
    it.each([
      ['on Android', { os: 'android' }],
      ['with push disabled', { push: false }],
    ] as const)('does nothing %s', async (_case, setup) => {
      vi.useFakeTimers();
      await loaded(setup);
      await vi.advanceTimersByTimeAsync(0);
      // Forgets the call of the first load, which on Android has already set the badge, so that
      // only calls after the return are judged.
      badge.set.mockClear();
      resumed.next();
      // Twice the delay, so a refresh that came late would still be caught.
      await vi.advanceTimersByTimeAsync(resumeBadgeDelayMs * 2);
      expect(badge.set).not.toHaveBeenCalled();
    });
  });
});
