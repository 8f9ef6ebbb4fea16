import { expect, test } from './support/fixtures';
import { openMenuWithoutCard } from './support/journeys';

test('web links in the menu open the system browser and leave the page as it is', async ({ page, recorded }) => {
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
  expect(device.events.filter((event) => event.category === 'Externer Link').map((event) => new URL(event.action).pathname)).toEqual([
    '/external/instagram.html',
    '/wordpress/impressum/',
    '/wordpress/faq/',
    '/wordpress/shop/',
  ]);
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
