// Long lists in the sandbox's "many" scenario, for the returning demo customer: the purchases list of
// 500 purchases, tapped in the side menu, and the newest purchase's receipt of 40 lines, tapped on
// its card; beside them the demo's own list of 5 purchases, which shows what opening the page costs
// whatever the length of the list. Each of these figures runs from the tap to the first frame that
// shows the result. Back on the list of 500, the customer scrolls to its end with the mouse wheel
// (the page draws more cards as the end comes near) and then pulls to refresh: for both, the longest
// task of the main thread, the tasks over 50 ms, in which the page freezes, and their blocking time
// (the sum of each such task's time over 50 ms: many short freezes and one long one both count).
import {
  changeSettings,
  coldLoad,
  customerStorageState,
  demoCustomer,
  longTasksBetween,
  scrollToEnd,
  menuEntries,
  menuEntryShown,
  networkQuiet,
  requested,
  tapToDrawn,
} from './support/cold-load.mjs';

export const title = 'Long lists';

const purchaseCard = 'app-purchases ion-card.purchase';
const receiptLine = 'app-purchase-detail .receipt-line';
const list = 'app-purchases ion-content';

// The start opens the news page with the menu over it, as after a login, and fetches the receipts;
// the taps wait for the start to settle, so that the lists are timed from the tap, not the network.
const menuReady = menuEntryShown('Einkäufe');
const receiptsFetched = requested('/transactions');

/** @param {{ browser: import('playwright-core').Browser, baseUrl: string, cpuRate: number, runs: number, reset: (scenario: string) => Promise<void> }} context */
export async function measure({ browser, baseUrl, cpuRate, runs, reset }) {
  await reset('many');
  await changeSettings(baseUrl, { homepage: 'NewsPage', open_menu: true });
  const customer = await customerStorageState(browser, baseUrl, demoCustomer);

  const scrollLongest = 'purchases list, 500 purchases: longest task while scrolling to the end (ms)';
  const scrollLong = 'purchases list, 500 purchases: tasks over 50 ms while scrolling to the end (count)';
  const scrollBlocking = 'purchases list, 500 purchases: blocking time while scrolling to the end (ms)';
  const refreshLongest = 'purchases list, all 500 drawn: longest task of a pull-to-refresh (ms)';
  const refreshLong = 'purchases list, all 500 drawn: tasks over 50 ms in a pull-to-refresh (count)';
  const samples = {
    'purchases list, 500 purchases: tap in the menu to cards drawn (ms)': [],
    'receipt of 40 lines: tap on "Anzeigen" to lines drawn (ms)': [],
    [scrollLongest]: [],
    [scrollLong]: [],
    [scrollBlocking]: [],
    [refreshLongest]: [],
    [refreshLong]: [],
  };
  for (let run = 0; run < runs; run++) {
    const { page, context } = await coldLoad(browser, baseUrl, {
      cpuRate,
      storageState: customer,
      watch: { menu: menuReady, receipts: receiptsFetched },
    });
    await networkQuiet(page);
    const menuEntry = page.locator(menuEntries, { hasText: 'Einkäufe' });
    samples['purchases list, 500 purchases: tap in the menu to cards drawn (ms)'].push(
      await tapToDrawn(page, menuEntry, purchaseCard, 5),
    );
    const show = page.locator(purchaseCard).first().getByRole('button', { name: 'Anzeigen' });
    samples['receipt of 40 lines: tap on "Anzeigen" to lines drawn (ms)'].push(
      await tapToDrawn(page, show, receiptLine, 40),
    );
    await page.locator('app-purchase-detail ion-back-button').locator('visible=true').click();
    await page.locator(list).locator('visible=true').waitFor();

    const scrolled = await scrollToEnd(page, list, purchaseCard, 500);
    samples[scrollLongest].push(scrolled.longestTask);
    samples[scrollLong].push(scrolled.tasks);
    samples[scrollBlocking].push(scrolled.blockingMs);
    const refreshed = await pullToRefresh(page);
    samples[refreshLongest].push(refreshed.longestTask);
    samples[refreshLong].push(refreshed.tasks);
    await context.close();
  }

  const short = 'purchases list, the 5 demo purchases: tap in the menu to cards drawn (ms)';
  samples[short] = [];
  await reset('default');
  await changeSettings(baseUrl, { homepage: 'NewsPage', open_menu: true });
  const demo = await customerStorageState(browser, baseUrl, demoCustomer);
  for (let run = 0; run < runs; run++) {
    const { page, context } = await coldLoad(browser, baseUrl, {
      cpuRate,
      storageState: demo,
      watch: { menu: menuReady, receipts: receiptsFetched },
    });
    await networkQuiet(page);
    const menuEntry = page.locator(menuEntries, { hasText: 'Einkäufe' });
    samples[short].push(await tapToDrawn(page, menuEntry, purchaseCard, 5));
    await context.close();
  }
  return samples;
}

/**
 * Starts the list's pull-to-refresh as its control does when pulled far enough, waits until the
 * page has ended the control's refreshing state and the list has settled after it.
 * @returns the long tasks that started meanwhile
 */
async function pullToRefresh(page) {
  const from = await page.locator('app-purchases ion-refresher').evaluate((refresher) => {
    const complete = refresher.complete.bind(refresher);
    refresher.complete = () => {
      window.benchRefreshed = true;
      return complete();
    };
    window.benchRefreshed = false;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    return performance.now();
  });
  await page.waitForFunction(() => window.benchRefreshed, undefined, { timeout: 30_000 });
  await page.waitForTimeout(1000);
  return longTasksBetween(page, from, await page.evaluate(() => performance.now()));
}
