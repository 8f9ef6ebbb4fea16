/*
 * Covers how the app starts when a customer is stored, when the settings fail, hang or arrive
 * late, and when an update blocks it. The tests shape the backend through the sandbox: settings()
 * changes the answer, fault() delays it or makes it fail, and reset() picks a scenario. Most of
 * them log in first and reload afterwards, so that the second start meets a stored customer; the
 * order of sandbox calls and page loads decides which settings each start sees.
 */
import { expect, test } from './support/fixtures';
import { closeMenu, logIn } from './support/journeys';

test('a restart with a stored customer opens the settings’ home page', async ({
  page,
  sandbox,
  recorded,
}) => {
  await sandbox.settings({ homepage: 'NewsPage', open_menu: true });
  await logIn(page);
  await closeMenu(page);

  await page.reload();
  await expect(page.locator('app-news')).toBeVisible();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('app-slider')).toHaveCount(0);
  await expect.poll(async () => (await recorded()).splashHidden).toBe(true);
});

test.describe('a blocking update warning', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.reset('update-blocking');
  });

  test('offers only "Updaten", which opens the store and stays', async ({ page, recorded }, testInfo) => {
    await logIn(page);
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Update verfügbar');
    await expect(alert.locator('button')).toHaveText(['Updaten']);

    await alert.locator('button', { hasText: 'Updaten' }).click();
    // Still visible after the tap, so the customer cannot get past the warning by opening the
    // store.
    await expect(alert).toBeVisible();
    const opened = (await recorded()).opened;
    const store =
      testInfo.project.name === 'ios'
        ? { url: /app-store/, target: undefined }
        : { url: /play-store/, target: '_system' };
    // The last opened address is the one from this tap. The project name decides what it must look
    // like, as iOS opens the link without a target and the other projects with '_system'.
    expect(opened.at(-1)?.url).toMatch(store.url);
    expect(opened.at(-1)?.target).toBe(store.target);
    expect((await recorded()).events).toContainEqual({
      category: 'Externer Link',
      action: opened.at(-1)!.url,
    });
  });
});

test('a stored customer whose settings cannot be loaded sees the no-network page, and tries again', async ({
  page,
  sandbox,
}) => {
  await sandbox.settings({ homepage: 'NewsPage' });
  await logIn(page);
  // Set after the login, so that the login still gets its settings, and for one request, so that
  // the retry below is answered normally.
  await sandbox.fault({ path: '/api/clients/137/apps/124', status: 500, message: 'Server error', times: 1 });
  await page.reload();
  await expect(page.locator('app-no-network')).toBeVisible();

  await page.locator('app-no-network ion-button', { hasText: 'Erneut versuchen' }).click();
  await expect(page.locator('app-news')).toBeVisible();
});

test('a login before the settings have arrived opens the configured home page', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.locator('app-slider')).toBeVisible();
  // The new home page is the slider, but its answer is held for 30 s. Reaching the news page
  // within 15 s therefore cannot come from that answer.
  await sandbox.settings({ homepage: 'SliderPage' });
  // Held long enough that the login is over before they arrive, however slow the machine.
  await sandbox.fault({ path: '/api/clients/137/apps/124', delayMs: 30000, times: 1 });
  await page.reload();
  await page.locator('ion-button', { hasText: 'Bereits Kunde' }).locator('visible=true').click();
  await page.locator('ion-modal ion-button', { hasText: 'Ich habe ein Passwort' }).click();
  // The password dialog is opened from another dialog that may still be in the page, so the last
  // one is taken.
  const modal = page.locator('ion-modal').last();
  await modal.locator('input[type=email]').fill('anna.muster@example.com');
  await modal.locator('input[type=password]').fill('sommer2026');
  await modal.locator('ion-button[type=submit]').click();
  await expect(page.locator('app-news')).toBeVisible({ timeout: 15000 });
});

test('a stored customer whose settings hang starts from the stored copy, and takes the fresh one when it comes', async ({
  page,
  sandbox,
}) => {
  await sandbox.settings({ homepage: 'NewsPage' });
  await logIn(page);
  await closeMenu(page);
  // The login above has seen the earlier navigation. This change reaches the app with the delayed
  // answer, so the page title tells which settings are in use: 'News' or 'Aktuelles'.
  await sandbox.settings({
    navigation: [
      { name: 'Aktuelles', link: 'NewsPage', icon: 'fal fa-newspaper' },
      { name: 'Einstellungen', link: 'SettingsPage', icon: 'fal fa-cog' },
    ],
  });
  await sandbox.fault({ path: '/api/clients/137/apps/124', delayMs: 9000, times: 1 });
  const started = Date.now();
  // A start at the bare address, as on the phone: the stored copy chooses the home page.
  await page.goto('/');
  // The page's title comes from the stored copy's navigation until the fresh settings are in.
  const title = page.locator('app-news ion-title');
  // Both limits, 6 s here and 8 s on the next line, lie below the 9 s delay. The title must
  // therefore appear while the fresh settings are still held back.
  await expect(title).toHaveText('News', { timeout: 6000 });
  expect(Date.now() - started).toBeLessThan(8000);
  await expect(title).toHaveText('Aktuelles', { timeout: 15_000 });
  await expect(page.locator('app-no-network')).toHaveCount(0);
});
