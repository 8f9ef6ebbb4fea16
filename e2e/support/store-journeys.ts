/*
 * Drives the app's store pages for end-to-end tests: openStores gets from the start page to the
 * stores tab, then openDetail opens one store's card. The locators are built anew on each call,
 * and the button texts come from a language table that callers can swap.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { button } from './journeys';

export const german = {
  alreadyCustomer: 'Bereits Kunde',
  withoutCard: 'Ohne Registrierung weiter',
  more: 'Mehr',
};

/** The stores tab from the side menu, without a customer card. */
export async function openStores(page: Page, texts = german) {
  await page.goto('/');
  await button(page, texts.alreadyCustomer).click();
  await page.locator('ion-modal a', { hasText: texts.withoutCard }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('ion-item', { hasText: 'Filialen & Kontakt' }).click();
  // Waits for the menu to drop its class, so that the caller's next click does not meet a closing
  // menu.
  await expect(menu).not.toHaveClass(/show-menu/);
}

export const about = (page: Page) => page.locator('app-about').locator('visible=true');
/**
 * hasText matches part of a card's text, so a name found in two visible cards makes a click fail.
 */
export const storeCard = (page: Page, name: string) =>
  about(page).locator('ion-card.store', { hasText: name });
export const detail = (page: Page) => page.locator('app-store-detail').locator('visible=true');

export async function openDetail(page: Page, name: string, texts = german) {
  await storeCard(page, name).locator('ion-button', { hasText: texts.more }).click();
  await expect(detail(page).locator('ion-title')).toHaveText(name);
}

/** A moment in Munich's time, which the test's phone keeps too. */
export const berlin = (isoLocal: string) => new Date(`${isoLocal}+01:00`);

export const french = {
  alreadyCustomer: 'Déjà client',
  withoutCard: 'Continuer sans inscription',
  more: 'Plus',
};
