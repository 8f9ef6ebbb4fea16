/*
 * Drives the purchases list and the receipt page in a browser, against a sandbox whose settings,
 * data and faults a test chooses. What the first load should meet has to be in place before
 * openPurchases, because the login in it fetches the receipts; refresh tests change the sandbox or
 * the network answer afterwards and then pull. The demoCards array is the shared expectation: its
 * order gives the card indexes, and its length tells when the list has arrived. Besides the
 * screen, tests check the recorded analytics and opened links, the console lines and the requests
 * the sandbox received.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test, visible } from './support/fixtures';
import { anna, button, closeMenu, dialog, fillLogin, logIn } from './support/journeys';
import type { SandboxControl } from './support/sandbox-control';
import { SITE_ORIGIN } from '../sandbox/src/origin';

/** Anna's demo receipts as the list orders them: the two sold at the same time keep the sent order. */
const demoCards = [
  { receipt: '815001', store: 'Hauptfiliale München', total: '130,32 €', avatar: true },
  { receipt: '815002', store: 'Filiale Augsburg', total: '10,00 €', avatar: true },
  { receipt: '815003', store: null, total: '17,49 €', avatar: false },
  { receipt: '815004', store: 'Outlet Ingolstadt', total: '178,95 €', avatar: true },
  { receipt: '815005', store: 'Hauptfiliale München', total: '0,00 €', avatar: true },
];

/**
 * Checks the form of a date, not its value: a day without a leading zero is accepted and the month
 * must be a full German name, so "3. Mai 2026" passes and "03.05.2026" does not. The anchors rule
 * out any text around the date.
 */
const germanDate =
  /^\d{1,2}\. (Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember) \d{4}$/;

/**
 * Gives a locator, not found elements, so each use looks the cards up again. That is why the same
 * call works before and after a refresh or a visit to a receipt.
 */
function cards(page: Page) {
  return visible(page, 'app-purchases ion-card.purchase');
}

/**
 * Scoped to the content of the detail page, so a text check on a receipt cannot be met by the same
 * store name or total on a list card.
 */
function receipt(page: Page) {
  return visible(page, 'app-purchase-detail ion-content');
}

/** Logs Anna in with the purchases list as the home page, under the given app settings. */
async function openPurchases(page: Page, sandbox: SandboxControl, settings: Record<string, unknown> = {}) {
  // The caller's settings are spread last, so they add to the homepage entry and would replace it
  // if they named it too.
  await sandbox.settings({ homepage: 'PurchasesPage', ...settings });
  await logIn(page);
  await closeMenu(page);
}

/**
 * Works only with the plain demo data, since it insists on exactly five cards. Tests that add
 * receipts, such as those with the hostile-receipt or receipt-twins data, click the card
 * themselves.
 */
async function openReceipt(page: Page, index: number) {
  await expect(cards(page)).toHaveCount(demoCards.length);
  await cards(page).nth(index).getByRole('button', { name: 'Anzeigen' }).click();
  // Waiting for the receipt number means a caller can start with checks for absent elements, which
  // would otherwise pass on a page not yet drawn.
  await expect(receipt(page).locator('.receipt-number')).toBeVisible();
}

/**
 * Returns only once the list is visible again, so the next step can use the cards at once.
 */
async function goBack(page: Page) {
  await visible(page, 'app-purchase-detail ion-back-button').click();
  await expect(visible(page, 'app-purchases')).toBeVisible();
}

/**
 * The method complete belongs to the Ionic control; completions and counted are properties the
 * test itself puts on the element, hence optional.
 */
type Refresher = HTMLElement & { complete(): Promise<void>; completions?: number; counted?: boolean };

/**
 * Starts the list's pull-to-refresh as the control does when pulled far enough, and waits until
 * the page has ended the control's refreshing state.
 */
async function pullToRefresh(page: Page) {
  // The control has no size until it is pulled; only one purchases list is in the page.
  const refresher = page.locator('app-purchases ion-refresher');
  await expect(refresher).toHaveCount(1);
  await refresher.evaluate((element: Refresher) => {
    // The element outlives one pull, so it is wrapped only once. A second wrapping would nest the
    // counters: one call of complete would add 2, and the check for 1 at the end could miss its
    // value.
    if (!element.counted) {
      // The original is bound to the element because it is called later as a bare function and
      // would otherwise lose its this.
      const complete = element.complete.bind(element);
      element.complete = () => {
        element.completions! += 1;
        return complete();
      };
      element.counted = true;
    }
    // Reset before the event goes out, so completions from an earlier pull do not count and a
    // handler that completes immediately is not missed.
    element.completions = 0;
    element.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
  // The count goes from 0 to 1 when the page calls complete, whether the fetch succeeded or
  // failed; callers still have to wait for the cards they expect.
  await expect.poll(() => refresher.evaluate((element: Refresher) => element.completions)).toBe(1);
}

/**
 * Counts requests as they reach the sandbox, whatever becomes of them: one answered with a 500 and
 * one still held back by a delay are both included.
 */
function transactionRequests(sandbox: SandboxControl) {
  return sandbox
    .requests()
    .then((requests) => requests.filter((request) => request.path.endsWith('/transactions')));
}

test('the list after login: newest first, totals with the currency, store names by the rules', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length);
  // The index ties each expected entry to the card at that position, so this loop checks the order
  // as well as the contents.
  for (const [index, expected] of demoCards.entries()) {
    const card = cards(page).nth(index);
    await expect(card.locator('.purchase-total')).toHaveText(expected.total);
    await expect(card.locator('.purchase-date')).toHaveText(germanDate);
    // Given an array, toHaveText compares the whole set of matches, so an empty array demands that
    // no store element exists. Receipt 815003 has a null store and takes that path.
    await expect(card.locator('.purchase-store')).toHaveText(expected.store === null ? [] : [expected.store]);
    await expect(card.locator('.purchase-avatar')).toHaveCount(expected.avatar ? 1 : 0);
    await expect(card.getByRole('button', { name: 'Anzeigen' })).toBeVisible();
  }
  // The service's first fetch found no customer; the login fetched the receipts.
  expect(await transactionRequests(sandbox)).toHaveLength(1);
  expect((await recorded()).views).toContain('Einkäufe');
  await expect(visible(page, 'app-purchases ion-title')).toHaveText('Einkäufe');
  await expectAccessible(page, 'the purchases list');
});

test('a receipt: every line, the reduced price struck through, the total, VAT per rate, the return policy', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openPurchases(page, sandbox);
  await openReceipt(page, 0);
  const shown = receipt(page);
  await expect(shown.locator('.receipt-store')).toHaveText('Hauptfiliale München');
  // The month is matched with \S+ and not \w+, because \w does not cover the umlaut in "März".
  await expect(shown.locator('.receipt-heading')).toHaveText(/^Dein Einkauf vom \d{1,2}\. \S+ \d{4}$/);

  const lines = shown.locator('.receipt-line');
  await expect(lines.locator('.receipt-position')).toHaveText(['1', '2', '3', '4']);
  // Playwright collapses white space in these comparisons, so the fields of a line are compared as
  // one text whatever the layout puts between them. The array also fixes the number and order of
  // the lines.
  await expect(lines.locator('.receipt-fields')).toHaveText([
    'ORVALIN T-Shirt Basic GrößeM 2 Stück Weiß 4061234000011',
    'Mode & Stil Magazin Herbstausgabe 1 Stück 977123400001',
    'Orvalin Geschenkkarte 1 Stück GK-25',
    'ORVALIN Sommerkleid Leinen Größe38 1 Stück Salbei 4061234000028',
  ]);
  await expect(lines.locator('.receipt-charged')).toHaveText(['39,98 €', '5,35 €', '25,00 €', '59,99 €']);
  // Exactly one regular price may appear on the whole receipt; the next check pins it to the
  // fourth line, charged at 59,99 € instead of 79,99 €.
  await expect(lines.locator('s.receipt-regular')).toHaveText(['79,99 €']);
  await expect(lines.nth(3).locator('s.receipt-regular')).toHaveCount(1);
  await expect(lines.first().locator('.strong')).toHaveCSS('font-weight', '700');

  const total = shown.locator('.receipt-total');
  // The sum of the four charged amounts: 39,98 + 5,35 + 25,00 + 59,99 = 130,32, the same total the
  // list card shows.
  await expect(shown.locator('.receipt-sum')).toHaveText('Einkaufssumme: 130,32 €');
  await expect(total).toHaveCSS('text-decoration-style', 'double');
  await expect(total).toHaveCSS('text-decoration-line', 'underline');

  // The prices include VAT, so the tax is taken out of each rate's sum. At 19% that is 99,97 × 19
  // / 119 = 15,96, at 7% 5,35 × 7 / 107 = 0,35, and the gift card's 25,00 carries none. Together
  // 16,31, which leaves 130,32 − 16,31 = 114,01 net. The rates are listed in ascending order, the
  // zero rate included.
  await expect(shown.locator('.receipt-vat > span')).toHaveText([
    'Netto: 114,01 €',
    'MwSt. gesamt: 16,31 €',
    'MwSt. 0%: 0,00 €',
    'MwSt. 7%: 0,35 €',
    'MwSt. 19%: 15,96 €',
  ]);
  await expect(shown.locator('.receipt-serving')).toHaveText('Du wurdest von Lena H. an Kasse 3 bedient.');
  // Only the receipt number and the minute 30 are fixed; day, month, year and hour may be any of
  // the right form.
  await expect(shown.locator('.receipt-number')).toHaveText(
    /^\s*Bon: 815001\s+\d{1,2}\. \S+ \d{4} - \d{2}:30 Uhr\s*$/,
  );
  await expect(shown.locator('.receipt-policy p')).toHaveText([
    'Gerne tauschen wir die Ware mit diesem Beleg innerhalb von 30 Tagen um. Dies gilt nicht für Retouren.',
    'Vielen Dank für Deinen Einkauf.',
  ]);
  // Opening the receipt is reported as an event labelled with its number. Other events may be
  // recorded as well, so the check looks for this one among them.
  expect((await recorded()).events).toContainEqual({
    category: 'Einkauf',
    action: 'Detail',
    label: '815001',
  });
  await expectAccessible(page, 'a receipt');

  await goBack(page);
  await expect(cards(page)).toHaveCount(demoCards.length);
});

test('without show_vat_in_purchases the receipt has no VAT block', async ({ page, sandbox }) => {
  await openPurchases(page, sandbox, { show_vat_in_purchases: false });
  await openReceipt(page, 0);
  // Seeing the sum first proves the receipt is drawn; without it the zero count below could pass
  // on an empty page.
  await expect(receipt(page).locator('.receipt-sum')).toHaveText('Einkaufssumme: 130,32 €');
  await expect(receipt(page).locator('.receipt-vat')).toHaveCount(0);
});

/**
 * The index points into demoCards, which supplies store, total and receipt number, so only what
 * the list does not show is kept here. In the first case −89,95 + 99,95 = 10,00, of which 10,00 ×
 * 19 / 119 = 1,60 is VAT and 8,40 net; both lines must fall into one 19% group although one rate
 * arrives as text.
 */
const receiptCases = [
  {
    title: 'a return: negative amounts, the rate sent as text shares its group; an employee record only',
    index: 1,
    charged: ['-89,95 €', '99,95 €'],
    regular: [],
    vat: ['Netto: 8,40 €', 'MwSt. gesamt: 1,60 €', 'MwSt. 19%: 1,60 €'],
    serving: 'Du wurdest von Jonas Weber an Kasse 1 bedient.',
  },
  {
    title: 'no store, nobody named: the till alone',
    index: 2,
    charged: ['9,99 €', '7,50 €'],
    regular: [],
    vat: ['Netto: 14,70 €', 'MwSt. gesamt: 2,79 €', 'MwSt. 19%: 2,79 €'],
    serving: 'Du wurdest an Kasse 7 bedient.',
  },
  {
    title: 'an employee record without a name: no sentence; a sale line without reduction: one amount',
    index: 3,
    charged: ['149,00 €', '29,95 €'],
    regular: ['249,00 €'],
    vat: ['Netto: 150,38 €', 'MwSt. gesamt: 28,57 €', 'MwSt. 19%: 28,57 €'],
    serving: null,
  },
  {
    title: 'no lines: no receipt card, zero VAT, the seller named',
    index: 4,
    charged: [],
    regular: [],
    vat: ['Netto: 0,00 €', 'MwSt. gesamt: 0,00 €'],
    serving: 'Du wurdest von Max Bauer an Kasse 2 bedient.',
  },
];

// Registers a separate test per entry, each with its own login, so one failing receipt does not
// hide the others. The receipt number in the title keeps the names distinct.
for (const receiptCase of receiptCases) {
  test(`receipt ${demoCards[receiptCase.index]!.receipt}: ${receiptCase.title}`, async ({
    page,
    sandbox,
  }) => {
    await openPurchases(page, sandbox);
    await openReceipt(page, receiptCase.index);
    const shown = receipt(page);
    const expected = demoCards[receiptCase.index]!;
    await expect(shown.locator('.receipt-store')).toHaveText(expected.store === null ? [] : [expected.store]);
    // A receipt without lines has no card for them, but the checks for VAT, serving sentence,
    // number and policy below still apply to it.
    await expect(shown.locator('ion-card.receipt')).toHaveCount(receiptCase.charged.length === 0 ? 0 : 1);
    await expect(shown.locator('.receipt-charged')).toHaveText(receiptCase.charged);
    await expect(shown.locator('s.receipt-regular')).toHaveText(receiptCase.regular);
    // The total is checked only where lines exist. For 815005 the 0,00 € is covered by the list
    // test and by the zero VAT rows.
    if (receiptCase.charged.length > 0) {
      await expect(shown.locator('.receipt-total')).toHaveText(expected.total);
    }
    await expect(shown.locator('.receipt-vat > span')).toHaveText(receiptCase.vat);
    await expect(shown.locator('.receipt-serving')).toHaveText(
      receiptCase.serving === null ? [] : [receiptCase.serving],
    );
    await expect(shown.locator('.receipt-number')).toContainText(`Bon: ${expected.receipt}`);
    await expect(shown.locator('.receipt-policy')).toContainText('Gerne tauschen wir die Ware');
  });
}

test('rating opens the filled template in the system browser, reports it without the customer number and stays marked after the receipt', async ({
  page,
  sandbox,
  recorded,
}) => {
  const lines: string[] = [];
  // Listening starts before the login, so console lines from the whole run are collected and the
  // final check can demand exactly one about the rating page.
  page.on('console', (message) => lines.push(message.text()));
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length);
  const first = cards(page).first();
  // The second card is marked before anything has been tapped, so its mark comes with the loaded
  // data and not from this session.
  await expect(cards(page).nth(1).locator('.purchase-rated')).toHaveText('bereits bewertet');
  await expect(cards(page).nth(1).getByRole('button', { name: 'Bewerten' })).toHaveCount(0);

  await first.getByRole('button', { name: 'Bewerten' }).click();
  await expect(first.locator('.purchase-rated')).toHaveText('bereits bewertet');
  await expect(first.getByRole('button', { name: 'Bewerten' })).toHaveCount(0);
  // The opened address carries customer number, client and receipt number in its query. The event
  // checked below must carry the same address cut off before the question mark.
  const rating = `${SITE_ORIGIN}/external/rating.html?customer=4000123456&client=137&receipt=815001`;
  expect((await recorded()).opened.at(-1)).toEqual({ url: rating, target: '_system' });
  const { events } = await recorded();
  expect(events).toContainEqual({ category: 'Externer Link', action: `${SITE_ORIGIN}/external/rating.html` });
  // Searching the serialised event finds the customer number in any of its fields, not just in the
  // action.
  expect(events.filter((event) => JSON.stringify(event).includes('4000123456'))).toEqual([]);
  // Console messages reach the test asynchronously, so the list is polled. Comparing the whole
  // filtered list also rules out a further line that logs the full address with its query.
  await expect
    .poll(() => lines.filter((line) => line.includes('rating.html')))
    .toEqual([`AnalyticsProvider: Tracking event: Externer Link, ${SITE_ORIGIN}/external/rating.html`]);

  // Going to the receipt and back shows that the mark outlives the visit; the third card, still
  // offering the button, shows that only the tapped receipt was marked.
  await openReceipt(page, 0);
  await goBack(page);
  await expect(cards(page).first().locator('.purchase-rated')).toHaveText('bereits bewertet');
  await expect(cards(page).nth(2).getByRole('button', { name: 'Bewerten' })).toBeVisible();
});

test('without stored settings no rating link can be built: nothing opens, nothing is marked', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length);
  // The settings on screen still offer rating; only the stored copy the link is built from is gone.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, the database keeps its current version, so no upgrade
        // handler is needed. The code runs inside the page because IndexedDB belongs to the page's
        // origin.
        const opening = indexedDB.open('__karveloapp');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // The key is deleted from every object store, so the test need not know which one holds
          // the settings. Deleting a key that is absent is not an error in IndexedDB.
          const stores = Array.from(opening.result.objectStoreNames);
          const transaction = opening.result.transaction(stores, 'readwrite');
          stores.forEach((store) => transaction.objectStore(store).delete('appSettings'));
          // Resolves when the transaction has completed and not when a single delete succeeds, so
          // the stored copy is gone before the button is tapped.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
  const rate = cards(page).first().getByRole('button', { name: 'Bewerten' });
  await rate.click();
  // There is no event to wait for when nothing should happen. Without the pause the checks below
  // would pass before the app had time to react to the tap.
  await page.waitForTimeout(300);
  await expect(rate).toBeVisible();
  await expect(cards(page).first().locator('.purchase-rated')).toHaveCount(0);
  expect((await recorded()).opened).toEqual([]);
});

test('an empty rating template: no rating buttons at all', async ({ page, sandbox }) => {
  await openPurchases(page, sandbox, { purchases_rating_url: '' });
  await expect(cards(page)).toHaveCount(demoCards.length);
  // The "Anzeigen" buttons prove that the cards are fully drawn, which gives the two zero counts
  // below their meaning.
  await expect(cards(page).getByRole('button', { name: 'Anzeigen' })).toHaveCount(demoCards.length);
  await expect(cards(page).getByRole('button', { name: 'Bewerten' })).toHaveCount(0);
  // This covers the second card too, which shows the mark under the default settings: without a
  // template neither the button nor the mark appears.
  await expect(cards(page).locator('.purchase-rated')).toHaveCount(0);
});

test('a card button held down looks pressed, as an Ionic button does', async ({ page, sandbox }) => {
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length);
  for (const name of ['Anzeigen', 'Bewerten']) {
    const control = cards(page).first().getByRole('button', { name });
    // Joins background colour, background image and text colour into one string, so a change in
    // any of them counts as a pressed look.
    const look = () =>
      control.evaluate((element) => {
        const style = getComputedStyle(element);
        return `${style.backgroundColor} ${style.backgroundImage} ${style.color}`;
      });
    const resting = await look();
    // The raw mouse needs page coordinates, and a click would release the button before the
    // pressed state could be examined. The box is null only for an element that is not visible.
    const box = (await control.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(control).toHaveClass(/ion-activated/);
    // Polled because a style may change gradually after the class has been set.
    await expect.poll(look).not.toBe(resting);
    // Let go beside the card, which taps nothing.
    await page.mouse.move(1, 1);
    // Released away from the button so that no receipt opens and no rating starts; the second
    // round needs the same card, still unrated.
    await page.mouse.up();
    await expect(control).not.toHaveClass(/ion-activated/);
  }
});

test('no purchases: the empty card', async ({ page, sandbox }) => {
  // The data set is swapped before the login, so the first fetch already finds no receipts.
  await sandbox.reset('empty');
  await openPurchases(page, sandbox);
  await expect(visible(page, 'app-purchases ion-card-title')).toHaveText(
    'Leider sind bisher keine Einkäufe hinterlegt!',
  );
  await expect(cards(page)).toHaveCount(0);
  await expectAccessible(page, 'the empty purchases list');
});

test('a long history draws a screenful first and more as the customer scrolls', async ({ page, sandbox }) => {
  await sandbox.reset('many');
  await openPurchases(page, sandbox);
  // Counts the cards present in the page, including those scrolled out of view, since the test is
  // about how many have been drawn.
  const drawn = page.locator('app-purchases ion-card.purchase');
  await expect(drawn).toHaveCount(8);
  for (let step = 1; step <= 2; step++) {
    // A duration of 0 jumps to the end without an animation. The cast only tells TypeScript about
    // the method of the Ionic element.
    await visible(page, 'app-purchases ion-content').evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(duration?: number): Promise<void> }).scrollToBottom(0),
    );
    // Each scroll adds 16 cards to the first 8, giving 24 and then 40. Waiting for the count
    // before the next round matters, because the next jump must aim at the new, lower end of the
    // list.
    await expect(drawn).toHaveCount(8 + 16 * step);
  }
  await expectAccessible(page, 'a long purchases list');
});

test('right after the login the list shows placeholders until the receipts arrive, not the empty card', async ({
  page,
  sandbox,
}) => {
  // The four-second delay keeps the loading state open long enough to be observed; it applies to
  // one request only.
  await sandbox.fault({ path: '/api/customers/*/transactions', delayMs: 4000, times: 1 });
  await openPurchases(page, sandbox);
  await expect(visible(page, 'app-purchases app-list-skeleton')).toBeVisible();
  await expect(visible(page, 'app-purchases ion-card-title')).toHaveCount(0);
  // The longer limit leaves room for the delayed answer.
  await expect(cards(page)).toHaveCount(demoCards.length, { timeout: 10_000 });
});

test('without a customer: title and the login card only', async ({ page }) => {
  // Enters through the start page and not through openPurchases, which would log Anna in.
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await page.locator('ion-modal a', { hasText: 'Ohne Registrierung weiter' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Einkäufe' }).click();
  const list = visible(page, 'app-purchases');
  await expect(list.locator('ion-title')).toHaveText('Einkäufe');
  await expect(list.locator('app-not-authenticated ion-button')).toHaveCount(2);
  await expect(list.locator('ion-card')).toHaveCount(0);
  await expect(list.locator('ion-refresher')).toHaveCount(0);
  await expect(list.locator('app-list-skeleton')).toHaveCount(0);
  await expectAccessible(page, 'the purchases list without a customer');
});

test('pull-to-refresh fetches again; a failed refresh keeps the list', async ({ page, sandbox }) => {
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length);

  await sandbox.fault({ path: '/api/customers/*/transactions', status: 500, message: 'down', times: 1 });
  await pullToRefresh(page);
  // One request from the login plus the failed one. This proves the refresh reached the server, as
  // an unchanged list alone would also be seen if nothing had been fetched.
  await expect.poll(async () => (await transactionRequests(sandbox)).length).toBe(2);
  await expect(cards(page)).toHaveCount(demoCards.length);

  // A new receipt on the server reaches the list with the next pull.
  await sandbox.reset('hostile-receipt');
  await pullToRefresh(page);
  await expect(cards(page)).toHaveCount(demoCards.length + 1);
});

test('markup in the line fields of a receipt runs nothing', async ({ page, sandbox }) => {
  await sandbox.reset('hostile-receipt');
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length + 1);
  // The added receipt is the newest and therefore the first card. The plain openReceipt helper
  // would fail here, since the list holds six cards.
  await cards(page).first().getByRole('button', { name: 'Anzeigen' }).click();
  const line = receipt(page).locator('.receipt-line');
  await expect(line.locator('.receipt-fields')).toContainText('Bluse');
  // The texts are clicked so that a handler attached to them would get its chance to run, followed
  // by a short wait before the flag on the window is read.
  await line.getByText('Hier klicken').click();
  await line.getByText('4061234000999').click();
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as unknown as { __sandboxXss?: number }).__sandboxXss),
  ).toBeUndefined();
  // Complements the flag: even markup that has not run must not have become script elements,
  // inline handlers or javascript links within the line.
  expect(await line.locator('script, [onerror], [onclick], a[href^="javascript"]').count()).toBe(0);
  await expect(line.locator('.receipt-charged')).toHaveText('39,95 €');
});

test('a link to a receipt opens it over the purchases list', async ({ page, sandbox }) => {
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length);
  await page.evaluate(() =>
    (
      window as unknown as { simulatedDevice: { openAppLink(link: string): void } }
    ).simulatedDevice.openAppLink('https://shop.example/purchase-detail/815002'),
  );
  await expect(receipt(page).locator('.receipt-number')).toContainText('Bon: 815002');
  // The receipt was opened by the link and not from a card, yet its back button has to lead to the
  // list.
  await goBack(page);
  await expect(cards(page)).toHaveCount(demoCards.length);
});

/** Sends an app link as the phone does when the customer taps one outside the app. */
async function openAppLink(page: Page, link: string) {
  // The link is handed over as an argument because the function is serialised and run in the page,
  // where variables of the test do not exist.
  await page.evaluate(
    (address) =>
      (
        window as unknown as { simulatedDevice: { openAppLink(link: string): void } }
      ).simulatedDevice.openAppLink(address),
    link,
  );
}

test('two receipts with one number: each card opens its own, a link by number the newest', async ({
  page,
  sandbox,
}) => {
  // Adds two receipts that share the number 7001. Seven cards result but only six store names,
  // since the demo receipt without a store contributes none.
  await sandbox.reset('receipt-twins');
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length + 2);
  // Newest first: the later twin, Anna's newest demo receipt, then the earlier twin.
  await expect(cards(page).locator('.purchase-store')).toHaveText([
    'Outlet Ingolstadt',
    'Hauptfiliale München',
    'Filiale Augsburg',
    ...demoCards.slice(1).flatMap((card) => (card.store === null ? [] : [card.store])),
  ]);
  // The number is the same on both, so store, amount and till tell them apart. Index 1 between
  // them is receipt 815001.
  const twins = [
    { index: 0, store: 'Outlet Ingolstadt', charged: '89,00 €', till: 'Kasse 2' },
    { index: 2, store: 'Filiale Augsburg', charged: '34,95 €', till: 'Kasse 1' },
  ];
  for (const twin of twins) {
    await cards(page).nth(twin.index).getByRole('button', { name: 'Anzeigen' }).click();
    const shown = receipt(page);
    await expect(shown.locator('.receipt-number')).toContainText('Bon: 7001');
    await expect(shown.locator('.receipt-store')).toHaveText(twin.store);
    await expect(shown.locator('.receipt-charged')).toHaveText([twin.charged]);
    await expect(shown.locator('.receipt-serving')).toContainText(twin.till);
    await goBack(page);
  }

  // The receipt left last has gone before the link opens the next.
  await expect(visible(page, 'app-purchase-detail')).toHaveCount(0);
  // A number alone fits both twins; the newer one, from Outlet Ingolstadt, has to win.
  await openAppLink(page, 'https://shop.example/purchase-detail/7001');
  await expect(receipt(page).locator('.receipt-number')).toContainText('Bon: 7001');
  await expect(receipt(page).locator('.receipt-store')).toHaveText('Outlet Ingolstadt');
});

test('lines whose figures cannot be read show without an amount, are logged, and the sums come from the others', async ({
  page,
  sandbox,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await sandbox.reset('unreadable-lines');
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length + 1);
  // Only lines with a readable charged amount count: 49,95 + 99,95 = 149,90. The VAT further down
  // rests on the same sum, 149,90 × 19 / 119 = 23,93.
  await expect(cards(page).first().locator('.purchase-total')).toHaveText('149,90 €');

  await cards(page).first().getByRole('button', { name: 'Anzeigen' }).click();
  const shown = receipt(page);
  await expect(shown.locator('.receipt-number')).toContainText('Bon: 815777');
  const lines = shown.locator('.receipt-line');
  await expect(lines.locator('.receipt-fields')).toHaveText([
    /Bluse Seide/,
    /Socken/,
    /Schal/,
    /Mütze/,
    /Stiefel/,
  ]);
  // Quantity missing, price "19,99", rate missing: the name alone; a sale line without its
  // regular price: only what was charged, nothing struck through.
  await expect(lines.locator('.receipt-amounts')).toHaveText(['49,95 €', '99,95 €']);
  // The indexes count from zero, so 1 to 3 are the lines the log below calls 2 to 4.
  for (const unreadable of [1, 2, 3]) {
    await expect(lines.nth(unreadable).locator('.receipt-amounts')).toHaveCount(0);
  }
  await expect(lines.nth(4).locator('.receipt-charged')).toHaveText('99,95 €');
  await expect(shown.locator('s.receipt-regular')).toHaveCount(0);
  await expect(shown.locator('.receipt-sum')).toHaveText('Einkaufssumme: 149,90 €');
  await expect(shown.locator('.receipt-vat > span')).toHaveText([
    'Netto: 125,97 €',
    'MwSt. gesamt: 23,93 €',
    'MwSt. 19%: 23,93 €',
  ]);
  await expectAccessible(page, 'a receipt with unreadable lines');

  const about = logged.filter((line) => line.startsWith('PurchaseProvider: Receipt 815777'));
  expect(about).toEqual([
    'PurchaseProvider: Receipt 815777, line 2: cannot read quantity',
    'PurchaseProvider: Receipt 815777, line 3: cannot read sales_price_2_with_vat',
    'PurchaseProvider: Receipt 815777, line 4: cannot read vat_percentage',
    'PurchaseProvider: Receipt 815777, line 5: cannot read sales_price_1_with_vat',
  ]);
});

test('a refresh keeps the cards of the receipts it brings again and adds only the new one', async ({
  page,
  sandbox,
}) => {
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length);
  // Puts a mark on the DOM elements themselves. A card that is destroyed and drawn anew loses it,
  // even if it looks the same, which is how the test tells kept cards from replaced ones.
  await cards(page).evaluateAll((elements) =>
    elements.forEach((element) => ((element as HTMLElement & { drawnBefore?: boolean }).drawnBefore = true)),
  );

  // The next answer holds one more receipt, the newest; every record in it is a new object.
  await sandbox.reset('hostile-receipt');
  await pullToRefresh(page);
  await expect(cards(page)).toHaveCount(demoCards.length + 1);
  const kept = await cards(page).evaluateAll((elements) =>
    elements.map((element) => (element as HTMLElement & { drawnBefore?: boolean }).drawnBefore === true),
  );
  // The new receipt comes first and is unmarked; the five old cards must have survived, so cards
  // have to be matched by what identifies a receipt and not by object identity.
  expect(kept).toEqual([false, ...demoCards.map(() => true)]);
  await expect(cards(page).locator('.purchase-total')).toHaveText([
    '39,95 €',
    ...demoCards.map((card) => card.total),
  ]);
});

test('a refresh that brings a receipt changed shows the change on its card', async ({ page, sandbox }) => {
  await openPurchases(page, sandbox);
  await expect(cards(page)).toHaveCount(demoCards.length);
  await cards(page).evaluateAll((elements) =>
    elements.forEach((element) => ((element as HTMLElement & { drawnBefore?: boolean }).drawnBefore = true)),
  );

  // The same receipts again, but the second one now names its currency by its code.
  await page.route(
    '**/transactions*',
    async (route) => {
      // Lets the real request through and edits only its answer, so everything except the one
      // currency stays as the sandbox sent it.
      const response = await route.fetch();
      const answer = (await response.json()) as { data: Record<string, unknown>[] };
      for (const purchase of answer.data) {
        if (purchase.receipt_number === '815002') {
          purchase.currency_symbol = 'EUR';
        }
      }
      // Passing the original response keeps its status and headers while the body is replaced by
      // the edited JSON. The route is set after the login and used once, so it meets the refresh.
      await route.fulfill({ response, json: answer });
    },
    { times: 1 },
  );
  await pullToRefresh(page);
  await expect(cards(page).locator('.purchase-total')).toHaveText(
    demoCards.map((card) => (card.receipt === '815002' ? '10,00 EUR' : card.total)),
  );
  const kept = await cards(page).evaluateAll((elements) =>
    elements.map((element) => (element as HTMLElement & { drawnBefore?: boolean }).drawnBefore === true),
  );
  // All five marks must remain, the changed card's too: its new text has to appear in the existing
  // element.
  expect(kept).toEqual(demoCards.map(() => true));
});

/**
 * The star stands for the customer number in the path, so the fault does not depend on who is
 * logged in.
 */
const transactionsPath = '/api/customers/*/transactions';
const serviceUnreachable =
  'Der Dienst ist zur Zeit nicht erreichbar. Bitte versuchen Sie es später noch einmal.';

function loadFailed(page: Page) {
  return visible(page, 'app-purchases app-load-failed');
}

/** Lifts every waiting fault: a dropped connection stays for good, since Chromium tries it twice. */
async function clearFaults(baseURL: string | undefined) {
  // Sent from the test process straight to the sandbox, not through the page, so it does not
  // disturb what the app is showing.
  const response = await fetch(`${baseURL}/__sandbox/faults`, { method: 'DELETE' });
  expect(response.ok).toBe(true);
}

test.describe('a failed first load is shown as a failure, not as no receipts', () => {
  // The last two entries are answers with valid JSON but no usable receipt; they must count as
  // failures too, not as an empty history. A null reason means that only the general text of the
  // card is checked.
  const failures = [
    { name: 'a server error', fault: { status: 500, message: 'down' }, reason: serviceUnreachable },
    { name: 'a refusal', fault: { status: 403, message: 'Forbidden' }, reason: null },
    { name: 'an answer that is not JSON', fault: { invalidJson: true }, reason: serviceUnreachable },
    { name: 'a dropped connection', fault: { dropConnection: true }, reason: serviceUnreachable },
    { name: 'receipts in an object', fault: { body: { data: { 815001: {} } } }, reason: serviceUnreachable },
    { name: 'only a null receipt', fault: { body: { data: [null] } }, reason: serviceUnreachable },
  ];
  for (const { name, fault, reason } of failures) {
    test(`${name}: the error card, and "Erneut versuchen" brings the receipts`, async ({
      page,
      sandbox,
      baseURL,
    }) => {
      // With times at −1 the fault stays until clearFaults removes it, so a repeated request
      // cannot slip through and bring the receipts early.
      await sandbox.fault({ path: transactionsPath, ...fault, times: -1 });
      await openPurchases(page, sandbox);
      const card = loadFailed(page);
      await expect(card).toContainText('Die Daten konnten nicht geladen werden.');
      if (reason !== null) {
        await expect(card).toContainText(reason);
      }
      await expect(page.getByText('Leider sind bisher keine Einkäufe hinterlegt!')).toHaveCount(0);
      // The login is offered only when it has expired; for these failures the card has just the
      // retry.
      await expect(card.locator('ion-button', { hasText: 'Einloggen' })).toHaveCount(0);
      await expectAccessible(page, `the purchases list after ${name}`);

      // Has to come before the retry, which would otherwise run into the same lasting fault.
      await clearFaults(baseURL);
      await card.locator('ion-button', { hasText: 'Erneut versuchen' }).click();
      await expect(cards(page)).toHaveCount(demoCards.length);
      await expect(loadFailed(page)).toHaveCount(0);
    });
  }

  test('pull-to-refresh also tries again', async ({ page, sandbox }) => {
    // Applies once, so the login's fetch fails and the pull that follows gets the real answer
    // without any clearing.
    await sandbox.fault({ path: transactionsPath, status: 502, message: 'Bad Gateway', times: 1 });
    await openPurchases(page, sandbox);
    await expect(loadFailed(page)).toBeVisible();
    await pullToRefresh(page);
    await expect(cards(page)).toHaveCount(demoCards.length);
  });

  test('an expired login says so and offers the login, which brings the receipts', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ path: transactionsPath, status: 401, message: 'Not authorized', times: 1 });
    await openPurchases(page, sandbox);
    const card = loadFailed(page);
    await expect(card).toContainText('Ihre Anmeldung ist abgelaufen. Bitte loggen Sie sich erneut ein.');
    // Retrying with an expired login would not help, so the card replaces the retry with the login
    // button. The fault is used up by now, and the fetch after the new login succeeds.
    await expect(card.locator('ion-button', { hasText: 'Erneut versuchen' })).toHaveCount(0);

    await card.locator('ion-button', { hasText: 'Einloggen' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Login' })).toBeVisible();
    await fillLogin(page, anna.email, anna.password);
    await dialog(page).locator('ion-button[type=submit]').click();
    await expect(cards(page)).toHaveCount(demoCards.length);
  });

  test('a request without an answer ends after the time-out with its own text', async ({ page, sandbox }) => {
    // Installed before the app is opened, so that the app's timers run on the controlled clock and
    // can be moved forward later.
    await page.clock.install();
    await sandbox.fault({ path: transactionsPath, delayMs: 60_000, times: 1 });
    await openPurchases(page, sandbox);
    await expect(visible(page, 'app-purchases app-list-skeleton')).toBeVisible();
    // The request must be under way before the clock jumps; a time-out that starts after the jump
    // would not be affected by it.
    await expect.poll(async () => (await transactionRequests(sandbox)).length).toBe(1);
    // Skips 21 seconds for the page only. The sandbox holds its answer back for 60 real seconds,
    // so the app's own time-out ends the request first.
    await page.clock.fastForward(21_000);
    await expect(loadFailed(page)).toContainText(
      'Der Dienst antwortet gerade nicht. Bitte versuchen Sie es noch einmal.',
    );
  });
});

test('unreadable receipts are left out and the others shown', async ({ page, sandbox }) => {
  // Hides the page helper of the same name within this test. The parameter sold_at is unknown so
  // that a number can be passed where the app expects text.
  const receipt = (receipt_number: number, sold_at: unknown, store_name: string) => ({
    receipt_number,
    sold_at,
    store: { data: { name: store_name } },
    currency_symbol: '€',
    data: [{ quantity: 1, sales_price_1_with_vat: 5, sales_price_2_with_vat: 5, vat_percentage: 19 }],
  });
  await sandbox.fault({
    path: transactionsPath,
    body: {
      data: [
        null,
        receipt(815101, '2026-05-01T10:00:00', 'Filiale Augsburg'),
        { sold_at: '2026-05-02T10:00:00' },
        // A time that is no text shows without a date.
        receipt(815102, 20260501, 'Outlet Ingolstadt'),
      ],
    },
    times: 1,
  });
  await openPurchases(page, sandbox);
  // Four entries are sent and two remain: the null and the one without a receipt number are
  // dropped. A bad time alone does not cost a receipt its place.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).locator('.purchase-store')).toHaveText(['Filiale Augsburg', 'Outlet Ingolstadt']);
  await expect(cards(page).locator('.purchase-total')).toHaveText(['5,00 €', '5,00 €']);
  // The date element is still there but empty, in contrast to a missing store, for which no
  // element is drawn.
  await expect(cards(page).nth(1).locator('.purchase-date')).toHaveText('');
});
