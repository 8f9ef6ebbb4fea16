/*
 * Pins down how the settings move from the placeholder through a stored copy to the server's
 * answer, and which bus events, storage writes and log lines go with each step. The first block
 * builds the loader around a fake HTTP backend, storage and preloader, then answers the request by
 * hand and moves a fake clock. The second block runs the real image preloader against a fake Image
 * with real timers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { EventBus } from '../events/event-bus';
import { StorageProvider } from '../storage/storage.provider';
import { AppSettings } from './app-settings';
import { ImagePreloader } from './image-preloader';
import { SettingsLoaderProvider } from './settings-loader.provider';

/**
 * Made to serve several tests: two entries open SettingsPage, so it shows which title wins; two of
 * the eight preloaded pictures are set, so the gaps become visible; and there is no imprint link.
 */
const record: AppSettings = {
  homepage: 'NewsPage',
  navigation: [
    { name: 'Neuigkeiten', link: 'NewsPage', icon: 'icon-news' },
    { name: 'Einstellungen', link: 'SettingsPage', icon: 'icon-settings' },
    { name: 'Zweite Einstellungen', link: 'SettingsPage', icon: 'icon-settings' },
  ],
  links: [{ type: 'faq', link: 'https://shop.example/faq' }],
  menu_links: [{ link: 'https://shop.example', css_class: 'web', icon: 'icon-web' }],
  client_logo: { file_original: 'https://shop.example/logo.png' },
  slider_image_1: { file_original: 'https://shop.example/slide-1.png' },
};

describe('SettingsLoaderProvider', () => {
  // Assigned by create(), not by beforeEach, so a test may read these only after it has built its
  // loader.
  let http: HttpTestingController;
  let preload: ReturnType<typeof vi.fn>;
  let stored: { key: string; value: unknown }[];
  /** What an earlier run left under "appSettings". */
  let storedCopy: unknown;
  let events: string[];

  function create(): SettingsLoaderProvider {
    // A new mock for each loader. A test that wants another result must set it after create(), or
    // it is overwritten here.
    preload = vi.fn().mockResolvedValue(true);
    stored = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ImagePreloader, useValue: { preloadImages: preload } },
        {
          provide: StorageProvider,
          useValue: {
            set: (key: string, value: unknown) => stored.push({ key, value }),
            // Reads storedCopy at the moment of the call, so a test sets it before it asks for the
            // stored settings. Other keys give null.
            get: async (key: string) => (key === 'appSettings' ? storedCopy : null),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The listeners are attached before the loader is created, since creating it already sends the
    // request; no event can be missed this way.
    const bus = TestBed.inject(EventBus);
    events = [];
    bus.on('images:preloaded').subscribe(() => events.push('images:preloaded'));
    bus.on('app-settings:loaded').subscribe(() => events.push('app-settings:loaded'));
    return TestBed.inject(SettingsLoaderProvider);
  }

  beforeEach(() => {
    storedCopy = null;
    // Must come before create(), so that the loader's delay runs on the fake clock and the tests
    // can step through it.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The image tests further down wait for real timeouts and would hang on a fake clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the settings with the locale and a cache-buster, once', () => {
    create();
    // expectOne fails on no match as well as on two, which proves the "once". The cache-buster is
    // a bare number without a parameter name, and the anchors rule out further parameters.
    const request = http.expectOne((r) =>
      /^\/api\/clients\/137\/apps\/124\?locale=de&\d+$/.test(r.urlWithParams),
    );
    expect(request.request.method).toBe('GET');
  });

  it('hands out the placeholder first, then the record, stores it and announces it 100 ms later', async () => {
    const loader = create();
    const seen: AppSettings[] = [];
    // Subscribed before the answer, so the list also catches the placeholder that a new subscriber
    // gets at once.
    loader.subscribeToDataService().subscribe((settings) => seen.push(settings));
    // flush() delivers the answer synchronously, so its direct effects can be checked on the next
    // line.
    http.expectOne((r) => r.url.startsWith('/api/clients/137/apps/124')).flush({ data: record });
    // One event comes with the answer itself, before the mocked preload promise could settle; the
    // second follows once it has.
    expect(events).toEqual(['images:preloaded']);

    expect(seen).toEqual([{}, record]);
    expect(stored).toEqual([{ key: 'appSettings', value: record }]);
    expect(await firstValueFrom(loader.subscribeToNavigation())).toEqual(record.navigation);
    expect(await firstValueFrom(loader.subscribeToMenuLinks())).toEqual(record.menu_links);

    // 99 ms and then 1 ms mark the exact edge: the loaded event is still missing at 99 and there
    // at 100. The asynchronous advance also lets promise callbacks run, which brings the second
    // preload event.
    await vi.advanceTimersByTimeAsync(99);
    expect(events).toEqual(['images:preloaded', 'images:preloaded']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['images:preloaded', 'images:preloaded', 'app-settings:loaded']);
  });

  it('preloads the eight pictures in their order, a missing one as no URL', () => {
    create();
    http.expectOne((r) => r.url.startsWith('/api/clients')).flush({ data: record });
    // The positions follow preloadedImageFields, not the record: slider_image_1 is fifth and
    // client_logo eighth. Undefined keeps the place of a missing picture.
    expect(preload).toHaveBeenCalledWith(
      undefined,
      undefined,
      undefined,
      undefined,
      'https://shop.example/slide-1.png',
      undefined,
      undefined,
      'https://shop.example/logo.png',
    );
  });

  it('keeps the placeholder, stores nothing and announces nothing when the request fails', async () => {
    const loader = create();
    http
      .expectOne((r) => r.url.startsWith('/api/clients'))
      .flush({}, { status: 500, statusText: 'Server Error' });
    // Ten times the 100 ms delay of a successful load, so an announcement that was merely late
    // would show up below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await firstValueFrom(loader.subscribeToDataService())).toEqual({});
    expect(stored).toEqual([]);
    expect(events).toEqual([]);
    // Fails if a request is still open, so a retry sent within that second would be noticed.
    http.verify();
    expect(console.error).toHaveBeenCalledWith(
      'SettingsLoaderProvider: subscribing to DataService: ',
      expect.anything(),
    );
  });

  // These answers arrive with a success status, so the HTTP layer reports no error and the loader
  // must judge the body itself. The record of nulls shows that having members is not enough: at
  // least one must hold a value.
  it.each([
    { name: 'no "data" member', body: {} },
    { name: '"data" null', body: { data: null } },
    { name: '"data" a list', body: { data: [] } },
    { name: '"data" a text', body: { data: 'NewsPage' } },
    { name: '"data" an empty record', body: { data: {} } },
    {
      name: 'a record of nulls',
      body: { data: { homepage: null, navigation: null, links: null, name: null } },
    },
    { name: 'an empty body', body: null },
  ])('takes a success answer with $name as a failed load and keeps the stored copy', async ({ body }) => {
    // Present but not asked for, as useStoredSettings() is not called. The source therefore stays
    // "none", and the empty write list below proves that the copy was not overwritten.
    storedCopy = record;
    const loader = create();
    http.expectOne((r) => r.url.startsWith('/api/clients')).flush(body);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await firstValueFrom(loader.subscribeToLoad())).toEqual({
      settings: {},
      source: 'none',
      failed: true,
    });
    expect(await firstValueFrom(loader.subscribeToDataService())).toEqual({});
    expect(stored).toEqual([]);
    expect(events).toEqual([]);
    // An unusable record must not reach the pictures either.
    expect(preload).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      'SettingsLoaderProvider: subscribing to DataService: ',
      expect.any(Error),
    );
  });

  it('hands out the stored copy while the answer is outstanding, then the answer', async () => {
    const earlier: AppSettings = {
      homepage: 'CouponsPage',
      navigation: [{ name: 'Gutscheine', link: 'CouponsPage', icon: 'icon-coupons' }],
    };
    storedCopy = earlier;
    const loader = create();
    // Notes source and homepage of each load in one text. The placeholder has no homepage, so the
    // first line reads "none undefined".
    const loads: string[] = [];
    loader
      .subscribeToLoad()
      .subscribe(({ settings, source }) => loads.push(`${source} ${settings.homepage}`));

    // The request is still unanswered here; true says that the copy was handed out.
    expect(await loader.useStoredSettings()).toBe(true);
    expect(await firstValueFrom(loader.getNavigationName('CouponsPage'))).toBe('Gutscheine');
    // Readers of the stored copy, such as the news, may start; nothing is written.
    expect(events).toEqual(['app-settings:loaded']);
    expect(stored).toEqual([]);

    http.expectOne((r) => r.url.startsWith('/api/clients')).flush({ data: record });
    // The subscriber made before both steps sees three loads in order, so the server's record
    // replaces the stored one instead of being merged into it.
    expect(loads).toEqual(['none undefined', 'stored CouponsPage', 'server NewsPage']);
    expect(await firstValueFrom(loader.subscribeToNavigation())).toEqual(record.navigation);
    expect(stored).toEqual([{ key: 'appSettings', value: record }]);
    // Once the answer is in, the stored copy is not handed out again.
    expect(await loader.useStoredSettings()).toBe(false);
    // The refusal is silent: subscribers get no further load, which would have taken them back to
    // older settings.
    expect(loads).toHaveLength(3);
  });

  it.each([
    { name: 'no stored copy', copy: null },
    { name: 'a stored copy of nulls', copy: { homepage: null } },
  ])('with $name keeps the placeholder while the answer is outstanding', async ({ copy }) => {
    storedCopy = copy;
    const loader = create();
    expect(await loader.useStoredSettings()).toBe(false);
    // `failed` is false because the request is still open; the same empty settings with true would
    // mean that the load has ended without a result.
    expect(await firstValueFrom(loader.subscribeToLoad())).toEqual({
      settings: {},
      source: 'none',
      failed: false,
    });
    expect(events).toEqual([]);
  });

  it('keeps the stored copy in the streams when the request fails after it was handed out', async () => {
    storedCopy = record;
    const loader = create();
    await loader.useStoredSettings();
    http
      .expectOne((r) => r.url.startsWith('/api/clients'))
      .flush({}, { status: 500, statusText: 'Server Error' });
    // Source and failure are independent: the stored record stays in use, and `failed` only adds
    // that this run's request did not succeed.
    expect(await firstValueFrom(loader.subscribeToLoad())).toEqual({
      settings: record,
      source: 'stored',
      failed: true,
    });
    expect(await firstValueFrom(loader.subscribeToDataService())).toEqual(record);
  });

  it('skips and logs malformed menu, navigation and link entries, keeping the rest', async () => {
    const loader = create();
    const news = { name: 'Neuigkeiten', link: 'NewsPage', icon: 'fal fa-newspaper' };
    const web = { link: 'https://shop.example', css_class: 'web', icon: 'icon-web' };
    const faq = { type: 'faq', link: 'https://shop.example/faq' };
    // One valid entry per list stands among broken ones: a missing link, null, a number for a name
    // or link, a plain text. An empty icon is still text and would not make an entry malformed.
    http
      .expectOne((r) => r.url.startsWith('/api/clients'))
      .flush({
        data: {
          navigation: [
            news,
            { name: 'Ohne Ziel', icon: 'fal fa-cog' },
            null,
            { name: 7, link: 'NewsPage', icon: '' },
          ],
          menu_links: [
            { css_class: 'x', icon: 'fal fa-cog' },
            { link: 42, css_class: 'x', icon: '' },
            web,
            'SettingsPage',
          ],
          links: [{ type: 'imprint' }, faq],
        },
      });
    expect(await firstValueFrom(loader.subscribeToNavigation())).toEqual([news]);
    expect(await firstValueFrom(loader.subscribeToMenuLinks())).toEqual([web]);
    expect(await firstValueFrom(loader.subscribeToLinks())).toEqual([faq]);
    expect(await firstValueFrom(loader.getNavigationName('NewsPage'))).toBe('Neuigkeiten');
    // Keeps the first argument of each call, the message, and leaves out whatever was logged with
    // it.
    const skipped = vi.mocked(console.error).mock.calls.map(([line]) => line);
    // The numbers are positions in the server's list, counted from 0 before anything is removed:
    // the valid `web` entry is number 2 of menu_links, so 0, 1 and 3 are reported. The strict
    // comparison also shows that no entry is logged twice, though several streams are read above.
    expect(skipped).toEqual([
      'SettingsLoaderProvider: Skipping malformed "navigation" entry 1',
      'SettingsLoaderProvider: Skipping malformed "navigation" entry 2',
      'SettingsLoaderProvider: Skipping malformed "navigation" entry 3',
      'SettingsLoaderProvider: Skipping malformed "links" entry 0',
      'SettingsLoaderProvider: Skipping malformed "menu_links" entry 0',
      'SettingsLoaderProvider: Skipping malformed "menu_links" entry 1',
      'SettingsLoaderProvider: Skipping malformed "menu_links" entry 3',
    ]);
  });

  it('reports a failed preload and announces the end of preloading all the same', async () => {
    create();
    // Set after create(), which installs a succeeding mock, and before the answer, which starts
    // the preload.
    preload.mockRejectedValue(new Error('Failed to load image: https://shop.example/logo.png'));
    http.expectOne((r) => r.url.startsWith('/api/clients')).flush({ data: record });
    expect(events).toEqual(['images:preloaded']);
    // Moves no time but runs the waiting promise callbacks, among them the one for the rejected
    // preload.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['images:preloaded', 'images:preloaded']);
    expect(console.log).toHaveBeenCalledWith('[info] Some errors occurred while preloading images');
    expect(console.log).not.toHaveBeenCalledWith('[info] All images preloaded');
  });

  it('derives page titles and links, the first entry winning and "" for none', async () => {
    const loader = create();
    const titles: string[] = [];
    const imprint: string[] = [];
    loader.getNavigationName('SettingsPage').subscribe((name) => titles.push(name));
    loader.getLink('imprint').subscribe((link) => imprint.push(link));
    http.expectOne((r) => r.url.startsWith('/api/clients')).flush({ data: record });
    // The empty title belongs to the placeholder. The record has two entries for this page, and
    // the second, "Einstellungen" being first, never appears.
    expect(titles).toEqual(['', 'Einstellungen']);
    // Placeholder and record both lack the link, yet one value arrives: an unchanged result is not
    // emitted again.
    expect(imprint).toEqual(['']);
    expect(await firstValueFrom(loader.getLink('faq'))).toBe('https://shop.example/faq');
  });
});

describe('ImagePreloader', () => {
  /** An off-screen image that fails for addresses containing "broken" and loads the others. */
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(url: string) {
      // The delay is the length of the address in milliseconds, which fixes the order: a.png and
      // c.png have 26 characters and load first, broken.png has 31 and fails after them.
      setTimeout(() => (url.includes('broken') ? this.onerror?.() : this.onload?.()), url.length);
    }
  }

  afterEach(() => vi.unstubAllGlobals());

  it('fails with the first image that cannot be loaded', async () => {
    vi.stubGlobal('Image', FakeImage);
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces no provider, so the real preloader runs here and only the browser's Image is a
    // fake.
    TestBed.configureTestingModule({});
    const preloading = TestBed.inject(ImagePreloader).preloadImages(
      'https://shop.example/a.png',
      'https://shop.example/broken.png',
      'https://shop.example/c.png',
    );
    await expect(preloading).rejects.toThrow('Failed to load image: https://shop.example/broken.png');
    // Holds because a.png loads about 5 ms before the failure; a picture finished earlier stays
    // reported although the whole call fails.
    expect(info).toHaveBeenCalledWith('[info] Image preloaded', 'https://shop.example/a.png');
  });

  it('skips a missing URL with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({});
    // With both addresses skipped nothing is left to load, and an empty set of loads counts as
    // success.
    expect(await TestBed.inject(ImagePreloader).preloadImages(undefined, '')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('[warn] Image not found');
  });
});
