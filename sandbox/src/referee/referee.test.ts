/*
 * Sends requests to a running test backend and checks which rule the referee names for each. Most
 * cases lie in one table: a good one must leave no violation, a bad one exactly one, with the same
 * rule in the answer. The table is built before the shared tokens exist, so a case may read them
 * only when it is sent. The blocks after the table cover a backend with another salt and the
 * records the referee keeps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../data/customers';
import type { Answer } from '../testing/test-backend';
import { JSON_HEADERS, TestBackend, useTestBackend } from '../testing/test-backend';
import { passwordSetHash } from './password-hash';

const { anna, ben } = DEMO_CUSTOMERS;
/**
 * Must equal the salt the shared backend runs with, or the case with the right hash would be
 * refused.
 */
const SALT = 'k3v9q2m7x1p8r4t6w0z5ab';

/**
 * Filled in the callback below, so these three have no value while the table of cases is built.
 */
let backend: TestBackend;
let annaToken: string;
let benToken: string;

// Two customers are logged in so that the ownership cases have a token which is genuine but
// belongs to someone else.
useTestBackend(async (started) => {
  backend = started;
  annaToken = await backend.login(anna.email, anna.password);
  benToken = await backend.login(ben.email, ben.password);
});

/**
 * send is a function and not a promise, so the request goes out, and the token is read, only when
 * its test runs.
 */
interface Case {
  name: string;
  send: () => Promise<Answer>;
  status: number;
  /** The rule a violation names, or null when the request keeps the protocol. */
  rule: string | null;
}

/**
 * The members stand in the order the login expects. Overriding a key that exists keeps its place,
 * so a changed mode stays fourth, while a new key such as remember lands at the end.
 */
const loginBody = (changes: Record<string, unknown> = {}) => ({
  email: anna.email,
  password: anna.password,
  app_id: 124,
  mode: null,
  locale: 'de',
  ...changes,
});

/**
 * Password and confirmation agree, so the cases differ only in what they do to the hash.
 */
const setPasswordBody = (hash: string) => ({
  pin: '123456',
  email: anna.email,
  password: 'herbst2026',
  password_confirmation: 'herbst2026',
  hash,
});

/** Every digit as its percent escape: "4711" becomes "%34%37%31%31". */
const encodeDigits = (id: number) =>
  [...String(id)].map((digit) => '%' + digit.charCodeAt(0).toString(16)).join('');

/**
 * The query is fixed when me is called. A case with a token therefore calls it inside its own
 * arrow function; called directly in the table, it would put "undefined" into the query.
 */
const me = (query: string) => () => backend.get(`/api/customers/me?${query}`);
/**
 * The query brings its own question mark here, so that an empty text can stand for no query at
 * all.
 */
const stores = (query: string) => () => backend.get(`/api/clients/137/stores${query}`);

const groups: { rule: string; cases: Case[] }[] = [
  {
    rule: 'a good request of each query form',
    cases: [
      {
        name: 'token and cache-buster',
        send: () => me(`api_token=${annaToken}&815`)(),
        status: 200,
        rule: null,
      },
      {
        name: 'token only',
        // A redeem takes the token without a number behind it and an empty object as its body.
        send: () =>
          backend.sendJson('PUT', `/api/customers/${anna.id}/campaigns/9001?api_token=${annaToken}`, {}),
        status: 200,
        rule: null,
      },
      {
        name: 'locale and cache-buster',
        // 1000000 is the highest number allowed; the next case covers the lowest, 1.
        send: () => backend.get('/api/clients/137/apps/124?locale=de&1000000'),
        status: 200,
        rule: null,
      },
      { name: 'cache-buster only', send: stores('?1'), status: 200, rule: null },
      {
        name: 'no query',
        send: () =>
          backend.sendJson('POST', '/api/clients/137/password/request', { email: anna.email, app_id: 124 }),
        status: 200,
        rule: null,
      },
    ],
  },
  {
    rule: 'query form',
    cases: [
      {
        name: 'token after the cache-buster',
        // Items are matched by position: the first must begin with "api_token=", and "815" does
        // not, so the form is at fault and not the number.
        send: () => me(`815&api_token=${annaToken}`)(),
        status: 400,
        rule: 'query-form',
      },
      { name: 'token missing', send: me('815'), status: 400, rule: 'query-form' },
      {
        name: 'a query on an endpoint without one',
        // "lang=de" is not a bare number; "?815" at this endpoint would fall under cache-buster
        // instead.
        send: () =>
          backend.sendJson('POST', '/api/clients/137/password/request?lang=de', {
            email: anna.email,
            app_id: 124,
          }),
        status: 400,
        rule: 'query-form',
      },
      { name: 'an extra item', send: stores('?815&debug=1'), status: 400, rule: 'query-form' },
      {
        name: 'the wrong locale',
        // The form is kept and only the value differs from the app's locale, which has a rule of
        // its own.
        send: () => backend.get('/api/clients/137/apps/124?locale=fr&815'),
        status: 400,
        rule: 'locale',
      },
    ],
  },
  {
    rule: 'cache-busting number',
    cases: [
      { name: 'missing', send: stores(''), status: 400, rule: 'cache-buster' },
      {
        name: 'missing after the token',
        // The token is in place and the second piece is undefined, so this time the number is what
        // is missing.
        send: () => me(`api_token=${annaToken}`)(),
        status: 400,
        rule: 'cache-buster',
      },
      { name: 'zero', send: stores('?0'), status: 400, rule: 'cache-buster' },
      { name: 'above 1000000', send: stores('?1000001'), status: 400, rule: 'cache-buster' },
      { name: 'not a whole number', send: stores('?12.5'), status: 400, rule: 'cache-buster' },
      { name: 'with leading zeros', send: stores('?0042'), status: 400, rule: 'cache-buster' },
      { name: 'named', send: stores('?_=815'), status: 400, rule: 'cache-buster' },
      { name: 'with a trailing "="', send: stores('?815='), status: 400, rule: 'cache-buster' },
      {
        name: 'on an endpoint that takes none',
        // The token-only form has one item, so "815" is left over; being all digits, it is
        // reported as a number out of place.
        send: () =>
          backend.sendJson('PUT', `/api/customers/${anna.id}/campaigns/9001?api_token=${annaToken}&815`, {}),
        status: 400,
        rule: 'cache-buster',
      },
    ],
  },
  {
    rule: 'headers',
    cases: [
      {
        name: "a browser's own headers on a GET",
        // The first two names are on the list of client headers, and the third passes by its
        // prefix "sec-", as Node hands header names over in lower case. The 7 is just some number
        // within the allowed range.
        send: () =>
          backend.get('/api/clients/137/stores?7', {
            Accept: 'application/json, text/plain, */*',
            'User-Agent': 'Mozilla/5.0',
            'Sec-Fetch-Mode': 'cors',
          }),
        status: 200,
        rule: null,
      },
      {
        name: 'Content-Type on a GET',
        // Content-Type is left out of the search for the app's own headers and judged by the
        // endpoint's header rule, which allows none on a GET.
        send: () => backend.get('/api/clients/137/stores?7', JSON_HEADERS),
        status: 400,
        rule: 'headers',
      },
      {
        name: 'a custom header on a GET',
        send: () => backend.get('/api/clients/137/stores?7', { 'X-Requested-With': 'XMLHttpRequest' }),
        status: 400,
        rule: 'headers',
      },
      {
        name: 'an Authorization header',
        // The query carries the right token as well, so the header alone causes the refusal.
        send: () =>
          backend.get(`/api/customers/me?api_token=${annaToken}&7`, { Authorization: `Bearer ${annaToken}` }),
        status: 400,
        rule: 'headers',
      },
      {
        name: 'the token as a cookie beside the query item',
        // The name "session" gives nothing away; the cookie is found because its value belongs to
        // a customer.
        send: () =>
          backend.get(`/api/customers/me?api_token=${annaToken}&7`, { Cookie: `session=${annaToken}` }),
        status: 400,
        rule: 'headers',
      },
      {
        name: 'a cookie named after the token',
        // Here the name decides, and the value "forged" need not belong to anyone. As the second
        // pair, it also shows that the check goes past the first cookie.
        send: () => backend.get('/api/clients/137/stores?7', { Cookie: 'theme=dark; api_token=forged' }),
        status: 400,
        rule: 'headers',
      },
      {
        name: 'a cookie that carries no token',
        // The cookie header as such is on the list of client headers, so only a token inside it is
        // refused.
        send: () => backend.get('/api/clients/137/stores?7', { Cookie: 'theme=dark' }),
        status: 200,
        rule: null,
      },
      {
        name: 'a POST without Content-Type',
        // A login needs the header even if its body is good JSON; the QR check below may go
        // without.
        send: () => backend.send('POST', '/api/clients/137/login?7', { json: loginBody() }),
        status: 400,
        rule: 'headers',
      },
      {
        name: 'a POST marked as text',
        send: () =>
          backend.send('POST', '/api/clients/137/login?7', {
            headers: { 'Content-Type': 'text/plain' },
            json: loginBody(),
          }),
        status: 400,
        rule: 'headers',
      },
      {
        name: 'the QR check without a header of its own',
        send: () =>
          backend.send('POST', `/api/customers/${anna.id}/qr_campaigns/GLUECKSRAD?api_token=${annaToken}&7`, {
            json: [],
          }),
        status: 200,
        rule: null,
      },
      {
        name: 'the QR check marked as JSON by the HTTP client',
        send: () =>
          backend.sendJson(
            'POST',
            `/api/customers/${anna.id}/qr_campaigns/GLUECKSRAD?api_token=${annaToken}&7`,
            [],
          ),
        status: 200,
        rule: null,
      },
      {
        name: 'the QR check marked as text',
        // The body is the right "[]", so only the type can be refused. This case and the two
        // before it cover a type that is absent, right and wrong.
        send: () =>
          backend.send('POST', `/api/customers/${anna.id}/qr_campaigns/GLUECKSRAD?api_token=${annaToken}&7`, {
            headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
            body: '[]',
          }),
        status: 400,
        rule: 'headers',
      },
    ],
  },
  {
    rule: 'body fields and their order',
    cases: [
      {
        name: 'login in order',
        send: () => backend.sendJson('POST', '/api/clients/137/login?7', loginBody()),
        status: 200,
        rule: null,
      },
      {
        name: 'login with password before e-mail',
        // Written out in full, because loginBody cannot move a key. All names are present, so the
        // check reaches the order and finds password where email belongs.
        send: () =>
          backend.sendJson('POST', '/api/clients/137/login?7', {
            password: anna.password,
            email: anna.email,
            app_id: 124,
            mode: null,
            locale: 'de',
          }),
        status: 400,
        rule: 'body-order',
      },
      {
        name: 'login without mode',
        // Missing names are looked for before the order, so the shifted place of locale is not
        // what gets reported.
        send: () =>
          backend.sendJson('POST', '/api/clients/137/login?7', {
            email: anna.email,
            password: anna.password,
            app_id: 124,
            locale: 'de',
          }),
        status: 400,
        rule: 'body-fields',
      },
      {
        name: 'login with an extra field',
        // remember comes after the expected five, and an unexpected name is reported before the
        // order is compared.
        send: () => backend.sendJson('POST', '/api/clients/137/login?7', loginBody({ remember: true })),
        status: 400,
        rule: 'body-fields',
      },
      {
        name: 'login with mode as text',
        // Names and order hold, so the check gets as far as the value: the text "true" is neither
        // a boolean nor the null of the good case.
        send: () => backend.sendJson('POST', '/api/clients/137/login?7', loginBody({ mode: 'true' })),
        status: 400,
        rule: 'body-value',
      },
      {
        name: 'a body that is not JSON',
        // The header is right, so the text itself is the only fault.
        send: () =>
          backend.send('POST', '/api/clients/137/login?7', { headers: JSON_HEADERS, body: 'email=anna' }),
        status: 400,
        rule: 'body',
      },
      {
        name: 'a redeem with a body other than {}',
        // This endpoint has no list of names to compare, so a superfluous member breaks the rule
        // body and not body-fields.
        send: () =>
          backend.sendJson('PUT', `/api/customers/${anna.id}/campaigns/9001?api_token=${annaToken}`, {
            redeem: true,
          }),
        status: 400,
        rule: 'body',
      },
      {
        name: 'a QR check with a body other than []',
        // An empty object is right for a redeem but not here: the QR check wants an empty list,
        // and the two are told apart.
        send: () =>
          backend.sendJson(
            'POST',
            `/api/customers/${anna.id}/qr_campaigns/GLUECKSRAD?api_token=${annaToken}&7`,
            {},
          ),
        status: 400,
        rule: 'body',
      },
      {
        name: 'a contact mail with its members shuffled',
        // The names are the same as in the next case, where type follows message; only the order
        // is wrong.
        send: () =>
          backend.sendJson('POST', '/api/clients/137/email?7', {
            type: 'contact',
            first_name: 'Eva',
            last_name: 'Gast',
            email: 'eva@example.com',
            message: 'Hallo',
            cc_name: 'Eva Gast',
            cc_email: 'eva@example.com',
            app_id: 124,
          }),
        status: 400,
        rule: 'body-order',
      },
      {
        name: 'a contact mail whose copy name is not first and last name',
        // The copy name has to be first name, one blank and last name, here "Eva Gast". The order
        // is right, so the value is what fails.
        send: () =>
          backend.sendJson('POST', '/api/clients/137/email?7', {
            first_name: 'Eva',
            last_name: 'Gast',
            email: 'eva@example.com',
            message: 'Hallo',
            type: 'contact',
            cc_name: 'Gast, Eva',
            cc_email: 'eva@example.com',
            app_id: 124,
          }),
        status: 400,
        rule: 'body-value',
      },
    ],
  },
  {
    rule: 'common values',
    cases: [
      {
        name: 'app_id as text',
        // The text "124" is not the number 124. The three identity members are reported under
        // their own names, here app_id, and not under body-value.
        send: () => backend.sendJson('POST', '/api/clients/137/login?7', loginBody({ app_id: '124' })),
        status: 400,
        rule: 'app_id',
      },
      {
        name: 'another app_id',
        send: () => backend.sendJson('POST', '/api/clients/137/login?7', loginBody({ app_id: 125 })),
        status: 400,
        rule: 'app_id',
      },
      {
        name: 'another locale',
        // The same rule name as for a wrong locale in the query, although this one stands in the
        // body.
        send: () => backend.sendJson('POST', '/api/clients/137/login?7', loginBody({ locale: 'fr' })),
        status: 400,
        rule: 'locale',
      },
      {
        name: 'another api_version',
        // The members are complete and in order, so only the number 3 can be refused.
        send: () =>
          backend.sendJson('POST', `/api/customers/${anna.id}/players?api_token=${annaToken}`, {
            player_id: 'p-1',
            app_id: 124,
            api_version: 3,
          }),
        status: 400,
        rule: 'api_version',
      },
      {
        name: 'a percent-encoded client id',
        // "%31" is the digit 1, so the segment decodes to 137. It is refused for its spelling and
        // not for its value.
        send: () => backend.get('/api/clients/%3137/stores?7'),
        status: 400,
        rule: 'path',
      },
      {
        name: 'a percent-encoded customer id',
        // Decoded, this is the customer the token belongs to, so ownership is not in question.
        send: () =>
          backend.get(`/api/customers/${encodeDigits(anna.id)}/transactions?api_token=${annaToken}&7`),
        status: 400,
        rule: 'path',
      },
      {
        name: 'a percent-encoded campaign id',
        // "%39" is the digit 9, which makes this the campaign 9001 that the good redeem uses.
        send: () =>
          backend.sendJson('PUT', `/api/customers/${anna.id}/campaigns/%39001?api_token=${annaToken}`, {}),
        status: 400,
        rule: 'path',
      },
      {
        name: 'a percent-encoded fixed segment',
        // "%73" is the letter s. Fixed words must be sent as written too, and the rule is path
        // because the endpoint is still recognised.
        send: () => backend.get('/api/clients/137/%73tores?7'),
        status: 400,
        rule: 'path',
      },
      {
        name: 'a scanned text, which alone is percent-encoded',
        // "%47" is the letter G, so the scanned text is the same GLUECKSRAD as in the other QR
        // checks. Its segment is the one that may carry escapes.
        send: () =>
          backend.sendJson(
            'POST',
            `/api/customers/${anna.id}/qr_campaigns/%47LUECKSRAD?api_token=${annaToken}&7`,
            [],
          ),
        status: 200,
        rule: null,
      },
      {
        name: 'another client id in the path',
        // No escape here: the rule path also covers ids that are not this app's own.
        send: () => backend.get('/api/clients/138/stores?7'),
        status: 400,
        rule: 'path',
      },
      {
        name: 'another app id in the path',
        send: () => backend.get('/api/clients/137/apps/125?locale=de&7'),
        status: 400,
        rule: 'path',
      },
    ],
  },
  {
    rule: 'password-set hash',
    cases: [
      {
        name: 'the right hash (then refused only for the unknown PIN)',
        // A 422 without a violation shows that the referee let the request through and the refusal
        // came afterwards.
        send: () =>
          backend.sendJson(
            'POST',
            '/api/clients/137/password/set',
            setPasswordBody(passwordSetHash(anna.email, '123456', SALT)),
          ),
        status: 422,
        rule: null,
      },
      {
        name: 'a hash over the address as typed, not lower-cased',
        // The spread comes first, so email and hash keep their places and the order holds. The
        // upper-case digits fail the pattern for 128 lower-case ones before any hash is computed.
        send: () =>
          backend.sendJson('POST', '/api/clients/137/password/set', {
            ...setPasswordBody(''),
            email: 'Anna.Muster@Example.com',
            hash: passwordSetHash('Anna.Muster@Example.com', '123456', SALT).toUpperCase(),
          }),
        status: 400,
        rule: 'hash',
      },
      {
        name: 'a hash with another salt',
        // This hash has the right shape, so it gets as far as the comparison with the recomputed
        // one.
        send: () =>
          backend.sendJson(
            'POST',
            '/api/clients/137/password/set',
            setPasswordBody(passwordSetHash(anna.email, '123456', 'another-salt-of-22-chr')),
          ),
        status: 400,
        rule: 'hash',
      },
      {
        name: 'a hash over the PIN before the address',
        // The arguments are swapped on purpose: the same parts and the same salt in another order
        // give another hash.
        send: () =>
          backend.sendJson(
            'POST',
            '/api/clients/137/password/set',
            setPasswordBody(passwordSetHash('123456', anna.email, SALT)),
          ),
        status: 400,
        rule: 'hash',
      },
    ],
  },
  {
    rule: 'token ownership',
    cases: [
      {
        name: 'a token for its own customer',
        send: () => backend.get(`/api/customers/${anna.id}/transactions?api_token=${annaToken}&7`),
        status: 200,
        rule: null,
      },
      {
        name: 'a foreign token',
        // The token is genuine, so the refusal rests on the customer id in the path. Such a
        // violation is answered with 401, while the others in this table get 400.
        send: () => backend.get(`/api/customers/${anna.id}/transactions?api_token=${benToken}&7`),
        status: 401,
        rule: 'token-ownership',
      },
      {
        name: 'a foreign token on a redeem',
        // The other way round, and with a PUT: the first customer's token on the second one's
        // path.
        send: () =>
          backend.sendJson('PUT', `/api/customers/${ben.id}/campaigns/9501?api_token=${annaToken}`, {}),
        status: 401,
        rule: 'token-ownership',
      },
      {
        name: 'a token the backend never issued',
        // The same status as for a foreign token but no violation, since a token that belongs to
        // nobody breaks no rule of the protocol.
        send: () => backend.get(`/api/customers/${anna.id}/campaigns?api_token=forged&7`),
        status: 401,
        rule: null,
      },
    ],
  },
  {
    rule: 'endpoints and methods',
    cases: [
      {
        name: 'an unknown endpoint',
        send: () => backend.get('/api/customers/4711/profile?7'),
        status: 400,
        rule: 'endpoint',
      },
      {
        name: 'the wrong method',
        // The path is known and only the method is not, so the rule is method and not endpoint.
        send: () => backend.sendJson('POST', '/api/clients/137/stores?7', {}),
        status: 400,
        rule: 'method',
      },
      {
        name: 'a scanned text with "/" not encoded as one segment',
        // The slash splits the text into two segments, which makes the path longer than that of
        // the QR check. As one segment it would read "SHOP%2FQR".
        send: () =>
          backend.sendJson(
            'POST',
            `/api/customers/${anna.id}/qr_campaigns/SHOP/QR?api_token=${annaToken}&7`,
            [],
          ),
        status: 400,
        rule: 'endpoint',
      },
    ],
  },
  {
    rule: 'news source',
    cases: [
      {
        name: 'the interface the settings name',
        send: () => backend.get('/wordpress/wp-json/wp/v2/posts?_embed'),
        status: 200,
        rule: null,
      },
      {
        name: 'the other interface',
        send: () => backend.get('/wordpress/api/get_recent_posts'),
        status: 400,
        rule: 'news-source',
      },
      {
        name: 'a cache-buster on the news',
        // The form ends after "_embed", so the 7 is left over and reported as a number out of
        // place.
        send: () => backend.get('/wordpress/wp-json/wp/v2/posts?_embed&7'),
        status: 400,
        rule: 'cache-buster',
      },
      {
        name: 'the REST interface without _embed',
        // Without any query the form is at fault, because the item that is missing here is not the
        // number.
        send: () => backend.get('/wordpress/wp-json/wp/v2/posts'),
        status: 400,
        rule: 'query-form',
      },
    ],
  },
];

// The rule in this title is the heading of the group, not the rule a violation names.
describe.each(groups)('referee: $rule', ({ cases }) => {
  it.each(cases)('$name → $status', async ({ send, status, rule }) => {
    const answer = await send();
    // The answer's text is the message of a failed comparison, so an unexpected refusal shows its
    // reason.
    expect(answer.status, answer.text).toBe(status);

    // The list must hold nothing from earlier cases, since both branches compare it as a whole.
    const violations = await backend.violations();
    if (rule === null) {
      expect(violations).toEqual([]);
      return;
    }
    // Comparing the whole list also proves that one bad request is recorded once and under one
    // rule.
    expect(violations.map((found) => found.rule)).toEqual([rule]);
    expect(answer.json.rule).toBe(rule);
    // A 401 tells the app only the fixed text, while the full message stays in the record; with a
    // 400 both are the same.
    expect(answer.json.message).toBe(status === 401 ? 'Not authorized' : violations[0]?.message);
    expect(violations[0]?.message.startsWith(`${rule}: `)).toBe(true);
  });
});

describe('referee: the salt is a deployment setting', () => {
  const salt = 'a1b2c3d4e5f6g7h8i9j0kl';
  let salted: TestBackend;

  // The salt is handed over at the start, so this needs a backend of its own beside the shared
  // one, closed again at the end.
  beforeAll(async () => {
    salted = await TestBackend.start({ salt });
  });
  afterAll(() => salted.close());

  // Together the rows show that the given salt takes the place of the usual one and is not merely
  // accepted beside it.
  it.each([
    { name: 'accepts a hash keyed with its own salt', hashSalt: salt, status: 422, rules: [] },
    { name: 'refuses a hash keyed with the default salt', hashSalt: SALT, status: 400, rules: ['hash'] },
  ])('$name', async ({ hashSalt, status, rules }) => {
    const answer = await salted.sendJson(
      'POST',
      '/api/clients/137/password/set',
      setPasswordBody(passwordSetHash(anna.email, '123456', hashSalt)),
    );
    expect(answer.status).toBe(status);
    expect((await salted.violations()).map((found) => found.rule)).toEqual(rules);
    // This backend is started by hand, so each row leaves it reset for the next, whose list of
    // rules is compared as a whole.
    await salted.reset();
  });
});

describe('referee: records what it refused', () => {
  it('keeps the request beside the violation', async () => {
    await backend.get('/api/clients/137/stores?_=99');
    const [found] = await backend.violations();
    // Only the members named here are compared, so the record may hold more. Path and query are
    // kept apart, the query without its question mark.
    expect(found).toMatchObject({
      rule: 'cache-buster',
      status: 400,
      endpoint: 'stores',
      method: 'GET',
      path: '/api/clients/137/stores',
      query: '_=99',
    });
  });

  it('does not judge its own controls', async () => {
    // On a GET to the app's interface either header would break the rule headers, so an empty list
    // shows that these addresses are left out of the judging.
    await backend.send('GET', '/__sandbox/violations', {
      headers: { 'X-Test': '1', 'Content-Type': 'text/plain' },
    });
    expect(await backend.violations()).toEqual([]);
  });
});
