import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from '../core/app-settings/app-settings';
import { EventBus } from '../core/events/event-bus';
import { FirstScreen } from '../core/first-screen/first-screen';
import { StorageProvider } from '../core/storage/storage.provider';
import { NewsItem } from './news-item';
import { NewsReplyError } from './news-parsing';
import { NewsProvider } from './news.provider';

const site = 'https://shop.example/wp-json/wp/v2/posts';

const restReply = [
  {
    id: 305,
    date: '2026-05-20T18:30:00',
    link: 'https://shop.example/modenschau/',
    title: { rendered: 'Modenschau' },
    excerpt: { rendered: '' },
    content: { rendered: '<p>Video</p>' },
  },
  {
    id: 311,
    date: '2026-06-01T10:00:00',
    link: 'https://shop.example/sommer-sale/',
    title: { rendered: 'Sommer&#8209;Sale' },
    excerpt: { rendered: '<p>Kurz</p>' },
    content: { rendered: '<p>Lang</p>' },
    _embedded: { 'wp:featuredmedia': [{ source_url: 'https://shop.example/sale.jpg' }] },
  },
];

/** Lets the storage read that starts each fetch complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NewsProvider', () => {
  let stored: AppSettings | null;
  let http: HttpTestingController;
  let events: EventBus;

  function create(): NewsProvider {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: StorageProvider,
          useValue: { get: async (key: string) => (key === 'appSettings' ? stored : null) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(EventBus);
    return TestBed.inject(NewsProvider);
  }

  async function announceSettings(): Promise<void> {
    events.publish('app-settings:loaded', true);
    await settle();
  }

  const ids = (items: NewsItem[]) => items.map((item) => item.id);

  beforeEach(() => {
    stored = { news_api_url: site, news_api_type: 'wordpress-v2' };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  it('waits for the app settings, then asks the site directly and hands out its articles', async () => {
    const news = create();
    const seen: number[][] = [];
    news.subscribeToDataService().subscribe((items) => seen.push(ids(items)));
    await settle();
    http.expectNone(() => true);

    await announceSettings();
    expect(console.log).toHaveBeenCalledWith('NewsProvider: App-Settings loaded - loading news');
    const request = http.expectOne(`${site}?_embed`);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${site}?_embed`);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(JSON.stringify(restReply));

    expect(seen).toEqual([[], [305, 311]]);
    expect(ids(news.sortData(await firstValueFrom(news.subscribeToDataService())))).toEqual([311, 305]);
  });

  it('holds the request until the first page is shown, then asks at low priority', async () => {
    const news = create();
    const firstScreen = TestBed.inject(FirstScreen);
    firstScreen.holdUntilShown();
    await announceSettings();
    http.expectNone(() => true);

    firstScreen.markShown();
    await settle();
    const request = http.expectOne(`${site}?_embed`);
    expect(request.request.priority).toBe('low');
    request.flush(JSON.stringify(restReply));
    expect(ids(await firstValueFrom(news.subscribeToDataService()))).toEqual([305, 311]);
  });

  it('fetches again on every load of the app settings', async () => {
    const news = create();
    await announceSettings();
    http.expectOne(`${site}?_embed`).flush(JSON.stringify(restReply.slice(0, 1)));
    await announceSettings();
    http.expectOne(`${site}?_embed`).flush(JSON.stringify(restReply));
    expect(ids(await firstValueFrom(news.subscribeToDataService()))).toEqual([305, 311]);
  });

  it.each([
    { type: 'wordpress', address: `${site}get_recent_posts` },
    { type: 'something-else', address: site },
  ])('reads a "$type" site at $address with the JSON API reply', async ({ type, address }) => {
    stored = { news_api_url: site, news_api_type: type };
    const news = create();
    const outcome = firstValueFrom(news.getDataFromServer());
    await settle();
    http.expectOne(address).flush(
      JSON.stringify({
        posts: [{ id: 7, title: 'Neu', date: '2018-03-05 14:30:00', thumbnail_images: [] }],
      }),
    );
    expect(await outcome).toBe(true);
    expect(news.getItem(7)).toMatchObject({ id: 7, date: '2018-03-05T14:30:00', thumbnail_images: {} });
  });

  it.each([
    { name: 'no stored settings', settings: null },
    { name: 'settings without a news address', settings: { news_api_type: 'wordpress-v2' } },
    { name: 'an empty news address', settings: { news_api_url: '', news_api_type: 'wordpress-v2' } },
  ])('sends nothing and ends with false for $name', async ({ settings }) => {
    stored = settings;
    const news = create();
    expect(await firstValueFrom(news.getDataFromServer())).toBe(false);
    http.expectNone(() => true);
    expect(await firstValueFrom(news.subscribeToDataService())).toEqual([]);
  });

  it('finds an article by its id as number or text, and nothing before the first fetch', async () => {
    const news = create();
    expect(news.getItem(311)).toBeNull();
    await announceSettings();
    http.expectOne(`${site}?_embed`).flush(JSON.stringify(restReply));
    expect(news.getItem('311')?.title).toBe('Sommer&#8209;Sale');
    expect(news.getItem(311)?.thumbnail_images).toEqual({ full: { url: 'https://shop.example/sale.jpg' } });
    expect(news.getItem(312)).toBeNull();
  });

  describe('when a fetch fails', () => {
    it.each([
      {
        name: 'an error status',
        answer: (request: ReturnType<HttpTestingController['expectOne']>) =>
          request.flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' }),
        error: HttpErrorResponse,
      },
      {
        name: 'a reply that is not JSON',
        answer: (request: ReturnType<HttpTestingController['expectOne']>) =>
          request.flush('<html>Wartung</html>'),
        error: NewsReplyError,
      },
      {
        name: 'a reply of the wrong shape',
        answer: (request: ReturnType<HttpTestingController['expectOne']>) =>
          request.flush('{"code":"rest_no_route"}'),
        error: NewsReplyError,
      },
    ])('on $name it keeps the list, logs and passes the failure on', async ({ answer, error }) => {
      const news = create();
      await announceSettings();
      http.expectOne(`${site}?_embed`).flush(JSON.stringify(restReply));

      const outcome = firstValueFrom(news.getDataFromServer()).catch((failure: unknown) => failure);
      await settle();
      answer(http.expectOne(`${site}?_embed`));

      const failure = await outcome;
      expect(failure).toBeInstanceOf(error);
      expect(console.error).toHaveBeenCalledWith('NewsProvider: Error subscribing to DataService: ', failure);
      expect(ids(await firstValueFrom(news.subscribeToDataService()))).toEqual([305, 311]);
      expect(news.getItem(311)).not.toBeNull();
    });
  });
});
