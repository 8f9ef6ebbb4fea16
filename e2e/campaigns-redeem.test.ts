import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import {
  campaignCard,
  detailScreen,
  germanDate,
  menuBadge,
  openCampaignList,
  openDetail,
} from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import { dialog } from './support/journeys';
import type { SandboxControl } from './support/sandbox-control';

const redeemButton = (page: Page) => detailScreen(page).locator('ion-button.redeem-button');
const dialogButton = (page: Page, text: 'Ja' | 'Nein') =>
  dialog(page).locator('ion-button', { hasText: text });
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/** The redeem requests the sandbox has recorded. */
async function redeemRequests(sandbox: SandboxControl) {
  return (await sandbox.requests()).filter((request) => request.method === 'PUT');
}

/** The app-icon badge shows only where push is known to be enabled: on the iPhone. */
const withAppBadge = () => test.info().project.name === 'ios';

test('a coupon redeemed at the till: "Nein" sends nothing, "Ja" sends {} and the list shows the band', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openCampaignList(page, 'Gutscheine');
  const badgeBefore = (await recorded()).badge;
  expect(await menuBadge(page, 'Gutscheine')).toBe('6');
  await campaignCard(page, '10 € Gutschein').locator('button').click();

  await redeemButton(page).click();
  await expect(dialog(page).locator('img.code-image')).toBeVisible();
  await expect.poll(async () => (await recorded()).brightness).toBe(1);
  await dialogButton(page, 'Nein').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(async () => (await recorded()).brightness).toBe(0.5);
  expect(await redeemRequests(sandbox)).toEqual([]);
  await expect(redeemButton(page)).toBeVisible();

  await redeemButton(page).click();
  await expect(dialog(page).locator('img.code-image')).toBeVisible();
  await expectAccessible(page, 'the coupon redeem dialog');
  await dialogButton(page, 'Ja').click();
  await expect(visible(page, 'app-coupons')).toBeVisible();
  const [request] = await redeemRequests(sandbox);
  expect(request).toMatchObject({
    path: '/api/customers/4711/campaigns/9001',
    query: expect.stringMatching(/^api_token=[^&]+$/),
    bodyText: '{}',
  });
  expect(request.headers['content-type']).toBe('application/json');
  await expect(campaignCard(page, '10 € Gutschein').locator('.band')).toHaveText(
    `EINGELÖST AM ${germanDate(new Date())}`,
  );
  await expect(campaignCard(page, '10 € Gutschein').locator('button')).toHaveCount(0);
  expect(await menuBadge(page, 'Gutscheine')).toBe('5');

  const device = await recorded();
  expect(device.views).toContain('Gutschein-Einlösung');
  expect(device.events).toContainEqual(
    expect.objectContaining({ category: 'Gutschein-Einlösung', action: 'Erfolgreich' }),
  );
  expect(device.brightness).toBe(0.5);
  if (withAppBadge()) {
    expect(badgeBefore).toBe(9);
    expect(device.badge).toBe(8);
  }
});

test('a redeem the backend refuses leaves the coupon open everywhere', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openDetail(page, 'Gutscheine', '10 € Gutschein');
  await sandbox.fault({ path: '/api/customers/*/campaigns/*', status: 500, message: 'kaputt', times: 1 });
  await redeemButton(page).click();
  await dialogButton(page, 'Ja').click();
  await expect
    .poll(async () => (await recorded()).events)
    .toContainEqual(expect.objectContaining({ category: 'Gutschein-Einlösung', action: 'Fehlgeschlagen' }));
  // The dialog stays, without a message; the customer may try again or go back.
  await expect(dialog(page).locator('img.code-image')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await dialogButton(page, 'Nein').click();
  await expect(redeemButton(page)).toBeVisible();

  await visible(page, 'app-coupon-detail ion-back-button').click();
  await expect(campaignCard(page, '10 € Gutschein').locator('button')).toBeVisible();
  await expect(campaignCard(page, '10 € Gutschein').locator('.band')).toHaveCount(0);
  expect(await menuBadge(page, 'Gutscheine')).toBe('6');
  if (withAppBadge()) {
    expect((await recorded()).badge).toBe(9);
  }
});

test('a coupon without a code image is redeemed by the question alert', async ({ page, sandbox }) => {
  await openDetail(page, 'Gutscheine', 'Geschenk: Stofftasche');
  await redeemButton(page).click();
  await expect(page.locator('ion-alert')).toContainText('Gutscheineinlösung erfolgreich?');
  await alertButton(page, 'Nein').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await redeemRequests(sandbox)).toEqual([]);

  await redeemButton(page).click();
  await alertButton(page, 'Ja').click();
  await expect(visible(page, 'app-coupons')).toBeVisible();
  expect((await redeemRequests(sandbox)).map((request) => [request.path, request.bodyText])).toEqual([
    ['/api/customers/4711/campaigns/9003', '{}'],
  ]);
  await expect(campaignCard(page, 'Geschenk: Stofftasche').locator('.band')).toContainText('EINGELÖST AM');
});

test('a bonus voucher is redeemed in its own dialog', async ({ page, sandbox, recorded }) => {
  await openDetail(page, 'Bonus-Schecks', 'Bonus-Scheck Frühling');
  await redeemButton(page).click();
  await expect(visible(page, 'ion-modal .redeem-heading')).toHaveText('Dein Bonus-Scheck-Code');
  await dialogButton(page, 'Ja').click();
  await expect(visible(page, 'app-vouchers')).toBeVisible();
  expect((await redeemRequests(sandbox)).map((request) => request.path)).toEqual([
    '/api/customers/4711/campaigns/9101',
  ]);
  await expect(visible(page, '.campaign-card.state-open')).toHaveCount(0);
  expect(await menuBadge(page, 'Bonus-Schecks')).toBe('');
  const device = await recorded();
  expect(device.views).toContain('Bonus-Scheck-Einlösung');
  expect(device.events).toContainEqual(
    expect.objectContaining({ category: 'Bonus-Scheck-Einlösung', action: 'Erfolgreich' }),
  );
});

test.describe('attending an invitation', () => {
  test('sends the redeem and the e-mail, thanks over the list and shows the attendance', async ({
    page,
    sandbox,
    recorded,
  }) => {
    await openDetail(page, 'Einladungen', 'Modenschau Herbst/Winter');
    await redeemButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Vielen Dank für Deine Teilnahmebestätigung!');
    await expect(alert).toContainText('Wir freuen uns darauf, Dich zu sehen.');
    await expect(visible(page, 'app-invitations')).toBeVisible();
    await alertButton(page, 'Schließen').click();
    await expect(alert).toHaveCount(0);

    const outbox = (await sandbox.outbox()) as { kind: string; fields: Record<string, unknown> }[];
    expect(outbox.filter((mail) => mail.kind === 'invitation').map((mail) => mail.fields)).toEqual([
      expect.objectContaining({
        customer_id: 4711,
        campaign: 'Modenschau Herbst/Winter',
        store: 'Filiale München, Leopoldstraße 12',
      }),
    ]);
    expect((await redeemRequests(sandbox)).map((request) => request.path)).toEqual([
      '/api/customers/4711/campaigns/9201',
    ]);
    await expect(campaignCard(page, 'Modenschau Herbst/Winter').locator('.band')).toHaveText(
      `ANGEMELDET AM ${germanDate(new Date())}`,
    );
    expect((await recorded()).events).toContainEqual(
      expect.objectContaining({ category: 'Einladungs-Anmeldung', action: 'Erfolgreich' }),
    );
  });

  test('without the e-mail the customer stays on the detail, which shows the recorded attendance', async ({
    page,
    sandbox,
    recorded,
  }) => {
    await openDetail(page, 'Einladungen', 'Modenschau Herbst/Winter');
    await sandbox.fault({ path: '/api/clients/*/email', status: 500, message: 'kaputt', times: 1 });
    await redeemButton(page).click();
    await expect(detailScreen(page).locator('.attendance-confirmed')).toHaveText('Teilnahme bestätigt!');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await recorded()).events).toContainEqual(
      expect.objectContaining({ category: 'Einladungs-Anmeldung', action: 'Fehlgeschlagen' }),
    );
    await visible(page, 'app-invitation-detail ion-back-button').click();
    await expect(campaignCard(page, 'Modenschau Herbst/Winter').locator('.band')).toContainText(
      'ANGEMELDET AM',
    );
  });
});
