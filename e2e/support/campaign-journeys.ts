import { expect, type Page } from '@playwright/test';
import { visible } from './fixtures';
import { logIn } from './journeys';

/** Opens a side-menu entry by its name, opening the menu first when it is closed. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  const menu = page.locator('ion-menu');
  if (!(await menu.evaluate((element) => element.classList.contains('show-menu')))) {
    await visible(page, 'ion-menu-button').first().click();
  }
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('ion-item', { hasText: entry }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Logs Anna in and opens one of her campaign lists from the menu, once its cards are drawn. */
export async function openCampaignList(page: Page, entry: 'Gutscheine' | 'Bonus-Schecks' | 'Einladungen'): Promise<void> {
  await logIn(page);
  await openFromMenu(page, entry);
  await expect(visible(page, '.campaign-cards, .empty-card').first()).toBeVisible();
}

/** The visible card of a campaign, found by its name (the picture's text). */
export function campaignCard(page: Page, name: string) {
  return visible(page, `.campaign-card:has(img[alt="${name}"])`);
}

/** The visible detail screen's content. */
export function detailScreen(page: Page) {
  return visible(page, 'app-coupon-detail, app-voucher-detail, app-invitation-detail');
}

/** Today as the German band and validity lines show it, e.g. "5. Mai 2026". */
export function germanDate(date: Date): string {
  return new Intl.DateTimeFormat('de-DE', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
}
