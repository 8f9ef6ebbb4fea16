/*
 * Builds a complete sandbox state from the demo data and then lets a named scenario change it in
 * place. buildState first looks the scenario up, then fills every part of the state using one
 * calendar and one store list, and runs the scenario's adjust last. Scenarios can therefore rely
 * on both demo customers having campaign and purchase lists. Each scenario starts from the default
 * data, so their changes do not add up.
 */
import { demoAppSettings, NEWS_SOURCES } from '../data/app-settings';
import { DemoCalendar } from '../data/calendar';
import { annasCampaigns, bensCampaigns, DEMO_CAMPAIGN_IDS, manyCampaigns } from '../data/campaigns';
import { COVERING_LAYER } from '../data/covering-layer';
import { DEMO_CUSTOMERS, demoCustomers } from '../data/customers';
import { demoNews, hostileNews } from '../data/news';
import {
  annasPurchases,
  bensPurchases,
  hostileReceipt,
  longReceipt,
  manyPurchases,
  receiptTwins,
  receiptWithUnreadableLines,
} from '../data/purchases';
import { demoQrCodes } from '../data/qr-codes';
import { demoStores } from '../data/stores';
import type { SandboxState } from './sandbox-state';

/**
 * adjust works by changing the state it is given, since buildState ignores its return value apart
 * from waiting for a promise.
 */
interface Scenario {
  description: string;
  /** Changes the default demo data into this scenario's. */
  adjust(state: SandboxState): void | Promise<void>;
}

const { anna, ben } = DEMO_CUSTOMERS;

export const SCENARIOS: Record<string, Scenario> = {
  default: {
    description: 'Every state the screens tell apart; news from the WordPress REST interface.',
    // Nothing to change: the state as buildState assembles it is the default scenario.
    adjust: () => {},
  },
  empty: {
    description: 'Anna has no campaigns and no purchases.',
    adjust: (state) => {
      // Sets empty lists where the demo data has filled ones; Ben's entries stay.
      state.campaigns.set(anna.id, []);
      state.purchases.set(anna.id, []);
    },
  },
  'no-news': {
    description: 'The app settings name no news source.',
    adjust: (state) => {
      state.settings.news_api_url = '';
    },
  },
  'news-v1': {
    description: 'News from the older WordPress JSON interface (get_recent_posts).',
    adjust: (state) => {
      state.settings.news_api_type = 'wordpress';
      state.settings.news_api_url = NEWS_SOURCES.wordpress;
    },
  },
  'hostile-news': {
    description: 'One more article whose links, frame and ids try to reach past the article.',
    adjust: (state) => {
      state.news.push(hostileNews(state.calendar));
    },
  },
  'registration-closed': {
    description: 'Registration in the app is switched off.',
    adjust: (state) => {
      state.settings.digital_registration = false;
    },
  },
  'registration-full': {
    description: 'Registration is switched on, but no places are left.',
    adjust: (state) => {
      state.settings.reserved_for_digital_registration = 0;
    },
  },
  'update-warning': {
    description: 'The app asks for an update and can be used without one.',
    adjust: (state) => {
      state.settings.update_warning_active = true;
    },
  },
  'update-blocking': {
    description: 'The app asks for an update and offers no way around it.',
    adjust: (state) => {
      state.settings.update_warning_active = true;
      // Both flags are set here, whereas "update-warning" sets only the first and leaves the
      // blocking flag at its default.
      state.settings.update_warning_blocking = true;
    },
  },
  'one-store': {
    description: 'The retailer has a single store, with its consultants.',
    adjust: (state) => {
      // Only the store list shrinks. The purchases were built earlier from the full list and are
      // not filtered to match.
      state.stores = state.stores.filter((store) => store.id === 1);
    },
  },
  many: {
    description:
      'Anna has 300 campaigns and 500 purchases, the newest a receipt of 40 lines, for measuring long lists.',
    adjust: async (state) => {
      state.campaigns.set(anna.id, await manyCampaigns(state.calendar, 300));
      // One long receipt and 499 generated ones make the 500 purchases. The new list replaces
      // Anna's default purchases instead of extending them.
      state.purchases.set(anna.id, [
        longReceipt(state.calendar, state.stores, 40),
        ...manyPurchases(state.calendar, state.stores, 499),
      ]);
    },
  },
  'hostile-receipt': {
    description: 'Anna has one more receipt whose line fields carry script and event handlers.',
    adjust: (state) => {
      // Appends to Anna's default purchases, which buildState has already stored under her id; the
      // optional call only covers the lookup's undefined type.
      state.purchases.get(anna.id)?.push(hostileReceipt(state.calendar));
    },
  },
  'receipt-twins': {
    description: 'Anna has two more receipts with the number 7001, from two stores; the older is sent first.',
    adjust: (state) => {
      state.purchases.get(anna.id)?.push(...receiptTwins(state.calendar, state.stores));
    },
  },
  'unreadable-lines': {
    description:
      'Anna has one more receipt, the newest, with lines whose quantity, price, rate or regular price cannot be read.',
    adjust: (state) => {
      state.purchases.get(anna.id)?.push(receiptWithUnreadableLines(state.calendar, state.stores));
    },
  },
  'covering-markup': {
    description:
      'A layer meant to cover the screen in an article, a receipt line, the 10 € coupon and the personal shopping, slider and birthday texts.',
    adjust: (state) => {
      // Each target is looked up by its id or number and skipped silently when absent. Changing
      // article 311, receipt 815001 or the coupon id in the demo data would therefore leave this
      // scenario without that part, and no error would show it.
      const article = state.news.find((post) => post.id === 311);
      if (article) article.content += COVERING_LAYER;
      const receipt = state.purchases.get(anna.id)?.find((purchase) => purchase.receipt_number === 815001);
      // Only the first line of the receipt is changed, so the receipt found must have at least
      // one.
      if (receipt) receipt.data[0].name += COVERING_LAYER;
      const coupon = state.campaigns
        .get(anna.id)
        ?.find((item) => item.campaign.id === DEMO_CAMPAIGN_IDS.coupon10Euro);
      if (coupon) coupon.campaign.description_1 += COVERING_LAYER;
      for (const text of [
        'text_personal_shopping',
        'text_slider_1',
        'customer_registration_date_of_birth_text',
      ]) {
        // The layer is appended to the existing text. A setting that is missing or null counts as
        // blank and ends up as the layer alone, not as "undefined" followed by it.
        state.settings[text] = `${String(state.settings[text] ?? '')}${COVERING_LAYER}`;
      }
    },
  },
  few: {
    description: 'Anna has 10 campaigns made like those of "many", the baseline for measuring long lists.',
    adjust: async (state) => {
      // Uses the same generator as "many" with 10 in place of 300. Anna's purchases stay at the
      // default, so the two scenarios differ in purchases as well.
      state.campaigns.set(anna.id, await manyCampaigns(state.calendar, 10));
    },
  },
};

/**
 * Counts only the record's own keys, so an inherited name such as "toString" gives false.
 */
export function isScenario(name: string): boolean {
  return Object.hasOwn(SCENARIOS, name);
}

/**
 * The date passed as now sets the calendar from which campaigns, purchases, news and QR codes are
 * made, so a fixed date can be given in place of the current time.
 */
export async function buildState(scenario: string, now: Date = new Date()): Promise<SandboxState> {
  const chosen = SCENARIOS[scenario];
  // Thrown before any data is built, so a caller such as the reset still holds its old state.
  if (!chosen) throw new Error(`unknown scenario "${scenario}"`);
  const calendar = new DemoCalendar(now);
  const stores = demoStores();
  const state: SandboxState = {
    scenario,
    calendar,
    settings: demoAppSettings(),
    customers: await demoCustomers(),
    campaigns: new Map([
      [anna.id, await annasCampaigns(calendar)],
      [ben.id, await bensCampaigns(calendar)],
    ]),
    purchases: new Map([
      [anna.id, annasPurchases(calendar, stores)],
      [ben.id, bensPurchases(calendar, stores)],
    ]),
    stores,
    news: demoNews(calendar),
    qrCodes: demoQrCodes(calendar, [anna.id, ben.id]),
    passwordPins: new Map(),
    players: [],
    outbox: [],
    nextId: { customer: 5000, campaign: 60000, item: 70000, mail: 1 },
  };
  // Must be awaited: "many" and "few" generate campaigns asynchronously, and without the wait the
  // state would be returned with Anna's default lists still in place.
  await chosen.adjust(state);
  return state;
}
