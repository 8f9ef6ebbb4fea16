import { expectAccessible } from './support/accessibility';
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
  await expect(article.locator('article h2')).toHaveText(/Sommer‑Sale/);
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
  await expect(article.locator('article h2')).toHaveText('Neue Kollektion eingetroffen');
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

test.describe('a failed load is shown as a failure, not as no news', () => {
  const unreachable = 'Der Dienst ist zur Zeit nicht erreichbar. Bitte versuchen Sie es später noch einmal.';
  const failures = [
    { name: 'a server error', fault: { status: 500, message: 'down' }, reason: unreachable },
    // The site is public: its 401 is no expired login of the customer.
    { name: 'a 401 of the site', fault: { status: 401, message: 'rest_not_logged_in' }, reason: null },
    { name: 'a refusal', fault: { status: 403, message: 'Forbidden' }, reason: null },
    { name: 'an answer that is not JSON', fault: { invalidJson: true }, reason: unreachable },
    { name: 'a dropped connection', fault: { dropConnection: true }, reason: unreachable },
    { name: 'an answer of the wrong shape', fault: { body: { code: 'rest_no_route' } }, reason: unreachable },
    { name: 'only a null post', fault: { body: [null] }, reason: unreachable },
  ];
  for (const { name, fault, reason } of failures) {
    test(`${name}: the error card, and "Erneut versuchen" brings the news`, async ({
      page,
      sandbox,
      baseURL,
    }) => {
      await sandbox.fault({ path: '/wordpress/**', ...fault, times: -1 });
      await openNews(page);
      const card = page.locator('app-news app-load-failed');
      await expect(card).toContainText('Die Daten konnten nicht geladen werden.');
      if (reason !== null) {
        await expect(card).toContainText(reason);
      }
      await expect(card.locator('ion-button', { hasText: 'Einloggen' })).toHaveCount(0);
      await expect(page.getByText('Es gibt zur Zeit leider keine News!')).toHaveCount(0);
      await expectAccessible(page, `the news after ${name}`);

      expect((await fetch(`${baseURL}/__sandbox/faults`, { method: 'DELETE' })).ok).toBe(true);
      await card.locator('ion-button', { hasText: 'Erneut versuchen' }).click();
      await expect(page.locator('app-news .article-title').first()).toHaveText(/Sommer‑Sale/);
      await expect(card).toHaveCount(0);
    });
  }

  test('a site that does not answer fails after the time-out with its own text', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await sandbox.fault({ path: '/wordpress/**', delayMs: 60_000, times: 1 });
    await openNews(page);
    await expect
      .poll(async () => (await sandbox.requests()).filter((r) => r.path.startsWith('/wordpress/')).length)
      .toBe(1);
    await page.clock.fastForward(21_000);
    await expect(page.locator('app-news app-load-failed')).toContainText(
      'Der Dienst antwortet gerade nicht. Bitte versuchen Sie es noch einmal.',
    );
  });

  test('unreadable posts are left out and the others shown', async ({ page, sandbox }) => {
    const post = (id: unknown, title: string) => ({
      id,
      date: '2026-05-20T18:30:00',
      link: 'https://shop.example/',
      title: { rendered: title },
      excerpt: { rendered: '' },
      content: { rendered: '<p>Text</p>' },
    });
    await sandbox.fault({
      path: '/wordpress/**',
      body: [null, post(1, 'Erster Beitrag'), post('2', 'Ohne Zahl'), post(3, 'Dritter Beitrag')],
      times: 1,
    });
    await openNews(page);
    await expect(page.locator('app-news .article-title')).toHaveText(['Erster Beitrag', 'Dritter Beitrag']);
  });
});
