/*
 * Follows a receipt from the purchases list to the PDF that is shared or downloaded. The helpers
 * log in, open a receipt, tap the share button and read the file back from the simulated device,
 * so the tests compare the text and images a PDF reader would find. Other tests cover a double
 * tap, a missing logo, a slow or failing download of the PDF library and the desktop browser. The
 * order matters in several: backend faults are set before the receipt opens, script routes after
 * it.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, test, visible } from './support/fixtures';
import { closeMenu, logIn } from './support/journeys';
import { readPdf, type PdfReading } from './support/pdf-text';
import type { SandboxControl } from './support/sandbox-control';

/** A receipt of our own: umlauts in store and articles, a reduced sale line and a return. */
const exchange = {
  receipt_number: 'R-4711',
  sold_at: '2026-12-03T13:30:00Z',
  store: { data: { id: 901, name: 'Filiale Fürth' } },
  store_name: 'Filiale Fürth',
  currency_symbol: '€',
  seller: 'Jürgen M.',
  cash_register: 2,
  has_been_rated: false,
  data: [
    {
      label: 'ORVALIN',
      name: 'Blümchenbluse Weiß',
      quantity: 2,
      sales_price_1_with_vat: 24.95,
      sales_price_2_with_vat: 24.95,
      vat_percentage: 19,
      type: 'regular',
      size: '38',
    },
    {
      label: 'ORVALIN',
      name: 'Übergangsjacke',
      quantity: 1,
      sales_price_1_with_vat: 129.99,
      sales_price_2_with_vat: 89.99,
      vat_percentage: 19,
      type: 'sale',
      size: '40',
    },
    {
      label: 'ORVALIN',
      name: 'Strickpullover Größe L',
      quantity: -1,
      sales_price_1_with_vat: 59.95,
      sales_price_2_with_vat: 59.95,
      vat_percentage: 19,
      type: 'return',
      size: 'L',
    },
  ],
};

/** Logs Anna in with the purchases list as the home page and opens the receipt at this place. */
async function openReceipt(page: Page, sandbox: SandboxControl, index: number) {
  // Has to come before the login, so that the app starts on the purchases list and needs no walk
  // through the menu.
  await sandbox.settings({ homepage: 'PurchasesPage' });
  await logIn(page);
  await closeMenu(page);
  await visible(page, 'app-purchases ion-card.purchase')
    .nth(index)
    .getByRole('button', { name: 'Anzeigen' })
    .click();
  await expect(visible(page, 'app-purchase-detail .receipt-number')).toBeVisible();
}

function shareButton(page: Page) {
  return visible(page, 'app-purchase-detail ion-button.receipt-share');
}

async function sharedFiles(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { simulatedDevice: { sharedFiles: { name: string }[] } }).simulatedDevice
        .sharedFiles,
  );
}

/** The one file handed to the share sheet, read as a PDF reader reads it. */
async function sharedPdf(page: Page): Promise<{ name: string; type: string; reading: PdfReading }> {
  // Waits for exactly one file. The long timeout leaves room for loading the PDF library on the
  // first tap and for building the document.
  await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 15_000 }).toBe(1);
  // The cast adds the type and the content, which the narrower type of the helper above leaves
  // out. The content is base64 text and is turned back into bytes for the reader.
  const [file] = (await sharedFiles(page)) as { name: string; type: string; base64: string }[];
  return { name: file.name, type: file.type, reading: await readPdf(Buffer.from(file.base64, 'base64')) };
}

test('"Beleg teilen" hands our receipt to the share sheet as a PDF whose text holds its figures', async ({
  page,
  sandbox,
  recorded,
}) => {
  // Set before the receipt is opened, so the purchases list already loads this receipt and index 0
  // is certain to be it.
  await sandbox.fault({ path: '/api/customers/*/transactions', body: { data: [exchange] }, times: -1 });
  await openReceipt(page, sandbox, 0);
  // Two blouses at 24.95 make 49.90, the jacket adds its reduced 89.99 and the return takes off
  // 59.95, which leaves 79.94.
  await expect(visible(page, 'app-purchase-detail .receipt-sum')).toHaveText('Einkaufssumme: 79,94 €');

  await expect(shareButton(page)).toHaveText('Beleg teilen');
  await shareButton(page).click();

  const { name, type, reading } = await sharedPdf(page);
  expect([name, type]).toEqual(['Bon-R-4711.pdf', 'application/pdf']);
  // Joins the rows of all pages, so the test does not depend on where a page break falls.
  const rows = reading.pages.flat();
  // Other rows may stand between these. The first line shows 2 × 24.95 = 49.90 and the return is
  // negative through its quantity of -1. At 19 % the net sum is 79.94 / 1.19 = 67.18, which leaves
  // 12.76 of tax. The sale at 13:30 UTC prints as 14:30, German winter time.
  expect(rows).toEqual(
    expect.arrayContaining([
      'Filiale Fürth',
      'Dein Einkauf vom 3. Dezember 2026',
      '1 ORVALIN Blümchenbluse Weiß 49,90 €',
      '2 ORVALIN Übergangsjacke 129,99 €',
      '3 ORVALIN Strickpullover Größe L -59,95 €',
      'Einkaufssumme: 79,94 €',
      'Netto: 67,18 €',
      'MwSt. gesamt: 12,76 €',
      'Du wurdest von Jürgen M. an Kasse 2 bedient.',
      'Bon: R-4711',
      '3. Dezember 2026 - 14:30 Uhr',
    ]),
  );
  // The reduced line's charged amount stands below its struck-through regular one.
  expect(rows.some((row) => row.endsWith('89,99 €'))).toBe(true);
  // The retailer's logo from the app settings heads the page.
  expect(reading.images).toBe(1);
  // Looks at the device's own record: the PDF goes through the cache under the same name that the
  // share sheet gets as its title.
  const device = await recorded();
  expect(device.cachedFiles).toEqual(['Bon-R-4711.pdf']);
  expect(device.sharedFiles[0]).toMatchObject({ title: 'Bon-R-4711.pdf', chooserTitle: 'App auswählen' });
});

test('a demo receipt shared twice in quick succession is built and shared once', async ({
  page,
  sandbox,
}) => {
  await openReceipt(page, sandbox, 0);

  // Both clicks come without a pause, so the second lands while the first share is still being
  // prepared.
  await shareButton(page).dblclick();

  const { reading } = await sharedPdf(page);
  expect(reading.pages.flat()).toEqual(
    expect.arrayContaining(['Hauptfiliale München', 'Einkaufssumme: 130,32 €', 'Bon: 815001']),
  );
  // The second tap came while the first was still on its way; nothing followed.
  await page.waitForTimeout(500);
  // The helper above is satisfied as soon as one file is there, so a late second one shows up only
  // in this count after the wait.
  expect(await sharedFiles(page)).toHaveLength(1);
});

test('without a logo that loads, the receipt is shared all the same', async ({ page, sandbox }) => {
  // Makes the logo fail from the start, before the app is opened, so that no copy loaded earlier
  // can end up in the PDF.
  await sandbox.fault({ path: '/images/client-logo.svg', status: 404, message: 'Nicht gefunden', times: -1 });
  await openReceipt(page, sandbox, 0);

  await shareButton(page).click();

  const { reading } = await sharedPdf(page);
  expect(reading.images).toBe(0);
  expect(reading.pages.flat()).toContain('Bon: 815001');
});

test('a spinner shows while a slow connection holds the PDF library up, and goes once it is shared', async ({
  page,
  sandbox,
}) => {
  // Opened before the route is set, so the delay does not hold up the scripts that the app itself
  // needs to get here.
  await openReceipt(page, sandbox, 0);
  // The library is loaded on the first tap, over a slow connection here.
  await page.route('**/*.js', async (route) => {
    // Holds each script back by 2.5 seconds, long enough for the spinner to be drawn and well
    // within the 15 seconds the helper waits for the file.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });

  // Noted by the page itself: the harness's accessibility check of the spinner may outlast it.
  await page.evaluate(() => {
    const seen = window as unknown as { spinnerSeen: boolean };
    seen.spinnerSeen = false;
    new MutationObserver(() => {
      // Once true the flag stays true, so the spinner is remembered even after it has gone. The
      // observer reacts to every change of the page's elements, and no polling from outside could
      // miss a short appearance.
      seen.spinnerSeen ||= document.querySelector('ion-loading') !== null;
    }).observe(document.body, { childList: true, subtree: true });
  });

  await shareButton(page).click();

  const { reading } = await sharedPdf(page);
  expect(reading.pages.flat()).toContain('Bon: 815001');
  // Read after the PDF has arrived, when the spinner's whole life is over and the flag is final.
  expect(await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen)).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('when the PDF cannot be made, an alert says so and nothing is shared', async ({ page, sandbox }) => {
  // The receipt has to be open before scripts are blocked, otherwise the app itself could not
  // load.
  await openReceipt(page, sandbox, 0);
  // The PDF library is loaded on the first tap; here its download fails.
  await page.route('**/*.js', (route) => route.abort('internetdisconnected'));

  await shareButton(page).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Beleg teilen');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Der Beleg konnte nicht als PDF erstellt oder geteilt werden.',
  );
  // Checked once the alert is up, when the attempt has ended and no file can still be on its way.
  expect(await sharedFiles(page)).toEqual([]);
  await alert.locator('button', { hasText: 'Schließen' }).click();
  await expect(alert).toHaveCount(0);
});

test.describe('in a desktop browser', () => {
  // Without a simulated phone platform the app takes its browser path and offers the file as a
  // download.
  test.use({ simulatedPlatform: null });

  test('the receipt downloads as a PDF', async ({ page, sandbox }, testInfo) => {
    test.skip(testInfo.project.name !== 'ios', 'a desktop browser is the same under both phone projects');
    await openReceipt(page, sandbox, 0);

    // Starts listening before the tap and is deliberately not awaited yet; a listener added after
    // the tap could miss the event.
    const download = page.waitForEvent('download');
    await shareButton(page).click();

    const file = await download;
    expect(file.suggestedFilename()).toBe('Bon-815001.pdf');
    // The path resolves only when the download is complete, so the file is read whole.
    const reading = await readPdf(new Uint8Array(await readFile(await file.path())));
    expect(reading.pages.flat()).toEqual(expect.arrayContaining(['Einkaufssumme: 130,32 €', 'Bon: 815001']));
    // Shows that the download takes the place of the share sheet and does not come on top of it.
    expect(await sharedFiles(page)).toEqual([]);
  });
});
