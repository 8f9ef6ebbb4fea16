/*
 * Checks what EmailProvider sends for its three kinds of e-mail, and how it reports success and
 * failure. A test starts a call without awaiting it, lets sent() pick up and answer the request,
 * and then awaits the promise, which cannot settle before that answer. The variable `locale`
 * drives both the settings' locale and the translated word between date and time, so one
 * assignment switches the language of a test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { failureTextKey } from '../backend/failure-text';
import { AppLocale, SettingsProvider } from '../config/settings.provider';
import { User } from '../session/user';
import { AppointmentConsultant, EmailProvider, appointmentDate } from './email.provider';

/**
 * Carries a token so that a test can show it stays out of the request, and a stored address unlike
 * the typed ones, so that the two cannot be confused.
 */
const anna: User = {
  id: 4711,
  api_token: 'secret-token',
  first_name: 'Anna',
  last_name: 'Muster',
  app_email: 'anna.muster@example.com',
};

const lena: AppointmentConsultant = {
  name: 'Lena Hoffmann',
  store: 'Hauptfiliale München',
};

/** "GLOBAL.AT" as each language's table has it. */
const at: Record<AppLocale, string> = { de: 'um', fr: 'à' };

describe('EmailProvider', () => {
  let http: HttpTestingController;
  let email: EmailProvider;
  let locale: AppLocale;

  beforeEach(() => {
    locale = 'de';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: TranslateService,
          useValue: { instant: (key: string) => (key === 'GLOBAL.AT' ? at[locale] : key) },
        },
      ],
    });
    // The mock reads `locale` at each call, so a test may still change the language after the
    // provider has been created here.
    vi.spyOn(TestBed.inject(SettingsProvider), 'getLocale').mockImplementation(() => locale);
    http = TestBed.inject(HttpTestingController);
    email = TestBed.inject(EmailProvider);
  });

  // Fails a test that leaves behind a request which sent() has not taken.
  afterEach(() => http.verify());

  /** The one request sent, answered with `reply`: its URL, headers and the body's members in order. */
  function sent(reply: 'ok' | 'error' = 'ok') {
    // Throws unless exactly one request is open. As the tests call this without waiting first, the
    // provider has to send its request before its method returns.
    const request = http.expectOne(() => true);
    // The body goes out as JSON text. Parsing keeps the order of the members, which the tests
    // compare through `members`.
    const body = JSON.parse(request.request.body as string) as Record<string, unknown>;
    const sentRequest = {
      method: request.request.method,
      url: request.request.urlWithParams,
      contentType: request.request.headers.get('Content-Type'),
      members: Object.keys(body),
      body,
    };
    if (reply === 'ok') {
      // An empty reply has to be enough for success, since the provider ignores the content of the
      // answer.
      request.flush('');
    } else {
      request.flush({ message: 'Mail server down' }, { status: 500, statusText: 'Server Error' });
    }
    return sentRequest;
  }

  it('sends a contact message without any customer id, also for a logged-in customer', async () => {
    // The message of blanks must arrive as it is: the provider neither trims nor validates the
    // form.
    const done = email.sendContactEmail({
      first_name: 'Max',
      last_name: 'Mustermann',
      email: 'max@example.com',
      message: '   ',
    });
    const request = sent();
    await expect(done).resolves.toBe(true);

    expect(request.method).toBe('POST');
    // The client id from the settings stands in the path; the digits of the query are matched by
    // pattern only, as their value is not fixed.
    expect(request.url).toMatch(/^\/api\/clients\/137\/email\?\d+$/);
    expect(request.contentType).toBe('application/json');
    // Comparing the whole body also rules out additional members, such as a customer_id.
    expect(request.body).toEqual({
      first_name: 'Max',
      last_name: 'Mustermann',
      email: 'max@example.com',
      message: '   ',
      type: 'contact',
      cc_name: 'Max Mustermann',
      cc_email: 'max@example.com',
      app_id: 124,
    });
    expect(request.members).toEqual(Object.keys(request.body));
    // toEqual on objects ignores the order of members, so the order is checked on the list of
    // names.
    expect(request.members).toEqual([
      'first_name',
      'last_name',
      'email',
      'message',
      'type',
      'cc_name',
      'cc_email',
      'app_id',
    ]);
  });

  it('sends an appointment request with the typed address for the copy and the name from the customer', async () => {
    // The typed address differs from anna's app_email, which shows that the copy goes to the one
    // in the form.
    const done = email.sendPersonalShoppingEmail(
      { email: 'anna@work.example', phone: '', date: '2026-03-19', time: '10:00', message: 'Ein Kleid' },
      anna,
      lena,
    );
    const request = sent();
    await expect(done).resolves.toBe(true);

    expect(request.members).toEqual([
      'email',
      'phone',
      'date',
      'time',
      'message',
      'type',
      'customer_id',
      'first_name',
      'last_name',
      'cc_name',
      'cc_email',
      'store',
      'consultant',
      'app_id',
    ]);
    // toMatchObject checks just the members named here; the composed date follows on its own.
    expect(request.body).toMatchObject({
      email: 'anna@work.example',
      phone: '',
      time: '10:00',
      type: 'personal_shopping',
      customer_id: 4711,
      cc_name: 'Anna Muster',
      cc_email: 'anna@work.example',
      store: 'Hauptfiliale München',
      consultant: 'Lena Hoffmann',
      app_id: 124,
    });
    // Day and time are joined into one local Date and written in German: "19.3.2026", the
    // translated "um", then the time with seconds. The separate `time` member keeps the typed
    // "10:00".
    expect(request.body['date']).toBe('19.3.2026 um 10:00:00');
    // The whole user is handed to the provider, which copies single members into the body; passing
    // the object on would send the token along.
    expect(JSON.stringify(request.body)).not.toContain('secret-token');
  });

  // The store reads the text; the phone's own locale (US English here: "3/19/2026 ... AM") has no say.
  it.each<[AppLocale, string, string, string]>([
    ['de', '2026-03-19', '09:45', '19.3.2026 um 09:45:00'],
    ['de', '2026-11-02', '17:30', '2.11.2026 um 17:30:00'],
    ['fr', '2026-03-19', '09:45', '19/03/2026 à 09:45:00'],
    ['fr', '2026-11-02', '20:00', '02/11/2026 à 20:00:00'],
  ])('writes the appointment in the app’s language (%s): %s %s as %j', async (language, day, time, text) => {
    // Has to be set before the call, because the provider builds the date text while the call
    // runs.
    locale = language;
    const done = email.sendPersonalShoppingEmail(
      { email: 'c@d.e', phone: '', date: day, time, message: 'm' },
      anna,
      lena,
    );
    const request = sent();
    await done;
    expect(request.body['date']).toBe(text);
    expect(request.body['time']).toBe(time);
  });

  it('reads the appointment as the local day and time', () => {
    // Month 2 is March. Parsing "2026-03-19" with the Date constructor would mean midnight UTC,
    // which is still 18 March west of UTC; building the date from its parts avoids that.
    const appointment = appointmentDate('2026-03-19', '09:45');
    expect([appointment.getFullYear(), appointment.getMonth(), appointment.getDate()]).toEqual([2026, 2, 19]);
    expect([appointment.getHours(), appointment.getMinutes()]).toEqual([9, 45]);
  });

  it('confirms an invitation with the date of the event', async () => {
    const done = email.sendInvitationConfirmationEmail(
      { campaign: { name: 'Modenschau', is_at: '2026-04-02', store: 'Hauptfiliale München' } },
      anna,
    );
    const request = sent();
    await expect(done).resolves.toBe(true);

    // There is no form here, so both the address and the copy's address come from the stored
    // app_email.
    expect(request.body).toEqual({
      type: 'invitation',
      customer_id: 4711,
      first_name: 'Anna',
      last_name: 'Muster',
      email: 'anna.muster@example.com',
      cc_name: 'Anna Muster',
      cc_email: 'anna.muster@example.com',
      campaign: 'Modenschau',
      // A calendar date is that day in every time zone, written in the app's language.
      date: '2.4.2026',
      store: 'Hauptfiliale München',
      app_id: 124,
    });
    expect(request.members).toEqual(Object.keys(request.body));
  });

  it('sends the text of an invalid date for an invitation without a date', async () => {
    const done = email.sendInvitationConfirmationEmail(
      { campaign: { name: 'Modenschau', is_at: '', store: 'X' } },
      anna,
    );
    const request = sent();
    await done;
    // An empty is_at reads as no date, and the provider then formats new Date(NaN), whose text
    // this is.
    expect(request.body['date']).toBe('Invalid Date');
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // `email`.
  it.each([
    [
      'contact',
      () => email.sendContactEmail({ first_name: 'a', last_name: 'b', email: 'c@d.e', message: 'm' }),
    ],
    [
      'personal shopping',
      () =>
        email.sendPersonalShoppingEmail(
          { email: 'c@d.e', phone: '1', date: '2026-03-19', time: '10:00', message: 'm' },
          anna,
          lena,
        ),
    ],
    [
      'invitation',
      () => email.sendInvitationConfirmationEmail({ campaign: { name: 'n', is_at: '', store: 's' } }, anna),
    ],
  ])('fails a %s request with the one fixed text, keeping the cause for the screen', async (_kind, send) => {
    const done = send();
    sent('error');
    // The anchored pattern makes sure that nothing of the server's "Mail server down" gets into
    // the message. The rejection is expected right after the reply, so that it never counts as
    // unhandled.
    await expect(done).rejects.toThrow(/^Error sending contact email$/);
    // The screens tell the service's own failure from a refused request through the cause.
    const error = await done.catch((failure: unknown) => failure);
    // The 500 reply is reachable through the error's cause alone; with it the key is the one for
    // an unreachable service, not the CONTACT.ERROR passed in.
    expect(failureTextKey(error, 'CONTACT.ERROR')).toBe('GLOBAL.SERVICE_UNREACHABLE');
  });
});
