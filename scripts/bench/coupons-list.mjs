// The coupons list for the returning demo customer, tapped in the side menu: once in the sandbox's
// "many" scenario (300 campaigns) and once in the "few" one (10 made the same way). Each tap figure runs
// from the tap to the first frame that shows the coupon cards. The customer then scrolls the 180
// coupons of the 300 campaigns to their end with the mouse wheel: the longest task and the tasks over 50 ms meanwhile.
import {
  changeSettings,
  coldLoad,
  customerStorageState,
  demoCustomer,
  menuEntries,
  menuEntryShown,
  networkQuiet,
  requested,
  scrollToEnd,
  tapToDrawn,
} from './support/cold-load.mjs';

export const title = 'Coupons list';

const couponCard = 'app-campaign-list-page.coupons .campaign-card';
const couponList = 'app-campaign-list-page.coupons ion-content';
const scrollLongest =
  'coupons list, the 180 coupons of 300 campaigns: longest task while scrolling to the end (ms)';
const scrollLong =
  'coupons list, the 180 coupons of 300 campaigns: tasks over 50 ms while scrolling to the end (count)';
const scrollBlocking =
  'coupons list, the 180 coupons of 300 campaigns: blocking time while scrolling to the end (ms)';

// The start opens the news page with the menu over it, as after a login, and fetches the campaigns;
// the tap waits for the start to settle, so that the list is timed from the tap, not the network.
const menuReady = menuEntryShown('Gutscheine');
const campaignsFetched = requested('/campaigns');

const scenarios = [
  {
    scenario: 'many',
    figure: 'coupons list, 300 campaigns: tap in the menu to cards drawn (ms)',
    scroll: 180,
  },
  { scenario: 'few', figure: 'coupons list, 10 campaigns: tap in the menu to cards drawn (ms)', scroll: 0 },
];

/** @param {{ browser: import('playwright-core').Browser, baseUrl: string, cpuRate: number, runs: number, reset: (scenario: string) => Promise<void> }} context */
export async function measure({ browser, baseUrl, cpuRate, runs, reset }) {
  /** @type {Record<string, number[]>} */
  const samples = {};
  for (const { scenario, figure, scroll } of scenarios) {
    // A reset brings back the sandbox's own settings; the login after it stores what the app keeps
    // of this scenario's data.
    await reset(scenario);
    await changeSettings(baseUrl, { homepage: 'NewsPage', open_menu: true });
    const customer = await customerStorageState(browser, baseUrl, demoCustomer);
    samples[figure] = [];
    if (scroll) {
      samples[scrollLongest] = [];
      samples[scrollLong] = [];
      samples[scrollBlocking] = [];
    }
    for (let run = 0; run < runs; run++) {
      const { page, context } = await coldLoad(browser, baseUrl, {
        cpuRate,
        storageState: customer,
        watch: { menu: menuReady, campaigns: campaignsFetched },
      });
      await networkQuiet(page);
      const menuEntry = page.locator(menuEntries, { hasText: 'Gutscheine' });
      samples[figure].push(await tapToDrawn(page, menuEntry, couponCard, 5));
      if (scroll) {
        const scrolled = await scrollToEnd(page, couponList, couponCard, scroll);
        samples[scrollLongest].push(scrolled.longestTask);
        samples[scrollLong].push(scrolled.tasks);
        samples[scrollBlocking].push(scrolled.blockingMs);
      }
      await context.close();
    }
  }
  return samples;
}
