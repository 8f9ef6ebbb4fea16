import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { EventBus } from '../events/event-bus';
import { StorageProvider } from '../storage/storage.provider';
import { AppSettings } from './app-settings';
import { ImagePreloader } from './image-preloader';
import { SettingsLoaderProvider } from './settings-loader.provider';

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
  let http: HttpTestingController;
  let preload: ReturnType<typeof vi.fn>;
  let stored: { key: string; value: unknown }[];
  let events: string[];

  function create(): SettingsLoaderProvider {
    preload = vi.fn().mockResolvedValue(true);
    stored = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ImagePreloader, useValue: { preloadImages: preload } },
        {
          provide: StorageProvider,
          useValue: { set: (key: string, value: unknown) => stored.push({ key, value }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const bus = TestBed.inject(EventBus);
    events = [];
    bus.on('images:preloaded').subscribe(() => events.push('images:preloaded'));
    bus.on('app-settings:loaded').subscribe(() => events.push('app-settings:loaded'));
    return TestBed.inject(SettingsLoaderProvider);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  it('asks for the settings with the locale and a cache-buster, once', () => {
    create();
    const request = http.expectOne((r) =>
      /^\/api\/clients\/137\/apps\/124\?locale=de&\d+$/.test(r.urlWithParams),
    );
    expect(request.request.method).toBe('GET');
  });

  it('hands out the placeholder first, then the record, stores it and announces it 100 ms later', async () => {
    const loader = create();
    const seen: AppSettings[] = [];
    loader.subscribeToDataService().subscribe((settings) => seen.push(settings));
    http.expectOne((r) => r.url.startsWith('/api/clients/137/apps/124')).flush({ data: record });
    expect(events).toEqual(['images:preloaded']);

    expect(seen).toEqual([{}, record]);
    expect(stored).toEqual([{ key: 'appSettings', value: record }]);
    expect(await firstValueFrom(loader.subscribeToNavigation())).toEqual(record.navigation);
    expect(await firstValueFrom(loader.subscribeToMenuLinks())).toEqual(record.menu_links);

    await vi.advanceTimersByTimeAsync(99);
    expect(events).toEqual(['images:preloaded', 'images:preloaded']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['images:preloaded', 'images:preloaded', 'app-settings:loaded']);
  });

  it('preloads the eight pictures in their order, a missing one as no URL', () => {
    create();
    http.expectOne((r) => r.url.startsWith('/api/clients')).flush({ data: record });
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
    await vi.advanceTimersByTimeAsync(1000);
    expect(await firstValueFrom(loader.subscribeToDataService())).toEqual({});
    expect(stored).toEqual([]);
    expect(events).toEqual([]);
    http.verify();
    expect(console.error).toHaveBeenCalledWith(
      'SettingsLoaderProvider: subscribing to DataService: ',
      expect.anything(),
    );
  });

  it('derives page titles and links, the first entry winning and "" for none', async () => {
    const loader = create();
    const titles: string[] = [];
    const imprint: string[] = [];
    loader.getNavigationName('SettingsPage').subscribe((name) => titles.push(name));
    loader.getLink('imprint').subscribe((link) => imprint.push(link));
    http.expectOne((r) => r.url.startsWith('/api/clients')).flush({ data: record });
    expect(titles).toEqual(['', 'Einstellungen']);
    expect(imprint).toEqual(['']);
    expect(await firstValueFrom(loader.getLink('faq'))).toBe('https://shop.example/faq');
  });
});

describe('ImagePreloader', () => {
  it('skips a missing URL with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({});
    expect(await TestBed.inject(ImagePreloader).preloadImages(undefined, '')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('[warn] Image not found');
  });
});
