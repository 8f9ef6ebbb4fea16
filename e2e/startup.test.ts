import { expect, test } from './support/fixtures';
import { closeMenu, logIn } from './support/journeys';

test('a restart with a stored customer opens the settings’ home page', async ({ page, sandbox, recorded }) => {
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
    await expect(alert).toBeVisible();
    const opened = (await recorded()).opened;
    const store = testInfo.project.name === 'ios' ? { url: /app-store/, target: undefined } : { url: /play-store/, target: '_system' };
    expect(opened.at(-1)?.url).toMatch(store.url);
    expect(opened.at(-1)?.target).toBe(store.target);
    expect((await recorded()).events).toContainEqual({ category: 'Externer Link', action: opened.at(-1)!.url });
  });
});
