/*
 * Drives the QR scanner through a simulated camera, from the tap on the button to the alert that
 * tells the outcome. Each test opens the scanner and most then plant a scan, tap the button and
 * read the loading text and the alert. Refusals, results, faults and a lost connection are told
 * apart by the alert's text. Where the traffic matters, the tests look at the requests the sandbox
 * recorded.
 */
import type { Page } from '@playwright/test';
import { DEMO_QR_CODES } from '../sandbox/src/data/qr-codes';
import type { SimulatedScan } from '../src/platform/simulated/simulated-device';
import { expectAccessible } from './support/accessibility';
import { campaignCard, isCampaignsRequest, openFromMenu } from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import { button, logIn } from './support/journeys';
import type { Fault, SandboxControl } from './support/sandbox-control';

async function openScanner(page: Page): Promise<void> {
  await logIn(page);
  await openFromMenu(page, 'QR-Scanner');
  await expect(visible(page, 'app-scanner ion-button')).toHaveText('Kamera öffnen');
}

/** The simulated camera delivers this scan when the customer taps "Kamera öffnen". */
async function scan(page: Page, next: SimulatedScan): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the scan is
  // handed over as an argument. It has to be in place before the tap below, which starts the scan.
  await page.evaluate((scan) => {
    (window as unknown as { simulatedDevice: { nextScan?: SimulatedScan } }).simulatedDevice.nextScan = scan;
  }, next);
  await button(page, 'Kamera öffnen').click();
}

async function qrRequests(sandbox: SandboxControl) {
  // Reads the sandbox's record, so a request aborted in the browser does not turn up here.
  return (await sandbox.requests()).filter((request) => request.path.includes('/qr_campaigns/'));
}

const alert = (page: Page) => page.locator('ion-alert');
/**
 * Expected for a lost connection, a server fault, a reply that is no JSON and a dropped
 * connection: the cases in which no usable answer came back.
 */
const unreachable = 'Der Dienst ist zur Zeit nicht erreichbar. Bitte versuchen Sie es später noch einmal.';

test.describe('the backend refuses a code', () => {
  // prettier-ignore
  const cases = [
    ['not started yet', DEMO_QR_CODES.notStarted, 'Die Aktion hat leider noch nicht begonnen.'],
    ['already ended', DEMO_QR_CODES.ended, 'Die Aktion ist leider schon vorbei.'],
    ["already redeemed, in the backend's words", DEMO_QR_CODES.alreadyRedeemed, 'Diesen Winter-Code hast Du bereits eingelöst.'],
    ['unknown', DEMO_QR_CODES.unknown, 'Es ist ein allgemeiner Fehler aufgetreten.'],
  ] as const;
  for (const [title, code, text] of cases) {
    test(title, async ({ page }) => {
      await openScanner(page);
      await scan(page, { text: code });
      await expect(alert(page)).toContainText('Fehler');
      await expect(alert(page)).toContainText(text);
      await page.locator('ion-alert button', { hasText: 'Schließen' }).click();
      // Waits until the alert is gone before the scanner is checked, which proves that the refusal
      // leaves the customer on the same page.
      await expect(alert(page)).toHaveCount(0);
      await expect(visible(page, 'app-scanner')).toBeVisible();
    });
  }
});

test('a result without a page: the waiting text for three seconds, then "Schließen"', async ({
  page,
  sandbox,
}) => {
  await openScanner(page);
  // The login may already have loaded the campaigns, so the count is taken before the scan and
  // compared with the one at the end.
  const loadsBefore = (await sandbox.requests()).filter(isCampaignsRequest).length;
  await scan(page, { text: DEMO_QR_CODES.result });
  await expect(page.locator('ion-loading')).toContainText('Das Glücksrad dreht sich …');
  // Has to follow the loading text directly: it shows that the result is held back while the
  // waiting text is up. Any later, the alert could rightly be there.
  await expect(alert(page)).toHaveCount(0);
  // The longer timeout covers the three seconds of waiting text as well as the answer itself.
  await expect(alert(page)).toContainText('Du hast einen Kaffee gewonnen!', { timeout: 10_000 });
  await expect(alert(page)).toContainText('Ergebnis');
  await expectAccessible(page, 'the scan result');
  await page.locator('ion-alert button', { hasText: 'Schließen' }).click();
  await expect(visible(page, 'app-scanner')).toBeVisible();
  // A result that leads to no page changes no campaign list, so the count must be the same as
  // before the scan.
  expect((await sandbox.requests()).filter(isCampaignsRequest).length).toBe(loadsBefore);
});

test('a result with a page reloads the campaigns and "Weiter" opens that page as the root', async ({
  page,
  sandbox,
}) => {
  await openScanner(page);
  await scan(page, { text: DEMO_QR_CODES.resultWithPage });
  await expect(page.locator('ion-loading')).toContainText('Dein Gutschein wird erstellt …');
  await expect(alert(page)).toContainText('5-€-Gutschein', { timeout: 10_000 });
  await page.locator('ion-alert button', { hasText: 'Weiter' }).click();
  await expect(visible(page, 'app-campaign-list-page.coupons')).toBeVisible();
  // The menu button, where a pushed page would have a back button, shows that the page was opened
  // as the root.
  await expect(visible(page, 'app-campaign-list-page.coupons ion-menu-button')).toBeVisible();
  await expect(campaignCard(page, '5 € Gutschein (Sommer-QR)')).toBeVisible();
  // One load from before the scan and one caused by the result make two; further loads do no harm
  // here.
  expect((await sandbox.requests()).filter(isCampaignsRequest).length).toBeGreaterThanOrEqual(2);
});

test('a code with "/" and "?" reaches the backend as one path segment', async ({ page, sandbox }) => {
  await openScanner(page);
  await scan(page, { text: DEMO_QR_CODES.resultWithSpecialCharacters });
  // The campaign's waiting text stays for three seconds before the answer shows.
  await expect(alert(page)).toContainText('Danke für Deinen Besuch im Shop!', { timeout: 10_000 });
  const [request] = await qrRequests(sandbox);
  expect(request.method).toBe('POST');
  // The slash, the question mark and the equals sign arrive as %2F, %3F and %3D. Left as they are,
  // the slash would start a new path segment and the question mark would start the query.
  expect(request.path).toBe('/api/customers/4711/qr_campaigns/SHOP%2FQR%3Faktion%3D7');
  // After the token comes a parameter that consists of digits alone, without a name or an equals
  // sign.
  expect(request.query).toMatch(/^api_token=[^&]+&\d+$/);
  expect(request.bodyText).toBe('[]');
});

test('a closed scanner or a failing camera sends nothing and shows nothing', async ({ page, sandbox }) => {
  await openScanner(page);
  await scan(page, { cancelled: true });
  // This second scan also proves that the cancelled one left the button usable, because it has to
  // be tapped again.
  await scan(page, { error: 'camera busy' });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
  expect(await qrRequests(sandbox)).toEqual([]);
});

test('without a connection the check says that the service cannot be reached', async ({ page }) => {
  await openScanner(page);
  // Counted in the route handler because an aborted request never gets to the sandbox. The poll
  // below then ties the alert to a check that was really attempted.
  let attempts = 0;
  await page.route('**/qr_campaigns/**', (route) => {
    attempts++;
    return route.abort('internetdisconnected');
  });
  await scan(page, { text: DEMO_QR_CODES.result });
  await expect.poll(() => attempts).toBe(1);
  await expect(alert(page)).toContainText('Fehler');
  await expect(alert(page)).toContainText(unreachable);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test.describe('a check that fails shows why', () => {
  // prettier-ignore
  const cases: [string, Omit<Fault, 'path'>, string][] = [
    ['a server fault', { status: 500, message: 'Internal Server Error' }, unreachable],
    ['a refusal without a known message', { status: 403, message: 'Forbidden' }, 'Es ist ein allgemeiner Fehler aufgetreten.'],
    ['an answer that is no JSON', { invalidJson: true }, unreachable],
    ['a dropped connection', { dropConnection: true, times: -1 }, unreachable],
  ];
  for (const [title, fault, text] of cases) {
    test(title, async ({ page, sandbox }) => {
      await openScanner(page);
      // The spread comes last so that a case can override the default: the dropped connection's
      // times of -1 replaces the 1, while the other three faults keep it. The fault is set after
      // the scanner is open and before the scan sends its request.
      await sandbox.fault({ path: '/api/customers/*/qr_campaigns/*', times: 1, ...fault });
      await scan(page, { text: DEMO_QR_CODES.result });
      await expect(alert(page)).toContainText('Fehler');
      await expect(alert(page)).toContainText(text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page, 'the failed check');
      await page.locator('ion-alert button', { hasText: 'Schließen' }).click();
      await expect(visible(page, 'app-scanner')).toBeVisible();
    });
  }
});

test('a check that succeeds without any texts says that the code was accepted', async ({ page, sandbox }) => {
  await openScanner(page);
  // Replaces the answer with a successful one whose data is empty, so neither a waiting text nor a
  // result text comes from the backend and the app must use its own.
  await sandbox.fault({ path: '/api/customers/*/qr_campaigns/*', body: { data: {} }, times: 1 });
  await scan(page, { text: DEMO_QR_CODES.result });
  await expect(alert(page)).toContainText('Ergebnis', { timeout: 10_000 });
  await expect(alert(page)).toContainText('Der Code wurde angenommen.');
  await page.locator('ion-alert button', { hasText: 'Schließen' }).click();
  await expect(visible(page, 'app-scanner')).toBeVisible();
});

test('without a customer the scanner shows only the not-authenticated card', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  // Goes on without registering, which leaves the app with no customer to check a code for.
  await page.locator('ion-modal a', { hasText: 'Ohne Registrierung weiter' }).click();
  await openFromMenu(page, 'QR-Scanner');
  await expect(visible(page, 'app-scanner app-not-authenticated')).toContainText('Einloggen');
  // The filter on the text matters, as the card may bring buttons of its own; only the camera
  // button must be missing.
  await expect(visible(page, 'app-scanner ion-button').filter({ hasText: 'Kamera öffnen' })).toHaveCount(0);
});
