/*
 * Runs the account service against Angular's HTTP testing backend and an in-memory storage, and
 * checks the requests it sends, the customer it holds and the record it stores. A test creates the
 * service, starts a request without awaiting it, answers the open HTTP calls and only then awaits
 * the result. `settle` between these steps gives promise chains time to reach their next request
 * or storage operation. After each test the suite checks that no request is left unanswered and
 * that no secret was printed, so an unexpected request fails even a test that does not mention it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BackendError, failureOf } from '../backend/backend-error';
import { CustomerSource } from '../data-service/customer-source';
import { EventBus } from '../events/event-bus';
import { StorageProvider } from '../storage/storage.provider';
import { AccountError, accountErrors } from './account-error';
import {
  RegistrationAddress,
  RegistrationContact,
  RegistrationExtraFields,
  RegistrationPassword,
  RegistrationPersonalData,
} from './account-requests';
import { SettingsProvider, createVariables } from '../config/settings.provider';
import { AuthProvider } from './auth.provider';
import { passwordSetHash } from './password-hash';
import { provideSession } from './provide-session';
import { User } from './user';

/**
 * The local database as the app sees it: operations in the order issued. Reads can be held to
 * play a slow engine, and writes can be made to fail silently.
 */
class FakeStorage {
  /**
   * Tests read and fill this directly, past the queue, to look at or prepare what is on the phone.
   */
  readonly values = new Map<string, unknown>();
  /**
   * A write dropped because of this reports nothing to the caller, as `set` returns no promise.
   */
  failWrites = false;
  /**
   * The tail of the chain: the next operation starts when this one has ended.
   */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * What reads wait for; already resolved unless a test holds them.
   */
  private gate: Promise<void> = Promise.resolve();

  set(key: string, value: unknown): void {
    void this.enqueue(async () => {
      if (!this.failWrites) {
        // Stores a copy, so a later change to the object in memory would not show up in storage,
        // and tests compare the two by content rather than identity.
        this.values.set(key, structuredClone(value));
      }
    });
  }

  get<T>(key: string): Promise<T | null> {
    // Taken when the read is issued, not when it runs, so a hold affects later reads and not those
    // already in the queue.
    const gate = this.gate;
    return this.enqueue(async () => {
      // A held read also blocks whatever is queued behind it. A removal issued after the read
      // therefore runs after it, and the read still returns the old value.
      await gate;
      return (this.values.get(key) ?? null) as T | null;
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => void this.values.delete(key));
  }

  /** Holds every read issued from now on until the returned function is called. */
  holdReads(): () => void {
    // The promise runs its callback at once, so `release` is assigned before the returned function
    // can be called; the `!` tells the compiler so.
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      // Reopens the gate for new reads first, then lets the waiting ones go.
      this.gate = Promise.resolve();
      release();
    };
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // The tail swallows a failure so that later operations still run; the caller gets it through
    // `result`.
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/**
 * Has a numeric id where the other customer has a text one, so both forms pass through the
 * service. Neither record carries a token, since the service adds `api_token` itself.
 */
const anna: User = {
  id: 7,
  customer_identifier: '1000007',
  salutation_full: 'Frau',
  title: 'Dr.',
  first_name: 'Anna',
  last_name: 'Muster',
  app_email: 'anna@example.de',
  hashid: 'aK3x9Qm2',
  loyalty: { level: 'gold' },
};
const ben: User = {
  id: '8',
  first_name: 'Ben',
  last_name: 'Beispiel',
  app_email: 'ben@example.de',
  hashid: 'bZ7p2Lw5',
};

/**
 * A timer callback runs after the promise callbacks already pending, so one call carries a chain
 * of plain promises as far as it can go without a further answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The query ends in a number that differs between requests, so the address is matched by pattern
 * rather than compared as text.
 */
const loginUrl = /^\/api\/clients\/137\/login\?\d+$/;
/**
 * The token goes into the pattern unescaped, which works because the test tokens consist of
 * letters and hyphens.
 */
const customerDataUrl = (token: string) => new RegExp(`^/api/customers/me\\?api_token=${token}&\\d+$`);

describe('AuthProvider', () => {
  let storage: FakeStorage;
  let http: HttpTestingController;
  let consoleLines: unknown[][];

  // Fills the storage before the service exists and lets its start-up read finish, so tests can
  // ask `isAuthenticated()` right away. It also sets `storage` and `http`, which the other helpers
  // and the final checks use; a test must call it first.
  async function create(stored: Record<string, unknown> = {}, developerMode = false): Promise<AuthProvider> {
    storage = new FakeStorage();
    Object.entries(stored).forEach(([key, value]) => storage.values.set(key, value));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSession(),
        { provide: StorageProvider, useValue: storage },
        {
          provide: SettingsProvider,
          // Gives each service its own settings object with fresh variables, of which only the
          // developer switch is replaced.
          useFactory: () =>
            Object.assign(new SettingsProvider(), { variables: { ...createVariables(), developerMode } }),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const auth = TestBed.inject(AuthProvider);
    await settle();
    return auth;
  }

  // Takes exactly one open request out of the testing backend and fails on none or several. A text
  // address is compared including its query, so an added token would not match; a pattern allows
  // for the changing number.
  function expectPost(url: string | RegExp): TestRequest {
    const request = http.expectOne((r) =>
      typeof url === 'string' ? r.urlWithParams === url : url.test(r.urlWithParams),
    );
    expect(request.request.method).toBe('POST');
    // The bodies are ready-made JSON text, which Angular would label as plain text unless the
    // service sets the header itself.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    return request;
  }

  /** Answers a login that has been started: the login POST, then the customer-data GET. */
  async function answerLogin(user: User, token: string): Promise<void> {
    // The login may read storage before it posts, so its request need not be open in the same
    // turn.
    await settle();
    expectPost(loginUrl).flush({ api_token: token });
    await settle();
    http.expectOne((r) => customerDataUrl(token).test(r.urlWithParams)).flush({ data: user });
    await settle();
  }

  async function logIn(auth: AuthProvider, user: User = anna, token = 'token-anna') {
    // Awaiting the login here would hang: it cannot end before the next line has answered both of
    // its requests.
    const login = auth.loginRequest({ email: String(user.app_email), password: 'geheim' });
    await answerLogin(user, token);
    return login;
  }

  beforeEach(() => {
    // Normal and error output go into one list, which some tests search for an expected line and
    // the final check searches for secrets.
    consoleLines = [];
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void consoleLines.push(line));
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void consoleLines.push(line));
  });

  afterEach(() => {
    // Fails on a request nobody answered. The tests that expect no request at all, such as a
    // password change without a customer, rest on this line.
    http.verify();
    // No token, password or PIN ever reaches the console.
    const printed = JSON.stringify(consoleLines.map((line) => line.map(String)));
    for (const secret of [
      'token-anna',
      'token-ben',
      'token-clara',
      'old-token',
      'geheim',
      'Ab4711',
      'A1B2',
    ]) {
      // Looks for parts of the text, so "geheim" also catches "neu-geheim".
      expect(printed).not.toContain(secret);
    }
  });

  describe('at start', () => {
    it('knows nobody when no customer is stored', async () => {
      const auth = await create();
      expect(auth.isAuthenticated()).toBe(false);
      // Null means nobody has been known since the start; after a logout the same property holds
      // an empty record, while `getUser()` gives null in both cases.
      expect(auth.user).toBeNull();
      expect(await auth.getUser()).toBeNull();
      expect(await firstValueFrom(auth.getUserObservable())).toBeNull();
    });

    it('adopts the stored customer when it is created', async () => {
      const stored = { ...anna, api_token: 'token-anna' };
      const auth = await create({ user: stored });
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.user).toEqual(stored);
      expect(await firstValueFrom(auth.getUserObservable())).toEqual(stored);
      // Code asking for the customer source must get this very instance; a second one would hold a
      // customer of its own.
      expect(TestBed.inject(CustomerSource)).toBe(auth);
    });

    it.each([
      { name: 'an empty record', record: {} },
      { name: 'a record without token', record: { id: 7 } },
      { name: 'a record without id', record: { api_token: 'token-anna' } },
      { name: 'an empty id', record: { id: '', api_token: 'token-anna' } },
    ])('takes $name for no customer', async ({ record }) => {
      // Both an id and a token are required, and an empty text does not count as an id.
      const auth = await create({ user: record });
      expect(auth.isAuthenticated()).toBe(false);
      expect(await auth.getUser()).toBeNull();
    });

    it('adopts a customer that was stored after its creation, as the storage conversion does', async () => {
      const auth = await create();
      // Written behind the service's back after its first read found nobody. `getUser()` has to
      // look into storage again and adopt what it finds.
      storage.values.set('user', { ...anna, api_token: 'token-anna' });
      expect(await auth.getUser()).toMatchObject({ id: 7, api_token: 'token-anna' });
      expect(auth.isAuthenticated()).toBe(true);
    });
  });

  describe('loginRequest', () => {
    // A switch stored by a developer build is not sent by a build without the developer section.
    // prettier-ignore
    it.each([
      { switchState: 'never used', developerMode: true, stored: {}, mode: 'null' },
      { switchState: 'on', developerMode: true, stored: { 'settings:developer-login': true }, mode: 'true' },
      { switchState: 'off', developerMode: true, stored: { 'settings:developer-login': false }, mode: 'false' },
      { switchState: 'on, section hidden', developerMode: false, stored: { 'settings:developer-login': true }, mode: 'null' },
      { switchState: 'off, section hidden', developerMode: false, stored: { 'settings:developer-login': false }, mode: 'null' },
    ])('sends the developer switch ($switchState) as mode $mode', async ({ stored, developerMode, mode }) => {
      const auth = await create(stored, developerMode);
      const login = auth.loginRequest({ email: 'anna@example.de', password: 'geheim' });
      await settle();
      const request = expectPost(loginUrl);
      // Compares the raw text and not a parsed object, because the order of the fields matters.
      // `mode` is JSON null, not a missing field, when the switch was never used or its section is
      // hidden.
      expect(request.request.body).toBe(
        `{"email":"anna@example.de","password":"geheim","app_id":124,"mode":${mode},"locale":"de"}`,
      );
      // The rest of the login is played to its end, since an open request would fail the final
      // check.
      request.flush({ api_token: 'token-anna' });
      await settle();
      http.expectOne((r) => customerDataUrl('token-anna').test(r.urlWithParams)).flush({ data: anna });
      await login;
    });

    it('fetches the customer with the new token, adopts and stores it', async () => {
      const auth = await create();
      // The dialog's form record is left as it is.
      const credentials = Object.freeze({ email: 'anna@example.de', password: 'geheim' });
      // The record is frozen, so any attempt of the service to add a field to it would throw and
      // fail the login.
      const login = auth.loginRequest(credentials);
      await answerLogin(anna, 'token-anna');
      const user = await login;

      expect(user).toEqual({ ...anna, api_token: 'token-anna' });
      // The returned record, the one in memory and the one the observable delivers are the same
      // object, whereas storage holds an equal copy.
      expect(auth.user).toBe(user);
      expect(auth.isAuthenticated()).toBe(true);
      expect(storage.values.get('user')).toEqual(user);
      expect(await firstValueFrom(auth.getUserObservable())).toBe(user);
      // The shared record is frozen: a screen that tries to change it gets an error instead of
      // changing the customer for everybody.
      expect(() => ((user as User).first_name = 'Eve')).toThrow(TypeError);
    });

    it.each([
      {
        failure: 'the login is refused',
        // Each answer is a function, because the request it answers exists only once the test
        // below has started the login.
        answer: (): void =>
          expectPost(loginUrl).flush({ message: 'Invalid' }, { status: 401, statusText: 'Unauthorized' }),
        error: BackendError,
        kind: 'unauthorized',
      },
      {
        failure: 'the customer data cannot be fetched',
        // The first step succeeds here, so a valid token alone must not replace the earlier
        // customer.
        answer: async (): Promise<void> => {
          expectPost(loginUrl).flush({ api_token: 'token-ben' });
          await settle();
          http
            .expectOne((r) => customerDataUrl('token-ben').test(r.urlWithParams))
            .flush({}, { status: 500, statusText: 'Server Error' });
        },
        error: BackendError,
        kind: 'server',
      },
      {
        failure: 'the login answer carries no token',
        // Answers with status 200 but without the needed content: there is no HTTP failure to pass
        // on, so the service raises its own error, which still counts as malformed.
        answer: (): void => expectPost(loginUrl).flush({}),
        error: AccountError,
        kind: 'malformed',
      },
      {
        failure: 'the customer data name nobody',
        answer: async (): Promise<void> => {
          expectPost(loginUrl).flush({ api_token: 'token-ben' });
          await settle();
          http
            .expectOne((r) => customerDataUrl('token-ben').test(r.urlWithParams))
            .flush({ data: { first_name: 'Ben' } });
        },
        error: AccountError,
        kind: 'malformed',
      },
    ])('leaves the earlier customer in place when $failure', async ({ answer, error, kind }) => {
      const auth = await create();
      const earlier = await logIn(auth);
      // The catch is attached at once. The login fails while the test is still answering requests,
      // and a rejection without a handler would be reported as an error of its own.
      const login = auth
        .loginRequest({ email: 'ben@example.de', password: 'geheim' })
        .catch((e: unknown) => e);
      await settle();
      await answer();

      const failed = await login;
      expect(failed).toBeInstanceOf(error);
      // The dialog tells a service in trouble from credentials that were refused.
      expect(failureOf(failed)).toBe(kind);
      // Checks identity, so even replacing the earlier record with an equal one would fail.
      expect(auth.user).toBe(earlier);
      expect(auth.isAuthenticated()).toBe(true);
      expect(storage.values.get('user')).toEqual(earlier);
    });

    it('leaves the customer of the login that ends last', async () => {
      const auth = await create();
      const first = auth.loginRequest({ email: 'anna@example.de', password: 'geheim' });
      const second = auth.loginRequest({ email: 'ben@example.de', password: 'geheim' });
      await settle();
      // Two logins are open, for which `expectOne` would fail; `match` returns them in the order
      // they were sent, Anna's first.
      const [annaLogin, benLogin] = http.match((r) => loginUrl.test(r.urlWithParams));
      benLogin.flush({ api_token: 'token-ben' });
      await settle();
      http.expectOne((r) => customerDataUrl('token-ben').test(r.urlWithParams)).flush({ data: ben });
      await second;
      // Anna's login started first but is answered last, so she replaces Ben in memory and in
      // storage: the end of a login decides, not its start.
      annaLogin.flush({ api_token: 'token-anna' });
      await settle();
      http.expectOne((r) => customerDataUrl('token-anna').test(r.urlWithParams)).flush({ data: anna });
      await first;
      await settle();

      expect(auth.user).toMatchObject({ id: 7 });
      expect(storage.values.get('user')).toMatchObject({ id: 7 });
    });

    it('logs nobody in when the customer logs out while the login is under way', async () => {
      const auth = await create();
      const login = auth
        .loginRequest({ email: 'anna@example.de', password: 'geheim' })
        .catch((e: unknown) => e);
      await settle();
      expectPost(loginUrl).flush({ api_token: 'token-anna' });
      await settle();
      // The token has been granted and the customer data are still on their way. The logout leaves
      // that request open, so its answer arrives afterwards and must be turned away instead of
      // being stored.
      await auth.doLogout();
      http.expectOne((r) => customerDataUrl('token-anna').test(r.urlWithParams)).flush({ data: anna });

      expect(await login).toBeInstanceOf(AccountError);
      expect(auth.isAuthenticated()).toBe(false);
      expect(storage.values.has('user')).toBe(false);
    });
  });

  describe('activationRequest', () => {
    // Unlike the registration, the activation sends the confirmation fields and the consent to the
    // backend as well.
    const form = {
      customer_identifier: '1000007',
      pin: 'A1B2',
      email: 'anna@example.de',
      email_confirmation: 'anna@example.de',
      password: 'geheim',
      password_confirmation: 'geheim',
      email_marketing: false,
      accept: true,
    };

    it('activates, then logs in with the e-mail address and password only', async () => {
      const auth = await create();
      const activation = auth.activationRequest(form);
      const request = expectPost('/api/clients/137/register');
      expect(request.request.body).toBe(
        '{"customer_identifier":"1000007","pin":"A1B2","email":"anna@example.de","email_confirmation":"anna@example.de",' +
          '"password":"geheim","password_confirmation":"geheim","email_marketing":false,"accept":true,"app_id":124,"locale":"de"}',
      );
      // The activation answer carries no token, which is why a login with its own two requests has
      // to follow.
      request.flush({});
      await settle();
      const login = expectPost(loginUrl);
      expect(login.request.body).toBe(
        '{"email":"anna@example.de","password":"geheim","app_id":124,"mode":null,"locale":"de"}',
      );
      login.flush({ api_token: 'token-anna' });
      await settle();
      http.expectOne((r) => customerDataUrl('token-anna').test(r.urlWithParams)).flush({ data: anna });

      expect(await activation).toMatchObject({ id: 7, api_token: 'token-anna' });
      expect(auth.isAuthenticated()).toBe(true);
    });

    it('fails with its own text when the activation is refused, and does not log in', async () => {
      const auth = await create();
      const activation = auth.activationRequest(form).catch((e: unknown) => e);
      expectPost('/api/clients/137/register').flush(
        { message: 'Wrong PIN' },
        { status: 422, statusText: 'Unprocessable' },
      );
      const error = (await activation) as AccountError;
      expect(error).toBeInstanceOf(AccountError);
      // The fixed text replaces the backend's "Wrong PIN", while the kind of failure, refused for
      // status 422, can still be read from the error.
      expect(error.message).toBe('Error activating the app');
      expect(failureOf(error)).toBe('refused');
      // Gives a login sent by mistake time to appear, which the check for open requests would then
      // report.
      await settle();
      expect(auth.isAuthenticated()).toBe(false);
    });

    it.each([
      {
        name: 'is refused',
        answer: () => expectPost(loginUrl).flush({}, { status: 401, statusText: 'Unauthorized' }),
        kind: 'unauthorized',
      },
      {
        name: 'gets no answer',
        // Plays a broken connection: no status and no body, which counts as unreachable rather
        // than as a refusal.
        answer: () => expectPost(loginUrl).error(new ProgressEvent('error')),
        kind: 'unreachable',
      },
      {
        name: 'finds no customer data',
        answer: async () => {
          expectPost(loginUrl).flush({ api_token: 'token-anna' });
          await settle();
          http
            .expectOne((r) => customerDataUrl('token-anna').test(r.urlWithParams))
            .flush({}, { status: 503, statusText: 'Unavailable' });
        },
        kind: 'server',
      },
    ])('fails as activated but not logged in when the login that follows $name', async ({ answer, kind }) => {
      const auth = await create();
      const activation = auth.activationRequest(form).catch((e: unknown) => e);
      expectPost('/api/clients/137/register').flush({});
      await settle();
      // Awaiting also works for the answers that return nothing, so the table can mix immediate
      // and multi-step ones.
      await answer();
      const error = (await activation) as AccountError;
      // Every repetition of the activation would be refused now: the way on is the login.
      expect(error).toBeInstanceOf(AccountError);
      expect(error.message).toBe(accountErrors.activatedNotLoggedIn);
      // The text says that the activation itself went through; the kind still tells why the login
      // did not, for example server for status 503.
      expect(failureOf(error)).toBe(kind);
      expect(auth.isAuthenticated()).toBe(false);
    });
  });

  /** The hash is computed by Web Crypto first, which may take more than one turn of the event loop. */
  async function requestTo(url: string) {
    // Stops at the first turn that shows the request. The limit keeps a request that never comes
    // from looping until the test times out.
    for (let turn = 0; turn < 50; turn++) {
      await settle();
      // `match` takes the request out of the open list, so it must be returned from here; asking
      // for it again would find nothing.
      const [request] = http.match(url);
      if (request) {
        return request;
      }
    }
    // Reached only after 50 empty turns: it fails with the testing backend's message about the
    // missing address, unless the request has turned up by now.
    return http.expectOne(url);
  }

  describe('registrationRequest', () => {
    const personal: RegistrationPersonalData = {
      salutation: 'f',
      title: '',
      first_name: 'Clara',
      last_name: 'Neu',
    };
    const address: RegistrationAddress = {
      address_1: 'Hauptstr. 1',
      zip: '10115',
      city: 'Berlin',
      country_iso_3166_1: 'DE',
    };
    const contact: RegistrationContact = {
      email: 'clara@example.de',
      email_confirmation: 'clara@example.de',
      phone_home: '',
      phone_mobile: '',
      date_of_birth: '1990-04-01',
    };
    const password: RegistrationPassword = {
      password: 'geheim',
      password_confirmation: 'geheim',
      email_marketing: true,
      accept: true,
    };
    // The start shared by the expected bodies, in the order the backend checks: title comes before
    // salutation although the form record has them the other way round. The repeated address and
    // password and the consent are missing, because they stay in the dialog.
    const common =
      '"app_id":124,"title":"","salutation":"f","first_name":"Clara","last_name":"Neu",' +
      '"address_1":"Hauptstr. 1","zip":"10115","city":"Berlin","country_iso_3166_1":"DE",' +
      '"email":"clara@example.de","phone_home":"","phone_mobile":"","date_of_birth":"1990-04-01",' +
      '"password":"geheim","email_marketing":true';
    // The registration answer holds its token two levels down, at `token.data.api_token`, and not
    // beside the customer's fields as a stored record does.
    const answer = { data: { id: 9, first_name: 'Clara', token: { data: { api_token: 'token-clara' } } } };

    it.each<{
      name: string;
      step1: RegistrationPersonalData;
      step2: RegistrationAddress;
      extra: RegistrationExtraFields | null;
      body: string;
    }>([
      {
        name: 'without store, house number or extra fields',
        step1: personal,
        step2: address,
        extra: null,
        body: `{${common},"extra_fields":{},"locale":"de"}`,
      },
      {
        name: 'with an empty extra-fields record',
        step1: personal,
        step2: address,
        extra: {},
        body: `{${common},"extra_fields":{},"locale":"de"}`,
      },
      {
        name: 'with store, house number and extra fields',
        step1: { store_id: 3, ...personal },
        step2: { ...address, street_number: '12a' },
        extra: { shoe_size: '38', newsletter_topic: 'Damen' },
        body: `{${common},"extra_fields":{"shoe_size":"38","newsletter_topic":"Damen"},"locale":"de","store_id":3,"street_number":"12a"}`,
      },
    ])('sends the body $name', async ({ step1, step2, extra, body }) => {
      const auth = await create();
      const registration = auth.registrationRequest(step1, step2, contact, extra, password);
      const request = expectPost('/api/clients/137/customer_registration');
      // No extra fields and an empty record both give `"extra_fields":{}`. Store and house number
      // follow after the locale, even though `store_id` comes first in its form record.
      expect(request.request.body).toBe(body);
      request.flush(answer);
      await registration;
    });

    it('logs the new customer in with the token nested in the answer', async () => {
      const auth = await create();
      const registration = auth.registrationRequest(personal, address, contact, null, password);
      expectPost('/api/clients/137/customer_registration').flush(answer);
      const user = await registration;
      // The nested token stays in the record and is copied to `api_token`. No customer-data
      // request follows, since the answer already names the customer.
      expect(user).toEqual({ ...answer.data, api_token: 'token-clara' });
      expect(auth.isAuthenticated()).toBe(true);
      await settle();
      expect(storage.values.get('user')).toEqual(user);
    });

    it.each([
      {
        name: 'the backend message',
        status: 422,
        body: { message: 'Email address already in use' },
        text: 'Email address already in use',
        kind: 'refused',
      },
      {
        name: 'a text of its own without a message',
        status: 500,
        body: 'Server Error',
        text: 'Error registering the customer',
        kind: 'server',
      },
      {
        name: 'a text of its own for an answer without token',
        status: 200,
        body: { data: { id: 9 } },
        text: 'Error registering the customer',
        kind: 'malformed',
      },
    ])('fails with $name', async ({ status, body, text, kind }) => {
      const auth = await create();
      const registration = auth
        .registrationRequest(personal, address, contact, null, password)
        .catch((e: unknown) => e);
      // The status decides the route: 422 brings a message to show, 500 brings a bare text without
      // one, and 200 without a token is a success that cannot be used.
      expectPost('/api/clients/137/customer_registration').flush(body, { status, statusText: 'Answer' });
      const error = (await registration) as AccountError;
      expect(error).toBeInstanceOf(AccountError);
      // Registration is the one request here that passes the backend's own message on; the fixed
      // text steps in when there is none.
      expect(error.message).toBe(text);
      expect(failureOf(error)).toBe(kind);
      expect(auth.isAuthenticated()).toBe(false);
      await settle();
      expect(storage.values.has('user')).toBe(false);
    });
  });

  describe('password requests', () => {
    it('requests a PIN without a token', async () => {
      const auth = await create();
      const pin = auth.passwordPinRequest({ email: 'anna@example.de' });
      // The address is compared whole, so a token in the query would make this fail.
      const request = expectPost('/api/clients/137/password/request');
      expect(request.request.body).toBe('{"email":"anna@example.de","app_id":124}');
      request.flush({});
      expect(await pin).toBe(true);
    });

    it('sets the password with the hash over the lower-cased address and PIN, sending both as typed', async () => {
      const auth = await create();
      const form = {
        pin: 'Ab4711',
        email: 'Anna@Example.DE',
        password: 'neu-geheim',
        password_confirmation: 'neu-geheim',
      };
      const done = auth.passwordSetRequest(form);
      // Computed with the app's own function from lower-case input. The test therefore pins what
      // goes into the hash, not how the hash is made.
      const hash = await passwordSetHash('anna@example.de', 'ab4711', 'k3v9q2m7x1p8r4t6w0z5ab');
      const request = await requestTo('/api/clients/137/password/set');
      // `requestTo` does not check the header as `expectPost` does, so it is checked here.
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.body).toBe(
        `{"pin":"Ab4711","email":"Anna@Example.DE","password":"neu-geheim","password_confirmation":"neu-geheim","hash":"${hash}"}`,
      );
      request.flush({});
      expect(await done).toBe(true);
    });

    it('changes the password of the logged-in customer by app e-mail address and hashid', async () => {
      const auth = await create();
      // The form holds passwords only; address and hashid of the body come from the customer
      // record this login leaves in memory.
      await logIn(auth);
      const change = auth.passwortChangeRequest({
        password: 'neu-geheim',
        password_confirmation: 'neu-geheim',
      });
      const request = expectPost('/api/clients/137/password/change');
      expect(request.request.body).toBe(
        '{"password":"neu-geheim","password_confirmation":"neu-geheim","email":"anna@example.de","hashid":"aK3x9Qm2"}',
      );
      request.flush({});
      expect(await change).toBe(true);
      // The customer stays logged in with the same token after the change.
      expect(auth.user).toMatchObject({ api_token: 'token-anna' });
    });

    it.each([
      {
        name: 'PIN request',
        url: '/api/clients/137/password/request',
        send: (auth: AuthProvider) => auth.passwordPinRequest({ email: 'anna@example.de' }),
        text: 'Error requesting password pin',
      },
      {
        name: 'password set',
        url: '/api/clients/137/password/set',
        send: (auth: AuthProvider) =>
          auth.passwordSetRequest({
            pin: '4711',
            email: 'anna@example.de',
            password: 'x',
            password_confirmation: 'x',
          }),
        text: 'Error setting the password',
      },
      {
        name: 'password change',
        url: '/api/clients/137/password/change',
        send: (auth: AuthProvider) =>
          auth.passwortChangeRequest({ password: 'x', password_confirmation: 'x' }),
        text: 'Error changing the password',
      },
    ])('fails the $name with its own text', async ({ url, send, text }) => {
      const auth = await create();
      // Only the password change needs a customer, but logging in for all three keeps the test the
      // same for each.
      await logIn(auth);
      const result = send(auth).catch((e: unknown) => e);
      // The password set computes its hash first, so the request is waited for. The backend's "No"
      // must not become the error text.
      (await requestTo(url)).flush({ message: 'No' }, { status: 404, statusText: 'Not Found' });
      const error = (await result) as AccountError;
      expect(error).toBeInstanceOf(AccountError);
      expect(error.message).toBe(text);
      expect(failureOf(error)).toBe('refused');
    });

    it.each([
      { name: 'before anybody is known', logOut: false },
      { name: 'after a logout', logOut: true },
    ])('sends no password change $name', async ({ logOut }) => {
      const auth = await create();
      if (logOut) {
        await logIn(auth);
        await auth.doLogout();
      }
      // Rejects before any request is sent, since there is neither an address nor a hashid to name
      // the account with. The same text as for a refused change is used.
      const change = auth
        .passwortChangeRequest({ password: 'x', password_confirmation: 'x' })
        .catch((e: unknown) => e);
      expect(((await change) as AccountError).message).toBe('Error changing the password');
    });
  });

  describe('first-generation hand-over ("auth:update-user")', () => {
    /** What the start-up would see when "storage:conversion-check" arrives. */
    function watchConversionCheck(auth: AuthProvider): string[] {
      // Notes the login state at the moment the event arrives, so the list shows both how often it
      // came and whether the customer had been adopted before it.
      const checks: string[] = [];
      TestBed.inject(EventBus)
        .on('storage:conversion-check')
        .subscribe(() => checks.push(auth.isAuthenticated() ? 'logged in' : 'nobody'));
      return checks;
    }

    const handOver = (apiToken: string | null) =>
      TestBed.inject(EventBus).publish('auth:update-user', { apiToken });

    it('fetches the customer with the old token, stores it, then lets the start-up go on', async () => {
      const auth = await create();
      const checks = watchConversionCheck(auth);
      handOver('old-token');
      // No `settle` is needed: the request is open as soon as the event has been published.
      http.expectOne((r) => customerDataUrl('old-token').test(r.urlWithParams)).flush({ data: anna });
      await settle();

      expect(checks).toEqual(['logged in']);
      expect(auth.user).toEqual({ ...anna, api_token: 'old-token' });
      expect(storage.values.get('user')).toEqual({ ...anna, api_token: 'old-token' });
      // The line is compared whole, which shows that the token is not printed with it.
      expect(consoleLines).toContainEqual(['AuthProvider: Update user data with token']);
    });

    it('lets the start-up go on when the token is no longer accepted', async () => {
      const auth = await create();
      const checks = watchConversionCheck(auth);
      handOver('old-token');
      http
        .expectOne((r) => customerDataUrl('old-token').test(r.urlWithParams))
        .flush({ message: 'Unauthenticated' }, { status: 401, statusText: 'Unauthorized' });
      await settle();

      // One entry means that the event came exactly once. Without it after a failed fetch, a
      // start-up waiting for the check would not go on.
      expect(checks).toEqual(['nobody']);
      expect(storage.values.has('user')).toBe(false);
    });

    it('asks nothing without a token and lets the start-up go on', async () => {
      const auth = await create();
      const checks = watchConversionCheck(auth);
      // No request is answered here, so the final check would fail if one had been sent for the
      // missing token.
      handOver(null);
      await settle();
      expect(checks).toEqual(['nobody']);
    });

    it('fails updateUserData with its own text and keeps the earlier customer', async () => {
      const auth = await create();
      const earlier = await logIn(auth);
      const update = auth.updateUserData('token-ben').catch((e: unknown) => e);
      http
        .expectOne((r) => customerDataUrl('token-ben').test(r.urlWithParams))
        .error(new ProgressEvent('error'));
      // Called directly, the update reports its failure to the caller, whereas the hand-over above
      // swallows it and goes on.
      expect(((await update) as AccountError).message).toBe('Error getting customer data');
      expect(auth.user).toBe(earlier);
    });
  });

  describe('logout', () => {
    it('forgets the customer in memory and on the phone, without a request', async () => {
      const auth = await create();
      await logIn(auth);
      // A computed value is kept until a signal it has read changes. It can only switch after the
      // logout if the service's login state is a signal.
      const greeting = computed(() =>
        auth.isAuthenticated() ? auth.getUserName() : 'Hallo lieber Neukunde',
      );
      // Reading it once before the logout puts the old greeting into the cache, without which the
      // later check would prove nothing.
      expect(greeting()).toBe('Dr. Anna Muster');

      await auth.doLogout();

      expect(greeting()).toBe('Hallo lieber Neukunde');
      expect(auth.isAuthenticated()).toBe(false);
      // An empty record and not null, which the observable delivers too; `getUser()` turns it into
      // null.
      expect(auth.user).toEqual({});
      expect(await auth.getUser()).toBeNull();
      expect(await firstValueFrom(auth.getUserObservable())).toEqual({});
      expect(storage.values.has('user')).toBe(false);
      expect(consoleLines).toContainEqual(['AuthProvider: Clear all personal data']);
    });

    it('does not bring the customer back through a read that was under way', async () => {
      const auth = await create({ user: { ...anna, api_token: 'token-anna' } });
      // Reads from here on wait, and the removal of the logout queues behind them. Such a read
      // still finds Anna in storage, and her record must be dropped because the logout came in
      // between.
      const release = storage.holdReads();
      const delivered = firstValueFrom(auth.getUserObservable());
      // Not awaited: a removal stuck behind a held read cannot finish before the release, so
      // waiting for it here could hang the test.
      void auth.doLogout();
      release();
      expect(await delivered).toEqual({});
      expect(auth.isAuthenticated()).toBe(false);
    });

    it('leaves the service logged out after clearAllData alone', async () => {
      const auth = await create();
      await logIn(auth);
      // Clearing the data is enough to log out in memory as well, so a caller need not follow it
      // with `doLogout()`.
      await auth.clearAllData();
      expect(auth.isAuthenticated()).toBe(false);
      expect(await firstValueFrom(auth.getUserObservable())).toEqual({});
    });
  });

  describe('the record in memory', () => {
    it('keeps serving the new customer when the write fails, not the one stored before', async () => {
      const auth = await create({ user: { ...anna, api_token: 'token-anna' } });
      // Set after the start, so Anna is in storage and in memory when Ben logs in. His record
      // never reaches storage, and a fresh read would bring Anna back.
      storage.failWrites = true;
      await logIn(auth, ben, 'token-ben');
      expect(await firstValueFrom(auth.getUserObservable())).toMatchObject({
        id: '8',
        api_token: 'token-ben',
      });
      expect(await auth.getUser()).toMatchObject({ id: '8' });
    });

    it('does not let a slow read replace a fresh login with the customer stored before', async () => {
      const auth = await create();
      // Stored after the start, so the service knows nobody yet and would have reason to adopt her
      // from a read.
      storage.values.set('user', { ...anna, api_token: 'token-anna' });
      const login = auth.loginRequest({ email: 'ben@example.de', password: 'geheim' });
      // Lets storage reads at the start of the login finish before the hold, which would otherwise
      // stop the login itself.
      await settle();
      const release = storage.holdReads();
      const delivered = firstValueFrom(auth.getUserObservable());
      expectPost(loginUrl).flush({ api_token: 'token-ben' });
      await settle();
      http.expectOne((r) => customerDataUrl('token-ben').test(r.urlWithParams)).flush({ data: ben });
      // The login ends while the read is still held. It cannot depend on its write, which waits in
      // the queue behind that read.
      await login;
      release();
      // The released read returns Anna, but the login has completed since it was issued, so the
      // observable delivers Ben.
      expect(await delivered).toMatchObject({ id: '8', api_token: 'token-ben' });
    });
  });

  describe('names', () => {
    it.each([
      { name: 'all parts', user: anna, short: 'Dr. Anna Muster', full: 'Frau Dr. Anna Muster' },
      {
        name: 'an empty title',
        user: { ...anna, title: '' },
        short: ' Anna Muster',
        full: 'Frau  Anna Muster',
      },
      { name: 'parts left out', user: { id: 7, first_name: 'Anna' }, short: ' Anna ', full: '  Anna ' },
    ])('builds them with $name', async ({ user, short, full }) => {
      const auth = await create({ user: { ...user, api_token: 'token-anna' } });
      // Parts are joined by single spaces and an empty or missing one keeps its space: with only
      // "Anna" the short name is " Anna " and the full name has two spaces in front.
      expect(auth.getUserName()).toBe(short);
      expect(auth.getFullUserName()).toBe(full);
    });
  });
});
