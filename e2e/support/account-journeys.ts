import { expect, type Locator, type Page } from '@playwright/test';
import { button, dialog } from './journeys';
import type { RecordedRequest, SandboxControl } from './sandbox-control';

/** The new demo card that has no app account yet. */
export const newCard = {
  customerNumber: '4000654321',
  activationCode: 'A1B2C3',
  greeting: 'Hallo Clara Neumann',
};

/** The input of a dialog's field, by its whole label. */
export function field(page: Page, label: string): Locator {
  return dialog(page)
    .locator('input')
    .and(page.getByLabel(label, { exact: true }))
    .locator('visible=true')
    .first();
}

/** A consent check box by a piece of its label. */
export function checkbox(page: Page, label: string | RegExp): Locator {
  return dialog(page).locator('ion-checkbox').filter({ hasText: label }).locator('visible=true');
}

export function submitButton(page: Page): Locator {
  return dialog(page).locator('ion-button[type=submit]').locator('visible=true');
}

export async function closeAlert(page: Page, text = 'Schließen'): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: text }).click();
  await expect(alert).toHaveCount(0);
}

/** From the slider: "Bereits Kunde", then "App aktivieren" in the choice dialog. */
export async function openActivationDialog(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await dialog(page).locator('ion-button').filter({ hasText: 'Ich habe einen Aktivierungscode' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Aktivieren' })).toBeVisible();
}

/** From the slider's "Neukunde" button. */
export async function openRegistrationDialog(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Neukunde').click();
  await expect(dialog(page).getByRole('heading', { name: 'Neukundenregistrierung' })).toBeVisible();
}

/** From the open side menu to the settings screen. */
export async function openSettingsFromMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('ion-item', { hasText: 'Einstellungen' }).click();
  await expect(page.locator('app-settings')).toBeVisible();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** The settings screen for a visitor without a customer card: through "Ohne Registrierung weiter". */
export async function openSettingsWithoutCard(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await dialog(page).locator('a', { hasText: 'Ohne Registrierung weiter' }).click();
  await openSettingsFromMenu(page);
}

/** An item of the settings screen by its text. */
export function settingsItem(page: Page, text: string | RegExp): Locator {
  return page.locator('app-settings ion-item').filter({ hasText: text }).locator('visible=true');
}

/**
 * Arms a second tap on the dialog's submit button, made the moment the spinner of the first one
 * has gone, while the dialog may still be on its way out. `tappedAgain` tells whether it came.
 */
export async function tapSubmitAgainWhenSpinnerCloses(page: Page): Promise<void> {
  await submitButton(page).evaluate((submit: HTMLElement) => {
    const marks = window as unknown as { tappedAgain?: boolean };
    let spinnerSeen = false;
    const observer = new MutationObserver(() => {
      const spinner = document.querySelector('ion-loading') !== null;
      spinnerSeen ||= spinner;
      if (spinnerSeen && !spinner) {
        observer.disconnect();
        marks.tappedAgain = true;
        submit.click();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

export function tappedAgain(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { tappedAgain?: boolean }).tappedAgain === true);
}

/** The requests the sandbox recorded for one path. */
export async function requestsTo(sandbox: SandboxControl, path: string): Promise<RecordedRequest[]> {
  return (await sandbox.requests()).filter((request) => request.path === path);
}
