/*
 * Walks a customer through redeeming coupons, bonus vouchers and invitations and afterwards
 * compares the screen with the requests and e-mails the sandbox took and with what the simulated
 * device recorded. A test opens a campaign's detail, taps the redeem button, answers the dialog or
 * alert and then reads the results. Sandbox faults and rival redeems are set up after the detail
 * is open and before the tap they are meant for. The expected badges and open cards are absolute
 * numbers, so each test needs the sandbox's starting data, with six open coupons.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import {
  campaignCard,
  detailScreen,
  germanDate,
  isCampaignsRequest,
  menuBadge,
  openCampaignList,
  openDetail,
} from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import { dialog } from './support/journeys';
import type { SandboxControl } from './support/sandbox-control';

/**
 * A locator is resolved when it is used, so each call finds the button of the detail then on
 * screen. That lets one helper serve coupons, vouchers and invitations, and lets a test ask for it
 * again after a dialog has closed.
 */
const redeemButton = (page: Page) => detailScreen(page).locator('ion-button.redeem-button');
const dialogButton = (page: Page, text: 'Ja' | 'Nein') =>
  dialog(page).locator('ion-button', { hasText: text });
/**
 * Needed beside dialogButton because alerts hold plain button elements inside ion-alert, while the
 * redeem dialogs hold ion-button elements. Both match on contained text, which suffices as "Ja"
 * and "Nein" do not occur in each other.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/** The invitation e-mails the backend was asked to send. */
async function invitationMails(sandbox: SandboxControl) {
  // The cast names just the field the filter reads. Mails of another kind are dropped, so they
  // cannot disturb a test that counts invitations.
  return ((await sandbox.outbox()) as { kind: string }[]).filter((mail) => mail.kind === 'invitation');
}

/** The redeem requests the sandbox has recorded. */
async function redeemRequests(sandbox: SandboxControl) {
  // The method alone decides, whatever the path. An empty result therefore also rules out a PUT
  // sent to a wrong address, and the tests that expect one redeem compare the whole list of paths.
  return (await sandbox.requests()).filter((request) => request.method === 'PUT');
}

/** The app-icon badge shows only where push is known to be enabled: on the iPhone. */
const withAppBadge = () => test.info().project.name === 'ios';

/**
 * The stars stand where the customer and campaign ids go, as in
 * /api/customers/4711/campaigns/9001. The list itself is loaded from a path one segment shorter,
 * which matters for the tests that fail a redeem and then expect the reload to work.
 */
const redeemPath = '/api/customers/*/campaigns/*';
/**
 * What the customer reads when a redeem is answered with status 500, for coupons and invitations
 * alike. The faults send "kaputt" as their message, so finding this text shows that the app uses
 * its own wording.
 */
const unreachable = 'Der Dienst ist zur Zeit nicht erreichbar. Bitte versuchen Sie es später noch einmal.';

/** Anna's token, as the app sent it with its campaign requests. */
async function annasToken(sandbox: SandboxControl): Promise<string> {
  // Needs a campaigns request on record, so call this after openDetail. Without one the result is
  // an empty string instead of an error, and the backend calls built with it would carry an empty
  // token.
  const load = (await sandbox.requests()).find(isCampaignsRequest);
  return new URLSearchParams(load?.query ?? '').get('api_token') ?? '';
}

/** Anna redeems the item on her other phone, straight at the backend. */
async function redeemOnAnotherPhone(sandboxUrl: string, token: string, itemId: number): Promise<void> {
  // The request comes from the test process and not from the page, so the app gets no sign of it
  // and goes on showing the coupon as open.
  const response = await fetch(`${sandboxUrl}/api/customers/4711/campaigns/${itemId}?api_token=${token}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  // Checked at once, because a refused redeem would leave the coupon open and the test would go on
  // to an ordinary first redeem, failing later with a misleading message.
  expect(response.status).toBe(200);
}

/** Whether the backend has the item redeemed, as a fresh load of the campaigns shows it. */
async function redeemedAtBackend(sandboxUrl: string, token: string, itemId: number): Promise<boolean> {
  const response = await fetch(`${sandboxUrl}/api/customers/4711/campaigns?api_token=${token}&4711`);
  const { data } = (await response.json()) as { data: { id: number; is_redeemed: unknown }[] };
  // Strictly true counts, nothing merely truthy. A missing item gives false as well, so a caller
  // can poll this until the redeem has arrived.
  return data.some((item) => item.id === itemId && item.is_redeemed === true);
}

test('a coupon redeemed at the till: "Nein" sends nothing, "Ja" sends {} and the list shows the band', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openCampaignList(page, 'Gutscheine');
  // Taken before anything is redeemed, as the figure to compare with at the end. The app icon
  // counts more than the coupons: on the iPhone it starts at 9 while the menu shows 6, and one
  // redeemed coupon brings them to 8 and 5.
  const badgeBefore = (await recorded()).badge;
  expect(await menuBadge(page, 'Gutscheine')).toBe('6');
  await campaignCard(page, '10 € Gutschein').locator('button').click();

  await redeemButton(page).click();
  await expect(dialog(page).locator('img.code-image')).toBeVisible();
  // Polled, because the device may be told of the change a moment after the image appears. The
  // screen goes to full brightness, 1, for the scanner and back to 0.5 when the dialog closes.
  await expect.poll(async () => (await recorded()).brightness).toBe(1);
  await dialogButton(page, 'Nein').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(async () => (await recorded()).brightness).toBe(0.5);
  // Read once, without polling, so it belongs after the dialog has gone and the brightness is
  // back. Asked right after the tap, it could pass before a wrongly sent request had arrived.
  expect(await redeemRequests(sandbox)).toEqual([]);
  await expect(redeemButton(page)).toBeVisible();

  await redeemButton(page).click();
  await expect(dialog(page).locator('img.code-image')).toBeVisible();
  await expectAccessible(page, 'the coupon redeem dialog');
  await dialogButton(page, 'Ja').click();
  await expect(visible(page, 'app-campaign-list-page.coupons')).toBeVisible();
  // Takes the first PUT to look at its parts. That a redeem sends no second one is the business of
  // the double-tap test.
  const [request] = await redeemRequests(sandbox);
  // The pattern allows the token and no further parameter, since [^&]+ must reach to the end of
  // the query. The body is compared as raw text, so an empty body or "null" would fail.
  expect(request).toMatchObject({
    path: '/api/customers/4711/campaigns/9001',
    query: expect.stringMatching(/^api_token=[^&]+$/),
    bodyText: '{}',
  });
  expect(request.headers['content-type']).toBe('application/json');
  await expect(campaignCard(page, '10 € Gutschein').locator('.band')).toHaveText(
    `EINGELÖST AM ${germanDate(new Date())}`,
  );
  // A redeemed card loses its button, so the coupon cannot be opened from the list for another
  // redeem.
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

test('a redeem that fails at the server says so in one line, and the reload shows the coupon open everywhere', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openDetail(page, 'Gutscheine', '10 € Gutschein');
  // Opening the detail has already loaded the campaigns, so the reload is measured against this
  // number instead of an absolute one.
  const loadsBefore = (await sandbox.requests()).filter(isCampaignsRequest).length;
  // One time is enough to fail the redeem and leaves later requests alone. The fault has to be in
  // place before "Ja" is tapped.
  await sandbox.fault({ path: redeemPath, status: 500, message: 'kaputt', times: 1 });
  await redeemButton(page).click();
  await dialogButton(page, 'Ja').click();
  await expect(page.locator('ion-alert')).toContainText(unreachable);
  expect((await recorded()).events).toContainEqual(
    expect.objectContaining({ category: 'Gutschein-Einlösung', action: 'Fehlgeschlagen' }),
  );
  // The campaigns were loaded again to learn whether the backend had recorded it after all.
  expect((await sandbox.requests()).filter(isCampaignsRequest)).toHaveLength(loadsBefore + 1);
  // The alert lies over the redeem dialog, so it has to be closed and gone before "Nein" beneath
  // it can be tapped.
  await alertButton(page, 'Schließen').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The dialog stays; the customer may try again or go back.
  await expect(dialog(page).locator('img.code-image')).toBeVisible();
  await dialogButton(page, 'Nein').click();
  await expect(redeemButton(page)).toBeVisible();

  // Goes back to the list to see that the reloaded state reached the card, the menu badge and the
  // app icon too: still a button, no band, and the starting counts of 6 and 9.
  await visible(page, 'app-campaign-detail-page.coupon-detail ion-back-button').click();
  await expect(campaignCard(page, '10 € Gutschein').locator('button')).toBeVisible();
  await expect(campaignCard(page, '10 € Gutschein').locator('.band')).toHaveCount(0);
  expect(await menuBadge(page, 'Gutscheine')).toBe('6');
  if (withAppBadge()) {
    expect((await recorded()).badge).toBe(9);
  }
});

test('a redeem whose answer never comes ends after the time-out with its text', async ({
  page,
  sandbox,
  sandboxUrl,
}) => {
  // The waits add up: the redeem is held for 26 s, the app gives up after 20 s, and both come on
  // top of opening the detail. Playwright's usual 30 s for a test would leave no room.
  test.setTimeout(90_000);
  await openDetail(page, 'Gutscheine', '10 € Gutschein');
  // Fetched now that openDetail has caused a campaigns request. The token is needed at the end,
  // when the test asks the backend directly.
  const token = await annasToken(sandbox);
  // Well beyond the app's 20 s, so that the reload after the time-out still finds the coupon open.
  await sandbox.fault({ path: redeemPath, method: 'PUT', delayMs: 26_000, times: 1 });
  await redeemButton(page).click();
  await dialogButton(page, 'Ja').click();
  await expect(page.locator('ion-loading')).toBeVisible();
  // The app's 20 s have to pass before this text can show, and the reload comes on top, so the
  // wait is raised to 30 s.
  await expect(page.locator('ion-alert')).toContainText(
    'Der Dienst antwortet gerade nicht. Bitte versuchen Sie es noch einmal.',
    { timeout: 30_000 },
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(dialog(page).locator('img.code-image')).toBeVisible();
  // About 6 s of the 26 s delay are left when the alert shows after 20 s. The poll that follows
  // allows 10 s, enough for the held request to arrive.
  await alertButton(page, 'Schließen').click();
  // The slow request reaches the backend in the end; it must not reach the next test's data.
  await expect.poll(() => redeemedAtBackend(sandboxUrl, token, 9001), { timeout: 10_000 }).toBe(true);
});

test.describe('a redeem that the backend recorded although the app never heard so', () => {
  // Two ways to the same end, so one test body serves both. The const assertion keeps each entry a
  // pair of title and function; without it the loop would see a mixed array and could not call
  // arrange.
  const cases = [
    [
      'its answer is lost on the way back',
      (sandbox: SandboxControl) =>
        sandbox.fault({ path: redeemPath, method: 'PUT', loseAnswer: true, times: -1 }),
    ],
    [
      'the coupon was redeemed on another phone first',
      async (sandbox: SandboxControl, sandboxUrl: string) =>
        redeemOnAnotherPhone(sandboxUrl, await annasToken(sandbox), 9001),
    ],
  ] as const;
  for (const [title, arrange] of cases) {
    test(`${title}: the reload shows it redeemed and the customer is told`, async ({
      page,
      sandbox,
      sandboxUrl,
      recorded,
    }) => {
      await openDetail(page, 'Gutscheine', '10 € Gutschein');
      // Has to follow openDetail. The app must have loaded the coupon as open, or there would be
      // no redeem button, and annasToken needs that load on record.
      await arrange(sandbox, sandboxUrl);
      await redeemButton(page).click();
      await dialogButton(page, 'Ja').click();
      await expect(page.locator('ion-alert')).toContainText('Die Einlösung ist bereits vermerkt.');
      // Unlike after a plain failure, the dialog does not stay: the customer is taken to the list,
      // with the alert lying over it.
      await expect(visible(page, 'app-campaign-list-page.coupons')).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(campaignCard(page, '10 € Gutschein').locator('.band')).toHaveText(
        `EINGELÖST AM ${germanDate(new Date())}`,
      );
      await expectAccessible(page, 'the line over the list after a redeem the app did not hear of');
      await alertButton(page, 'Schließen').click();
      expect(await menuBadge(page, 'Gutscheine')).toBe('5');
      if (withAppBadge()) {
        expect((await recorded()).badge).toBe(8);
      }
    });
  }
});

test('a double tap on the redeem button and on "Ja" opens one dialog and redeems once', async ({
  page,
  sandbox,
}) => {
  await openDetail(page, 'Gutscheine', '10 € Gutschein');
  // The two clicks come without a wait between them, so the second one lands while the first may
  // still be opening the dialog. Exactly one modal may result.
  await redeemButton(page).dblclick();
  await expect(dialog(page).locator('img.code-image')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await dialogButton(page, 'Ja').dblclick();
  await expect(visible(page, 'app-campaign-list-page.coupons')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await redeemRequests(sandbox)).map((request) => request.path)).toEqual([
    '/api/customers/4711/campaigns/9001',
  ]);
  // A second redeem of the same coupon could show itself as a message to the customer, so the
  // absence of an alert is checked beside the single PUT.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a multiple-redeem coupon redeemed twice stays counted in the menu and on the app icon', async ({
  page,
  recorded,
}) => {
  await openDetail(page, 'Gutscheine', 'Kaffee-Karte');
  for (let round = 0; round < 2; round++) {
    // openDetail has already brought up the detail for the first round. After a redeem the app is
    // on the list, so the second round opens the card again, which works because this coupon keeps
    // its button.
    if (round > 0) {
      await campaignCard(page, 'Kaffee-Karte').locator('button').click();
    }
    await redeemButton(page).click();
    await dialogButton(page, 'Ja').click();
    await expect(visible(page, 'app-campaign-list-page.coupons')).toBeVisible();
  }
  // Two redeems later all six coupons are still open, the same figures as at the start: 6 in the
  // menu and 9 on the iPhone's icon.
  await expect(visible(page, '.campaign-card.state-open')).toHaveCount(6);
  expect(await menuBadge(page, 'Gutscheine')).toBe('6');
  if (withAppBadge()) {
    expect((await recorded()).badge).toBe(9);
  }
});

// With no code to show there is no modal: the question and both answers sit in an ion-alert, hence
// alertButton instead of dialogButton.
test('a coupon without a code image is redeemed by the question alert', async ({ page, sandbox }) => {
  await openDetail(page, 'Gutscheine', 'Geschenk: Stofftasche');
  await redeemButton(page).click();
  await expect(page.locator('ion-alert')).toContainText('Gutscheineinlösung erfolgreich?');
  await alertButton(page, 'Nein').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await redeemRequests(sandbox)).toEqual([]);

  await redeemButton(page).click();
  await alertButton(page, 'Ja').click();
  await expect(visible(page, 'app-campaign-list-page.coupons')).toBeVisible();
  // The whole list is compared, so it proves two things: "Nein" in the first round sent nothing,
  // and "Ja" sent one request with the empty object as its body.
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
  await expect(visible(page, 'app-campaign-list-page.vouchers')).toBeVisible();
  expect((await redeemRequests(sandbox)).map((request) => request.path)).toEqual([
    '/api/customers/4711/campaigns/9101',
  ]);
  // This was the one open voucher. With none left the menu entry has an empty badge and not a "0".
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
    // No dialog or question comes in between: the tap itself sends the redeem and then the e-mail.
    await redeemButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Vielen Dank für Deine Teilnahmebestätigung!');
    await expect(alert).toContainText('Wir freuen uns darauf, Dich zu sehen.');
    await expect(visible(page, 'app-campaign-list-page.invitations')).toBeVisible();
    await alertButton(page, 'Schließen').click();
    await expect(alert).toHaveCount(0);

    const outbox = (await sandbox.outbox()) as { kind: string; fields: Record<string, unknown> }[];
    // The list must hold exactly one invitation mail, while objectContaining lets that mail have
    // further fields beside the three that matter here.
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
    // Fails the e-mail alone; the redeem before it goes through. So the attendance counts as
    // recorded, although the attempt is logged as "Fehlgeschlagen".
    await sandbox.fault({ path: '/api/clients/*/email', status: 500, message: 'kaputt', times: 1 });
    await redeemButton(page).click();
    // Waiting for this text first gives the next two checks their meaning. Before the requests
    // have ended, a missing alert would prove nothing.
    await expect(detailScreen(page).locator('.attendance-confirmed')).toHaveText('Teilnahme bestätigt!');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await recorded()).events).toContainEqual(
      expect.objectContaining({ category: 'Einladungs-Anmeldung', action: 'Fehlgeschlagen' }),
    );
    await visible(page, 'app-campaign-detail-page.invitation-detail ion-back-button').click();
    await expect(campaignCard(page, 'Modenschau Herbst/Winter').locator('.band')).toContainText(
      'ANGEMELDET AM',
    );
  });
  test('a double tap on "Teilnehmen" sends one redeem and one e-mail', async ({ page, sandbox }) => {
    await openDetail(page, 'Einladungen', 'Modenschau Herbst/Winter');
    // There is no dialog here to catch the second tap, so the page itself has to ignore it while
    // the first is under way.
    await redeemButton(page).dblclick();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank für Deine Teilnahmebestätigung!');
    await expect(visible(page, 'app-campaign-list-page.invitations')).toBeVisible();
    await alertButton(page, 'Schließen').click();
    expect((await redeemRequests(sandbox)).map((request) => request.path)).toEqual([
      '/api/customers/4711/campaigns/9201',
    ]);
    expect(await invitationMails(sandbox)).toHaveLength(1);
  });

  test('a failed redeem is told and thanks nobody; the retry redeems again and sends the one e-mail', async ({
    page,
    sandbox,
    recorded,
  }) => {
    await openDetail(page, 'Einladungen', 'Modenschau Herbst/Winter');
    await sandbox.fault({ path: redeemPath, method: 'PUT', status: 500, message: 'kaputt', times: 1 });
    await redeemButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(unreachable);
    await expect(alert).not.toContainText('Vielen Dank');
    // Shows the order of the two steps: the e-mail follows a successful redeem, so a failed one
    // leaves the outbox without an invitation.
    expect(await invitationMails(sandbox)).toEqual([]);
    expect((await recorded()).events).toContainEqual(
      expect.objectContaining({ category: 'Einladungs-Anmeldung', action: 'Fehlgeschlagen' }),
    );
    await alertButton(page, 'Schließen').click();
    await expect(alert).toHaveCount(0);
    // The button is back with its first wording instead of the confirmed attendance, so the
    // customer can try again.
    await expect(redeemButton(page)).toHaveText('Teilnehmen');

    await redeemButton(page).click();
    await expect(alert).toContainText('Vielen Dank für Deine Teilnahmebestätigung!');
    await expect(visible(page, 'app-campaign-list-page.invitations')).toBeVisible();
    // The sandbox's record includes the failed PUT, which makes two. The mail was sent in the
    // second round alone, which makes one.
    expect(await redeemRequests(sandbox)).toHaveLength(2);
    expect(await invitationMails(sandbox)).toHaveLength(1);
  });
});
