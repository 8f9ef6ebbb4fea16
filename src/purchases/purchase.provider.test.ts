import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';
import { AppSettings } from '../core/app-settings/app-settings';
import { SettingsLoaderProvider } from '../core/app-settings/settings-loader.provider';
import { CustomerSource } from '../core/data-service/customer-source';
import { User } from '../core/session/user';
import { StorageProvider } from '../core/storage/storage.provider';
import { Purchase, keyedPurchases } from './purchase';
import { PurchaseProvider } from './purchase.provider';

const anna: User = { id: 4711, api_token: 'tok-anna', customer_identifier: '4000123456' };

/**
 * The smallest receipt the service accepts in these tests: a number, a time and an empty list of
 * lines.
 */
const purchase = (receipt_number: number | string, sold_at: string): Purchase => ({
  receipt_number,
  sold_at,
  data: [],
});

describe('PurchaseProvider', () => {
  let user: User | null;
  // Looked up by key at each storage read, so replacing the object after `create` still takes
  // effect.
  let stored: { user: User | null; appSettings: AppSettings | null };
  // A BehaviorSubject replays its latest value, so the service gets settings as soon as it
  // subscribes, and `next` acts as a later change in the settings.
  let settings: BehaviorSubject<AppSettings>;
  let http: HttpTestingController;

  // Has to be called after the test has set `user`, because the service asks for its data on
  // creation. It also fills `http`, which `answer` and the closing `verify` need.
  function create(): PurchaseProvider {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: CustomerSource,
          useValue: {
            getUserObservable: () => of(user),
            get user() {
              return user;
            },
          },
        },
        { provide: StorageProvider, useValue: { get: async (key: 'user' | 'appSettings') => stored[key] } },
        {
          provide: SettingsLoaderProvider,
          useValue: { subscribeToDataService: () => settings.asObservable() },
        },
        {
          provide: TranslateService,
          useValue: {
            // Returns the German word for the two known keys and undefined for others.
            instant: (key: string) => ({ 'PURCHASES.SIZE': 'Größe', 'PURCHASES.QUANTITY': 'Stück' })[key],
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(PurchaseProvider);
  }

  function answer(list: unknown): void {
    // `expectOne` fails when there is no matching request or more than one, so this also checks
    // that creation sent a single request.
    const request = http.expectOne((candidate) => candidate.url.includes('/transactions'));
    request.flush({ data: list });
  }

  beforeEach(() => {
    user = anna;
    // Both parts are needed for the rating link: the user supplies the customer number, the
    // settings supply the address template with its three `%s` places.
    stored = {
      user: anna,
      appSettings: { purchases_rating_url: 'https://rate.example/?c=%s&k=%s&r=%s' },
    };
    settings = new BehaviorSubject<AppSettings>({});
    // Keeps the test output quiet and records the calls, which the tests on log lines read back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, which is why even tests with no interest in the
  // list call `answer([])`.
  afterEach(() => http.verify());

  it('asks for the customer’s transactions with token and cache-buster, and hands out the list as sent', () => {
    const purchases = create();
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // The address ends in a bare number of one to seven digits, the cache-buster, so the pattern
    // checks its shape and not its value.
    expect(request.request.url).toMatch(/\/customers\/4711\/transactions\?api_token=tok-anna&\d{1,7}$/);
    const list = [purchase(1, '2026-05-01T10:00:00'), purchase(2, '2026-06-01T10:00:00')];
    request.flush({ data: list });
    let seen: Purchase[] = [];
    // Subscribing after the answer still delivers the list, and synchronously, so `seen` can be
    // checked on the next line.
    purchases.subscribeToDataService().subscribe((value) => (seen = value));
    expect(seen.map((each) => each.receipt_number)).toEqual([1, 2]);
    expect(purchases.loaded()).toBe(true);
  });

  it('sends nothing without a customer and ends with true', async () => {
    // Set before `create`, so the automatic load finds no customer either; `expectNone` covers
    // both that load and the explicit one.
    user = null;
    const purchases = create();
    await expect(firstValueFrom(purchases.getDataFromServer())).resolves.toBe(true);
    http.expectNone(() => true);
    expect(purchases.getItem(1)).toBeNull();
  });

  it('finds a receipt by its number, as number or as text, until the data are cleared', () => {
    const purchases = create();
    expect(purchases.getItem(815)).toBeNull();
    answer([purchase('815', '2026-05-01T10:00:00'), purchase(816, '2026-05-02T10:00:00')]);
    // The number was sent as text here and as a number for 816; each is found by the other type.
    expect(purchases.getItem(815)?.receipt_number).toBe('815');
    expect(purchases.getItem('816')?.receipt_number).toBe(816);
    expect(purchases.getItem('')).toBeNull();
    purchases.clearData();
    expect(purchases.getItem(815)).toBeNull();
  });

  describe('two receipts with the same number', () => {
    const at = (store: number, sold_at: string): Purchase => ({
      receipt_number: 42,
      sold_at,
      cash_register: 1,
      store: { data: { id: store, name: `Filiale ${store}` } },
      data: [],
    });

    it('a number names the newest, and at equal times the first sent', () => {
      const purchases = create();
      // Stores 2 and 3 share the newest time, and the one sent first wins, so 42 leads to store 2.
      answer([at(1, '2026-05-01T10:00:00'), at(2, '2026-06-01T10:00:00'), at(3, '2026-06-01T10:00:00')]);
      expect(purchases.getItem('42')?.store?.data?.id).toBe(2);
    });

    it('a key names the receipt it was made for', () => {
      const purchases = create();
      const list = [at(1, '2026-06-01T10:00:00'), at(2, '2026-05-01T10:00:00')];
      answer(list);
      // The keys are made from the same list the service received. Both receipts have number 42,
      // so only a key can reach the older one in store 2.
      const keys = keyedPurchases(list).map((keyed) => keyed.key);
      expect(keys.map((key) => purchases.getByKey(key)?.store?.data?.id)).toEqual([1, 2]);
      // The bare number is not a key, so `getByKey` does not fall back to a search by number.
      expect(purchases.getByKey(String(42))).toBeNull();
      purchases.clearData();
      expect(purchases.getByKey(keys[0])).toBeNull();
    });
  });

  it('marks a receipt as rated with a new record in a new list, the others unchanged', () => {
    const purchases = create();
    const list = [purchase(815001, '2026-05-01T10:00:00'), purchase(815002, '2026-05-02T10:00:00')];
    answer(list);
    const delivered: Purchase[][] = [];
    purchases.subscribeToDataService().subscribe((value) => delivered.push(value));
    const [first, second] = keyedPurchases(list);
    // Keys are made from the list before the change, and the last check finds the marked receipt
    // by the same key: rating must not alter a receipt's key.
    purchases.markRated(second!.key);

    // One delivery on subscribing and one for the marking. Both are kept so that the old list can
    // be compared with the new one.
    expect(delivered).toHaveLength(2);
    const [before, after] = delivered;
    expect(after).not.toBe(before);
    expect(after!.map((each) => each.has_been_rated === true)).toEqual([false, true]);
    // The unrated receipt is the same object as before; only the changed one is copied, and the
    // next check shows that the record originally sent stays untouched.
    expect(after![0]).toBe(first!.purchase);
    expect(list[1]!.has_been_rated).toBeUndefined();
    expect(purchases.getByKey(second!.key)?.has_been_rated).toBe(true);
  });

  it('logs each line whose figures cannot be read, naming the receipt and the members', () => {
    create();
    // The first line is complete and logs nothing. The second has a decimal comma and no rate, the
    // null is no line at all, and the last lacks a quantity and, being a sale, its regular price.
    answer([
      {
        ...purchase(815001, '2026-05-01T10:00:00'),
        data: [
          { quantity: 1, sales_price_2_with_vat: 5, vat_percentage: 19 },
          { quantity: 1, sales_price_2_with_vat: '19,99' },
          null,
          { type: 'sale', sales_price_2_with_vat: 5, vat_percentage: 7 },
        ],
      },
    ]);
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
    expect(lines.filter((line) => line.includes('Receipt 815001'))).toEqual([
      'PurchaseProvider: Receipt 815001: left out an entry that is no line',
      'PurchaseProvider: Receipt 815001, line 2: cannot read sales_price_2_with_vat, vat_percentage',
      'PurchaseProvider: Receipt 815001, line 3: cannot read quantity, sales_price_1_with_vat',
    ]);
  });

  it('sorts newest first, keeps equal times in their order, and puts unreadable times last', () => {
    const purchases = create();
    answer([]);
    const list = [
      purchase('a', '2026-05-01T10:00:00'),
      purchase('b', ''),
      purchase('c', '2026-06-01T09:00:00'),
      purchase('d', '2026-05-01T10:00:00'),
      purchase('e', '2026-06-01T09:00:00'),
      purchase('f', '2026-05-01T10:00:00'),
    ];
    // c and e share the newest time and stay in the order given, as do a, d and f at the earlier
    // one; b has no readable time and goes last.
    expect(purchases.sortData(list).map((each) => each.receipt_number)).toEqual([
      'c',
      'e',
      'a',
      'd',
      'f',
      'b',
    ]);
  });

  it('follows the settings’ line layout only from the first answer on, and ignores an empty one', () => {
    const purchases = create();
    const fromSettings = [{ name: 'name', css_class: 'strong' }];
    // Sent before the first answer, so the default layout still applies in the next check. After
    // `answer([])` the same settings take hold without being sent again.
    settings.next({ purchases_configuration: fromSettings });
    expect(purchases.getPurchasesConfiguration().map((entry) => entry.name)).toEqual([
      'label',
      'name',
      'size',
      'quantity',
      'sku',
    ]);
    answer([]);
    expect(purchases.purchasesConfiguration).toEqual(fromSettings);
    // An empty layout would hide all fields, so the previous one stays in force.
    settings.next({ purchases_configuration: [] });
    expect(purchases.purchasesConfiguration).toEqual(fromSettings);
    settings.next({ purchases_configuration: [{ name: 'sku', css_class: 'small' }] });
    expect(purchases.getItemClass(0, {})).toBe('small');
    // The new layout has a single entry; a position past its end gives an empty class instead of
    // an error.
    expect(purchases.getItemClass(1, {})).toBe('');
  });

  it('fills the line fields of the default layout with the translated words', () => {
    const purchases = create();
    answer([]);
    const line = { label: 'ORVALIN', name: 'Kleid', size: '38', quantity: 2, sku: '' };
    // The default layout has five entries, so position 5 lies past the end and must count as
    // empty. `sku` at position 4 is empty text, which leaves 0 to 3.
    const shown = [0, 1, 2, 3, 4, 5].filter((position) => purchases.getItemNotEmpty(position, line));
    expect(shown.map((position) => purchases.getItemContent(position, line))).toEqual([
      'ORVALIN',
      'Kleid',
      'Größe38',
      '2 Stück',
    ]);
  });

  describe('checking the receipts where the answer enters', () => {
    it('drops unreadable receipts with a log line and keeps the others', () => {
      const purchases = create();
      // Left out are null, a bare number, a receipt without a number, one with an empty number,
      // and a receipt wrapped in a list. An unreadable date alone is no reason to drop a receipt,
      // so 815002 stays.
      answer([
        null,
        purchase(815001, '2026-05-01T10:00:00'),
        7,
        { sold_at: '2026-05-02T10:00:00', data: [] },
        purchase('', '2026-05-03T10:00:00'),
        [purchase(1, '')],
        purchase('815002', 'not a date'),
      ]);
      let seen: Purchase[] = [];
      purchases.subscribeToDataService().subscribe((value) => (seen = value));
      expect(seen.map((each) => each.receipt_number)).toEqual([815001, '815002']);
      expect(purchases.getItem(815002)?.sold_at).toBe('not a date');
      // Dropping some entries does not make the load a failure as long as others remain.
      expect(purchases.failure()).toBeNull();
      expect(console.log).toHaveBeenCalledWith('PurchaseProvider: Dropping an unreadable item at position 0');
      expect(console.log).toHaveBeenCalledWith('PurchaseProvider: Dropping an unreadable item at position 5');
    });

    it.each([
      { name: 'only unreadable receipts', body: { data: [null, { sold_at: '' }] } },
      { name: 'receipts in an object instead of a list', body: { data: { 815001: purchase(815001, '') } } },
      { name: 'no list at all', body: {} },
      { name: 'an empty body', body: null },
    ])('takes an answer with $name as a failed load and keeps the list', async ({ body }) => {
      const purchases = create();
      answer([purchase(815001, '2026-05-01T10:00:00')]);

      // Subscribes at once, which sends the second request before the next line answers it. The
      // catch turns a rejection into a value, so the test holds whether the load ends with an
      // error or not.
      const outcome = firstValueFrom(purchases.getDataFromServer()).catch((error: unknown) => error);
      http.expectOne((candidate) => candidate.url.includes('/transactions')).flush(body);
      await outcome;

      expect(purchases.failure()).toBe('malformed');
      // Still true from the first answer: a failed reload reports its failure but takes away
      // neither the loaded state nor the list.
      expect(purchases.loaded()).toBe(true);
      expect(purchases.getItem(815001)).not.toBeNull();
      expect((await firstValueFrom(purchases.subscribeToDataService())).length).toBe(1);
    });

    it('keeps an empty list an empty list, not a failure', () => {
      const purchases = create();
      answer([]);
      // An empty list means a customer without purchases, unlike a list whose entries were all
      // unreadable, which counts as malformed.
      expect(purchases.failure()).toBeNull();
      expect(purchases.loaded()).toBe(true);
    });
  });

  describe('rating link', () => {
    it('fills customer number, retailer and receipt number in order', async () => {
      const purchases = create();
      answer([]);
      await expect(purchases.getRatingPortalLink(purchase(815001, ''))).resolves.toBe(
        'https://rate.example/?c=4000123456&k=137&r=815001',
      );
    });

    it('encodes values, so a receipt number cannot add members to the address', async () => {
      const purchases = create();
      answer([]);
      // The characters that would end or split a query value are escaped: "&" becomes %26, "="
      // becomes %3D and "#" becomes %23, so the whole text stays within `r`.
      await expect(purchases.getRatingPortalLink(purchase('1&admin=1#x', ''))).resolves.toBe(
        'https://rate.example/?c=4000123456&k=137&r=1%26admin%3D1%23x',
      );
    });

    it.each([
      ['no stored customer', { user: null }],
      ['no stored settings', { appSettings: null }],
      ['an empty template', { appSettings: { purchases_rating_url: '' } }],
    ])('fails with %s', async (_case, change) => {
      const purchases = create();
      answer([]);
      // Replaces one stored part after the service has been created; the link reads storage when
      // it is asked for, so the change counts. Each gap must reject instead of giving an
      // incomplete address.
      stored = { ...stored, ...change };
      await expect(purchases.getRatingPortalLink(purchase(1, ''))).rejects.toThrow();
    });
  });
});
