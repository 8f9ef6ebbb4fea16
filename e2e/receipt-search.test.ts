/*
 * Drives the purchases list of a logged-in customer through the text search, the period choice and
 * their reset, and once without any receipts. Apart from that last case, the tests start in
 * openOwnReceipts, which sets the clock and the receipts before the login and returns once all
 * cards are drawn. They then work the search field or the period choice and compare the visible
 * store names, in order, with ownReceipts or a part of it. The content and order of those receipts
 * and the clock therefore decide the expected lists.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test, visible } from './support/fixtures';
import { closeMenu, logIn } from './support/journeys';
import { ownReceipts, phoneNow, transactionsPath } from './support/own-receipts';
import type { SandboxControl } from './support/sandbox-control';

const allStores = ownReceipts.map((shown) => shown.store.data.name);

function cards(page: Page) {
  return visible(page, 'app-purchases ion-card.purchase');
}

function searchField(page: Page) {
  return visible(page, 'app-purchases').getByRole('searchbox', { name: 'Belege durchsuchen' });
}

/** Looked up whether shown or not: the region is empty, and so takes no room, while nothing narrows the list. */
function matchCount(page: Page) {
  return page.locator('app-purchases .receipt-count');
}

/**
 * Given an array, toHaveText waits until number, order and full text of the store names agree, so
 * this also proves that no further card is shown.
 */
async function expectStores(page: Page, stores: string[]) {
  await expect(cards(page).locator('.purchase-store')).toHaveText(stores);
}

/** Anna's purchases list on the phone's clock above, holding our own receipts. */
async function openOwnReceipts(page: Page, sandbox: SandboxControl) {
  // Clock, answer and home page come before the login, so that the list is loaded with them
  // already in force.
  await page.clock.install({ time: phoneNow });
  await sandbox.fault({ path: transactionsPath, body: { data: ownReceipts }, times: -1 });
  await sandbox.settings({ homepage: 'PurchasesPage' });
  await logIn(page);
  await closeMenu(page);
  await expectStores(page, allStores);
}

/** Picks a period in the choice's dialog and confirms it. */
async function choosePeriod(page: Page, period: string) {
  await visible(page, 'app-purchases ion-select').click();
  const picker = page.locator('ion-alert');
  await picker.locator('button', { hasText: period }).click();
  await picker.locator('button', { hasText: 'Fertig' }).click();
  // Waits until the picker is gone, so that it cannot cover the next step; the text of the select
  // then proves that the choice was taken over.
  await expect(picker).toHaveCount(0);
  await expect(visible(page, 'app-purchases ion-select')).toContainText(period);
}

test('typing narrows the receipts by store, article or number, announcing the count', async ({
  page,
  sandbox,
}) => {
  await openOwnReceipts(page, sandbox);
  // A polite live region, in place before anything is typed, so that screen readers hear each count.
  await expect(matchCount(page)).toHaveRole('status');
  await expect(matchCount(page)).toHaveText('');

  // 'gürtel' and 770004 occur in no store name here, so they match through the rest of the
  // receipt. 'filiale' is also found inside 'Hauptfiliale', which makes three; adding 'leinen'
  // leaves one of them, since both words have to match.
  const cases: [query: string, stores: string[], count: string][] = [
    // The store as typed without the umlaut, spelled out, in any case.
    ['mueller', ['Outlet Müllerstraße'], '1 Beleg gefunden'],
    ['MÜLLERSTRASSE', ['Outlet Müllerstraße'], '1 Beleg gefunden'],
    ['gruen', ['Filiale Düsseldorf Königsallee'], '1 Beleg gefunden'],
    ['gürtel', ['Outlet Müllerstraße'], '1 Beleg gefunden'],
    ['770004', ['Filiale Augsburg'], '1 Beleg gefunden'],
    [
      'filiale',
      ['Filiale Düsseldorf Königsallee', 'Hauptfiliale München', 'Filiale Augsburg'],
      '3 Belege gefunden',
    ],
    ['filiale leinen', ['Filiale Augsburg'], '1 Beleg gefunden'],
  ];
  for (const [query, stores, count] of cases) {
    await searchField(page).fill(query);
    await expectStores(page, stores);
    await expect(matchCount(page)).toHaveText(count);
  }
  await expectAccessible(page, 'a narrowed purchases list');

  // Typed key by key as on the phone, the list follows each key.
  await searchField(page).fill('');
  // Unlike fill, which sets the whole value at once, this sends four separate key presses.
  await searchField(page).pressSequentially('woll');
  await expectStores(page, ['Hauptfiliale München']);

  await visible(page, 'app-purchases').getByRole('button', { name: 'Suche löschen' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(searchField(page)).toBeFocused();
  await expectStores(page, allStores);
  await expect(matchCount(page)).toHaveText('');
});

test('a search hides the cards it leaves out from sight, from Tab and from screen readers, and brings the same ones back', async ({
  page,
  sandbox,
}) => {
  await openOwnReceipts(page, sandbox);
  // The mark is a plain property on the DOM element and is lost if the list replaces that element.
  // Read again at the end, it tells a card that was only hidden from one drawn anew.
  await cards(page).evaluateAll((elements) =>
    elements.forEach((element) => ((element as HTMLElement & { drawnBefore?: boolean }).drawnBefore = true)),
  );
  const shownStores = ['Filiale Düsseldorf Königsallee', 'Hauptfiliale München', 'Filiale Augsburg'];
  await searchField(page).fill('filiale');
  await expectStores(page, shownStores);

  const list = visible(page, 'app-purchases');
  // getByRole passes over elements hidden from the accessibility tree, so the count of three
  // covers screen readers as well as sight.
  await expect(list.getByRole('button', { name: 'Anzeigen' })).toHaveCount(shownStores.length);
  // innerText leaves out text that is not rendered; the default textContent would still find a
  // hidden card that stays in the document.
  await expect(list).not.toContainText('Outlet Müllerstraße', { useInnerText: true });

  // Every stop of the keyboard from the search field on, until the focus leaves the list or comes round.
  await searchField(page).focus();
  const stops: { store: string | null; hidden: boolean }[] = [];
  // The limit of 40 only keeps the loop finite. It normally ends on null, when the focus is
  // outside the list or on an element already marked as seen.
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const focused = document.activeElement as (HTMLElement & { tabStopSeen?: boolean }) | null;
      if (!focused?.closest('app-purchases') || focused.tabStopSeen) {
        return null;
      }
      focused.tabStopSeen = true;
      const card = focused.closest<HTMLElement>('ion-card.purchase');
      // A stop outside any card has card null. The optional chain then yields undefined, which is
      // not null, so without the second condition such a stop would count as hidden.
      return {
        store: card?.querySelector('.purchase-store')?.textContent ?? null,
        hidden: card?.closest('[hidden]') !== null && card !== null,
      };
    });
    if (stop === null) {
      break;
    }
    stops.push(stop);
  }
  expect(stops.filter((stop) => stop.hidden)).toEqual([]);
  // The stores are collected in tab order: null entries drop out, and the Set merges several stops
  // within one card. This also keeps the check above from passing merely because no card was
  // reached.
  expect([...new Set(stops.flatMap((stop) => stop.store ?? []))]).toEqual(shownStores);

  await searchField(page).fill('');
  await expectStores(page, allStores);
  const kept = await cards(page).evaluateAll((elements) =>
    elements.map((element) => (element as HTMLElement & { drawnBefore?: boolean }).drawnBefore === true),
  );
  expect(kept).toEqual(allStores.map(() => true));
});

test('nothing matching shows its own card, apart from having no receipts, and resets the search', async ({
  page,
  sandbox,
}) => {
  await openOwnReceipts(page, sandbox);
  await searchField(page).fill('Schuhe');
  await expect(cards(page)).toHaveCount(0);
  const noMatch = visible(page, 'app-purchases ion-card.no-match');
  await expect(noMatch.getByRole('heading', { level: 2 })).toHaveText('Kein Beleg passt zur Suche.');
  await expect(matchCount(page)).toHaveText('Kein Beleg gefunden');
  await expect(visible(page, 'app-purchases')).not.toContainText(
    'Leider sind bisher keine Einkäufe hinterlegt!',
  );
  await expectAccessible(page, 'a search that finds nothing');

  await noMatch.locator('ion-button', { hasText: 'Suche zurücksetzen' }).click();
  await expectStores(page, allStores);
  await expect(searchField(page)).toHaveValue('');
  await expect(searchField(page)).toBeFocused();
});

test('the period counts back from now on the phone’s clock and goes with the search', async ({
  page,
  sandbox,
}) => {
  await openOwnReceipts(page, sandbox);
  await expect(visible(page, 'app-purchases ion-select')).toContainText('Alle');

  await choosePeriod(page, 'Dieser Monat');
  // Half past midnight in Munich is this month, though it is still February in UTC.
  await expectStores(page, ['Filiale Düsseldorf Königsallee']);
  await expect(matchCount(page)).toHaveText('1 Beleg gefunden');

  await choosePeriod(page, 'Letzte 3 Monate');
  await expectStores(page, allStores.slice(0, 3));
  await expect(matchCount(page)).toHaveText('3 Belege gefunden');

  // The third receipt falls within the last three months but not within this year, so the
  // longer-sounding period shows one card less.
  await choosePeriod(page, 'Dieses Jahr');
  await expectStores(page, allStores.slice(0, 2));

  await searchField(page).fill('jeans');
  await expectStores(page, ['Outlet Müllerstraße']);
  // 'woll' finds Hauptfiliale München in the first test, a receipt outside this year, so text and
  // period together leave nothing.
  await searchField(page).fill('wollmantel');
  await expect(visible(page, 'app-purchases ion-card.no-match')).toBeVisible();

  // Resetting from nothing found brings back every period, not only the text.
  await visible(page, 'app-purchases ion-card.no-match').locator('ion-button').click();
  await expect(visible(page, 'app-purchases ion-select')).toContainText('Alle');
  await expectStores(page, allStores);
});

test('without any receipts there is nothing to search', async ({ page, sandbox }) => {
  // openOwnReceipts is not used here, as it would answer with receipts and wait for their cards.
  await sandbox.reset('empty');
  await sandbox.settings({ homepage: 'PurchasesPage' });
  await logIn(page);
  await closeMenu(page);
  await expect(visible(page, 'app-purchases ion-card-title')).toHaveText(
    'Leider sind bisher keine Einkäufe hinterlegt!',
  );
  await expect(visible(page, 'app-purchases [role=search]')).toHaveCount(0);
});
