import { expect, type Locator, type Page } from '@playwright/test';
import type { SimulatedDevice } from '../../src/platform/simulated/simulated-device';

export const anna = {
  email: 'anna.muster@example.com',
  password: 'sommer2026',
  greeting: 'Hallo Anna Muster',
};

/** A visible Ionic button (or link) by its text; Ionic keeps left pages in the DOM, hidden. */
export function button(page: Page, text: string | RegExp) {
  return page.locator('ion-button, a, button').filter({ hasText: text }).locator('visible=true').first();
}

/** The dialog on top; inline modals that are not presented (a date picker's) do not count. */
export function dialog(page: Page) {
  return page.locator('ion-modal.show-modal').last();
}

/** The element's box once it has stopped moving (a dialog's entrance has ended). */
export async function settledBox(locator: Locator) {
  let previous = await locator.boundingBox();
  await expect
    .poll(
      async () => {
        const current = await locator.boundingBox();
        const same = current !== null && JSON.stringify(current) === JSON.stringify(previous);
        previous = current;
        return same;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return previous;
}

export async function openLoginDialog(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await dialog(page).locator('ion-button').filter({ hasText: 'Ich habe ein Passwort' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Login' })).toBeVisible();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  const modal = dialog(page);
  await modal.locator('input[type=email]').fill(email);
  await modal.locator('input[type=password]').fill(password);
}

export async function logIn(page: Page): Promise<void> {
  await openLoginDialog(page);
  await fillLogin(page, anna.email, anna.password);
  await dialog(page).locator('ion-button[type=submit]').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Closes the open side menu, once it has finished opening. */
export async function closeMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect
    .poll(() =>
      menu.evaluate(async (element: HTMLElement & { close(): Promise<boolean> }) => {
        await element.close();
        return element.classList.contains('show-menu');
      }),
    )
    .toBe(false);
}

/** From the slider past the choice dialog without a card: the news list, with the menu open. */
export async function continueWithoutCard(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await page.locator('ion-modal a', { hasText: 'Ohne Registrierung weiter' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // Until the choice dialog has faded out, Ionic hands the back button to it, and it ignores it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The same, once the menu shows its entries. */
export async function openMenuWithoutCard(page: Page) {
  await continueWithoutCard(page);
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-item').first()).toBeVisible();
  // Ionic's menu ignores a close while it is still sliding in (its element's own flag).
  await expect
    .poll(() => menu.evaluate((element: HTMLElement & { isAnimating?: boolean }) => element.isAnimating))
    .toBe(false);
  return menu;
}

/** The news list, reached without a customer card, with the menu closed again. */
export async function openNews(page: Page): Promise<void> {
  await continueWithoutCard(page);
  await closeMenu(page);
  await expect(page.locator('app-news ion-card').first()).toBeVisible();
}

/** The customer presses the phone's back button (Android only; ignored elsewhere). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { simulatedDevice: SimulatedDevice }).simulatedDevice.pressBack(),
  );
}
