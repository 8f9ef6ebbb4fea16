/*
 * Feeds links and notification payloads into the app through the `simulatedDevice` object on the
 * page's window, then checks which page is on screen and which list lies beneath it. For a running
 * app a test loads the page first, often with a login, and injects the link afterwards. The
 * cold-start tests put the link or payload into the simulated device before the load that has to
 * act on it. Where a link should have no effect, a test gives the app time or a log line to react
 * before looking, because an unchanged screen would pass at once.
 */
import type { Page } from '@playwright/test';
import type { SimulatedDevice } from '../src/platform/simulated/simulated-device';
import { detailScreen, openDetail, openFromMenu } from './support/campaign-journeys';
import { changeDevice, expect, test, visible } from './support/fixtures';
import { button, closeMenu, dialog, logIn, openLoginDialog } from './support/journeys';

/** The phone hands a link to the running app. */
async function openLink(page: Page, url: string): Promise<void> {
  // The callback runs inside the browser and cannot close over variables of the test, so the link
  // travels as an argument. The cast exists for the type checker only.
  await page.evaluate(
    (link) => (window as unknown as { simulatedDevice: SimulatedDevice }).simulatedDevice.openAppLink(link),
    url,
  );
}

/**
 * The payload stays loosely typed on purpose of the callers: they send `deeplink` as 'true', true
 * and 1, and once leave it out. It must be serializable to reach the browser.
 */
async function openNotification(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (payload) =>
      (window as unknown as { simulatedDevice: SimulatedDevice }).simulatedDevice.openNotification(payload),
    data,
  );
}

/**
 * Waiting for the button ensures the start page has rendered before a link arrives. It suits a
 * customer who is not logged in.
 */
async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(button(page, 'Bereits Kunde')).toBeVisible();
}

test('links make a list the root and open an article over it; an unmatched path changes nothing', async ({
  page,
}) => {
  await startApp(page);
  await openLink(page, 'https://shop.example/appv4/137/124/news');
  await expect(visible(page, 'app-news')).toBeVisible();
  await expect(visible(page, 'app-news ion-card').first()).toBeVisible();

  await openLink(page, 'https://shop.example/news-detail/305');
  // A locator is evaluated anew at each use, so the same `article` also serves the check after the
  // next link.
  const article = visible(page, 'app-news-detail');
  await expect(article.locator('article h2')).toHaveText('Modenschau: Das war unser Abend in München');
  // A back button shows that the article was pushed over the list instead of replacing it as root.
  await expect(article.locator('ion-back-button, app-back-button').first()).toBeVisible();

  // Uses the id of the article already open, so only the unknown path segment can make the link
  // fail to match.
  await openLink(page, 'https://shop.example/nowhere/305');
  // The old heading already matches, so without this pause the next check would pass before the
  // app had handled the link.
  await page.waitForTimeout(300);
  await expect(article.locator('article h2')).toHaveText(/Modenschau/);
});

test('links open a coupon, a voucher and an invitation over their lists', async ({ page }) => {
  await startApp(page);
  await logIn(page);
  await closeMenu(page);

  // prettier-ignore
  const cases = [
    ['/coupon-detail/101', 'app-campaign-detail-page.coupon-detail', '10 € Gutschein', 'app-campaign-list-page.coupons'],
    ['https://shop.example/appv4/137/124/voucher-detail/201', 'app-campaign-detail-page.voucher-detail', 'Bonus-Scheck Frühling', 'app-campaign-list-page.vouchers'],
    ['/invitation-detail/301', 'app-campaign-detail-page.invitation-detail', /./, 'app-campaign-list-page.invitations'],
  ] as const;
  // All rows run in one session, so each link starts from the list the previous row went back to.
  // The voucher link, for instance, arrives while the coupons are showing and must still end up
  // over the vouchers.
  for (const [link, detail, name, list] of cases) {
    await openLink(page, link);
    // The article's and the campaign's own heading, under the page's title.
    await expect(visible(page, `${detail} :is(article, .campaign) h2`).first()).toHaveText(name);
    // Going back is what proves the list underneath: '/coupon-detail/101' shows '10 € Gutschein',
    // and one step back must show the coupons.
    await visible(page, `${detail} ion-back-button`).click();
    await expect(visible(page, list)).toBeVisible();
  }
});

test('list links make the coupons the root, with and without the app prefix; a notification opens a coupon', async ({
  page,
}) => {
  await startApp(page);
  await logIn(page);
  await closeMenu(page);
  for (const link of ['/coupons', 'https://shop.example/appv4/137/124/coupons']) {
    // Moves away first, so that the second pass cannot be satisfied by the coupons list left over
    // from the first.
    await openLink(page, '/news');
    await expect(visible(page, 'app-news')).toBeVisible();
    await openLink(page, link);
    await expect(visible(page, 'app-campaign-list-page.coupons')).toBeVisible();
    // No back button means the list is the root and not a page pushed over the news.
    await expect(visible(page, 'app-campaign-list-page.coupons ion-back-button')).toHaveCount(0);
  }
  // Here the flag is the string 'true' and the target is a page name with a separate id, not a
  // path.
  await openNotification(page, { deeplink: 'true', page: 'CouponDetailPage', id: '101' });
  await expect(visible(page, 'app-campaign-detail-page.coupon-detail .campaign h2')).toHaveText(
    '10 € Gutschein',
  );
});

test('a link to a coupon waits for the campaigns that are still on their way', async ({ page, sandbox }) => {
  await startApp(page);
  await logIn(page);
  await closeMenu(page);
  // Set after the login and before the reload, so that the delay falls on the campaigns the
  // restarted app asks for.
  await sandbox.fault({ path: '/api/customers/*/campaigns', delayMs: 3000, times: 1 });
  await page.reload();
  await expect(visible(page, 'ion-menu-button').first()).toBeVisible();
  await openLink(page, '/coupon-detail/101');
  // The 10 second limit leaves room for the 3 second hold as well as the page change.
  await expect(visible(page, 'app-campaign-detail-page.coupon-detail .campaign h2')).toHaveText(
    '10 € Gutschein',
    {
      timeout: 10_000,
    },
  );
});

test('an article id the news do not hold leaves the list as the root', async ({ page }) => {
  await startApp(page);
  await openLink(page, '/news-detail/999999');
  // Cards on screen mean the news have loaded, so the id could already be looked up. The pause
  // after it gives a mistaken push time to show.
  await expect(visible(page, 'app-news ion-card').first()).toBeVisible();
  await page.waitForTimeout(300);
  await expect(visible(page, 'app-news-detail')).toHaveCount(0);
});

test.describe('a cold start through a link', () => {
  // The device carries the link before the page loads, so the app meets it while starting and
  // `openLink` is not involved.
  test.use({ device: { launchLink: 'https://shop.example/news-detail/311' } });

  test('lands on the linked article instead of the start page', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page, 'app-news-detail article h2')).toHaveText(/Sommer‑Sale/);
    await expect(button(page, 'Bereits Kunde')).toHaveCount(0);
  });
});

test('a tapped notification with "deeplink" routes; one without changes nothing', async ({ page }) => {
  await startApp(page);
  // The page name is a valid one, as the same name routes below. The missing `deeplink` is the
  // only difference.
  await openNotification(page, { page: 'NewsPage' });
  await page.waitForTimeout(300);
  await expect(button(page, 'Bereits Kunde')).toBeVisible();

  await openNotification(page, { deeplink: true, page: 'NewsPage' });
  await expect(visible(page, 'app-news')).toBeVisible();
  // The number 1 has to count as set, just like true above.
  await openNotification(page, { deeplink: 1, page: 'NewsDetailPage', id: '298' });
  await expect(visible(page, 'app-news-detail article h2')).toBeVisible();
});

test('a notification arriving while the app is in front shows as an alert', async ({ page }) => {
  await startApp(page);
  // This call takes a title and a text instead of a payload, so there is nothing to route; both
  // must appear in the alert.
  await page.evaluate(() =>
    (window as unknown as { simulatedDevice: SimulatedDevice }).simulatedDevice.receiveNotification(
      'Nur heute',
      '20 % auf alle Jacken',
    ),
  );
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Nur heute');
  await expect(alert).toContainText('20 % auf alle Jacken');
  await alert.locator('button', { hasText: 'Schließen' }).click();
  await expect(alert).toHaveCount(0);
});

/**
 * Shared by the fixture below and the later `changeDevice` call. The name doubles as the key in
 * both shorthand objects, so renaming it breaks them.
 */
const launchNotification = { deeplink: true, page: 'NewsDetailPage', id: '311' };

test.describe('a cold start through a notification', () => {
  test.use({ device: { launchNotification } });

  test('lands on the notified article for a new customer', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page, 'app-news-detail article h2')).toHaveText(/Sommer‑Sale/);
    await expect(button(page, 'Bereits Kunde')).toHaveCount(0);
  });
});

test('a cold start through a notification lands on the article over the home page of a stored customer', async ({
  page,
}) => {
  await logIn(page);
  // The order matters: the login stores the customer, the device then gets its notification, and
  // the reload is the cold start that finds both.
  await changeDevice(page, { launchNotification });
  await page.reload();
  await expect(visible(page, 'app-news-detail article h2')).toHaveText(/Sommer‑Sale/);
  await visible(page, 'app-news-detail ion-back-button').click();
  await expect(visible(page, 'app-news')).toBeVisible();
});

test('a notification naming a dialog or a pushed page is logged and changes nothing', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the app starts, so that no console line is missed.
  page.on('console', (message) => lines.push(message.text()));
  await startApp(page);
  for (const name of [
    'CouponModalPage',
    'CustomerLoginModalPage',
    'CustomerRegistrationModalPage',
    'StoreDetailPage',
  ]) {
    await openNotification(page, { deeplink: true, page: name, id: '101' });
  }
  // Four names give four log lines. Waiting for them also shows that the payloads were handled, so
  // the checks for an unchanged screen do not come too early.
  await expect
    .poll(() => lines.filter((line) => line.includes('DeepLink: No page for the route')).length)
    .toBe(4);
  await expect(button(page, 'Bereits Kunde')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The app still routes what it may.
  await openNotification(page, { deeplink: true, page: 'NewsPage' });
  await expect(visible(page, 'app-news')).toBeVisible();
});

test('a link while the login dialog is open closes the dialog, then routes', async ({ page }) => {
  await openLoginDialog(page);
  await openLink(page, '/news');
  await expect(visible(page, 'app-news')).toBeVisible();
  // The news alone could be visible beneath a dialog left open, so its removal is checked
  // separately.
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('a notification while the code dialog is open closes it; nothing is redeemed', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openDetail(page, 'Gutscheine', '10 € Gutschein');
  await detailScreen(page).locator('ion-button.redeem-button').click();
  // Waits for the code image, so that the notification meets a dialog that is really open.
  await expect(dialog(page).locator('img.code-image')).toBeVisible();
  await openNotification(page, { deeplink: true, page: 'NewsPage' });
  await expect(visible(page, 'app-news')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Polled because the device may record the brightness a moment after the dialog has left the
  // page.
  await expect.poll(async () => (await recorded()).brightness).toBe(0.5);
  // A redemption reaches the backend as a PUT request, so an empty list means that closing the
  // dialog did not count as a "yes".
  expect((await sandbox.requests()).filter((request) => request.method === 'PUT')).toEqual([]);
});

// prettier-ignore
const twoLinks = [
  { first: '/coupon-detail/101', newer: '/news-detail/305', detail: 'app-news-detail', name: /Modenschau/, list: 'app-news' },
  { first: '/news-detail/305', newer: '/coupon-detail/101', detail: 'app-campaign-detail-page.coupon-detail', name: '10 € Gutschein', list: 'app-campaign-list-page.coupons' },
] as const;
// Runs both orders, so that a win cannot come from the kind of page or from one of them loading
// faster.
for (const { first, newer, detail, name, list } of twoLinks) {
  test(`of two links at once the newer one (${newer}) wins, over its own list`, async ({ page }) => {
    await logIn(page);
    await closeMenu(page);
    await page.evaluate(
      (links) => {
        const device = (window as unknown as { simulatedDevice: SimulatedDevice }).simulatedDevice;
        // Both calls happen in one synchronous loop. Two `openLink` calls would have a round trip
        // between them, in which the first link could finish routing.
        links.forEach((link) => device.openAppLink(link));
      },
      [first, newer],
    );
    // The article's and the campaign's own heading, under the page's title.
    await expect(visible(page, `${detail} :is(article, .campaign) h2`).first()).toHaveText(name);
    await page.waitForTimeout(500);
    // Counts both kinds of detail page together, after a pause in which the older link could still
    // push its own. Exactly one may be left.
    await expect(visible(page, 'app-campaign-detail-page.coupon-detail, app-news-detail')).toHaveCount(1);
    await visible(page, `${detail} ion-back-button`).click();
    await expect(visible(page, list)).toBeVisible();
    // The list under the winner must be the root, not a page stacked on the older link's list.
    await expect(visible(page, `${list} ion-back-button`)).toHaveCount(0);
  });
}

test('a linked coupon whose list comes late is not pushed once the customer has moved on', async ({
  page,
  sandbox,
}) => {
  await logIn(page);
  await closeMenu(page);
  // Held long enough that the customer has moved on before they arrive, however slow the machine.
  await sandbox.fault({ path: '/api/customers/*/campaigns', delayMs: 8000, times: 1 });
  await page.reload();
  await expect(visible(page, 'ion-menu-button').first()).toBeVisible();
  // Starts listening before the link is opened and is awaited only after the customer has moved
  // on, so the answer cannot slip by. The 30 second limit covers the 8 second hold.
  const campaigns = page.waitForResponse(/\/api\/customers\/\d+\/campaigns/, { timeout: 30_000 });
  await openLink(page, '/coupon-detail/101');
  await expect(visible(page, 'app-campaign-list-page.coupons')).toBeVisible();
  await openFromMenu(page, 'News');
  await expect(visible(page, 'app-news')).toBeVisible();
  await campaigns;
  // The answer has arrived by now; this leaves the app time for a late push, which the next check
  // would then find.
  await page.waitForTimeout(500);
  await expect(visible(page, 'app-campaign-detail-page.coupon-detail')).toHaveCount(0);
  await expect(visible(page, 'app-news')).toBeVisible();
});
