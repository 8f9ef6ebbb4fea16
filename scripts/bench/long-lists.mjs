// Long lists in the sandbox's "many" scenario, for the returning demo customer: the purchases list of
// 500 purchases, tapped in the side menu, and the newest purchase's receipt of 40 lines, tapped on
// its card; beside them the demo's own list of 5 purchases, which shows what opening the page costs
// whatever the length of the list. Each figure runs from the tap to the first frame that shows the
// result.
import {
  changeSettings,
  coldLoad,
  customerStorageState,
  demoCustomer,
  menuEntries,
  menuEntryShown,
  networkQuiet,
  requested,
  tapToDrawn,
} from './support/cold-load.mjs';

export const title = 'Long lists';

const purchaseCard = 'app-purchases ion-card.purchase';
const receiptLine = 'app-purchase-detail .receipt-line';

// The start opens the news page with the menu over it, as after a login, and fetches the receipts;
// the taps wait for the start to settle, so that the lists are timed from the tap, not the network.
const menuReady = menuEntryShown('Einkäufe');
const receiptsFetched = requested('/transactions');

/** @param {{ browser: import('playwright-core').Browser, baseUrl: string, cpuRate: number, runs: number, reset: (scenario: string) => Promise<void> }} context */
export async function measure({ browser, baseUrl, cpuRate, runs, reset }) {
  await reset('many');
  await changeSettings(baseUrl, { homepage: 'NewsPage', open_menu: true });
  const customer = await customerStorageState(browser, baseUrl, demoCustomer);

  const samples = {
    'purchases list, 500 purchases: tap in the menu to cards drawn (ms)': [],
    'receipt of 40 lines: tap on "Anzeigen" to lines drawn (ms)': [],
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
