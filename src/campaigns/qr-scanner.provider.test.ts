/*
 * Runs QrScannerProvider against Angular's HTTP test backend, with a stub in place of the
 * session's user. The tests cover the exact request for a logged-in customer, the answer without
 * one, and a failure that reaches both the caller and the log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AuthProvider } from '../core/session/auth.provider';
import { User } from '../core/session/user';
import { QrScannerProvider } from './qr-scanner.provider';

describe('QrScannerProvider', () => {
  // Set by create(), so a test has to call that before it touches http; the check after each test
  // relies on it as well.
  let http: HttpTestingController;

  function create(user: User | null): QrScannerProvider {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthProvider, useValue: { getUserObservable: () => of(user) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(QrScannerProvider);
  }

  beforeEach(() => {
    // Silences the log output and lets a test assert on console.error.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that sent a request it did not expect.
  afterEach(() => http.verify());

  it('posts [] with the scanned text as one path segment, then the token and a cache-buster', async () => {
    const qr = create({ id: 7, api_token: 'anna-token' });
    // checkCode sends nothing until it is subscribed to. firstValueFrom subscribes at once, so the
    // request is already waiting when expectOne looks for it.
    const checking = firstValueFrom(qr.checkCode('SHOP/QR?aktion=7 #1'));
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('POST');
    // Unencoded, the ? in the scanned text would start the query and the # would cut off the rest.
    // The cache-buster is matched only as digits.
    expect(request.request.urlWithParams).toMatch(
      /^\/api\/customers\/7\/qr_campaigns\/SHOP%2FQR%3Faktion%3D7%20%231\?api_token=anna-token&\d+$/,
    );
    // The body arrives as the finished string '[]', not as an array.
    expect(request.request.body).toBe('[]');
    request.flush({ data: {} });
    await expect(checking).resolves.toEqual({ data: {} });
  });

  it('sends nothing without a customer', async () => {
    const qr = create(null);
    await expect(firstValueFrom(qr.checkCode('GLUECKSRAD'))).resolves.toBe(true);
    http.expectNone(() => true);
  });

  it('passes a failure on with its body and logs it', async () => {
    const qr = create({ id: 7, api_token: 'anna-token' });
    const checking = firstValueFrom(qr.checkCode('WINTER-QR'));
    http
      .expectOne(() => true)
      .flush({ message: 'QR code already redeemed' }, { status: 422, statusText: 'x' });
    await expect(checking).rejects.toMatchObject({ body: { message: 'QR code already redeemed' } });
    expect(console.error).toHaveBeenCalledWith(
      'QrScannerProvider: Error retrieving data: ',
      expect.anything(),
    );
  });
});
