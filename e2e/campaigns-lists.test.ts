import { expectAccessible } from './support/accessibility';
import { campaignCard, germanDate, openCampaignList, openFromMenu } from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import { logIn } from './support/journeys';

test('the coupons list shows open, redeemed and expired coupons with their bands', async ({
  page,
  sandbox,
}) => {
  await openCampaignList(page, 'Gutscheine');
  await expect(visible(page, 'app-coupons ion-title')).toHaveText('Gutscheine');
  await expect(campaignCard(page, '10 € Gutschein').locator('button')).toBeVisible();
  await expect(campaignCard(page, '10 € Gutschein').locator('.band')).toHaveCount(0);
  const fiveDaysAgo = new Date(Date.now() - 5 * 24 * 3600 * 1000);
  await expect(campaignCard(page, 'Wintersale-Gutschein').locator('.band')).toHaveText(
    `EINGELÖST AM ${germanDate(fiveDaysAgo)}`,
  );
  await expect(campaignCard(page, 'Wintersale-Gutschein').locator('button')).toHaveCount(0);
  await expect(campaignCard(page, 'Frühjahrsaktion 15 %').locator('.band')).toHaveText(
    'GUTSCHEIN ABGELAUFEN',
  );
  // A multiple-redeem coupon stays open; one starting next week is open too.
  await expect(campaignCard(page, 'Kaffee-Karte').locator('button')).toBeVisible();
  await expect(campaignCard(page, 'Herbstwoche: 25 %').locator('button')).toBeVisible();
  await expect(visible(page, '.campaign-card')).toHaveCount(8);
  await expectAccessible(page, 'the coupons list');

  const campaignRequests = (await sandbox.requests()).filter((request) =>
    request.path.endsWith('/campaigns'),
  );
  expect(campaignRequests.length).toBeGreaterThanOrEqual(1);
});

test('a long list draws a screenful first and the rest as the customer scrolls', async ({
  page,
  sandbox,
}) => {
  await sandbox.reset('many');
  await openCampaignList(page, 'Gutscheine');
  const cards = visible(page, 'app-coupons .campaign-card');
  await expect(cards).toHaveCount(8);
  for (let step = 0; step < 3; step++) {
    await visible(page, 'app-coupons ion-content').evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(duration?: number): Promise<void> }).scrollToBottom(0),
    );
    await expect(cards).toHaveCount(8 + 16 * (step + 1));
  }
});

test('the vouchers list shows rows with heading and value, and a redeem line on the open one', async ({
  page,
}) => {
  await openCampaignList(page, 'Bonus-Schecks');
  const rows = visible(page, '.campaign-card');
  await expect(rows).toHaveCount(3);
  const open = visible(page, '.campaign-card.state-open');
  await expect(open).toContainText('BONUS-SCHECK');
  await expect(open).toContainText('15,00 €');
  await expect(open).toContainText('EINLÖSEN');
  await expect(visible(page, '.campaign-card.state-expired')).toContainText('BONUS-SCHECK ABGELAUFEN');
  await expect(visible(page, '.campaign-card.state-redeemed .band')).toContainText('EINGELÖST AM');
  await expect(visible(page, '.campaign-card.state-redeemed button')).toHaveCount(0);
  await expectAccessible(page, 'the vouchers list');
});

test('a confirmed invitation stays tappable and shows the confirmation', async ({ page }) => {
  await openCampaignList(page, 'Einladungen');
  const confirmed = campaignCard(page, 'Style-Brunch');
  await expect(confirmed.locator('.band')).toContainText('ANGEMELDET AM');
  await expectAccessible(page, 'the invitations list');
  await confirmed.locator('button').click();
  await expect(visible(page, 'app-invitation-detail .attendance-confirmed')).toHaveText(
    'Teilnahme bestätigt!',
  );
  await expect(visible(page, 'app-invitation-detail ion-button.redeem-button')).toHaveCount(0);
});

test('without campaigns each list shows its empty card', async ({ page, sandbox }) => {
  await sandbox.reset('empty');
  await openCampaignList(page, 'Gutscheine');
  await expect(visible(page, 'app-coupons ion-card-title')).toHaveText(
    'Leider sind zur Zeit keine Gutscheine verfügbar!',
  );
  await openFromMenu(page, 'Bonus-Schecks');
  await expect(visible(page, 'app-vouchers ion-card-title')).toHaveText(
    'Leider sind zur Zeit keine Bonus-Schecks verfügbar!',
  );
  await openFromMenu(page, 'Einladungen');
  await expect(visible(page, 'app-invitations ion-card-title')).toHaveText(
    'Leider sind zur Zeit keine Einladungen verfügbar!',
  );
  await expectAccessible(page, 'an empty campaign list');
});

test('while the first answer is on its way the list shows placeholders, not the empty card', async ({
  page,
  sandbox,
}) => {
  await logIn(page);
  await sandbox.fault({ path: '/api/customers/*/campaigns', delayMs: 5000, times: 1 });
  await page.reload();
  await openFromMenu(page, 'Gutscheine');
  await expect(visible(page, 'app-coupons app-list-skeleton')).toBeVisible();
  await expect(visible(page, 'app-coupons ion-card-title')).toHaveCount(0);
  await expect(campaignCard(page, '10 € Gutschein')).toBeVisible({ timeout: 10_000 });
});

test('pull-to-refresh fetches the campaigns again and keeps the list on a failure', async ({
  page,
  sandbox,
}) => {
  await openCampaignList(page, 'Gutscheine');
  const before = (await sandbox.requests()).filter((request) => request.path.endsWith('/campaigns')).length;
  await sandbox.fault({ path: '/api/customers/*/campaigns', status: 500, message: 'kaputt', times: 1 });
  await pullToRefresh(page);
  await expect
    .poll(
      async () => (await sandbox.requests()).filter((request) => request.path.endsWith('/campaigns')).length,
    )
    .toBe(before + 1);
  await expect(visible(page, 'app-coupons').locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await expect(campaignCard(page, '10 € Gutschein')).toBeVisible();
  await expect(visible(page, '.campaign-card')).toHaveCount(8);
  await pullToRefresh(page);
  await expect
    .poll(
      async () => (await sandbox.requests()).filter((request) => request.path.endsWith('/campaigns')).length,
    )
    .toBe(before + 2);
  await expect(visible(page, '.campaign-card')).toHaveCount(8);
});

test('without a customer the lists show only the not-authenticated card', async ({ page }) => {
  await page.goto('/');
  await page
    .locator('ion-button, a, button')
    .filter({ hasText: 'Bereits Kunde' })
    .locator('visible=true')
    .first()
    .click();
  await page.locator('ion-modal a', { hasText: 'Ohne Registrierung weiter' }).click();
  await openFromMenu(page, 'Gutscheine');
  await expect(visible(page, 'app-coupons app-not-authenticated')).toContainText('Einloggen');
  await expect(visible(page, 'app-coupons ion-refresher')).toHaveCount(0);
  await expect(visible(page, 'app-coupons .campaign-card')).toHaveCount(0);
  await expectAccessible(page, 'the coupons list without a customer');
});

/** Drags the list down with a finger, far enough to start the refresher. */
async function pullToRefresh(page: import('@playwright/test').Page): Promise<void> {
  const content = visible(page, 'app-coupons ion-content');
  const box = (await content.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + 40);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: top + step * 25 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
