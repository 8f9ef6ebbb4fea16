import { expect, test } from './support/fixtures';
import { button, logIn, openMenuWithoutCard } from './support/journeys';

test('web links in the menu open the system browser and leave the page as it is', async ({
  page,
  recorded,
}) => {
  const menu = await openMenuWithoutCard(page);

  await menu.locator('.menu-link-instagram').click();
  await menu.locator('button', { hasText: 'Impressum' }).click();
  await menu.locator('button', { hasText: 'FAQ' }).click();
  await expect(menu).toHaveClass(/show-menu/);

  await menu.locator('ion-item', { hasText: 'Onlineshop' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-news')).toBeVisible();

  const device = await recorded();
  expect(device.opened.map(({ url, target }) => [new URL(url).pathname, target])).toEqual([
    ['/external/instagram.html', '_system'],
    ['/wordpress/impressum/', '_system'],
    ['/wordpress/faq/', '_system'],
    ['/wordpress/shop/', '_system'],
  ]);
  expect(
    device.events
      .filter((event) => event.category === 'Externer Link')
      .map((event) => new URL(event.action).pathname),
  ).toEqual(['/external/instagram.html', '/wordpress/impressum/', '/wordpress/faq/', '/wordpress/shop/']);
});

test('a page entry becomes the root page and closes the menu', async ({ page }) => {
  const menu = await openMenuWithoutCard(page);
  await menu.locator('ion-item', { hasText: 'News' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-news ion-title')).toHaveText('News');
  await expect(page).toHaveURL(/\/news$/);
});

test('without an imprint link only the FAQ link shows', async ({ page, sandbox }) => {
  await sandbox.settings({ links: [{ type: 'faq', link: 'https://example.invalid/faq' }] });
  const menu = await openMenuWithoutCard(page);
  await expect(menu.locator('button', { hasText: 'FAQ' })).toBeVisible();
  await expect(menu.locator('button', { hasText: 'Impressum' })).toHaveCount(0);
});

test('analytics starts with the settings’ key and reports views', async ({ page, recorded }) => {
  await openMenuWithoutCard(page);
  const device = await recorded();
  expect(device.analyticsTrackingId).toBe('UA-10203040-1');
  expect(device.views[0]).toMatch(/^Start der .+ App$/);
  expect(device.views).toContain('Slider');
});

test('malformed entries are left out and an unknown icon draws the neutral glyph', async ({
  page,
  sandbox,
}) => {
  await sandbox.settings({
    navigation: [
      { name: 'News', link: 'NewsPage', icon: 'fal fa-newspaper' },
      { name: 'Ohne Ziel', icon: 'fal fa-cog' },
      { name: 'Lookbook', link: 'NewsPage', icon: 'fal fa-glyph-of-a-newer-font' },
    ],
    menu_links: [
      { css_class: 'menu-link-broken', icon: 'fal fa-cog' },
      { link: 'SettingsPage', css_class: 'menu-link-settings', icon: 'fal fa-cog' },
    ],
  });
  const menu = await openMenuWithoutCard(page);
  await expect(menu.locator('ion-item')).toHaveText(['News', 'Lookbook']);
  await expect(menu.locator('.menu-link-settings')).toBeVisible();
  await expect(menu.locator('.menu-link-broken')).toHaveCount(0);

  const unknown = menu.locator('ion-item', { hasText: 'Lookbook' }).locator('i');
  await expect(unknown).toBeVisible();
  expect(await unknown.evaluate((icon) => getComputedStyle(icon).maskImage)).toMatch(/\/svg\/apps\.svg/);
});

test('a menu entry naming the page base opens the bare screen titled "base"', async ({ page, sandbox }) => {
  await sandbox.settings({ navigation: [{ name: 'Basis', link: 'BasePage', icon: 'fal fa-cog' }] });
  const menu = await openMenuWithoutCard(page);
  await menu.locator('ion-item', { hasText: 'Basis' }).click();
  await expect(page.locator('app-base ion-title')).toHaveText('base');
  await expect(page).toHaveURL(/\/base$/);
  await expect(page.locator('app-base ion-content')).toHaveText('');
});

test('the badges read as words: the open coupons, vouchers and invitations', async ({ page }) => {
  await logIn(page);
  const menu = page.locator('ion-menu');
  for (const [entry, words] of [
    ['Gutscheine', '6 offene Gutscheine'],
    ['Bonus-Schecks', '1 offener Bonus-Scheck'],
    ['Einladungen', '2 offene Einladungen'],
  ]) {
    const item = menu.getByRole('button', { name: new RegExp(`^${entry}\\b`) });
    await expect(item).toHaveAccessibleName(`${entry} ${words}`);
    // The number itself is shown, not read.
    await expect(menu.locator('ion-item', { hasText: entry }).locator('ion-badge')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  }
});

test('a quick "Ohne Registrierung weiter", before the menu’s code has come, opens the menu once it has', async ({
  page,
}) => {
  // The menu's code comes in an idle moment after the first screen; here it is held at the door.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('menu-type-overlay')) {
      held = true;
      await released;
    }
    await route.fulfill({ response, body });
  });
  await page.goto('/');
  await expect.poll(() => held).toBe(true);
  await button(page, 'Bereits Kunde').click();
  await page.locator('ion-modal a', { hasText: 'Ohne Registrierung weiter' }).click();
  await expect(page.locator('app-news')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  release();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu ion-item', { hasText: 'News' })).toBeVisible();
});
