/*
 * Checks in which order the back button takes things away: an alert before its dialog, an open
 * menu or a pushed page before the app itself, and nothing at all while a spinner shows. Each test
 * builds up such a state, presses back, and looks at both the page and the recorded count of app
 * exits, since the page alone does not show that the app was left.
 */
import { detailScreen, openDetail } from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import { button, dialog, openMenuWithoutCard, openNews, pressBack } from './support/journeys';

// Called outside a test, so the condition applies to each test in the file.
test.skip(
  ({ simulatedPlatform }) => simulatedPlatform !== 'android',
  'only Android phones have a back button',
);

test('the back button closes an open dialog first, and on the first page leaves the app', async ({
  page,
  recorded,
}) => {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await expect(dialog(page)).toBeVisible();

  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('app-slider')).toBeVisible();
  // Still zero after the dialog has gone: one press must not close the dialog and leave the app as
  // well.
  expect((await recorded()).appExits).toBe(0);

  await pressBack(page);
  // Polled, because nothing on the page marks the exit: the slider stays visible before and after
  // it.
  await expect.poll(async () => (await recorded()).appExits).toBe(1);
  await expect(page.locator('app-slider')).toBeVisible();
});

test('the back button closes an alert before the dialog beneath it', async ({ page, recorded }) => {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await dialog(page).locator('ion-button').filter({ hasText: 'Ich habe ein Passwort' }).click();
  await dialog(page).locator('input[type=email]').fill('anna.muster@example.com');
  await dialog(page).locator('input[type=password]').fill('falsch');
  await dialog(page).locator('ion-button[type=submit]').click();
  // Ionic puts the alert into the page before it presents it; until then the back button is the dialog's.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Fehler beim Einloggen');
  await expect(alert).toBeVisible();

  await pressBack(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The press may take away only the alert; the login beneath it has to stay open.
  await expect(dialog(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  expect((await recorded()).appExits).toBe(0);
});

test('the back button closes the open menu before it leaves the app', async ({ page, recorded }) => {
  const menu = await openMenuWithoutCard(page);

  await pressBack(page);
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-news')).toBeVisible();
  expect((await recorded()).appExits).toBe(0);

  // With the menu closed and no page to go back to, the same button now leaves the app.
  await pressBack(page);
  await expect.poll(async () => (await recorded()).appExits).toBe(1);
});

test('the back button goes back one page from a pushed page', async ({ page, recorded }) => {
  await openNews(page);
  await page.locator('app-news .article-more a').first().click();
  await expect(page.locator('app-news-detail article h2')).toBeVisible();

  await pressBack(page);
  // The detail must be removed from the page, not just covered by the list.
  await expect(page.locator('app-news-detail')).toHaveCount(0);
  await expect(page.locator('app-news ion-card').first()).toBeVisible();
  expect((await recorded()).appExits).toBe(0);
});

test('the back button does nothing while a spinner shows: the detail beneath stays and the app runs on', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openDetail(page, 'Gutscheine', '10 € Gutschein');
  await detailScreen(page).locator('ion-button.redeem-button').click();
  // Delays the answer by three seconds, which keeps the spinner up long enough for both presses.
  // Limited to PUT, so reading campaigns is not slowed down.
  await sandbox.fault({ path: '/api/customers/*/campaigns/*', method: 'PUT', delayMs: 3000 });
  await dialog(page).locator('ion-button', { hasText: 'Ja' }).click();
  await expect(page.locator('ion-loading')).toBeVisible();

  // Pressed twice, so that a first press that silently closed something would let the second one
  // leave the detail or the app.
  await pressBack(page);
  await pressBack(page);
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(detailScreen(page)).toBeVisible();
  expect((await recorded()).appExits).toBe(0);

  // The redeem goes through as if nobody had pressed anything.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(visible(page, 'app-campaign-list-page.coupons')).toBeVisible();
  expect((await recorded()).appExits).toBe(0);
});
