import { expectAccessible } from './support/accessibility';
import { campaignCard, openFromMenu } from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import { anna, button, dialog, fillLogin } from './support/journeys';

// The build of `APP_LOCALE=fr npm run build:e2e`, against a sandbox that expects the locale "fr".
test.use({ appLocale: 'fr', locale: 'fr-FR' });

/** An instant's calendar day as the French app in Berlin shows it, e.g. "5 mai 2026". */
function frenchDate(date: Date): string {
  return new Intl.DateTimeFormat('fr-FR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Europe/Berlin',
  }).format(date);
}

test('the French build: slider, login, customer card and coupons in French', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(button(page, 'Déjà client')).toContainText("Activer l'application ou se connecter");
  await expect(button(page, 'Nouveau client')).toContainText("Je souhaite m'inscrire");
  await expectAccessible(page, 'the French slider');

  await button(page, 'Déjà client').click();
  await dialog(page).locator('ion-button').filter({ hasText: "J'ai un mot de passe" }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Connexion' })).toBeVisible();
  await fillLogin(page, anna.email, anna.password);
  await dialog(page).locator('ion-button[type=submit]').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu).toContainText('Bonjour Anna Muster');

  const requests = await sandbox.requests();
  const login = requests.find((request) => request.method === 'POST' && request.path.endsWith('/login'));
  expect((login?.body as { locale?: string } | undefined)?.locale).toBe('fr');
  const settings = requests.find((request) => request.path === '/api/clients/137/apps/124');
  expect(settings?.query).toMatch(/^locale=fr&/);

  // The menu's entries and the campaigns are the retailer's own texts from the backend.
  await openFromMenu(page, 'Kundenkarte');
  const card = visible(page, 'app-customer-info');
  await expect(card.locator('.customer-number')).toHaveText('Numéro client: 4000123456');
  await expect(card.locator('.scan-line')).toHaveText(
    'Veuillez présenter ce code en caisse pour le faire scanner.',
  );
  await expect(card.getByRole('img', { name: 'Code de la carte client' })).toBeVisible();
  await card.locator('ion-button.copy-button').click();
  await expect(card.locator('.copied')).toHaveText('Numéro client copié');

  await openFromMenu(page, 'Gutscheine');
  // The sandbox stamps this redemption five days back by the UTC calendar, at 11:20 UTC: late in
  // the UTC evening "five days before now" would already be the next day in Berlin.
  const today = new Date();
  const fiveDaysAgo = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - 5, 11, 20),
  );
  await expect(campaignCard(page, 'Wintersale-Gutschein').locator('.band')).toHaveText(
    `UTILISÉ LE ${frenchDate(fiveDaysAgo)}`,
  );
  await expect(campaignCard(page, 'Frühjahrsaktion 15 %').locator('.band')).toHaveText("BON D'ACHAT EXPIRÉ");
  await expect(campaignCard(page, '10 € Gutschein').locator('button')).toBeVisible();
});
