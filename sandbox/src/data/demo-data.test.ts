/*
 * Checks the demo data mostly through the HTTP answers of a test backend, in the shapes the app
 * receives. The set-up callback stores the backend and logs Anna in; small getters then fetch one
 * kind of record, and the tests assert that the data contains the cases worth showing. Only the
 * date tests build a state directly, because they need a clock other than today's. Tests of
 * another scenario reset the backend first and fetch afterwards, since a list fetched earlier is a
 * snapshot.
 */
import { describe, expect, it } from 'vitest';
import { SITE_ORIGIN } from '../origin';
import { buildState } from '../state/scenarios';
import { campaignStateAt } from '../testing/campaign-state';
import { bodyOf, dataOf, TestBackend, useTestBackend } from '../testing/test-backend';
import type { JsonApiPost, RestPost, SettingsRecord } from '../testing/wire-shapes';
import type { WireCampaignItem } from './campaigns';
import { campaignItemOnWire } from './campaigns';
import { DEMO_CUSTOMERS } from './customers';
import type { WirePurchase } from './purchases';
import type { WireStore } from './stores';

const { anna } = DEMO_CUSTOMERS;

/**
 * Both are filled in the callback below, so read them only from inside a running test. The getters
 * are functions for that reason: they look up backend and token at call time.
 */
let backend: TestBackend;
let token: string;

useTestBackend(async (started) => {
  backend = started;
  token = await backend.login(anna.email, anna.password);
});

/**
 * Passing the answer's text as the assertion message puts the body into the failure report. T is
 * only a promise to the compiler; nothing here checks the shape at run time.
 */
async function getData<T>(path: string): Promise<T> {
  const answer = await backend.get(path);
  expect(answer.status, answer.text).toBe(200);
  return dataOf<T>(answer);
}
const settings = () => getData<SettingsRecord>('/api/clients/137/apps/124?locale=de&5');
const purchases = () =>
  getData<WirePurchase[]>(`/api/customers/${anna.id}/transactions?api_token=${token}&5`);
const stores = () => getData<WireStore[]>('/api/clients/137/stores?5');
const campaigns = () =>
  getData<WireCampaignItem[]>(`/api/customers/${anna.id}/campaigns?api_token=${token}&5`);

describe('dates relative to the day of the reset', () => {
  // Uses the same instant to build the state and to judge it, so the result shows only how the
  // campaigns lie relative to their own reset day. The result maps campaign id to state, which
  // lets two days be compared with one toEqual.
  async function statesAt(now: Date): Promise<Record<number, string>> {
    const state = await buildState('default', now);
    const items = state.campaigns.get(anna.id) ?? [];
    return Object.fromEntries(
      items.map((item) => [item.campaign.id, campaignStateAt(campaignItemOnWire(item), now.getTime())]),
    );
  }

  // The instants sit where day arithmetic tends to slip: the last minute of a 28-day February, a
  // leap day, midsummer and the last day of a year.
  it.each(['2031-02-28T23:59:00Z', '2032-02-29T00:00:30Z', '2030-07-15T12:00:00Z', '2029-12-31T18:00:00Z'])(
    'every campaign is in the same state on %s as today',
    async (instant) => {
      expect(await statesAt(new Date(instant))).toEqual(await statesAt(new Date()));
    },
  );
});

describe('purchases', () => {
  it('cover the receipt situations the screens tell apart', async () => {
    const list = await purchases();
    const lines = list.flatMap((purchase) => purchase.data);
    // Number() folds 19 and '19' into one entry of the set.
    const rates = new Set(lines.map((line) => Number(line.vat_percentage)));
    // The numeric comparator is needed: the default sort compares as text and would give 0, 19, 7.
    expect([...rates].sort((a, b) => a - b)).toEqual([0, 7, 19]);
    expect(
      lines.some((line) => line.type === 'sale' && line.sales_price_1_with_vat > line.sales_price_2_with_vat),
    ).toBe(true);
    expect(lines.some((line) => line.quantity < 0)).toBe(true);

    // Counts the purchases for which the test gives a truthy value, so a test may simply return a
    // name: an empty string or undefined counts as no. It also serves the seller checks below.
    const byStore = (test: (purchase: WirePurchase) => unknown) => list.filter(test).length;
    expect(byStore((purchase) => purchase.store?.data.name)).toBeGreaterThan(0);
    expect(byStore((purchase) => purchase.store === null)).toBeGreaterThan(0);
    // Here the store record exists but its name is empty, and the text stands in store_name on the
    // purchase itself. A named record and a null store are the other two cases.
    expect(
      byStore((purchase) => purchase.store && purchase.store.data.name === '' && purchase.store_name !== ''),
    ).toBeGreaterThan(0);

    // Three sources for the person who sold: the seller text, an employee record when that text is
    // empty, or neither.
    expect(byStore((purchase) => purchase.seller !== '')).toBeGreaterThan(0);
    expect(byStore((purchase) => purchase.seller === '' && purchase.employee?.data.name)).toBeGreaterThan(0);
    expect(byStore((purchase) => purchase.seller === '' && purchase.employee === undefined)).toBeGreaterThan(
      0,
    );
    expect(new Set(list.map((purchase) => purchase.has_been_rated))).toEqual(new Set([true, false]));

    const times = list.map((purchase) => purchase.sold_at);
    // Exactly one purchase may repeat the time of another: ten purchases must give nine distinct
    // times. Adding a receipt with a time already in use breaks this.
    expect(new Set(times).size).toBe(times.length - 1);
    expect(times.every((time) => !Number.isNaN(Date.parse(time)))).toBe(true);
  });

  it('are marked rated once the customer opened the rating portal', async () => {
    const template = (await settings()).purchases_rating_url;
    const unrated = (await purchases()).find((purchase) => !purchase.has_been_rated);
    if (!unrated) throw new Error('the demo data has no unrated purchase');
    // replace() with a string pattern changes only the first match, so each step fills the next
    // placeholder. The order of the array is therefore the order in the address: customer number,
    // client, receipt number.
    const link = [anna.customerNumber, '137', String(unrated.receipt_number)].reduce(
      (url, value) => url.replace('%s', value),
      template,
    );
    // The portal is outside the app's origin; the sandbox serves it under the same path.
    expect(link.startsWith(`${SITE_ORIGIN}/external/rating.html?`)).toBe(true);
    const page = await backend.get(link.replace(SITE_ORIGIN, ''));
    expect(page.status).toBe(200);
    // Fetched again because the purchase found above is a copy from before the portal was opened;
    // the receipt number ties the two together.
    const after = (await purchases()).find((purchase) => purchase.receipt_number === unrated.receipt_number);
    expect(after?.has_been_rated).toBe(true);
  });
});

describe('stores', () => {
  it('wrap consultants, leave one store without, and share a sort position', async () => {
    const list = await stores();
    // One store lacks the consultants member altogether, which differs from having an empty list.
    expect(list.filter((store) => store.consultants === undefined)).toHaveLength(1);
    expect(list.filter((store) => (store.consultants?.data.length ?? 0) > 0).length).toBeGreaterThanOrEqual(
      2,
    );
    // Fewer distinct positions than stores means at least two stores tie, so sort_position alone
    // does not settle their order.
    const positions = list.map((store) => store.sort_position);
    expect(new Set(positions).size).toBeLessThan(positions.length);
    expect(
      list.some((store) => typeof store.latitude === 'string' && !Number.isNaN(Number(store.latitude))),
    ).toBe(true);
    // Each consultant repeats the name of the store it belongs to, so renaming a store means
    // changing both places.
    expect(
      list.every(
        (store) =>
          store.consultants === undefined ||
          store.consultants.data.every((consultant) => consultant.store === store.name),
      ),
    ).toBe(true);
  });
});

describe('app settings', () => {
  // Keep this list in alphabetical order: the test sorts the links it finds but compares them with
  // this list as it stands.
  const TOP_LEVEL_PAGES = [
    'AboutPage',
    'AdvantagesPage',
    'CouponsPage',
    'CustomerInfoPage',
    'InvitationsPage',
    'NewsPage',
    'PersonalShoppingPage',
    'PurchasesPage',
    'ScannerPage',
    'SettingsPage',
    'VouchersPage',
  ];

  it('name a navigation entry for every top-level page and one web address', async () => {
    const links = (await settings()).navigation.map((entry) => entry.link);
    expect(links.filter((link) => !link.includes('://')).sort()).toEqual(TOP_LEVEL_PAGES);
    expect(links.filter((link) => link.includes('://'))).toHaveLength(1);
  });

  it('carry links of every type and menu links of both kinds', async () => {
    const record = await settings();
    // The whole sorted list is compared, so a second link of one type fails just as a missing type
    // does.
    expect(record.links.map((link) => link.type).sort()).toEqual([
      'facebook',
      'faq',
      'google_plus',
      'imprint',
      'instagram',
      'terms_and_conditions',
      'twitter',
      'website',
      'youtube',
    ]);
    const menu = record.menu_links.map((link) => link.link);
    expect(menu.some((link) => link.includes('http'))).toBe(true);
    expect(menu.some((link) => link.includes('Page') && link.includes('?'))).toBe(true);
    expect(
      [record.text_slider_1, record.text_slider_2, record.text_slider_3].every((text) => text !== ''),
    ).toBe(true);
    expect(record.extra_fields_for_registration.length).toBeGreaterThan(0);
    // Three placeholders cut the text into four pieces; the rating test fills exactly three
    // values.
    expect(record.purchases_rating_url.split('%s')).toHaveLength(4);
  });

  // Each row names only the settings it is about; toMatchObject ignores the other fields of the
  // record.
  it.each([
    { scenario: 'no-news', changes: { news_api_url: '' } },
    { scenario: 'news-v1', changes: { news_api_type: 'wordpress' } },
    { scenario: 'registration-closed', changes: { digital_registration: false } },
    { scenario: 'registration-full', changes: { reserved_for_digital_registration: 0 } },
    { scenario: 'update-warning', changes: { update_warning_active: true, update_warning_blocking: false } },
    { scenario: 'update-blocking', changes: { update_warning_active: true, update_warning_blocking: true } },
  ])('change as the scenario $scenario says', async ({ scenario, changes }) => {
    await backend.reset(scenario);
    expect(await settings()).toMatchObject(changes);
  });
});

describe('news', () => {
  it('come from the REST interface with and without featured media', async () => {
    const answer = await backend.get('/wordpress/wp-json/wp/v2/posts?_embed');
    const posts = bodyOf<RestPost[]>(answer);
    // Gives undefined both when a post has no _embedded member and when that member holds no
    // picture. The checks below therefore look at _embedded itself to tell the two apart.
    const media = (post: RestPost) => post._embedded?.['wp:featuredmedia']?.[0]?.source_url;
    expect(posts.filter(media).length).toBeGreaterThan(0);
    expect(posts.some((post) => post._embedded && !media(post))).toBe(true);
    expect(posts.some((post) => post._embedded === undefined)).toBe(true);
    expect(posts.some((post) => /&#\d+;|&amp;/.test(post.title.rendered))).toBe(true);
    // Joined into one text, so the link, the frame, the script and the event attribute may come
    // from different posts.
    const contents = posts.map((post) => post.content.rendered).join('\n');
    expect(contents).toMatch(/<a href="http/);
    expect(contents).toMatch(/<iframe /);
    expect(contents).toMatch(/<script>/);
    expect(contents).toMatch(/ onerror="/);
  });

  it('carry the hostile links and frame only in the hostile-news scenario', async () => {
    // The shared RestPost type does not declare link, so the cast adds it for this test.
    const links = async () =>
      bodyOf<RestPost[]>(await backend.get('/wordpress/wp-json/wp/v2/posts?_embed')).map(
        (post) => (post as RestPost & { link: string }).link,
      );
    expect(await links()).not.toContain('javascript:alert(document.cookie)');
    await backend.reset('hostile-news');
    expect(await links()).toContain('javascript:alert(document.cookie)');
  });

  it('come from the older interface in the news-v1 scenario', async () => {
    await backend.reset('news-v1');
    const answer = await backend.get('/wordpress/api/get_recent_posts');
    expect(answer.status).toBe(200);
    const body = bodyOf<{ status: string; posts: JsonApiPost[] }>(answer);
    expect(body.status).toBe('ok');
    const posts = body.posts;
    // The older interface writes dates like 2026-05-01 09:30:00, with a blank between day and time
    // and no time zone.
    expect(posts.every((post) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(post.date))).toBe(true);
    expect(posts.some((post) => post.thumbnail_images.full?.url)).toBe(true);
    expect(posts.some((post) => post.thumbnail_images.full === undefined)).toBe(true);
    expect((await backend.get('/wordpress/wp-json/wp/v2/posts?_embed')).json.rule).toBe('news-source');
  });

  it('are not expected at all without a news source', async () => {
    await backend.reset('no-news');
    expect((await backend.get('/wordpress/wp-json/wp/v2/posts?_embed')).status).toBe(400);
    // The refused request is also recorded as a violation. The list is compared as a whole, so any
    // further violation in this test would fail it.
    expect((await backend.violations()).map((found) => found.rule)).toEqual(['news-source']);
  });
});

describe('addresses in answers', () => {
  // Searches the JSON text, which also reaches addresses inside HTML strings. The backslash ends a
  // match because JSON writes a quote within a string as backslash and quote; without it, an
  // address in an href would keep a trailing backslash.
  function addressesIn(value: unknown): string[] {
    const text = JSON.stringify(value);
    return [...text.matchAll(/https?:\/\/[^"\s\\<>]+/g)].map((match) => match[0]);
  }

  it("are built from the Host the client used, or lead to the retailer's website", async () => {
    const host = 'shop.example.test:4321';
    // Asks the backend directly because the settings getter cannot send a Host header.
    const answer = await backend.get('/api/clients/137/apps/124?locale=de&5', { Host: host });
    const addresses = addressesIn(dataOf(answer));
    const own = addresses.filter((address) => address.startsWith(`http://${host}/`));
    const site = addresses.filter((address) => address.startsWith(`${SITE_ORIGIN}/`));
    // Pictures and the news source on the sandbox; links on the website's own host.
    expect(own.length).toBeGreaterThan(5);
    expect(site.length).toBeGreaterThan(10);
    // The two groups must add up to the total, so an address on a third host fails.
    expect(own.length + site.length).toBe(addresses.length);
  });

  it('point to pictures and pages the sandbox serves', async () => {
    const news = bodyOf<RestPost[]>(await backend.get('/wordpress/wp-json/wp/v2/posts?_embed'));
    const record = await settings();
    const addresses = new Set(
      addressesIn([record, await stores(), await purchases(), await campaigns(), news]),
    );
    // The news source is a base address that the app completes, not a page of its own.
    addresses.delete(record.news_api_url);
    expect(addresses.size).toBeGreaterThan(30);
    for (const address of addresses) {
      // Removes whichever of the two origins the address starts with, since the sandbox answers
      // for the website's paths too.
      const path = address.replace(backend.url, '').replace(SITE_ORIGIN, '');
      const answer = await backend.get(path);
      expect(answer.status, address).toBe(200);
      if (path.startsWith('/images/')) expect(answer.headers['content-type']).toBe('image/svg+xml');
      if (!path.startsWith('/images/'))
        expect(answer.headers['content-type'], address).toMatch(/^text\/html/);
    }
  });
});

describe('benchmark and empty scenarios', () => {
  // The counts get other names when destructured, because campaigns and purchases would hide the
  // getters called in the body.
  it.each([
    { scenario: 'many', campaigns: 300, purchases: 500 },
    { scenario: 'empty', campaigns: 0, purchases: 0 },
  ])(
    '$scenario gives Anna $campaigns campaigns and $purchases purchases',
    async ({ scenario, campaigns: campaignCount, purchases: count }) => {
      await backend.reset(scenario);
      expect(await campaigns()).toHaveLength(campaignCount);
      expect(await purchases()).toHaveLength(count);
    },
  );

  it('many: the newest receipt has 40 lines', async () => {
    await backend.reset('many');
    const list = await purchases();
    // Sorts a copy, since sort() changes its array. Comparing the times as text puts the newest
    // first as long as they share one format.
    const newest = [...list].sort((a, b) => b.sold_at.localeCompare(a.sold_at))[0];
    expect(newest?.receipt_number).toBe(899999);
    expect(newest?.data).toHaveLength(40);
  });

  it('hostile-receipt adds a receipt whose line fields carry markup', async () => {
    await backend.reset('hostile-receipt');
    const hostile = (await purchases()).find((purchase) => purchase.receipt_number === 815666);
    expect(hostile?.data[0]?.name).toMatch(/onerror=/);
  });
});
