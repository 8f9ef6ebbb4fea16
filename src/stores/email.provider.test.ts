/*
 * Runs the invitation e-mail against Angular's HTTP test backend, so no request leaves the test.
 * Each test starts a sending, picks up the pending request, inspects its body and only then
 * answers it. The promise settles after that answer, so awaiting it before the flush would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { CampaignItem } from '../campaigns/campaign-item';
import { EmailProvider } from './email.provider';

const anna = { id: 4711, first_name: 'Anna', last_name: 'Muster', app_email: 'anna@example.com', api_token: 't' };

/**
 * The cast allows a partial item: the sending reads only the campaign's name, date and store.
 */
function invitation(is_at: string): CampaignItem {
  return {
    id: 9201,
    type: 'invitation',
    campaign: { id: 61, name: 'Modenschau', is_at, store: 'Filiale München' },
  } as unknown as CampaignItem;
}

describe('EmailProvider: the invitation confirmation', () => {
  let http: HttpTestingController;
  let emails: EmailProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    emails = TestBed.inject(EmailProvider);
  });

  // Fails a test that leaves a request nobody expected, such as a second sending.
  afterEach(() => http.verify());

  it('posts the members in their order, without a token, with a copy to the customer', async () => {
    const sending = emails.sendInvitationConfirmationEmail(invitation('2026-06-12'), anna);
    // The digits after the question mark are matched by pattern because they come from the cache
    // buster.
    const request = http.expectOne((candidate) => /^\/api\/clients\/137\/email\?\d+$/.test(candidate.urlWithParams));
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    const body = JSON.parse(request.request.body as string) as Record<string, unknown>;
    // Comparing the key list checks the order too, and an extra member such as the customer's
    // api_token would fail it.
    expect(Object.keys(body)).toEqual([
      'type',
      'customer_id',
      'first_name',
      'last_name',
      'email',
      'cc_name',
      'cc_email',
      'campaign',
      'date',
      'store',
      'app_id',
    ]);
    expect(body).toMatchObject({
      type: 'invitation',
      customer_id: 4711,
      email: 'anna@example.com',
      cc_name: 'Anna Muster',
      cc_email: 'anna@example.com',
      campaign: 'Modenschau',
      store: 'Filiale München',
      app_id: 124,
    });
    // The event's day in every time zone, east or west of UTC.
    expect(body['date']).toMatch(/12/);
    // The date's layout depends on the locale of the machine, so only its digits are checked; an
    // 11 would mean the day had slipped back.
    expect(body['date']).toMatch(/2026/);
    expect(body['date']).not.toMatch(/11/);
    request.flush({});
    await expect(sending).resolves.toBe(true);
  });

  it('sends a text that is no date for an event without a day, and fails with the fixed text', async () => {
    const sending = emails.sendInvitationConfirmationEmail(invitation(''), anna);
    const request = http.expectOne(() => true);
    expect(JSON.parse(request.request.body as string)['date']).toBe('Invalid Date');
    // The provider replaces whatever error arrives, so the server's own message must not surface.
    request.flush({ message: 'kaputt' }, { status: 500, statusText: 'Server Error' });
    await expect(sending).rejects.toThrow('Error sending contact email');
  });
});
