import { expect, test } from './support/fixtures';
import { button, openNews } from './support/journeys';

test('lists the news newest first with German dates and decoded titles', async ({ page, recorded }) => {
  await openNews(page);
  const titles = page.locator('app-news .article-title');
  await expect(titles.first()).toHaveText('Sommer‑Sale & mehr: bis zu 50 % – jetzt „zugreifen“');
  await expect(titles.nth(1)).toHaveText('Modenschau: Das war unser Abend in München');
  await expect(page.locator('app-news .article-date').first()).toHaveText(
    /^\d{1,2}\. (Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember) \d{4}$/,
  );
  expect((await recorded()).views).toContain('News');
});

test('an article shows its body; its links open in the app’s browser window; it can be shared', async ({
  page,
  recorded,
}) => {
  await openNews(page);
  await page.locator('app-news .article-more a').first().click();
  const article = page.locator('app-news-detail');
  await expect(article.locator('h1')).toHaveText(/Sommer‑Sale/);
  await expect(article.locator('.article-body img')).toBeVisible();

  await article.locator('.article-body [data-open-url]', { hasText: 'allen Filialen' }).click();
  const opened = (await recorded()).opened.at(-1)!;
  expect(opened.url).toMatch(/\/wordpress\/filialen\/$/);
  expect(opened).toMatchObject({ target: '_blank', options: 'location=no,enableViewportScale=yes' });
  await expect(article).toBeVisible();

  await button(page, 'Teilen').click();
  await expect.poll(async () => (await recorded()).shared.length).toBe(1);
  const shared = (await recorded()).shared[0];
  expect(shared.chooserTitle).toBe('App auswählen');
  expect(shared.text).toContain('Sommer');
});

test('the hostile article stays inert', async ({ page }) => {
  await openNews(page);
  const hostile = page.locator('app-news ion-card', { hasText: 'Neue Kollektion' });
  await hostile.scrollIntoViewIfNeeded();
  await hostile.locator('.article-more a').click();
  const article = page.locator('app-news-detail');
  await expect(article.locator('h1')).toHaveText('Neue Kollektion eingetroffen');
  await article.getByText('Hier klicken').click();
  await article.getByText('oder hier').click();
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as unknown as { __sandboxXss?: number }).__sandboxXss),
  ).toBeUndefined();
  expect(await article.locator('script, [onerror], [onclick]').count()).toBe(0);
});

test('the older WordPress interface gives the same list', async ({ page, sandbox }) => {
  await sandbox.reset('news-v1');
  await openNews(page);
  await expect(page.locator('app-news .article-title').first()).toHaveText(/Sommer‑Sale/);
  const request = (await sandbox.requests()).find((r) => r.path.includes('/wordpress/'));
  expect(request?.path).toBe('/wordpress/api/get_recent_posts');
});

test('no news: the empty card', async ({ page, sandbox }) => {
  await sandbox.reset('no-news');
  await openNews(page);
  await expect(page.locator('app-news ion-card-title')).toHaveText('Es gibt zur Zeit leider keine News!');
});
