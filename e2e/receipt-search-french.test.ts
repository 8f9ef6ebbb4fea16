/*
 * Logs in through the French labels and checks that the receipt count switches between plural and
 * singular wording, after the clock, the receipts and the home page have been set ahead of the
 * first page load.
 */
import { expect, test, visible } from './support/fixtures';
import { anna, button, closeMenu, dialog, fillLogin } from './support/journeys';
import { ownReceipts, phoneNow, transactionsPath } from './support/own-receipts';

// The French build, against a sandbox that expects the locale "fr".
test.use({ appLocale: 'fr', locale: 'fr-FR' });

test('the count is announced in French', async ({ page, sandbox }) => {
  await page.clock.install({ time: phoneNow });
  await sandbox.fault({ path: transactionsPath, body: { data: ownReceipts }, times: -1 });
  await sandbox.settings({ homepage: 'PurchasesPage' });
  await page.goto('/');
  await button(page, 'Déjà client').click();
  await dialog(page).locator('ion-button').filter({ hasText: "J'ai un mot de passe" }).click();
  await fillLogin(page, anna.email, anna.password);
  await dialog(page).locator('ion-button[type=submit]').click();
  await closeMenu(page);
  const search = visible(page, 'app-purchases').getByRole('searchbox', {
    name: 'Rechercher dans les tickets',
  });
  const matchCount = visible(page, 'app-purchases .receipt-count');
  // 'filiale' fits three receipts and so takes the plural; the number 770002 fits a single one and
  // takes the singular.
  await search.fill('filiale');
  await expect(matchCount).toHaveText('3 tickets trouvés');
  await search.fill('770002');
  await expect(matchCount).toHaveText('1 ticket trouvé');
});
