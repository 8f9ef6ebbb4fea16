/*
 * Opens the app once and checks that its settings request succeeds and has the expected method and
 * query.
 */
import { expect, test } from './support/fixtures';

test('loads the app and asks for the settings within the protocol', async ({ page, sandbox }) => {
  // The wait is registered before goto, since an answer that arrives earlier would go unnoticed.
  const settingsAnswer = page.waitForResponse((response) =>
    response.url().includes('/api/clients/137/apps/124'),
  );
  await page.goto('/');
  expect((await settingsAnswer).status()).toBe(200);

  const requests = await sandbox.requests();
  const settingsRequest = requests.find((request) => request.path === '/api/clients/137/apps/124');
  expect(settingsRequest?.method).toBe('GET');
  // The query must end in digits after the locale, with nothing behind them.
  expect(settingsRequest?.query).toMatch(/^locale=de&\d+$/);
});
