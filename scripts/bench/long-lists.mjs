// Long lists in the sandbox's "many" scenario, for the returning demo customer: the purchases list of
// 500 purchases, tapped in the side menu, and the newest purchase's receipt of 40 lines, tapped on
// its card. Each figure runs from the tap to the first frame that shows the result.
import { coldLoad, customerStorageState, demoCustomer, networkQuiet } from './support/cold-load.mjs';

export const title = 'Long lists';

const purchasesEntry = 'ion-menu.show-menu ion-item';
const purchaseCard = 'app-purchases ion-card.purchase';
const receiptLine = 'app-purchase-detail .receipt-line';

// The start opens the news page with the menu over it, as after a login, and fetches the receipts;
// the taps wait for the start to settle, so that the lists are timed from the tap, not the network.
const menuReady = `(() => {
  const entry = [...document.querySelectorAll(${JSON.stringify(purchasesEntry)})]
    .find((item) => item.textContent.includes('Einkäufe'));
  return entry !== undefined && entry.checkVisibility({ opacityProperty: true, visibilityProperty: true });
})()`;
const receiptsFetched = `performance.getEntriesByType('resource')
  .some((entry) => new URL(entry.name).pathname.endsWith('/transactions'))`;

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
    const menuEntry = page.locator(purchasesEntry, { hasText: 'Einkäufe' });
    samples['purchases list, 500 purchases: tap in the menu to cards drawn (ms)'].push(
      await tapToDrawn(page, menuEntry, purchaseCard, 5),
    );
    const show = page.locator(purchaseCard).first().locator('ion-button', { hasText: 'Anzeigen' });
    samples['receipt of 40 lines: tap on "Anzeigen" to lines drawn (ms)'].push(
      await tapToDrawn(page, show, receiptLine, 40),
    );
    await context.close();
  }
  return samples;
}

/**
 * Milliseconds from a click on `target` to the first frame in which at least `minimum` elements
 * matching `drawn` are laid out. The clock starts in the page's own click handler, so that the
 * driver's round trips do not count.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} target
 */
async function tapToDrawn(page, target, drawn, minimum) {
  const tap = target.locator('visible=true').first();
  await tap.evaluate((element) => {
    delete window.benchTap;
    element.addEventListener('click', () => (window.benchTap = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await tap.click();
  const elapsed = await page.waitForFunction(
    ({ selector, minimum }) => {
      const laidOut = [...document.querySelectorAll(selector)].filter((element) => element.offsetParent !== null);
      return window.benchTap !== undefined && laidOut.length >= minimum ? performance.now() - window.benchTap : false;
    },
    { selector: drawn, minimum },
    { polling: 'raf', timeout: 30_000 },
  );
  return elapsed.jsonValue();
}

async function changeSettings(baseUrl, settings) {
  const answer = await fetch(`${baseUrl}/__sandbox/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!answer.ok) throw new Error(`Sandbox settings failed: ${answer.status}`);
}
