import { barcodePngBase64 } from '../sandbox/src/data/barcodes';
import { expectAccessible } from './support/accessibility';
import { openFromMenu } from './support/campaign-journeys';
import { changeDevice, expect, test, visible } from './support/fixtures';
import { button, closeMenu, logIn } from './support/journeys';

const card = (page: import('@playwright/test').Page) => visible(page, 'app-customer-info');

test('the customer card shows name, number and code, and raises the brightness while it shows', async ({
  page,
  recorded,
}) => {
  await logIn(page);
  await openFromMenu(page, 'Kundenkarte');
  // Anna has no title: the blank where it would stand stays.
  expect(
    await card(page)
      .locator('h1.full-name')
      .evaluate((heading) => heading.textContent),
  ).toBe('Frau  Anna Muster');
  await expect(card(page).locator('.customer-number')).toHaveText('Kundennummer: 4000123456');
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

  await openFromMenu(page, 'Gutscheine');
  await expect.poll(async () => (await recorded()).brightness).toBe(0.5);
  expect((await recorded()).brightnessChanges).toEqual([1, 0.5]);
});

test('the code stands on white with a quiet zone of at least a tenth of its width', async ({ page }) => {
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
  const quiet = inner.width / 10;
  expect(inner.x - outer.x).toBeGreaterThanOrEqual(quiet);
  expect(outer.x + outer.width - (inner.x + inner.width)).toBeGreaterThanOrEqual(quiet);
  expect(inner.y - outer.y).toBeGreaterThanOrEqual(quiet);
  expect(outer.y + outer.height - (inner.y + inner.height)).toBeGreaterThanOrEqual(quiet);
});

test('the quick action on the app icon opens the card', async ({ page, recorded }) => {
  await logIn(page);
  await closeMenu(page);
  await expect
    .poll(async () => (await recorded()).shortcuts)
    .toEqual([{ id: 'customer-card', title: 'Kundenkarte' }]);
  await page.evaluate(() =>
    (
      window as unknown as { simulatedDevice: { openShortcut(id: string): void } }
    ).simulatedDevice.openShortcut('customer-card'),
  );
  await expect(card(page).locator('.customer-number')).toHaveText('Kundennummer: 4000123456');
});

test('offline, the no-network page shows the stored card', async ({ page }) => {
  await logIn(page);
  await changeDevice(page, { online: false });
  await page.reload();
  await expect(visible(page, 'app-no-network')).toBeVisible();
  await button(page, 'Kundenkarte anzeigen').click();
  await expect(card(page).locator('.customer-number')).toHaveText('Kundennummer: 4000123456');
  await expect(card(page).locator('img.code-image')).toBeVisible();
  await expectAccessible(page, 'the customer card offline');
});

test('without a customer the card shows only the not-authenticated card; the advantages show all the same', async ({
  page,
}) => {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await page.locator('ion-modal a', { hasText: 'Ohne Registrierung weiter' }).click();
  await openFromMenu(page, 'Kundenkarte');
  await expect(card(page).locator('app-not-authenticated')).toContainText('Einloggen');
  await expect(card(page).locator('img.code-image')).toHaveCount(0);

  await openFromMenu(page, 'Kartenvorteile');
  const advantages = visible(page, 'app-advantages');
  await expect(advantages.locator('img.features-image')).toBeVisible();
  await expect(advantages.locator('.advantages li').first()).toBeVisible();
  await expectAccessible(page, 'the advantages');
});
