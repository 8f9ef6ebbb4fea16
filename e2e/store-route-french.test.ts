import { expect, test } from './support/fixtures';
import { berlin, detail, french, openDetail, openStores, storeCard } from './support/store-journeys';

// The build of `APP_LOCALE=fr npm run build:e2e`, against a sandbox that expects the locale "fr".
test.use({ appLocale: 'fr', locale: 'fr-FR' });

test('the opening status and the route button speak French', async ({ page }) => {
  // Saturday 20:00: both stores have closed and open again on Monday.
  await page.clock.install({ time: berlin('2027-01-02T20:00:00') });
  await openStores(page, french);
  await expect(storeCard(page, 'Hauptfiliale München').locator('app-open-status')).toHaveText(
    'Fermé · ouvre lun. à 10:00',
  );
  await openDetail(page, 'Filiale Augsburg', french);
  await expect(detail(page).locator('app-open-status')).toHaveText('Fermé · ouvre lun. à 09:30');
  await expect(detail(page).getByRole('button', { name: 'Itinéraire' })).toBeVisible();
});
