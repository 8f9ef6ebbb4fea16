/*
 * Checks the detail page of coupons, bonus vouchers and invitations, and the code their redeem
 * dialog draws. A test opens one item by its list and name, then reads the label lines and looks
 * for the redeem button. Expected dates come from demoDay, counted in days from today, so they
 * move along with the demo data. Where the same check applies to several items, a table of cases
 * produces one test for each row.
 */
import { barcodePngBase64 } from '../sandbox/src/data/barcodes';
import { expectAccessible } from './support/accessibility';
import { demoDay, detailScreen, labelLines, openDetail } from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import { dialog } from './support/journeys';

/**
 * Searches inside the detail screen only. It returns a locator that looks the button up afresh at
 * each use, so the same helper can also prove that there is none.
 */
const redeemButton = (page: import('@playwright/test').Page) =>
  detailScreen(page).locator('ion-button.redeem-button');

test('a running coupon shows its label lines, its terms and the redeem button', async ({
  page,
  recorded,
}) => {
  await openDetail(page, 'Gutscheine', '10 € Gutschein');
  await expect(detailScreen(page).locator('ion-title')).toHaveText('10 € Gutschein');
  await expect(detailScreen(page).locator('.subline')).toHaveText('Für Deinen nächsten Einkauf');
  // Compares the complete list, so a missing, additional or misplaced line fails. The link is
  // matched by its ending because its host may vary.
  expect(await labelLines(page)).toEqual([
    `Gültigkeit: Ab sofort bis ${demoDay(20)}`,
    'Kundennummer: 4000123456',
    'Gutschein-Nr.: ORV10',
    'Wert: 10,00 €',
    'Mindesteinkauf: 50,00 €',
    'Ort: In allen Filialen',
    'Kombinierbar: Nein',
    expect.stringMatching(/^Link: http.*\/wordpress\/aktionen\/$/),
  ]);
  // Finding the amount in an element of its own shows that the description's markup is rendered
  // and not printed as text.
  await expect(detailScreen(page).locator('.description strong')).toHaveText('10 €');
  await expect(redeemButton(page)).toHaveText('Gutschein jetzt einlösen');
  await expectAccessible(page, 'the coupon detail');

  await detailScreen(page).locator('.label-lines a').click();
  const device = await recorded();
  expect(device.opened).toEqual([
    { url: expect.stringMatching(/\/wordpress\/aktionen\/$/), target: '_system' },
  ]);
  expect(device.events).toContainEqual({ category: 'Gutschein', action: 'Detail', label: 101 });
  // Pins down the category alone; the other values of this event may vary.
  expect(device.events).toContainEqual(expect.objectContaining({ category: 'Externer Link' }));
});

test.describe('validity lines', () => {
  // prettier-ignore
  const cases: [name: string, lines: () => string[], redeemable: boolean][] = [
    // A one-day coupon that has begun: its day (the expiry) and the running line.
    ['Sommer-Tag: 15 € Gutschein', () => [`Gültigkeit: Am ${demoDay(0)}`, `Gültigkeit: Ab sofort bis ${demoDay(0)}`], true],
    ['Herbstwoche: 25 %', () => [`Gültigkeit: Von ${demoDay(7)} bis ${demoDay(21)}`], false],
    ['Geschenk: Stofftasche', () => ['Gültigkeit: Solange der Vorrat reicht'], true],
  ];
  // The expected lines are functions, called inside the test, so the dates are worked out when the
  // test runs and not when the table is built.
  for (const [name, lines, redeemable] of cases) {
    test(`${name}`, async ({ page }) => {
      await openDetail(page, 'Gutscheine', name);
      // Keeps just the validity lines. The one-day coupon must give two of them, both naming
      // today, while the one running from day 7 to day 21 gives a single line.
      expect((await labelLines(page)).filter((line) => line.startsWith('Gültigkeit'))).toEqual(lines());
      // A coupon that starts in seven days can be opened and read, but must not offer the button
      // yet.
      await expect(redeemButton(page)).toHaveCount(redeemable ? 1 : 0);
    });
  }
});

test('a coupon that may be redeemed again and again offers the button again', async ({ page }) => {
  await openDetail(page, 'Gutscheine', 'Kaffee-Karte');
  await expect(redeemButton(page)).toBeVisible();
});

test('a bonus voucher labels its number as a coupon number', async ({ page }) => {
  await openDetail(page, 'Bonus-Schecks', 'Bonus-Scheck Frühling');
  expect(await labelLines(page)).toContain('Gutschein-Nr.: BS-4711-0015');
  await expect(redeemButton(page)).toHaveText('Bonus-Scheck jetzt einlösen');
  await expectAccessible(page, 'the voucher detail');
});

test('an invitation shows its date text, venue and option, and no customer number', async ({ page }) => {
  await openDetail(page, 'Einladungen', 'Modenschau Herbst/Winter');
  // The full comparison also proves the absence: a customer number would be a fourth line.
  expect(await labelLines(page)).toEqual([
    'Termin: Donnerstagabend ab 19:00 Uhr',
    'Ort: Filiale München, Leopoldstraße 12',
    'Dresscode: Smart Casual',
  ]);
  await expect(redeemButton(page)).toHaveText('Teilnehmen');
  await expectAccessible(page, 'the invitation detail');
});

test('an invitation without attendance in the app offers neither button nor confirmation', async ({
  page,
}) => {
  await openDetail(page, 'Einladungen', 'Late Night Shopping');
  // Waits until the page has drawn its text. Without this, the two counts of zero below would also
  // pass on a page that is still empty.
  await expect(detailScreen(page).locator('.description')).toBeVisible();
  await expect(redeemButton(page)).toHaveCount(0);
  await expect(detailScreen(page).locator('.attendance-confirmed')).toHaveCount(0);
});

test.describe('the code in the redeem dialog', () => {
  const cases = [
    ['an item with a code of its own shows that one', '20 % auf Deinen Einkauf', 'ORV20-4711-0001'],
    ["an item without one shows the campaign's", '10 € Gutschein', 'ORV10'],
  ] as const;
  for (const [title, name, code] of cases) {
    test(title, async ({ page }) => {
      await openDetail(page, 'Gutscheine', name);
      await redeemButton(page).click();
      const image = dialog(page).locator('img.code-image');
      // The expected picture comes from the sandbox's own barcode function, so the image must
      // match byte for byte. A picture of the campaign's code would fail for the item that has its
      // own.
      await expect(image).toHaveAttribute('src', `data:image/png;base64,${await barcodePngBase64(code)}`);
      await expect(visible(page, 'ion-modal .redeem-heading')).toHaveText('Dein Gutschein-Code');
      await expectAccessible(page, 'the redeem dialog');
    });
  }
});

test.describe('on a small screen with 200 % text', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the customer number and the voucher number never break inside; the line wraps before them', async ({
    page,
  }) => {
    await openDetail(page, 'Bonus-Schecks', 'Bonus-Scheck Frühling');
    // Added after the page has opened, and marked important so that it wins over the app's own
    // root font size.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    const numbers = detailScreen(page).locator('.label-lines dd.unbroken');
    await expect(numbers).toHaveText(['4000123456', 'BS-4711-0015']);
    // An inline box that breaks is drawn as one rectangle per line.
    const linesOfEach = await numbers.evaluateAll((elements) =>
      elements.map((element) => element.getClientRects().length),
    );
    // One rectangle for each of the two numbers; a number broken across two lines would give 2.
    expect(linesOfEach).toEqual([1, 1]);
  });
});
