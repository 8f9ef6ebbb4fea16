/*
 * Exercises the account side of the sandbox backend through HTTP-style calls: login, customer
 * data, activation, registration and the two ways to set a new password. The helpers at the top
 * build request bodies that the backend accepts, and each case then changes only the part it is
 * about. Many tests run in steps, because a login token, a mailed PIN or a hashid from one answer
 * feeds the next request. Refusals come in two kinds: a 4xx message for a broken account rule, and
 * a 400 with a recorded violation for a body that breaks the contract.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../data/customers';
import { passwordSetHash } from '../referee/password-hash';
import type { WireCampaignItem } from '../data/campaigns';
import type { CustomerRecord } from '../data/customers';
import { dataOf, TestBackend, useTestBackend } from '../testing/test-backend';
import type { RegisteredCustomer } from '../testing/wire-shapes';

const { anna, ben, newCard } = DEMO_CUSTOMERS;
/**
 * Goes into the hash of the password/set request. The test expects that request to succeed, so
 * this value has to agree with the salt the backend's check uses.
 */
const SALT = 'k3v9q2m7x1p8r4t6w0z5ab';
/**
 * The eight bytes that open every PNG file, written as sixteen hex digits.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

/**
 * Filled in by the callback below. The helpers read it when they are called, so none of them may
 * be called while the describe blocks are still being collected.
 */
let backend: TestBackend;

useTestBackend((started) => {
  backend = started;
});

/**
 * Returns the whole answer, not just the customer, so that a test can check the status too. The
 * bare number at the end of the query is the cache buster that the endpoint's contract asks for
 * beside the token.
 */
const customerData = (token: string) => backend.get(`/api/customers/me?api_token=${token}&31`);
/**
 * The added Record type lets a test read keys that CustomerRecord does not declare, such as
 * password, to assert that they are absent.
 */
const customerOf = (answer: Awaited<ReturnType<typeof customerData>>) =>
  dataOf<CustomerRecord & Record<string, unknown>>(answer);

/**
 * Unlike backend.login, which gives the token, this hands back the full answer, so refused logins
 * can be examined. The mode is null unless a case sets it; the contract takes true, false or null.
 */
const loginAnswer = (email: string, password: string, mode: boolean | null = null) =>
  backend.sendJson('POST', '/api/clients/137/login?31', { email, password, app_id: 124, mode, locale: 'de' });

/**
 * A body that registers successfully under the default settings. The changes are spread last and
 * so win over the defaults, and a replaced key keeps its place in the order. Each call builds a
 * new object, so cases cannot affect one another.
 */
function registrationBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    app_id: 124,
    title: '',
    salutation: 'f',
    first_name: 'Eva',
    last_name: 'Neu',
    address_1: 'Sendlinger Straße',
    zip: '80331',
    city: 'München',
    country_iso_3166_1: 'DE',
    email: 'eva.neu@example.com',
    phone_home: '',
    phone_mobile: '',
    date_of_birth: '1990-04-01',
    password: 'geheim123',
    email_marketing: true,
    extra_fields: { clothing_size: '40', shoe_size: 39 },
    locale: 'de',
    store_id: 1,
    street_number: '5',
    ...changes,
  };
}

/**
 * Leaves the named keys out altogether and keeps the order of the others. The body passed in is
 * not changed.
 */
function without(body: Record<string, unknown>, ...names: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([name]) => !names.includes(name)));
}

/**
 * Both confirmations match their originals here. A case that changes the email must change
 * email_confirmation as well, or the handler stops at the mismatch before it reaches the rule
 * under test.
 */
function activationBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    customer_identifier: newCard.customerNumber,
    pin: newCard.activationCode,
    email: 'clara.app@example.com',
    email_confirmation: 'clara.app@example.com',
    password: 'fruehling1',
    password_confirmation: 'fruehling1',
    email_marketing: false,
    accept: true,
    app_id: 124,
    locale: 'de',
    ...changes,
  };
}

describe('login and customer data', () => {
  it('answers the token at the top level and the customer under data', async () => {
    const login = await loginAnswer(anna.email, anna.password);
    expect(login.status).toBe(200);
    expect(login.json.api_token).toMatch(/^[0-9a-f]{64}$/);
    // The token must not be wrapped: login is the exception to the data envelope that the customer
    // answer below uses.
    expect(login.json.data).toBeUndefined();

    const me = await customerData(login.json.api_token ?? '');
    expect(me.status).toBe(200);
    expect(customerOf(me)).toMatchObject({
      id: anna.id,
      customer_identifier: anna.customerNumber,
      first_name: 'Anna',
      last_name: 'Muster',
      title: '',
      salutation_full: 'Frau',
      app_email: anna.email,
      hashid: expect.any(String),
    });
    // toMatchObject ignores extra keys, so the absence of the token and the password needs checks
    // of its own.
    expect(customerOf(me).api_token).toBeUndefined();
    expect(customerOf(me).password).toBeUndefined();
  });

  it('sends the customer number as a real PNG barcode', async () => {
    const me = await customerData(await backend.login(anna.email, anna.password));
    const png = Buffer.from(customerOf(me).code_image_base64, 'base64');
    expect(png.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    // A lower bound on the size, so that a signature with next to nothing behind it does not pass
    // as a barcode.
    expect(png.length).toBeGreaterThan(500);
  });

  it.each([
    { name: 'a wrong password', email: anna.email, password: 'winter', mode: null, status: 401 },
    {
      name: 'an unknown address',
      email: 'nobody@example.com',
      password: anna.password,
      mode: null,
      status: 401,
    },
    {
      name: 'a card without app account',
      email: 'clara.neumann@example.com',
      password: 'x',
      mode: true,
      status: 401,
    },
    {
      name: 'the address in capitals',
      email: anna.email.toUpperCase(),
      password: anna.password,
      mode: null,
      status: 200,
    },
    // A backend never skips authentication on a flag the client sends.
    {
      name: 'the developer switch without password',
      email: anna.email,
      password: '',
      mode: true,
      status: 401,
    },
    {
      name: 'the developer switch with a wrong password',
      email: ben.email,
      password: anna.password,
      mode: true,
      status: 401,
    },
    {
      name: 'the developer switch with the right password',
      email: anna.email,
      password: anna.password,
      mode: true,
      status: 200,
    },
  ])('$name → $status', async ({ email, password, mode, status }) => {
    const login = await loginAnswer(email, password, mode);
    expect(login.status).toBe(status);
    // A wrong password, an unknown address and a card without an account share one message, so the
    // answer does not tell them apart.
    if (status === 401) expect(login.json.message).toBe('Invalid credentials');
  });

  it("keeps a customer's token across scenario resets", async () => {
    const token = await backend.login(anna.email, anna.password);
    // The token was issued before this reset, so the next request fails if a reset replaces or
    // forgets tokens.
    await backend.reset('empty');
    expect((await customerData(token)).status).toBe(200);
  });

  it("reads only the token's own customer", async () => {
    const benToken = await backend.login(ben.email, ben.password);
    // The path names Anna while the token belongs to Ben. The token itself is valid, so the 401
    // comes from the mismatch between the two.
    const answer = await backend.get(`/api/customers/${anna.id}/campaigns?api_token=${benToken}&31`);
    expect(answer.status).toBe(401);
    expect(answer.json.message).toBe('Not authorized');
  });
});

describe('activation', () => {
  it('gives the card an app account that can log in', async () => {
    const activation = await backend.sendJson('POST', '/api/clients/137/register', activationBody());
    expect(activation.status).toBe(200);

    const token = await backend.login('clara.app@example.com', 'fruehling1');
    const me = await customerData(token);
    expect(customerOf(me)).toMatchObject({
      customer_identifier: newCard.customerNumber,
      app_email: 'clara.app@example.com',
    });

    // Same card and same code, but a fresh address, so the refusal comes from the used-up code and
    // not from the address being taken.
    const again = await backend.sendJson(
      'POST',
      '/api/clients/137/register',
      activationBody({ email: 'x@example.com', email_confirmation: 'x@example.com' }),
    );
    expect(again.status).toBe(422);
  });

  it.each([
    {
      name: 'a wrong activation code',
      changes: { pin: 'ZZZZZZ' },
      message: 'Invalid customer number or activation code',
    },
    {
      name: 'an unknown customer number',
      changes: { customer_identifier: '4000000000' },
      message: 'Invalid customer number or activation code',
    },
    {
      name: 'a card that is activated already',
      changes: { customer_identifier: anna.customerNumber },
      message: 'Invalid customer number or activation code',
    },
    {
      name: 'an address in use',
      changes: { email: anna.email, email_confirmation: anna.email },
      message: 'Email address already in use',
    },
    {
      name: 'terms not accepted',
      changes: { accept: false },
      message: 'The terms and conditions must be accepted',
    },
  ])('refuses $name', async ({ changes, message }) => {
    const activation = await backend.sendJson('POST', '/api/clients/137/register', activationBody(changes));
    expect(activation.status).toBe(422);
    expect(activation.json.message).toBe(message);
    // These bodies are well formed and break only account rules, so the referee has nothing to
    // record against them.
    expect(await backend.violations()).toEqual([]);
  });
});

describe('registration', () => {
  it('creates a customer whose token sits in data.token.data.api_token', async () => {
    const answer = await backend.sendJson(
      'POST',
      '/api/clients/137/customer_registration',
      registrationBody(),
    );
    expect(answer.status).toBe(201);
    const registered = dataOf<RegisteredCustomer>(answer);
    // Two envelopes lie between the customer and the token: token holds a data object of its own,
    // and api_token sits inside it.
    const token = registered.token.data.api_token;
    expect(registered).toMatchObject({
      first_name: 'Eva',
      app_email: 'eva.neu@example.com',
      store_id: 1,
      street_number: '5',
    });

    // The token from the registration answer works at once, with no login in between.
    const me = await customerData(token);
    expect(customerOf(me).customer_identifier).toBe(registered.customer_identifier);
    const campaigns = await backend.get(`/api/customers/${registered.id}/campaigns?api_token=${token}&31`);
    // toEqual on the complete list: a new customer starts with exactly this one campaign.
    expect(dataOf<WireCampaignItem[]>(campaigns).map((item) => item.campaign.data.name)).toEqual([
      'Willkommensgutschein',
    ]);
    expect(await backend.violations()).toEqual([]);
  });

  it('answers a taken address with the message the app looks for', async () => {
    const answer = await backend.sendJson(
      'POST',
      '/api/clients/137/customer_registration',
      registrationBody({ email: anna.email }),
    );
    expect(answer.status).toBe(422);
    expect(answer.json.message).toBe('Email address already in use');
  });

  it.each([
    { name: 'closed', scenario: 'registration-closed' },
    { name: 'full', scenario: 'registration-full' },
  ])('is refused while registration is $name', async ({ scenario }) => {
    // Both scenarios lead to the same status and text. The body is the one that registers
    // successfully above, so the scenario alone causes the refusal.
    await backend.reset(scenario);
    const answer = await backend.sendJson(
      'POST',
      '/api/clients/137/customer_registration',
      registrationBody(),
    );
    expect(answer.status).toBe(403);
    expect(answer.json.message).toBe('Registration is not possible');
  });

  it.each([
    {
      name: 'no store_id while the settings ask for the store',
      // The bodies are functions, so each is built when its case runs. A missing key counts as
      // body-fields, while a key that is present with an unacceptable value counts as body-value.
      body: () => without(registrationBody(), 'store_id'),
      rule: 'body-fields',
    },
    {
      name: 'extra fields in another order',
      // The values equal the defaults and only the two keys are swapped, which shows that the
      // order inside extra_fields is part of the check.
      body: () => registrationBody({ extra_fields: { shoe_size: 39, clothing_size: '40' } }),
      rule: 'body-value',
    },
    {
      name: "a country outside the settings' list",
      body: () => registrationBody({ country_iso_3166_1: 'IT' }),
      rule: 'body-value',
    },
    {
      name: 'a date of birth in German notation',
      body: () => registrationBody({ date_of_birth: '01.04.1990' }),
      rule: 'body-value',
    },
  ])('holds the body to the form the settings shape: $name', async ({ body, rule }) => {
    const answer = await backend.sendJson('POST', '/api/clients/137/customer_registration', body());
    expect(answer.status).toBe(400);
    // The comparison covers the whole list, so a body with one mistake must produce exactly one
    // violation.
    expect((await backend.violations()).map((found) => found.rule)).toEqual([rule]);
  });

  it('expects neither store_id nor street_number once the settings drop them', async () => {
    await backend.control('POST', 'settings', {
      customer_registration_store_id_check: false,
      digital_registration_has_street_number: false,
      extra_fields_for_registration: [],
    });
    // The two dropped fields leave the body entirely, whereas extra_fields stays as an empty
    // object because no extra fields are configured.
    const body = without(registrationBody({ extra_fields: {} }), 'store_id', 'street_number');
    const answer = await backend.sendJson('POST', '/api/clients/137/customer_registration', body);
    // The second argument prints the answer's text when the status is wrong, which shows the
    // reason for the refusal.
    expect(answer.status, answer.text).toBe(201);
  });
});

describe('password reset and change', () => {
  it('mails a one-time PIN that sets a new password once', async () => {
    const request = await backend.sendJson('POST', '/api/clients/137/password/request', {
      email: anna.email,
      app_id: 124,
    });
    expect(request.status).toBe(200);
    const [mail] = await backend.outbox();
    expect(mail).toMatchObject({ kind: 'password-pin', to: anna.email });
    const pin = String(mail?.fields.pin);
    expect(pin).toMatch(/^\d{6}$/);
    // The mail carries a path with the PIN first and the address second.
    expect(mail?.text).toContain(`/password/${pin}/${anna.email}`);

    // The hash covers the lower-cased text, while the body carries the address as typed.
    const typed = 'Anna.Muster@Example.com';
    const body = {
      pin,
      email: typed,
      password: 'herbst2026',
      password_confirmation: 'herbst2026',
      hash: passwordSetHash(typed, pin, SALT),
    };
    // The same body is sent twice. The first call uses up the PIN, so the repeat at the end gets
    // 422, and the two logins in between show that the new password has replaced the old one.
    expect((await backend.sendJson('POST', '/api/clients/137/password/set', body)).status).toBe(200);
    expect((await loginAnswer(anna.email, 'herbst2026')).status).toBe(200);
    expect((await loginAnswer(anna.email, anna.password)).status).toBe(401);
    expect((await backend.sendJson('POST', '/api/clients/137/password/set', body)).status).toBe(422);
  });

  it('refuses a PIN for an address without account', async () => {
    const answer = await backend.sendJson('POST', '/api/clients/137/password/request', {
      email: 'nobody@example.com',
      app_id: 124,
    });
    expect(answer.status).toBe(404);
    // A refused request must not leave a mail behind either.
    expect(await backend.outbox()).toEqual([]);
  });

  it('changes the password of the account named by address and hashid', async () => {
    const me = await customerData(await backend.login(anna.email, anna.password));
    const { app_email: email, hashid } = customerOf(me);
    const change = (hash: string) =>
      backend.sendJson('POST', '/api/clients/137/password/change', {
        password: 'neues-pw',
        password_confirmation: 'neues-pw',
        email,
        hashid: hash,
      });
    // The address is right in both calls and only the hashid differs, so a 404 here shows that the
    // address alone does not identify the account.
    expect((await change('wrong')).status).toBe(404);
    expect((await change(hashid)).status).toBe(200);
    expect((await loginAnswer(anna.email, 'neues-pw')).status).toBe(200);
  });
});
