// The search above the purchases list with the 500 receipts of the sandbox's "many" scenario, for the
// returning demo customer: the store "augsburg" typed key by key and erased again, as a customer
// trying a name does. Each keystroke is timed from its keydown event to the end of the first frame
// after it (a task posted from that frame's animation callback runs once the frame is drawn), which
// holds the narrowed cards: the list is filtered and redrawn within the input event or the frame.
// That time holds the wait for the next frame, up to a frame's length, which no app can shorten; so
// each keystroke's main-thread work until that frame is drawn is read from Chromium's trace as well:
// for the result to show in the next frame, that work has to fit into one frame (16.7 ms).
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
  scrollToEnd,
  tapToDrawn,
} from './support/cold-load.mjs';
import { busyBetweenMarks, traced } from './support/main-thread.mjs';

export const title = 'Receipt search';

const purchaseCard = 'app-purchases ion-card.purchase';
const searchField = 'app-purchases input[type=search]';
const purchaseList = 'app-purchases ion-content';
const typed = 'augsburg';

const perKey = 'receipt search, 500 receipts: keystroke to drawn (ms)';
const slowest = 'receipt search, 500 receipts: slowest of 16 keystrokes to drawn (ms)';
const perKeyScrolled = 'receipt search, all 500 receipts scrolled through first: keystroke to drawn (ms)';
const workPerKey = 'receipt search, 500 receipts: main-thread work of a keystroke until drawn (ms)';
const slowestWork = 'receipt search, 500 receipts: most main-thread work of 16 keystrokes (ms)';
const workPerKeyScrolled =
  'receipt search, all 500 receipts scrolled through first: main-thread work of a keystroke (ms)';
const workPerKeyBare = 'receipt search, the same keys in a bare field over the page: main-thread work (ms)';

/** @param {{ browser: import('playwright-core').Browser, baseUrl: string, cpuRate: number, runs: number, reset: (scenario: string) => Promise<void> }} context */
export async function measure({ browser, baseUrl, cpuRate, runs, reset }) {
  await reset('many');
  await changeSettings(baseUrl, { homepage: 'NewsPage', open_menu: true });
  const customer = await customerStorageState(browser, baseUrl, demoCustomer);

  /** @type {Record<string, number[]>} */
  const samples = {
    [perKey]: [],
    [slowest]: [],
    [perKeyScrolled]: [],
    [workPerKey]: [],
    [slowestWork]: [],
    [workPerKeyScrolled]: [],
    [workPerKeyBare]: [],
  };
  for (let run = 0; run < runs; run++) {
    // Tracing slows the page a little: the times come from a page without it, the work from a
    // second page traced from its first key, so that both see the cards made on the first keys.
    const timed = await openSearch(browser, baseUrl, cpuRate, customer);
    if (!timed) return {};
    const times = await timeKeystrokes(timed.page, timed.field, true);
    samples[perKey].push(...times);
    samples[slowest].push(Math.max(...times));
    // The same search once every card is on the page: what a customer pays who scrolled the
    // whole history first, since cards drawn once stay drawn.
    await drawEveryCard(timed.page);
    samples[perKeyScrolled].push(...(await timeKeystrokes(timed.page, timed.field, false)));
    await timed.context.close();

    const traced = await openSearch(browser, baseUrl, cpuRate, customer);
    const work = await keystrokeWork(browser, traced.page, traced.field);
    samples[workPerKey].push(...work);
    samples[slowestWork].push(Math.max(...work));
    // The floor: the same keys in a field that filters nothing, laid over the same page. What the
    // browser itself spends on a keystroke at this CPU rate, which no search can go below.
    const bare = await addBareField(traced.page);
    samples[workPerKeyBare].push(...(await keystrokeWork(browser, traced.page, bare)));
    await bare.evaluate((field) => field.remove());
    await drawEveryCard(traced.page);
    samples[workPerKeyScrolled].push(...(await keystrokeWork(browser, traced.page, traced.field)));
    await traced.context.close();
  }
  return samples;
}

const keys = [...typed, ...Array.from(typed, () => 'Backspace')];

/** A cold load with the purchases list opened from the menu; null for a build without the search. */
async function openSearch(browser, baseUrl, cpuRate, customer) {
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
    return null;
  }
  return { page, context, field };
}

/**
 * Types and erases the store key by key, each keystroke timed from its keydown event to the end
 * of the first frame after it (a task posted from that frame's animation callback runs once the
 * frame is drawn). Each key sets a mark at both ends, for `keystrokeWork`.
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
        const key = window.benchKeys.length;
        performance.mark(`bench-key-${key}`);
        requestAnimationFrame(() => {
          const afterFrame = new MessageChannel();
          afterFrame.port1.onmessage = () => {
            performance.mark(`bench-drawn-${key}`);
            window.benchKeys.push(performance.now() - start);
          };
          afterFrame.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
  for (const [index, key] of keys.entries()) {
    await field.press(key);
    await page.waitForFunction((count) => window.benchKeys.length >= count, index + 1, {
      polling: 'raf',
    });
    if (check && index === typed.length - 1) await expectOnlyStore(page, 'Filiale Augsburg');
  }
  return page.evaluate(() => window.benchKeys);
}

/** The same keys typed while Chromium traces the page: each key's main-thread work until drawn. */
async function keystrokeWork(browser, page, field) {
  const events = await traced(browser, page, () => timeKeystrokes(page, field, false));
  return busyBetweenMarks(
    events,
    keys.map((_, index) => [`bench-key-${index}`, `bench-drawn-${index}`]),
  );
}

/** A plain search field above everything on the page, bound to nothing. */
async function addBareField(page) {
  await page.evaluate(() => {
    const field = document.createElement('input');
    field.type = 'search';
    field.id = 'bench-bare-field';
    field.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 100000';
    document.body.append(field);
  });
  return page.locator('#bench-bare-field');
}

/** Scrolls to the end until all 500 cards are drawn, then back to the search at the top. */
async function drawEveryCard(page) {
  await scrollToEnd(page, purchaseList, purchaseCard, 500);
  await page
    .locator(purchaseList)
    .locator('visible=true')
    .evaluate((element) => element.scrollToTop(0));
}

/** A check that the keystrokes timed did narrow the list, so that the figure times real work. */
async function expectOnlyStore(page, store) {
  const stores = await page.locator(`${purchaseCard}:not([hidden]) .purchase-store`).allTextContents();
  if (stores.length === 0 || stores.some((shown) => shown !== store)) {
    throw new Error(`Receipt search: expected only "${store}", drawn ${JSON.stringify(stores.slice(0, 8))}`);
  }
}
