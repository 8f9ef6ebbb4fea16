// The search above the purchases list with the 500 receipts of the sandbox's "many" scenario, for the
// returning demo customer: the store "augsburg" typed key by key and erased again, as a customer
// trying a name does. Each keystroke is timed from its keydown event to the end of the first frame
// after it (a task posted from that frame's animation callback runs once the frame is drawn), which
// holds the narrowed cards: the list is filtered and redrawn within the input event or the frame.
// The same keys are timed again once the customer has scrolled through all 500 cards.
// A build without the search gives no figures.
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

export const title = 'Receipt search';

const purchaseCard = 'app-purchases ion-card.purchase';
const searchField = 'app-purchases input[type=search]';
const typed = 'augsburg';

const perKey = 'receipt search, 500 receipts: keystroke to drawn (ms)';
const slowest = 'receipt search, 500 receipts: slowest of 16 keystrokes to drawn (ms)';
const perKeyScrolled = 'receipt search, all 500 receipts scrolled through first: keystroke to drawn (ms)';

/** @param {{ browser: import('playwright-core').Browser, baseUrl: string, cpuRate: number, runs: number, reset: (scenario: string) => Promise<void> }} context */
export async function measure({ browser, baseUrl, cpuRate, runs, reset }) {
  await reset('many');
  await changeSettings(baseUrl, { homepage: 'NewsPage', open_menu: true });
  const customer = await customerStorageState(browser, baseUrl, demoCustomer);

  /** @type {Record<string, number[]>} */
  const samples = { [perKey]: [], [slowest]: [], [perKeyScrolled]: [] };
  for (let run = 0; run < runs; run++) {
    const { page, context } = await coldLoad(browser, baseUrl, {
      cpuRate,
      storageState: customer,
      watch: { menu: menuEntryShown('Einkäufe'), receipts: requested('/transactions') },
    });
    await networkQuiet(page);
    await tapToDrawn(page, page.locator(menuEntries, { hasText: 'Einkäufe' }), purchaseCard, 5);
    // The search is drawn in the idle moment after the cards.
    const field = page.locator(searchField).locator('visible=true');
    const shown = await field
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) {
      console.log('  Receipt search: this build has no search above the purchases list');
      await context.close();
      return {};
    }
    const times = await timeKeystrokes(page, field, true);
    samples[perKey].push(...times);
    samples[slowest].push(Math.max(...times));

    // The same search once every card is on the page: what a customer pays who scrolled the
    // whole history first, since cards drawn once stay drawn.
    await drawEveryCard(page);
    samples[perKeyScrolled].push(...(await timeKeystrokes(page, field, false)));
    await context.close();
  }
  return samples;
}

/**
 * Types and erases the store key by key, each keystroke timed from its keydown event to the end
 * of the first frame after it (a task posted from that frame's animation callback runs once the
 * frame is drawn).
 */
async function timeKeystrokes(page, field, check) {
  await field.click();
  await field.evaluate((input) => {
    window.benchKeys = [];
    if (input.benchTimed) return;
    input.benchTimed = true;
    input.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const afterFrame = new MessageChannel();
          afterFrame.port1.onmessage = () => window.benchKeys.push(performance.now() - start);
          afterFrame.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
  const keys = [...typed, ...Array.from(typed, () => 'Backspace')];
  for (const [index, key] of keys.entries()) {
    await field.press(key);
    await page.waitForFunction((count) => window.benchKeys.length >= count, index + 1, {
      polling: 'raf',
    });
    if (check && index === typed.length - 1) await expectOnlyStore(page, 'Filiale Augsburg');
  }
  return page.evaluate(() => window.benchKeys);
}

/** Scrolls to the end until all 500 cards are drawn, then back to the search at the top. */
async function drawEveryCard(page) {
  const content = page.locator('app-purchases ion-content').locator('visible=true');
  for (let step = 0; step < 100; step++) {
    if ((await page.locator(purchaseCard).count()) >= 500) break;
    await content.evaluate((element) => element.scrollToBottom(0));
    await page.waitForTimeout(100);
  }
  await content.evaluate((element) => element.scrollToTop(0));
}
/** A check that the keystrokes timed did narrow the list, so that the figure times real work. */
async function expectOnlyStore(page, store) {
  const stores = await page.locator(`${purchaseCard}:not([hidden]) .purchase-store`).allTextContents();
  if (stores.length === 0 || stores.some((shown) => shown !== store)) {
    throw new Error(`Receipt search: expected only "${store}", drawn ${JSON.stringify(stores.slice(0, 8))}`);
  }
}
