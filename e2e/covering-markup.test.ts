/*
 * Walks through the app's screens against a sandbox whose server markup carries a covering layer,
 * and checks that the buttons around that markup still take the taps. The scenario is set before
 * each test; a test then goes to its screen and hands expectContained that screen and a record of
 * named controls. The helper inspects the layers first and passes each control to expectTappable,
 * which hit-tests its centre inside the browser. The slider and registration tests also click the
 * checked button, which shows that the tap has its effect.
 */
import type { Locator, Page } from '@playwright/test';
import { field, openRegistrationDialog, submitButton } from './support/account-journeys';
import { openDetail, openFromMenu } from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import { button, closeMenu, dialog, logIn } from './support/journeys';

/**
 * The "covering-markup" scenario puts a white layer into every place that shows server markup,
 * styled to be fixed over the whole screen above everything, plus one placed by Ionic's page class.
 */
test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset('covering-markup');
});

/**
 * A tap in the middle of `control` reaches it, not markup laid over it. Asked again until a page
 * transition has ended (the page's outlet takes the taps while it moves); a layer stays.
 */
async function expectTappable(control: Locator, what: string): Promise<void> {
  await expect(control, what).toBeVisible();
  // The hit test below works in viewport coordinates and finds nothing at a point outside the
  // viewport, so a button below the fold has to be scrolled in first.
  await control.scrollIntoViewIfNeeded();
  // Gives a text instead of true or false, so that a failed poll names what lies on top by the
  // first 100 characters of its HTML.
  const hitTest = () =>
    control.evaluate((element) => {
      // Measured afresh on each poll, since the control moves during a transition. A box at x 20,
      // y 600, 100 wide and 40 high is probed at 70, 620.
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // A hit on a child of the control, such as its label, counts as well as one on the control
      // itself.
      return hit !== null && element.contains(hit)
        ? 'the control'
        : (hit?.outerHTML.slice(0, 100) ?? 'nothing');
    });
  await expect.poll(hitTest, `a tap on ${what} reaches`).toBe('the control');
}

/** The layer is on the screen, inside its markup container, and what is around it can be tapped. */
async function expectContained(screen: Locator, controls: Record<string, Locator>): Promise<void> {
  const layers = screen.locator('.covering-layer');
  // all() below does not wait and gives an empty list when nothing matches; without this wait the
  // loop could pass without having looked at a layer.
  await expect(layers.first()).toBeAttached();
  for (const layer of await layers.all()) {
    expect(await layer.evaluate((element) => element.closest('.server-markup') !== null)).toBe(true);
    // Looks at the inline style's text alone; the effect of a class on the layer's place is a
    // matter for the hit tests that follow.
    expect(await layer.getAttribute('style')).not.toMatch(/position|z-index|inset|transform/);
  }
  for (const [what, control] of Object.entries(controls)) {
    await expectTappable(control, what);
  }
}

test('the slider’s text cannot cover its buttons', async ({ page }) => {
  await page.goto('/');
  const slider = visible(page, 'app-slider');
  await expectContained(slider, { '"Bereits Kunde"': button(page, 'Bereits Kunde') });
  await button(page, 'Bereits Kunde').click();
  await expect(dialog(page)).toBeVisible();
});

test('the registration’s birthday text cannot cover the way to the next step', async ({ page }) => {
  await openRegistrationDialog(page);
  await dialog(page).locator('ion-select').filter({ hasText: 'Anrede' }).click();
  const picker = page.locator('ion-alert');
  await picker.locator('button', { hasText: 'Frau' }).click();
  await picker.locator('button', { hasText: 'Fertig' }).click();
  await expect(picker).toHaveCount(0);
  await field(page, 'Vorname').fill('Nina');
  await field(page, 'Nachname').fill('Neu');
  await submitButton(page).click();
  await field(page, 'Straße').fill('Hauptstraße');
  await field(page, 'Hausnummer').fill('7a');
  await field(page, 'PLZ').fill('86150');
  await field(page, 'Ort').fill('Augsburg');
  await submitButton(page).click();
  await field(page, 'E-Mail-Adresse').fill('nina.neu@example.com');
  await field(page, 'E-Mail-Adresse wiederholen').fill('nina.neu@example.com');

  await expectContained(dialog(page), { 'the next step': submitButton(page) });
  await submitButton(page).click();
  await expect(field(page, 'Konfektionsgröße')).toBeVisible();
});

/**
 * Takes a selector, so a class may be part of it, as with the coupon's detail. The locator looks
 * nothing up yet; expectTappable does the waiting.
 */
async function backButton(page: Page, screen: string): Promise<Locator> {
  return visible(page, `${screen} ion-back-button`);
}

test('an article cannot cover the header or its share button', async ({ page }) => {
  await logIn(page);
  await openFromMenu(page, 'News');
  await visible(page, 'app-news ion-card').filter({ hasText: 'Sommer' }).locator('.article-more a').click();
  const article = visible(page, 'app-news-detail');
  await expectContained(article, {
    'the back button': await backButton(page, 'app-news-detail'),
    '"Teilen"': button(page, 'Teilen'),
  });
});

test('a receipt line cannot cover the header', async ({ page, sandbox }) => {
  // Set before the login, so the purchases list is what lies behind the menu that closeMenu then
  // closes.
  await sandbox.settings({ homepage: 'PurchasesPage' });
  await logIn(page);
  await closeMenu(page);
  // The newest receipt, 815001, comes first.
  await visible(page, 'app-purchases ion-card.purchase')
    .first()
    .getByRole('button', { name: 'Anzeigen' })
    .click();
  const receipt = visible(page, 'app-purchase-detail');
  await expect(receipt.locator('.receipt-number')).toContainText('815001');
  await expectContained(receipt, { 'the back button': await backButton(page, 'app-purchase-detail') });
});

test('a coupon’s description cannot cover the header or the redeem button', async ({ page }) => {
  await openDetail(page, 'Gutscheine', '10 € Gutschein');
  const detail = visible(page, 'app-campaign-detail-page.coupon-detail');
  await expectContained(detail, {
    'the back button': await backButton(page, 'app-campaign-detail-page.coupon-detail'),
    '"Einlösen"': detail.locator('ion-button.redeem-button'),
  });
});

test('the personal shopping text cannot cover the menu button or the appointment button', async ({
  page,
}) => {
  await logIn(page);
  await openFromMenu(page, 'Personal Shopping');
  const step1 = visible(page, 'app-personal-shopping');
  await expectContained(step1, {
    'the menu button': visible(page, 'app-personal-shopping ion-menu-button'),
    '"Jetzt Termin vereinbaren"': step1.locator('ion-button', { hasText: 'Jetzt Termin vereinbaren' }),
  });
});
