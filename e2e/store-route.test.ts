/*
 * Checks the opening status of the stores and the address that the route button hands to the
 * phone. The clock is set in the page before the app opens, because the status depends on weekday
 * and time. The first groups use the sandbox's stores, and a later one replaces them with its own
 * to cover a store without a position and one without even an address. Expected routes are kept
 * per platform, since iOS, Android and a desktop browser each get a different address, and
 * lastOpened reads what was really opened.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { settledBox } from './support/journeys';
import { berlin, detail, openDetail, openStores, storeCard } from './support/store-journeys';

const storesPath = '/api/clients/137/stores';

/** The last address the app handed to the phone, with its target. */
async function lastOpened(recorded: () => Promise<{ opened: { url: string; target?: string }[] }>) {
  const opened = (await recorded()).opened;
  // Null when nothing was opened, so a tap without effect fails as a plain comparison instead of
  // an exception.
  return opened.at(-1) ?? null;
}

const munichAddress = 'Leopoldstra%C3%9Fe%2012%2C%2080802%20M%C3%BCnchen';
/**
 * Android gets the position twice, the second time with the address as a label in brackets. iOS
 * gets the position as the destination, with its comma written as %2C, and the address as the
 * query.
 */
const munichRoute: Record<'ios' | 'android', string> = {
  android: `geo:48.1371,11.5754?q=48.1371,11.5754(${munichAddress})`,
  ios: `https://maps.apple.com/?daddr=48.1371%2C11.5754&q=${munichAddress}`,
};

test.describe('the sandbox’s stores', () => {
  // The clock must be installed before openStores, so that the app's timers and its first look at
  // the time already use it.
  test('say whether they are open in the list and the detail, and follow the clock', async ({ page }) => {
    // Monday 09:45: Augsburg has opened at 9:30, München opens at 10:00, Ingolstadt shows no times.
    await page.clock.install({ time: berlin('2026-12-28T09:45:00') });
    await openStores(page);
    await expect(storeCard(page, 'Filiale Augsburg').locator('app-open-status')).toHaveText('Jetzt geöffnet');
    await expect(storeCard(page, 'Hauptfiliale München').locator('app-open-status')).toHaveText(
      'Geschlossen · öffnet Mo 10:00',
    );
    // The card itself is waited for first, so the absent status on the next line cannot be
    // mistaken for an absent store.
    await expect(storeCard(page, 'Outlet Ingolstadt')).toBeVisible();
    await expect(storeCard(page, 'Outlet Ingolstadt').locator('app-open-status')).toHaveCount(0);
    await expectAccessible(page, 'the stores tab with the opening status');

    await openDetail(page, 'Hauptfiliale München');
    await expect(detail(page).locator('app-open-status')).toHaveText('Geschlossen · öffnet Mo 10:00');
    // The screen looks at the clock each minute: at 10:00 the store has opened.
    await page.clock.fastForward('15:00');
    // '15:00' means fifteen minutes and no seconds, not three in the afternoon: 09:45 moves on to
    // 10:00, which is München's opening time.
    await expect(detail(page).locator('app-open-status')).toHaveText('Jetzt geöffnet');
  });

  test('Saturday evening after closing: the next opening is Monday', async ({ page }) => {
    await page.clock.install({ time: berlin('2027-01-02T20:00:00') });
    await openStores(page);
    // Both stores skip Sunday but keep their own hours, so the same Saturday evening leads to
    // 10:00 here and 09:30 in Augsburg.
    await expect(storeCard(page, 'Hauptfiliale München').locator('app-open-status')).toHaveText(
      'Geschlossen · öffnet Mo 10:00',
    );
    await expect(storeCard(page, 'Filiale Augsburg').locator('app-open-status')).toHaveText(
      'Geschlossen · öffnet Mo 09:30',
    );
  });

  test('"Route" hands the store’s position and address to the phone’s maps app', async ({
    page,
    recorded,
    simulatedPlatform,
  }) => {
    await openStores(page);
    await openDetail(page, 'Hauptfiliale München');
    await detail(page).getByRole('button', { name: 'Route' }).click();
    // The tests in this group run with a phone platform, hence the non-null assertion. The null
    // platform has a test of its own below, since munichRoute has no entry for it.
    expect(await lastOpened(recorded)).toEqual({
      url: munichRoute[simulatedPlatform!],
      target: '_system',
    });
  });
});

test.describe('in a desktop browser', () => {
  test.use({ simulatedPlatform: null });

  test('"Route" opens the directions in a web map', async ({ page, recorded }) => {
    await openStores(page);
    await openDetail(page, 'Hauptfiliale München');
    await detail(page).getByRole('button', { name: 'Route' }).click();
    expect(await lastOpened(recorded)).toEqual({
      url: 'https://www.google.com/maps/dir/?api=1&destination=48.1371%2C11.5754',
      target: '_system',
    });
  });
});

/** Stores of our own: times on one line, a store known only by its address, one by nothing at all. */
const ownStores = [
  {
    id: 11,
    name: 'Filiale Würzburg',
    address_1: 'Domstraße 5 (Eingang Markt)',
    zip: '97070',
    city: 'Würzburg',
    phone: '',
    email: '',
    website: '',
    latitude: null,
    longitude: null,
    opening_times_1: '<p>Mo-Fr 09:30-19:00, Sa 10-18</p>',
    opening_times_2: '',
    opening_times_3: '',
    sort_position: 1,
  },
  {
    id: 12,
    name: 'Pop-up-Store',
    address_1: '',
    zip: '',
    city: '',
    phone: '',
    email: '',
    website: '',
    latitude: null,
    longitude: '',
    opening_times_1: '<p>Nach Vereinbarung</p>',
    opening_times_2: '',
    opening_times_3: '',
    sort_position: 2,
  },
];
/**
 * Brackets are written as %28 and %29, which encodeURIComponent alone would leave as they are. In
 * the Android form brackets enclose the label, so plain ones inside an address could end it early.
 */
const wuerzburgAddress = 'Domstra%C3%9Fe%205%20%28Eingang%20Markt%29%2C%2097070%20W%C3%BCrzburg';
/**
 * Without a position Android gets 0,0 as a placeholder and searches for the address. iOS gets the
 * address both as destination and as query.
 */
const wuerzburgRoute: Record<'ios' | 'android', string> = {
  android: `geo:0,0?q=${wuerzburgAddress}`,
  ios: `https://maps.apple.com/?daddr=${wuerzburgAddress}&q=${wuerzburgAddress}`,
};

test.describe('stores of our own', () => {
  test.beforeEach(async ({ sandbox }) => {
    // With times set to -1 the body is served for repeated requests too, so a reload of the list
    // does not bring back the sandbox's own stores.
    await sandbox.fault({ path: storesPath, body: { data: ownStores }, times: -1 });
  });

  test('times on one line are read; times that cannot be read claim nothing', async ({ page }) => {
    // Saturday 09:45: Würzburg opens at 10 on Saturdays, not at 9:30 as on weekdays.
    await page.clock.install({ time: berlin('2027-01-02T09:45:00') });
    await openStores(page);
    await expect(storeCard(page, 'Filiale Würzburg').locator('app-open-status')).toHaveText(
      'Geschlossen · öffnet Sa 10:00',
    );
    await expect(storeCard(page, 'Pop-up-Store')).toBeVisible();
    await expect(storeCard(page, 'Pop-up-Store').locator('app-open-status')).toHaveCount(0);

    await openDetail(page, 'Pop-up-Store');
    await expect(detail(page).locator('.opening-block')).toHaveText('Nach Vereinbarung');
    await expect(detail(page).locator('app-open-status')).toHaveCount(0);
  });

  test('the route leads to an address without a position, and is missing without either', async ({
    page,
    recorded,
    simulatedPlatform,
  }) => {
    await openStores(page);
    await openDetail(page, 'Filiale Würzburg');
    await detail(page).getByRole('button', { name: 'Route' }).click();
    expect(await lastOpened(recorded)).toEqual({
      url: wuerzburgRoute[simulatedPlatform!],
      target: '_system',
    });

    // The second store is opened from the list, so the detail page of the first has to be left
    // before openDetail can find its card.
    await detail(page).locator('ion-back-button').click();
    await openDetail(page, 'Pop-up-Store');
    // The mail button proves that the detail page is drawn. This makes the absence of the route
    // button meaningful.
    await expect(detail(page).getByRole('button', { name: 'Mailen' })).toBeVisible();
    await expect(detail(page).getByRole('button', { name: 'Route' })).toHaveCount(0);
  });
});

test.describe('at 200 % text', () => {
  test.use({ textSize: 2 });

  test('the route button and the opening status stay within the screen', async ({ page }) => {
    await page.clock.install({ time: berlin('2026-12-28T12:00:00') });
    await openStores(page);
    await openDetail(page, 'Hauptfiliale München');
    const width = page.viewportSize()!.width;
    for (const element of [
      detail(page).getByRole('button', { name: 'Route' }),
      detail(page).locator('app-open-status'),
    ]) {
      await expect(element).toBeVisible();
      // Measured once the page has slid in.
      const box = (await settledBox(element))!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed for rounding in the layout. On a screen 390 wide, a right edge at
      // 390.3 passes and one at 390.6 does not.
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    }
    await expect(detail(page).locator('app-open-status')).toHaveText('Jetzt geöffnet');
  });
});
