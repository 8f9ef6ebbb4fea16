import { expect, type Page } from '@playwright/test';
import { visible } from './fixtures';
import { closeMenu, logIn } from './journeys';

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
export async function openCampaignList(
  page: Page,
  entry: 'Gutscheine' | 'Bonus-Schecks' | 'Einladungen',
): Promise<void> {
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
  return visible(page, 'app-campaign-detail-page');
}

/** An instant's calendar day as the app in Berlin shows it, e.g. "5. Mai 2026". */
export function germanDate(date: Date): string {
  return new Intl.DateTimeFormat('de-DE', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Europe/Berlin',
  }).format(date);
}

/** A date of the demo data (days from the sandbox's UTC today), shown as that very date. */
export function demoDay(offsetDays: number): string {
  const now = new Date();
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + offsetDays * 86_400_000;
  return new Intl.DateTimeFormat('de-DE', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(day);
}

/** Opens a campaign's detail screen from its list. */
export async function openDetail(
  page: Page,
  list: 'Gutscheine' | 'Bonus-Schecks' | 'Einladungen',
  name: string,
): Promise<void> {
  await openCampaignList(page, list);
  await campaignCard(page, name).locator('button').click();
  await expect(detailScreen(page).locator('.campaign h2')).toHaveText(name);
}

/** The label lines of the detail screen, each as "Label: value" with blanks collapsed. */
export async function labelLines(page: Page): Promise<string[]> {
  const lines = await detailScreen(page)
    .locator('.label-lines > div')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((part) => part.textContent).join(' ')));
  return lines.map((line) => line.replace(/\s+/g, ' ').trim());
}

/** The campaign requests the sandbox recorded so far. */
export function isCampaignsRequest(request: { method: string; path: string }): boolean {
  return request.method === 'GET' && /\/customers\/\d+\/campaigns$/.test(request.path);
}

/** The number beside a side-menu entry; '' when it shows none. */
export async function menuBadge(page: Page, entry: string): Promise<string> {
  await visible(page, 'ion-menu-button').first().click();
  const menu = page.locator('ion-menu');
  const badge = menu.locator('ion-item', { hasText: entry }).locator('ion-badge');
  const text = (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '').trim();
  await closeMenu(page);
  return text;
}
