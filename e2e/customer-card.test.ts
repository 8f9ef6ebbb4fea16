/*
 * Tests the customer card: what it shows, how it can be reached, and how it borrows the screen's
 * brightness while its code is visible. The tests act on the app through its screens and on the
 * phone through the simulatedDevice object on the page's window, which phone, setBrightness and
 * openShortcut reach by page.evaluate. Effects outside the page, such as brightness, clipboard and
 * shortcuts, are read back from the recorded fixture. Brightness is polled where the app needs
 * time to react, and the brightnessChanges list then shows whether a further change slipped in
 * between.
 */
import { barcodePngBase64 } from '../sandbox/src/data/barcodes';
import { expectAccessible } from './support/accessibility';
import { detailScreen, openDetail, openFromMenu } from './support/campaign-journeys';
import { changeDevice, expect, test, visible } from './support/fixtures';
import { settingsItem } from './support/account-journeys';
import { button, closeMenu, dialog, logIn } from './support/journeys';

type Page = import('@playwright/test').Page;

const card = (page: Page) => visible(page, 'app-customer-info');

/**
 * The parts of the window's simulatedDevice that these tests use; the casts through unknown are
 * needed because the Window type does not declare it.
 */
type Phone = { pause(): void; resume(): void; openShortcut(id: string): void; brightness: number };

/** The phone sends the app to the background or brings it back. */
function phone(page: Page, change: 'pause' | 'resume'): Promise<void> {
  // The callback runs in the browser and cannot see variables of this scope, so the method's name
  // travels as an argument.
  return page.evaluate(
    (name) => (window as unknown as { simulatedDevice: Phone }).simulatedDevice[name](),
    change,
  );
}

/** The customer sets the screen's brightness outside the app. */
function setBrightness(page: Page, level: number): Promise<number> {
  return page.evaluate(
    (value) => ((window as unknown as { simulatedDevice: Phone }).simulatedDevice.brightness = value),
    level,
  );
}

/**
 * Taps a quick action on the app icon; the id is the one the app registered for it, such as
 * customer-card.
 */
function openShortcut(page: Page, id: string): Promise<void> {
  return page.evaluate(
    (value) => (window as unknown as { simulatedDevice: Phone }).simulatedDevice.openShortcut(value),
    id,
  );
}

test('the customer card shows name, number and code, and raises the brightness while it shows', async ({
  page,
  recorded,
}) => {
  await logIn(page);
  await openFromMenu(page, 'Kundenkarte');
  // Anna has no title: the blank where it would stand stays.
  expect(
    await card(page)
      .locator('h2.full-name')
      .evaluate((heading) => heading.textContent),
  ).toBe('Frau  Anna Muster');
  await expect(card(page).locator('.customer-number')).toHaveText('Kundennummer: 4000123456');
  // The expected picture comes from the sandbox's own barcode function for the same number, so the
  // comparison covers the whole image and not just its presence.
  await expect(card(page).locator('img.code-image')).toHaveAttribute(
    'src',
    `data:image/png;base64,${await barcodePngBase64('4000123456')}`,
  );
  await expect(card(page).locator('.scan-line')).toHaveText('Zum Scannen bitte an der Kasse vorzeigen.');
  await expect(card(page).locator('img.client-logo')).toBeVisible();
  await expect.poll(async () => (await recorded()).brightness).toBe(1);
  expect((await recorded()).views).toContain('Kundenkarte anzeigen');
  await expectAccessible(page, 'the customer card');

  await card(page).locator('ion-button.copy-button').click();
  await expect(card(page).locator('.copied')).toHaveText('Kundennummer kopiert');
  expect((await recorded()).clipboard).toBe('4000123456');

  // Leaving the card gives back 0.5, the level before it opened. The list proves there were just
  // these two changes, one up and one down.
  await openFromMenu(page, 'Gutscheine');
  await expect.poll(async () => (await recorded()).brightness).toBe(0.5);
  expect((await recorded()).brightnessChanges).toEqual([1, 0.5]);
});

test('the code stands on white with a quiet zone of at least a tenth of its width', async ({ page }) => {
  // In the dark theme the page around the code is dark, so the white has to come from the frame
  // itself.
  await page.emulateMedia({ colorScheme: 'dark' });
  await logIn(page);
  await openFromMenu(page, 'Kundenkarte');
  const frame = card(page).locator('.code-frame');
  const image = card(page).locator('img.code-image');
  await expect(image).toBeVisible();
  expect(await frame.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  const [outer, inner] = [(await frame.boundingBox())!, (await image.boundingBox())!];
  // A tenth of the width holds for top and bottom too: a code 300 wide needs 30 on each side, so a
  // frame at x 10 needs the image at x 40 or further right.
  const quiet = inner.width / 10;
  expect(inner.x - outer.x).toBeGreaterThanOrEqual(quiet);
  expect(outer.x + outer.width - (inner.x + inner.width)).toBeGreaterThanOrEqual(quiet);
  expect(inner.y - outer.y).toBeGreaterThanOrEqual(quiet);
  expect(outer.y + outer.height - (inner.y + inner.height)).toBeGreaterThanOrEqual(quiet);
});

test('the quick action on the app icon opens the card', async ({ page, recorded }) => {
  await logIn(page);
  await closeMenu(page);
  // Waits until the app has registered its quick action, so that the tap comes after it.
  await expect
    .poll(async () => (await recorded()).shortcuts)
    .toEqual([{ id: 'customer-card', title: 'Kundenkarte' }]);
  await openShortcut(page, 'customer-card');
  await expect(card(page).locator('.customer-number')).toHaveText('Kundennummer: 4000123456');
});

test('offline, the no-network page shows the stored card', async ({ page }) => {
  await logIn(page);
  await changeDevice(page, { online: false });
  // The reload starts the app again without a network, so the card has to come from what the login
  // before it left on the device.
  await page.reload();
  await expect(visible(page, 'app-no-network')).toBeVisible();
  await button(page, 'Kundenkarte anzeigen').click();
  await expect(card(page).locator('.customer-number')).toHaveText('Kundennummer: 4000123456');
  await expect(card(page).locator('img.code-image')).toBeVisible();
  await expectAccessible(page, 'the customer card offline');
});

test('without a customer the card shows only the not-authenticated card; the advantages show all the same', async ({
  page,
  recorded,
}) => {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await page.locator('ion-modal a', { hasText: 'Ohne Registrierung weiter' }).click();
  await openFromMenu(page, 'Kundenkarte');
  await expect(card(page).locator('app-not-authenticated')).toContainText('Einloggen');
  await expect(card(page).locator('img.code-image')).toHaveCount(0);
  // No code for the till: the screen keeps the customer's brightness.
  expect((await recorded()).brightnessChanges).toEqual([]);

  await openFromMenu(page, 'Kartenvorteile');
  const advantages = visible(page, 'app-advantages');
  await expect(advantages.locator('img.features-image')).toBeVisible();
  await expect(advantages.locator('.advantages li').first()).toBeVisible();
  await expectAccessible(page, 'the advantages');
});

test('in the background the card hands the brightness back and raises it again on return', async ({
  page,
  recorded,
}) => {
  await logIn(page);
  await openFromMenu(page, 'Kundenkarte');
  await expect.poll(async () => (await recorded()).brightness).toBe(1);

  await phone(page, 'pause');
  await expect.poll(async () => (await recorded()).brightness).toBe(0.5);
  // Meanwhile the customer dims the screen in another app.
  await setBrightness(page, 0.3);
  // The level to give back has to be taken anew on return: 0.3 now, not the 0.5 from before the
  // pause.
  await phone(page, 'resume');
  await expect.poll(async () => (await recorded()).brightness).toBe(1);

  await openFromMenu(page, 'Gutscheine');
  await expect.poll(async () => (await recorded()).brightness).toBe(0.3);
  // The customer's own 0.3 is not in the list, which holds the app's changes: up, back to 0.5, up
  // again, back to 0.3.
  expect((await recorded()).brightnessChanges).toEqual([1, 0.5, 1, 0.3]);
});

test('the quick action over an open redeem dialog closes the dialog and shows the card', async ({
  page,
  recorded,
}) => {
  await openDetail(page, 'Gutscheine', '10 € Gutschein');
  await detailScreen(page).locator('ion-button.redeem-button').click();
  await expect(dialog(page).locator('img.code-image')).toBeVisible();

  await openShortcut(page, 'customer-card');
  await expect(card(page).locator('.customer-number')).toHaveText('Kundennummer: 4000123456');
  // Looks for any modal in the page, since one left behind would lie over the card.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(card(page).locator('img.code-image')).toBeVisible();
  await expect.poll(async () => (await recorded()).brightness).toBe(1);
});

/** The settings screen's switch for raising the brightness while a code shows. */
const brightnessSwitch = (page: Page) =>
  settingsItem(page, 'Helligkeit beim Vorzeigen erhöhen').locator('ion-toggle');

test('with the brightness switch off the card leaves the brightness alone; on again, it raises it', async ({
  page,
  recorded,
}) => {
  await logIn(page);
  await openFromMenu(page, 'Einstellungen');
  await expect(brightnessSwitch(page)).toHaveJSProperty('checked', true);
  await brightnessSwitch(page).click();
  await expect(brightnessSwitch(page)).toHaveJSProperty('checked', false);
  // Taken after the switch is off, as the base for comparison; the card and the return from the
  // background must add nothing to it.
  const before = (await recorded()).brightnessChanges;

  await openFromMenu(page, 'Kundenkarte');
  await expect(card(page).locator('img.code-image')).toBeVisible();
  await phone(page, 'pause');
  await phone(page, 'resume');
  // The brightness would have been raised by now: the card's code is drawn and the app came back.
  await page.waitForTimeout(500);
  expect((await recorded()).brightnessChanges).toEqual(before);

  await openFromMenu(page, 'Einstellungen');
  await brightnessSwitch(page).click();
  await expect(brightnessSwitch(page)).toHaveJSProperty('checked', true);
  await openFromMenu(page, 'Kundenkarte');
  await expect.poll(async () => (await recorded()).brightness).toBe(1);
});

test.describe('at twice the text size on a narrow phone', () => {
  test.use({ textSize: 2, viewport: { width: 320, height: 640 } });

  test('beside the copy button the number stands in groups of four, each on one line, read whole', async ({
    page,
    recorded,
  }) => {
    await logIn(page);
    await openFromMenu(page, 'Kundenkarte');
    const groups = card(page).locator('.till-number .till-group');
    // Groups are cut from the left, so the ten digits of 4000123456 leave a short last group. A
    // list of texts also fixes the number and order of the groups.
    await expect(groups).toHaveText(['4000', '1234', '56']);
    for (const group of await groups.all()) {
      // An inline element has one rectangle for each line it runs over; 2 would mean that a group
      // is broken.
      expect(await group.evaluate((element) => element.getClientRects().length)).toBe(1);
    }
    await expect(card(page).locator('.till-number [aria-hidden=true]')).toHaveJSProperty(
      'innerText',
      '4000 1234 56',
    );
    // The spaced digits are hidden from assistive technology, which gets the number in one piece
    // instead.
    await expect(card(page).locator('.till-row')).toMatchAriaSnapshot(`
          - paragraph: "4000123456"
          - button "Kundennummer kopieren"
        `);
    await expectAccessible(page, 'the customer card at large text');

    await card(page).locator('ion-button.copy-button').click();
    await expect(card(page).locator('.copied')).toHaveText('Kundennummer kopiert');
    expect((await recorded()).clipboard).toBe('4000123456');
  });
});
