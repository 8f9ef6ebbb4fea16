/*
 * Tests the sandbox's own controls over HTTP: reset, scenarios, injected faults, the request
 * journal, the outbox and the settings override. A typical test sets something up through a
 * control call, sends requests as the app would, and then checks both the answer and what the
 * sandbox recorded. The tests share one backend variable, filled by the callback given to
 * useTestBackend. The last test bypasses the helper and sends a raw request, to show that a
 * malformed path is handled as a breach.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../data/customers';
import type { WireCampaignItem } from '../data/campaigns';
import { dataOf, TestBackend, useTestBackend } from '../testing/test-backend';

const { anna } = DEMO_CUSTOMERS;

let backend: TestBackend;

useTestBackend((started) => {
  backend = started;
});

/**
 * A function, so that each call sends a new request to the backend current at that moment. The
 * bare number in the query is the cache buster the contract asks for.
 */
const stores = () => backend.get('/api/clients/137/stores?5');

describe('reset', () => {
  it('starts the scenario afresh and forgets what was sent', async () => {
    const token = await backend.login(anna.email, anna.password);
    // Each call up to the reset leaves a trace for it to remove: a redeemed item, a request
    // without its cache buster, a mail and a waiting fault.
    await backend.sendJson('PUT', `/api/customers/${anna.id}/campaigns/9001?api_token=${token}`, {});
    await backend.get('/api/clients/137/stores');
    await backend.sendJson('POST', '/api/clients/137/password/request', { email: anna.email, app_id: 124 });
    await backend.control('POST', 'faults', { path: '/api/clients/*/stores', status: 500, times: -1 });

    await backend.reset();
    expect(await backend.requests()).toEqual([]);
    expect(await backend.violations()).toEqual([]);
    expect(await backend.outbox()).toEqual([]);
    // No stores request has met the fault since it was set, so a 200 here means the reset removed
    // it.
    expect((await stores()).status).toBe(200);
    // The token from before the reset is used again, so it has to stay valid. A missing item would
    // give undefined and fail the check as well.
    const campaigns = await backend.get(`/api/customers/${anna.id}/campaigns?api_token=${token}&5`);
    expect(dataOf<WireCampaignItem[]>(campaigns).find((item) => item.id === 9001)?.is_redeemed).toBe(false);
  });

  it.each([
    { name: 'an unknown scenario', body: { scenario: 'nope' } },
    { name: 'a scenario that is not a name', body: { scenario: 7 } },
  ])('refuses $name', async ({ body }) => {
    const answer = await backend.sendJson('POST', '/__sandbox/reset', body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/Unknown scenario/);
  });

  it('lists the scenarios', async () => {
    const scenarios = await backend.control<{ name: string; description: string }[]>('GET', 'scenarios');
    const names = scenarios.map((scenario) => scenario.name);
    // Checks only that these names are present, so a further scenario does not break the test.
    expect(names).toEqual(
      expect.arrayContaining([
        'default',
        'empty',
        'no-news',
        'registration-closed',
        'update-blocking',
        'news-v1',
        'many',
      ]),
    );
  });
});

describe('faults', () => {
  it('answers a status with a message for the given number of requests', async () => {
    await backend.control('POST', 'faults', {
      path: '/api/clients/*/stores',
      status: 503,
      message: 'Wartung',
      times: 2,
    });
    // The array awaits each call before starting the next, so the order of the statuses is
    // certain: two faults, then the normal answer.
    const answers = [await stores(), await stores(), await stores()];
    expect(answers.map((answer) => answer.status)).toEqual([503, 503, 200]);
    expect(answers[0]?.json.message).toBe('Wartung');
    // A fault that has served its number of requests disappears from the list.
    expect(await backend.control('GET', 'faults')).toEqual([]);
  });

  it('sends a body that is not JSON', async () => {
    await backend.control('POST', 'faults', { path: '/api/**', invalidJson: true });
    const answer = await stores();
    // Status and content type look normal; only parsing the text reveals the fault.
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('drops the connection', async () => {
    await backend.control('POST', 'faults', {
      path: '/api/clients/137/stores',
      method: 'GET',
      dropConnection: true,
    });
    // No times is given, so the fault serves a single request and the next one gets through.
    await expect(stores()).rejects.toThrow();
    expect((await stores()).status).toBe(200);
  });

  it('answers the right status with a body of the test’s choosing', async () => {
    // A fault with only a body keeps status 200, which lets a test feed the app well-formed JSON
    // with unexpected content.
    await backend.control('POST', 'faults', { path: '/api/clients/137/stores', body: { data: [null] } });
    const answer = await stores();
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ data: [null] });
  });

  it('carries a request out and then loses its answer', async () => {
    await backend.control('POST', 'faults', { path: '/api/clients/137/stores', loseAnswer: true });
    await expect(stores()).rejects.toThrow();
    // The caller sees a failed connection, yet the journal holds the request once. This differs
    // from a request that never arrived.
    const requests = (await backend.control('GET', 'requests')) as { path: string }[];
    expect(requests.filter((request) => request.path === '/api/clients/137/stores')).toHaveLength(1);
  });

  it('delays the answer', async () => {
    await backend.control('POST', 'faults', { path: '/api/clients/137/stores', delayMs: 300 });
    const started = Date.now();
    const answer = await stores();
    expect(answer.status).toBe(200);
    // The limit is 20 ms below the requested delay, so small timer differences do not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('leaves other paths and methods alone', async () => {
    // The fault names POST. The first request has its path but uses GET, the second differs in
    // path too; neither may be touched.
    await backend.control('POST', 'faults', { path: '/api/clients/*/stores', method: 'POST', status: 500 });
    expect((await stores()).status).toBe(200);
    expect((await backend.get('/api/clients/137/apps/124?locale=de&5')).status).toBe(200);
  });

  it('still referees a request that meets a fault', async () => {
    await backend.control('POST', 'faults', { path: '/api/clients/*/stores', status: 500 });
    // The query has a named parameter where a bare number belongs. The answer is the referee's
    // 400, not the fault's 500, so the contract check takes precedence.
    expect((await backend.get('/api/clients/137/stores?_=5')).status).toBe(400);
    expect((await backend.violations()).map((found) => found.rule)).toEqual(['cache-buster']);
  });

  it.each([
    { name: 'no path', definition: { status: 500 } },
    { name: 'no effect', definition: { path: '/api/**' } },
    { name: 'two effects', definition: { path: '/api/**', status: 500, dropConnection: true } },
    { name: 'an impossible status', definition: { path: '/api/**', status: 99 } },
  ])('refuses a fault with $name, also within a list', async ({ definition }) => {
    expect((await backend.sendJson('POST', '/__sandbox/faults', definition)).status).toBe(400);
    // A valid fault comes first in the list. The empty result below proves that one bad entry
    // refuses the whole list and nothing is half applied.
    const list = [{ path: '/api/clients/*/stores', status: 500 }, definition];
    expect((await backend.sendJson('POST', '/__sandbox/faults', list)).status).toBe(400);
    expect(await backend.control('GET', 'faults')).toEqual([]);
  });
});

describe('journal', () => {
  it('records method, path, raw query, headers and body of what the app sent', async () => {
    // The answer's status is not checked; what counts is how the request was recorded.
    await backend.sendJson('POST', '/api/clients/137/login?777', {
      email: anna.email,
      password: 'x',
      app_id: 124,
      mode: null,
      locale: 'de',
    });
    await backend.get('/images/client-logo.svg');
    const [login, ...others] = await backend.requests();
    // The image request above must not appear: the journal holds the login alone.
    expect(others).toEqual([]);
    expect(login).toMatchObject({
      method: 'POST',
      path: '/api/clients/137/login',
      query: '777',
      body: { email: anna.email, password: 'x', app_id: 124, mode: null, locale: 'de' },
    });
    expect(login?.headers['content-type']).toBe('application/json');
    // toMatchObject ignores the order of members, so the order is compared separately. It matters
    // because field lists of the contracts are ordered.
    expect(Object.keys(login?.body as object)).toEqual(['email', 'password', 'app_id', 'mode', 'locale']);
    expect(login?.bodyText).toBe(JSON.stringify(login?.body));
  });
});

/** A week from now at 10:00, as the German app writes an appointment: a slot the stores offer. */
function weekAheadAtTen(): string {
  // Adds seven times 24 hours and reads the date in UTC. From 1 March 2030 this gives 8.3.2030 um
  // 10:00:00, without leading zeros; getUTCMonth counts from 0, hence the + 1.
  const day = new Date(Date.now() + 7 * 24 * 60 * 60 * 1000);
  return `${day.getUTCDate()}.${day.getUTCMonth() + 1}.${day.getUTCFullYear()} um 10:00:00`;
}

describe('outbox', () => {
  it('keeps the contact mail with its copy to the customer', async () => {
    const mail = {
      first_name: 'Eva',
      last_name: 'Gast',
      email: 'eva@example.com',
      message: 'Habt ihr das Kleid in 40?',
      type: 'contact',
      cc_name: 'Eva Gast',
      cc_email: 'eva@example.com',
      app_id: 124,
    };
    expect((await backend.sendJson('POST', '/api/clients/137/email?5', mail)).status).toBe(200);
    expect(await backend.outbox()).toMatchObject([
      { kind: 'contact', cc: { name: 'Eva Gast', email: 'eva@example.com' }, text: mail.message },
    ]);
  });

  // The same consultant is sent with two stores, and only the pair that belongs together is
  // accepted.
  it.each([
    {
      consultant: 'Lena Hoffmann',
      store: 'Hauptfiliale München',
      status: 200,
      to: 'muenchen@orvalin.example',
    },
    { consultant: 'Lena Hoffmann', store: 'Filiale Augsburg', status: 422, to: undefined },
  ])(
    'sends a personal-shopping request for $consultant of $store → $status',
    async ({ consultant, store, status, to }) => {
      const answer = await backend.sendJson('POST', '/api/clients/137/email?5', {
        email: 'anna.privat@example.com',
        phone: '',
        date: weekAheadAtTen(),
        time: '10:00',
        message: 'Ein Outfit für eine Hochzeit',
        type: 'personal_shopping',
        customer_id: anna.id,
        first_name: 'Anna',
        last_name: 'Muster',
        cc_name: 'Anna Muster',
        cc_email: 'anna.privat@example.com',
        store,
        consultant,
        app_id: 124,
      });
      expect(answer.status).toBe(status);
      // The accepted request goes to the store's own address. The refused one must leave the
      // outbox empty.
      expect((await backend.outbox()).map((mail) => mail.to)).toEqual(to ? [to] : []);
    },
  );

  it('keeps an invitation confirmation', async () => {
    // The customer id goes out as a string here and as a number in the personal-shopping test; the
    // contract accepts both.
    const answer = await backend.sendJson('POST', '/api/clients/137/email?5', {
      type: 'invitation',
      customer_id: String(anna.id),
      first_name: 'Anna',
      last_name: 'Muster',
      email: anna.email,
      cc_name: 'Anna Muster',
      cc_email: anna.email,
      campaign: 'Modenschau Herbst/Winter',
      date: '1.10.2031',
      store: 'Filiale München, Leopoldstraße 12',
      app_id: 124,
    });
    expect(answer.status).toBe(200);
    expect(await backend.outbox()).toMatchObject([
      { kind: 'invitation', subject: expect.stringContaining('Modenschau') },
    ]);
  });
});

describe('settings control', () => {
  it('merges members into the app settings the app then loads', async () => {
    await backend.control('POST', 'settings', { show_vat_in_purchases: false, homepage: '' });
    const answer = await backend.get('/api/clients/137/apps/124?locale=de&5');
    // The name was not part of the control call; finding it here shows that the settings were
    // merged, not replaced.
    expect(answer.json.data).toMatchObject({ show_vat_in_purchases: false, homepage: '', name: 'Orvalin' });
  });
});

describe('raw requests', () => {
  it('answers a bad percent-encoding in an /api path as a breach, not a crash', async () => {
    const status = await new Promise<number>((answered, failed) => {
      // The escape sequence in the path is cut short, so decodeURIComponent would throw on it.
      const req = httpRequest(`${backend.url}/api/customers/%E0%A4%A/campaigns?5`, (res) => {
        // The body is not needed but must be drained, or the response would never end.
        res.resume();
        answered(res.statusCode ?? 0);
      });
      req.on('error', failed);
      req.end();
    });
    expect(status).toBe(400);
    expect((await backend.violations()).map((found) => found.rule)).toEqual(['path']);
  });
});
