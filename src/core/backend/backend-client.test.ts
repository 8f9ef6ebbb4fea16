/*
 * Runs `BackendClient` against Angular's in-memory HTTP backend and checks the outgoing URL,
 * headers and body, then what becomes of each answer or failure. A call sends nothing until it is
 * subscribed to, so a test first subscribes, directly or through `firstValueFrom`, then claims the
 * request with `expectOne`, ends it, and only then awaits the result; awaiting earlier would wait
 * for an answer nobody has given. Failure tests turn the rejection into a plain value with
 * `catch`, so that the error itself can be examined.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BackendClient } from './backend-client';
import { BackendError, BackendFailure, failureOf } from './backend-error';
import { encodePathSegment } from './backend-url';

describe('BackendClient', () => {
  let client: BackendClient;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to come after `provideHttpClient()`, because it replaces the
    // backend registered there.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    client = TestBed.inject(BackendClient);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra request cannot go unnoticed.
  afterEach(() => http.verify());

  it('sends GET requests to the base URL with no headers of its own', async () => {
    const answer = firstValueFrom(
      client.get('customerData', { query: { form: 'tokenAndCacheBuster', token: 't1' } }),
    );
    // The cache-buster is drawn at random, so the URL is matched by pattern: any digits will do,
    // but only as a bare last item.
    const request = http.expectOne((r) => /^\/api\/customers\/me\?api_token=t1&\d+$/.test(r.urlWithParams));
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ data: { id: 7 } });
    expect(await answer).toEqual({ data: { id: 7 } });
  });

  it('sends POST and PUT bodies as JSON text in the order the fields were written', () => {
    client
      .post('customerLogin', {
        path: [137],
        query: { form: 'cacheBuster' },
        body: { email: 'a@b.de', password: 'x', app_id: 124, mode: 'default', locale: 'de' },
      })
      .subscribe();
    client
      .put('campaignRedeem', { path: [7, 9], query: { form: 'token', token: 't1' }, body: {} })
      .subscribe();

    const login = http.expectOne((r) => r.url.startsWith('/api/clients/137/login?'));
    expect(login.request.headers.get('Content-Type')).toBe('application/json');
    // Compared as text, because the client serialises the body itself; comparing parsed objects
    // would not notice a changed field order.
    expect(login.request.body).toBe(
      '{"email":"a@b.de","password":"x","app_id":124,"mode":"default","locale":"de"}',
    );
    login.flush({ api_token: 'new' });

    // The `token` form adds no cache-buster, so the whole URL can be given exactly.
    const redeem = http.expectOne('/api/customers/7/campaigns/9?api_token=t1');
    expect(redeem.request.method).toBe('PUT');
    expect(redeem.request.headers.get('Content-Type')).toBe('application/json');
    expect(redeem.request.body).toBe('{}');
    redeem.flush({ data: {} });
  });

  // Each row holds one id with a character outside letters, digits, "_" and "-". The PUT row puts
  // it second, after a valid 4711, so passing the first argument is not enough.
  it.each([
    { method: 'get' as const, endpoint: 'campaigns' as const, path: ['4711?api_token=x#'] },
    { method: 'put' as const, endpoint: 'campaignRedeem' as const, path: [4711, '9001/../../players'] },
    { method: 'post' as const, endpoint: 'player' as const, path: ['4711#'] },
  ])('sends no $method request for the id $path and logs why', async ({ method, endpoint, path }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spying on a method that is already spied on can hand back the same spy with its earlier
    // calls, which would spoil the exactly-once check in the later rows.
    logged.mockClear();
    const request = { path, query: { form: 'token' as const, token: 'secret-token' }, body: {} };
    const failure = await firstValueFrom(client[method](endpoint, request)).catch((error: unknown) => error);
    http.expectNone(() => true);
    // `send` wraps the `UnsafePathArgumentError` in a `MalformedAnswerError`, which `failureOf`
    // reports as "malformed".
    expect(failureOf(failure)).toBe('malformed');
    expect(logged).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(new RegExp(`^BackendClient: Sending no ${endpoint} request: Not a plain id`)),
    );
    // The logged message quotes the path template and the refused id but not the query, which is
    // where the token travels.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-token');
  });

  it('sends the QR check without a Content-Type of its own', async () => {
    client
      .post('qrCampaigns', {
        path: [7, encodePathSegment('QR 1')],
        query: { form: 'tokenAndCacheBuster', token: 't1' },
        body: [],
        withoutContentType: true,
      })
      .subscribe();
    const request = http.expectOne((r) =>
      r.url.startsWith('/api/customers/7/qr_campaigns/QR%201?api_token=t1&'),
    );
    expect(request.request.headers.keys()).toEqual([]);
    // Empty headers alone prove little, since Angular derives a Content-Type from the body when
    // none is set: a string would give text/plain, a Blob without a type gives null.
    expect(request.request.detectContentTypeHeader()).toBeNull();
    expect(await readBlob(request.request.body as Blob)).toBe('[]');
    request.flush({ data: {} });
  });

  it('passes failures on with the answer body and without the token in its text', async () => {
    const answer = firstValueFrom(
      client.post('customerRegistration', { path: [137], query: { form: 'none' }, body: {} }),
    ).catch((error: unknown) => error);
    http
      .expectOne('/api/clients/137/customer_registration')
      .flush({ message: 'Email address already in use' }, { status: 422, statusText: 'Unprocessable' });
    const error = (await answer) as BackendError;
    expect(error).toBeInstanceOf(BackendError);
    expect(error.status).toBe(422);
    expect(error.serverMessage).toBe('Email address already in use');

    const secret = firstValueFrom(
      client.get('campaigns', { path: [7], query: { form: 'tokenAndCacheBuster', token: 'SECRET' } }),
    ).catch((e: unknown) => e);
    // A bare error event arrives as an `HttpErrorResponse` with status 0, which `BackendError`
    // keeps as its status.
    http.expectOne((r) => r.url.startsWith('/api/customers/7/campaigns')).error(new ProgressEvent('error'));
    const offline = (await secret) as BackendError;
    expect(offline.status).toBe(0);
    expect(offline.message).not.toContain('SECRET');
    expect(offline.url).toContain('api_token=***');
  });

  it('gives up on a request without an answer after the configured time-out', async () => {
    // Fake timers must be in place before the request is subscribed to, because the time-out
    // starts its timer on subscription.
    vi.useFakeTimers();
    try {
      const answer = firstValueFrom(
        client.put('campaignRedeem', { path: [7, 9], query: { form: 'token', token: 'SECRET' }, body: {} }),
      ).catch((error: unknown) => error);
      const request = http.expectOne('/api/customers/7/campaigns/9?api_token=SECRET');
      // The two steps stop at 19,900 and 20,100 ms, so they bracket a limit of 20 seconds: still
      // open at the first, given up at the second.
      await vi.advanceTimersByTimeAsync(19_900);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      const error = (await answer) as BackendError;
      // The time-out also unsubscribes from the HTTP call, which cancels the request instead of
      // leaving it running.
      expect(request.cancelled).toBe(true);
      expect(error).toBeInstanceOf(BackendError);
      expect(error.failure).toBe('timeout');
      expect(error.message).not.toContain('SECRET');
    } finally {
      // Restored even when an assertion fails, or the tests after this one would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('tells the kind of a failure from how the request ended', async () => {
    // prettier-ignore
    const cases: [string, (request: TestRequest) => void, BackendFailure][] = [
      ['no answer', (r) => r.error(new ProgressEvent('error')), 'unreachable'],
      ['a server fault', (r) => r.flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' }), 'server'],
      ['an expired login', (r) => r.flush({}, { status: 401, statusText: 'Unauthorized' }), 'unauthorized'],
      ['a refusal', (r) => r.flush({}, { status: 403, statusText: 'Forbidden' }), 'refused'],
      // How the browser's HTTP client reports a 200 whose body does not parse as JSON.
      ['a success that is no JSON', (r) => r.error(new ProgressEvent('parse'), { status: 200, statusText: 'OK' }), 'malformed'],
    ];
    // The order of the checks in `failure` decides the kind: 401 is picked out before the general
    // 4xx rule makes 403 "refused", and a 200 passes every check and ends as "malformed". The name
    // given to `expect` tells which case failed.
    for (const [name, end, failure] of cases) {
      const answer = firstValueFrom(
        client.get<unknown>('stores', { path: [137], query: { form: 'cacheBuster' } }),
      ).catch((error: unknown) => error);
      end(http.expectOne((r) => r.url.startsWith('/api/clients/137/stores')));
      expect(failureOf(await answer), name).toBe(failure);
    }
  });
});

/**
 * Reads the Blob's content back as text; the handler is attached before the read starts, and
 * `readAsText` makes the result a string.
 */
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}
