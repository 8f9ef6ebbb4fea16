/*
 * Runs NewsProvider against a fake HTTP backend and a stubbed storage, from the announcement of
 * the app settings to the list that subscribers see. A fetch starts either from the settings event
 * or from a direct call of getDataFromServer; it reads the stored settings asynchronously, so a
 * test must let that read finish before it looks for the request. Each test calls create first,
 * because that also sets the http and events variables the helpers use. The failure cases check
 * that an earlier list outlives a failed fetch.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from '../core/app-settings/app-settings';
import { MalformedAnswerError, failureOf } from '../core/backend/backend-error';
import { EventBus } from '../core/events/event-bus';
import { FirstScreen } from '../core/first-screen/first-screen';
import { StorageProvider } from '../core/storage/storage.provider';
import { NewsItem } from './news-item';
import { NewsReplyError } from './news-parsing';
import { NewsSiteError } from './news-site-error';
import { NewsProvider } from './news.provider';

const site = 'https://shop.example/wp-json/wp/v2/posts';

/**
 * The older article 305 comes first, so site order and newest-first order differ and a test can
 * tell them apart. It also has no embedded image, while 311 has one.
 */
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
  // The storage stub reads this variable at each call, so a test can replace it at any time before
  // the fetch that should see it.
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
    // Publishing alone is not enough: the request goes out only after the storage promise has
    // resolved, which settle waits for.
    events.publish('app-settings:loaded', true);
    await settle();
  }

  const ids = (items: NewsItem[]) => items.map((item) => item.id);

  beforeEach(() => {
    stored = { news_api_url: site, news_api_type: 'wordpress-v2' };
    // Silences the expected log output and records it for the tests that check the messages.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra fetch does not go
  // unnoticed.
  afterEach(() => http.verify());

  it('waits for the app settings, then asks the site directly and hands out its articles', async () => {
    const news = create();
    const seen: number[][] = [];
    news.subscribeToDataService().subscribe((items) => seen.push(ids(items)));
    await settle();
    // The predicate matches any request, so this proves that nothing at all was sent before the
    // settings arrived.
    http.expectNone(() => true);

    await announceSettings();
    expect(console.log).toHaveBeenCalledWith('NewsProvider: App-Settings loaded - loading news');
    const request = http.expectOne(`${site}?_embed`);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${site}?_embed`);
    // The request itself sets no headers, and the line above shows that no parameters are added to
    // the address.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(JSON.stringify(restReply));

    // A subscriber gets the current, empty list at once and the fetched one afterwards, still in
    // the site's order; sortData is what puts 311 before 305.
    expect(seen).toEqual([[], [305, 311]]);
    expect(ids(news.sortData(await firstValueFrom(news.subscribeToDataService())))).toEqual([311, 305]);
  });

  it('holds the request until the first page is shown, then asks at low priority', async () => {
    const news = create();
    const firstScreen = TestBed.inject(FirstScreen);
    // The hold must be in place before the settings are announced, or the request would already
    // have gone out.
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

  // The first reply holds just 305 and the second both articles. Seeing 305 once at the end shows
  // that the new list replaces the old one instead of being added to it.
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
    // Subscribing starts the fetch, but the promise can be awaited only after the flush below;
    // awaiting it here would wait for an answer that never comes.
    const outcome = firstValueFrom(news.getDataFromServer());
    await settle();
    http.expectOne(address).flush(
      JSON.stringify({
        posts: [{ id: 7, title: 'Neu', date: '2018-03-05 14:30:00', thumbnail_images: [] }],
      }),
    );
    expect(await outcome).toBe(true);
    // A partial match is enough, since the members missing from this post are filled with empty
    // texts.
    expect(news.getItem(7)).toMatchObject({ id: 7, date: '2018-03-05T14:30:00', thumbnail_images: {} });
  });

  // Having no news address is a normal state, not a failure: the call ends with false instead of
  // an error and the list stays empty.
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

  // The text '311' has to find the article with the numeric id 311, although the parser accepts
  // only numbers as ids.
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
    type Answer = (request: ReturnType<HttpTestingController['expectOne']>) => void;
    const status =
      (code: number): Answer =>
      (request) =>
        request.flush('Nope', { status: code, statusText: 'Nope' });

    // The rows cover three stages: the request fails, the reply as a whole is unreadable, or it is
    // a proper list in which no post can be used. In the last row null and the text id "311" both
    // read as no article, and that counts as malformed instead of emptying the list. A dropped
    // connection arrives as status 0, hence "unreachable".
    it.each([
      { name: 'an error status', answer: status(502), error: NewsSiteError, failure: 'server' },
      // The site is public: its 401 is no expired login, and the news offer no login for it.
      { name: 'a 401 of the site', answer: status(401), error: NewsSiteError, failure: 'refused' },
      { name: 'a 403 of the site', answer: status(403), error: NewsSiteError, failure: 'refused' },
      {
        name: 'a dropped connection',
        answer: ((request) => request.error(new ProgressEvent('error'))) as Answer,
        error: NewsSiteError,
        failure: 'unreachable',
      },
      {
        name: 'a reply that is not JSON',
        answer: ((request) => request.flush('<html>Wartung</html>')) as Answer,
        error: NewsReplyError,
        failure: 'malformed',
      },
      {
        name: 'a reply of the wrong shape',
        answer: ((request) => request.flush('{"code":"rest_no_route"}')) as Answer,
        error: NewsReplyError,
        failure: 'malformed',
      },
      {
        name: 'a reply without one usable post',
        answer: ((request) => request.flush('[null, {"id": "311"}]')) as Answer,
        error: MalformedAnswerError,
        failure: 'malformed',
      },
    ])('on $name it keeps the list, logs and passes the failure on', async ({ answer, error, failure }) => {
      const news = create();
      await announceSettings();
      // This successful fetch fills the list first; without it the checks at the end could not
      // show that the failure left the articles in place.
      http.expectOne(`${site}?_embed`).flush(JSON.stringify(restReply));

      // The catch turns the rejection into a plain value and is attached before the answer is
      // given, so the rejection is handled when it comes.
      const outcome = firstValueFrom(news.getDataFromServer()).catch((failure: unknown) => failure);
      await settle();
      answer(http.expectOne(`${site}?_embed`));

      const passedOn = await outcome;
      expect(passedOn).toBeInstanceOf(error);
      expect(news.failure()).toBe(failure);
      // The logged error must be the very one the caller receives.
      expect(console.error).toHaveBeenCalledWith(
        'NewsProvider: Error subscribing to DataService: ',
        passedOn,
      );
      expect(ids(await firstValueFrom(news.subscribeToDataService()))).toEqual([305, 311]);
      expect(news.getItem(311)).not.toBeNull();
    });

    it('gives up on a site that does not answer within the backend’s time-out', async () => {
      const news = create();
      // Fake timers have to be on before the fetch starts, or its time-out would run on the real
      // clock. The settle helper cannot be used from here on, as its own setTimeout would be faked
      // too.
      vi.useFakeTimers();
      try {
        const outcome = firstValueFrom(news.getDataFromServer()).catch((failure: unknown) => failure);
        // Advancing by 0 moves no time but lets the pending storage promise resolve, so the
        // request is sent.
        await vi.advanceTimersByTimeAsync(0);
        const request = http.expectOne(`${site}?_embed`);
        // The two steps enclose the limit: still open after 19,900 ms, cancelled by 20,100 ms.
        await vi.advanceTimersByTimeAsync(19_900);
        expect(request.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(200);

        expect(request.cancelled).toBe(true);
        expect(failureOf(await outcome)).toBe('timeout');
        expect(news.failure()).toBe('timeout');
        // The loaded signal tells that a fetch has ended, not that it succeeded.
        expect(news.loaded()).toBe(true);
      } finally {
        // Restored even when an expectation throws, because settle in later tests depends on the
        // real setTimeout.
        vi.useRealTimers();
      }
    });
  });

  it('drops unreadable posts with a log line and shows the others', async () => {
    const news = create();
    await announceSettings();
    http.expectOne(`${site}?_embed`).flush(JSON.stringify([null, restReply[0], { id: '9' }, restReply[1]]));

    expect(ids(await firstValueFrom(news.subscribeToDataService()))).toEqual([305, 311]);
    // One usable post is enough for the fetch to count as a success; the dropped ones appear only
    // in the log.
    expect(news.failure()).toBeNull();
    expect(console.log).toHaveBeenCalledWith('NewsProvider: Dropping an unreadable item at position 0');
    // Positions count from 0 in the reply as sent, so the second bad post is 2 even though the
    // first was dropped.
    expect(console.log).toHaveBeenCalledWith('NewsProvider: Dropping an unreadable item at position 2');
  });
});
