/*
 * Checks the three campaign lists in the states a customer can meet: filled, long, empty, still
 * loading, failed, expired login and no customer. A test first puts the sandbox into a state with
 * reset or fault, then opens a list, because the state must be in place before the load that
 * should meet it. Failures at the first load go through startWithFailingCampaigns, which logs in
 * undisturbed and then reloads the app. pullToRefresh plays the finger gesture for later loads.
 * Results are read from the cards, the menu badge and the sandbox's list of requests.
 */
import { expectAccessible } from './support/accessibility';
import type { Page } from '@playwright/test';
import {
  campaignCard,
  germanDate,
  menuBadge,
  openCampaignList,
  openFromMenu,
} from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import { dialog, logIn } from './support/journeys';
import type { Fault } from './support/sandbox-control';

test('the coupons list shows open, redeemed and expired coupons with their bands', async ({
  page,
  sandbox,
}) => {
  await openCampaignList(page, 'Gutscheine');
  await expect(visible(page, 'app-campaign-list-page.coupons ion-title')).toHaveText('Gutscheine');
  await expect(campaignCard(page, '10 € Gutschein').locator('button')).toBeVisible();
  await expect(campaignCard(page, '10 € Gutschein').locator('.band')).toHaveCount(0);
  // The sandbox stamps this redemption five days back by the UTC calendar, at 11:20 UTC: late in
  // the UTC evening "five days before now" would already be the next day in Berlin.
  const today = new Date();
  // Date.UTC carries a day below 1 into the month before: on 3 March the day is -2, which gives 26
  // February in a year without a leap day. At 11:20 UTC it is early afternoon in Berlin, so both
  // calendars show the same date.
  const fiveDaysAgo = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - 5, 11, 20),
  );
  await expect(campaignCard(page, 'Wintersale-Gutschein').locator('.band')).toHaveText(
    `EINGELÖST AM ${germanDate(fiveDaysAgo)}`,
  );
  // A redeemed coupon must not be tappable, so its card has no button at all.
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
  // Only a lower bound, since the app may well load the campaigns more than once.
  expect(campaignRequests.length).toBeGreaterThanOrEqual(1);
});

test('a long list draws a screenful first and the rest as the customer scrolls', async ({
  page,
  sandbox,
}) => {
  // Has to come before the list is opened, so that the first load already gets the long list.
  await sandbox.reset('many');
  await openCampaignList(page, 'Gutscheine');
  const cards = visible(page, 'app-campaign-list-page.coupons .campaign-card');
  await expect(cards).toHaveCount(8);
  for (let step = 0; step < 3; step++) {
    // Calls the content element's own scroll method, because the list scrolls inside that element
    // and not in the window. A duration of 0 jumps without animation.
    await visible(page, 'app-campaign-list-page.coupons ion-content').evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(duration?: number): Promise<void> }).scrollToBottom(0),
    );
    // Expects 24, 40 and then 56 cards. The exact count shows that one scroll draws one batch of
    // 16, and waiting for it makes sure the next scroll starts from the new end.
    await expect(cards).toHaveCount(8 + 16 * (step + 1));
  }
});

test('the vouchers list shows rows with heading and value, and a redeem line on the open one', async ({
  page,
}) => {
  await openCampaignList(page, 'Bonus-Schecks');
  const rows = visible(page, '.campaign-card');
  await expect(rows).toHaveCount(3);
  // The three rows differ in state: one open, one expired, one redeemed. The class therefore picks
  // out a single row.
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
  // Unlike a redeemed coupon, a confirmed invitation keeps its button, and its detail shows the
  // confirmation in place of the redeem button.
  await confirmed.locator('button').click();
  await expect(visible(page, 'app-campaign-detail-page.invitation-detail .attendance-confirmed')).toHaveText(
    'Teilnahme bestätigt!',
  );
  await expect(
    visible(page, 'app-campaign-detail-page.invitation-detail ion-button.redeem-button'),
  ).toHaveCount(0);
});

test('without campaigns each list shows its empty card', async ({ page, sandbox }) => {
  await sandbox.reset('empty');
  await openCampaignList(page, 'Gutscheine');
  await expect(visible(page, 'app-campaign-list-page.coupons ion-card-title')).toHaveText(
    'Leider sind zur Zeit keine Gutscheine verfügbar!',
  );
  // The other two lists are reached through the menu within the same session, so the sandbox needs
  // no second reset.
  await openFromMenu(page, 'Bonus-Schecks');
  await expect(visible(page, 'app-campaign-list-page.vouchers ion-card-title')).toHaveText(
    'Leider sind zur Zeit keine Bonus-Schecks verfügbar!',
  );
  await openFromMenu(page, 'Einladungen');
  await expect(visible(page, 'app-campaign-list-page.invitations ion-card-title')).toHaveText(
    'Leider sind zur Zeit keine Einladungen verfügbar!',
  );
  await expectAccessible(page, 'an empty campaign list');
});

test('while the first answer is on its way the list shows placeholders, not the empty card', async ({
  page,
  sandbox,
}) => {
  await logIn(page);
  // Set after the login and before the reload, so that the load at the new start is the one held
  // up for five seconds.
  await sandbox.fault({ path: '/api/customers/*/campaigns', delayMs: 5000, times: 1 });
  await page.reload();
  await openFromMenu(page, 'Gutscheine');
  await expect(visible(page, 'app-campaign-list-page.coupons app-list-skeleton')).toBeVisible();
  // The empty card would claim that there are no coupons while the answer is still unknown.
  await expect(visible(page, 'app-campaign-list-page.coupons ion-card-title')).toHaveCount(0);
  // The longer timeout has to outlast the five seconds of delay.
  await expect(campaignCard(page, '10 € Gutschein')).toBeVisible({ timeout: 10_000 });
});

test('pull-to-refresh fetches the campaigns again and keeps the list on a failure', async ({
  page,
  sandbox,
}) => {
  await openCampaignList(page, 'Gutscheine');
  // Counted before the first pull, because opening the list has already caused requests. Each pull
  // must then add exactly one.
  const before = (await sandbox.requests()).filter((request) => request.path.endsWith('/campaigns')).length;
  // Fails one request only: the first pull meets the fault, the second one gets through.
  await sandbox.fault({ path: '/api/customers/*/campaigns', status: 500, message: 'kaputt', times: 1 });
  await pullToRefresh(page);
  await expect
    .poll(
      async () => (await sandbox.requests()).filter((request) => request.path.endsWith('/campaigns')).length,
    )
    .toBe(before + 1);
  // The refresher has to close after a failure as well; the second pull needs it at rest.
  await expect(visible(page, 'app-campaign-list-page.coupons').locator('ion-refresher')).not.toHaveClass(
    /refresher-active/,
  );
  await expect(campaignCard(page, '10 € Gutschein')).toBeVisible();
  await expect(visible(page, '.campaign-card')).toHaveCount(8);
  // Six of the eight coupons are open: the redeemed and the expired one do not count. A failed
  // refresh must leave that number alone.
  expect(await menuBadge(page, 'Gutscheine')).toBe('6');
  await pullToRefresh(page);
  await expect
    .poll(
      async () => (await sandbox.requests()).filter((request) => request.path.endsWith('/campaigns')).length,
    )
    .toBe(before + 2);
  await expect(visible(page, '.campaign-card')).toHaveCount(8);
});

/**
 * The star takes the place of the customer's number, so the fault does not depend on who is logged
 * in.
 */
const campaignsPath = '/api/customers/*/campaigns';
/**
 * The same sentence is expected for a server fault, a lost connection and an unusable answer, as
 * the customer can do no more about one than about another.
 */
const unreachable = 'Der Dienst ist zur Zeit nicht erreichbar. Bitte versuchen Sie es später noch einmal.';

/** Anna is logged in; the campaign load at the next start meets the fault, at every try. */
async function startWithFailingCampaigns(
  page: Page,
  sandbox: import('./support/sandbox-control').SandboxControl,
  fault: Omit<Fault, 'path'>,
) {
  await logIn(page);
  // The order in this object matters: times stands after the spread and overrides a value in the
  // fault, while method stands before it and could be replaced.
  await sandbox.fault({ path: campaignsPath, method: 'GET', ...fault, times: -1 });
  await page.reload();
}

test.describe('a failed first load shows why and a way to try again, not the empty card', () => {
  // prettier-ignore
  const cases: [string, Omit<Fault, 'path'>, string | null][] = [
    ['a server fault', { status: 500, message: 'kaputt' }, unreachable],
    ['a refusal', { status: 403, message: 'Forbidden' }, null],
    ['an answer that is no JSON', { invalidJson: true }, unreachable],
    ['a dropped connection', { dropConnection: true }, unreachable],
    ['data that is a record, not a list', { body: { data: { id: 9001 } } }, unreachable],
    ['a list of nothing but a null item', { body: { data: [null] } }, unreachable],
  ];
  // A reason of null means that only the general sentence is checked. The last two rows send
  // readable JSON of the wrong shape, which must count as a failed load and not as an empty list.
  for (const [title, fault, reason] of cases) {
    test(title, async ({ page, sandbox }) => {
      await startWithFailingCampaigns(page, sandbox, fault);
      await openFromMenu(page, 'Gutscheine');
      const failed = visible(page, 'app-campaign-list-page.coupons app-load-failed');
      await expect(failed).toContainText('Die Daten konnten nicht geladen werden.');
      if (reason !== null) {
        await expect(failed).toContainText(reason);
      }
      await expect(visible(page, 'app-campaign-list-page.coupons .empty-card')).toHaveCount(0);
      await expectAccessible(page, 'the coupons list after a failed load');

      // The fault never runs out by itself, so it has to be lifted before the button can succeed.
      await sandbox.clearFaults();
      await failed.locator('ion-button', { hasText: 'Erneut versuchen' }).click();
      await expect(campaignCard(page, '10 € Gutschein')).toBeVisible();
      await expect(visible(page, 'app-campaign-list-page.coupons app-load-failed')).toHaveCount(0);
      expect(await menuBadge(page, 'Gutscheine')).toBe('6');
    });
  }
});

test('every campaign list shows the failed load, and pull-to-refresh loads them again', async ({
  page,
  sandbox,
}) => {
  await startWithFailingCampaigns(page, sandbox, { status: 500, message: 'kaputt' });
  // The lists are opened in turn while the fault is still in force, so each has to report the
  // failure for itself.
  for (const [entry, list] of [
    ['Gutscheine', 'app-campaign-list-page.coupons'],
    ['Bonus-Schecks', 'app-campaign-list-page.vouchers'],
    ['Einladungen', 'app-campaign-list-page.invitations'],
  ] as const) {
    await openFromMenu(page, entry);
    await expect(visible(page, `${list} app-load-failed`)).toContainText('Erneut versuchen');
    await expect(visible(page, `${list} .empty-card`)).toHaveCount(0);
  }
  await sandbox.clearFaults();
  // Pulls on the invitations because the loop opened them last; the gesture needs a visible list.
  await pullToRefresh(page, 'app-campaign-list-page.invitations');
  await expect(campaignCard(page, 'Modenschau Herbst/Winter')).toBeVisible();
  expect(await menuBadge(page, 'Einladungen')).toBe('2');
});

test('an expired login on the first load offers the login and forgets nothing', async ({ page, sandbox }) => {
  await startWithFailingCampaigns(page, sandbox, { status: 401, message: 'Not authorized' });
  await openFromMenu(page, 'Gutscheine');
  const failed = visible(page, 'app-campaign-list-page.coupons app-load-failed');
  await expect(failed).toContainText('Ihre Anmeldung ist abgelaufen. Bitte loggen Sie sich erneut ein.');
  // Trying again with the same expired login would be refused again, so the card offers the login
  // instead.
  await expect(failed.locator('ion-button', { hasText: 'Erneut versuchen' })).toHaveCount(0);
  // That card is for someone without a customer login. Here the customer is still known, which the
  // customer number read next confirms.
  await expect(visible(page, 'app-campaign-list-page.coupons app-not-authenticated')).toHaveCount(0);
  await openFromMenu(page, 'Kundenkarte');
  await expect(visible(page, 'app-customer-info .customer-number')).toHaveText('Kundennummer: 4000123456');
  await openFromMenu(page, 'Gutscheine');
  await visible(page, 'app-campaign-list-page.coupons app-load-failed')
    .locator('ion-button', { hasText: 'Einloggen' })
    .click();
  await expect(dialog(page).getByRole('heading', { name: 'Login' })).toBeVisible();
});

test('without a customer the lists show only the not-authenticated card', async ({ page }) => {
  await page.goto('/');
  // More than one element on the page may carry this text, so the first visible one is taken.
  await page
    .locator('ion-button, a, button')
    .filter({ hasText: 'Bereits Kunde' })
    .locator('visible=true')
    .first()
    .click();
  await page.locator('ion-modal a', { hasText: 'Ohne Registrierung weiter' }).click();
  await openFromMenu(page, 'Gutscheine');
  await expect(visible(page, 'app-campaign-list-page.coupons app-not-authenticated')).toContainText(
    'Einloggen',
  );
  // Without a customer there is nothing to fetch, so the list must not offer the pull gesture
  // either.
  await expect(visible(page, 'app-campaign-list-page.coupons ion-refresher')).toHaveCount(0);
  await expect(visible(page, 'app-campaign-list-page.coupons .campaign-card')).toHaveCount(0);
  await expectAccessible(page, 'the coupons list without a customer');
});

/** Drags the list down with a finger, far enough to start the refresher. */
async function pullToRefresh(page: Page, list = 'app-campaign-list-page.coupons'): Promise<void> {
  const content = visible(page, `${list} ion-content`);
  const box = (await content.boundingBox())!;
  // The finger goes down in the middle of the list's width, 40 pixels below its upper edge.
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + 40);
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events through the
  // DevTools protocol, which only Chromium offers.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  // Moves down in twelve steps of 25 pixels, 300 in all, so that the page sees a continuous drag
  // and not one jump.
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: top + step * 25 }],
    });
  }
  // The protocol wants an empty list of points at the end of a touch. Lifting the finger completes
  // the pull.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
