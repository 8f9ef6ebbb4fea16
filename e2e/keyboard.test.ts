import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { campaignCard } from './support/campaign-journeys';
import { anna, dialog, logIn, openMenuWithoutCard, openNews } from './support/journeys';

/** What has keyboard focus: the element's tag and its words, or its name when it has no words. */
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    // Ionic's buttons take their name into the native button inside their shadow root.
    const named = active.shadowRoot?.activeElement ?? active;
    // A picture's words name a button that shows only the picture (a campaign card).
    const text = active.textContent?.trim() || active.querySelector('img[alt]')?.getAttribute('alt') || '';
    const words = (named.getAttribute('aria-label') ?? text).trim().replace(/\s+/g, ' ');
    const where = active.closest('ion-menu') ? 'menu' : 'page';
    return `${where}: ${active.tagName.toLowerCase()} ${words}`;
  });
}

/** Presses Tab (or Shift+Tab) until the focused control's description contains `words`. */
async function tabTo(page: Page, words: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  const passed: string[] = [];
  for (let step = 0; step < 40; step++) {
    const now = await focused(page);
    if (now.includes(words)) return;
    passed.push(now);
    await page.keyboard.press(key);
  }
  throw new Error(`no control "${words}" by ${key}; passed ${passed.join(' | ')}`);
}

const menuOpen = (page: Page) => expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
const menuClosed = (page: Page) => expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

test.describe('by keyboard', () => {
  test('the menu opened after the choice dialog takes focus, and Tab runs through it and out to the page', async ({
    page,
  }) => {
    await openMenuWithoutCard(page);
    await expect.poll(() => focused(page)).toBe('menu: button Instagram');

    const seen: string[] = [];
    for (let step = 0; step < 20 && (seen.at(-1) ?? 'menu').startsWith('menu'); step++) {
      await page.keyboard.press('Tab');
      seen.push(await focused(page));
    }
    expect(seen.slice(0, 2)).toEqual(['menu: button Kontakt', 'menu: button Einstellungen']);
    expect(seen).toContain('menu: ion-item News');
    expect(seen.at(-2)).toBe('menu: button FAQ');
    // Past the last entry the menu closes and focus goes on to the page: its menu button.
    await menuClosed(page);
    await expect.poll(() => focused(page)).toBe('page: ion-menu-button Menü öffnen');
  });

  test('the menu button opens the menu with focus in it, and Escape closes it back onto the button', async ({
    page,
  }) => {
    await openNews(page);
    await page.locator('app-news ion-menu-button button').focus();
    await page.keyboard.press('Enter');
    await menuOpen(page);
    await expect.poll(() => focused(page)).toBe('menu: button Instagram');

    await page.keyboard.press('Escape');
    await menuClosed(page);
    await expect.poll(() => focused(page)).toBe('page: ion-menu-button Menü öffnen');
  });

  test('a new root page and a pushed page take focus on their title, and so does the page gone back to', async ({
    page,
  }) => {
    await openMenuWithoutCard(page);
    const entry = (name: string) => page.locator('ion-menu ion-item', { hasText: name }).locator('button');
    await entry('Einstellungen').focus();
    await page.keyboard.press('Enter');
    await menuClosed(page);
    await expect.poll(() => focused(page)).toBe('page: ion-title Einstellungen');

    await page.locator('app-settings ion-menu-button button').focus();
    await page.keyboard.press('Enter');
    await menuOpen(page);
    await expect.poll(() => focused(page)).toBe('menu: button Instagram');
    await entry('News').focus();
    await page.keyboard.press('Enter');
    await menuClosed(page);
    await expect.poll(() => focused(page)).toBe('page: ion-title News');

    await page.locator('app-news .article-more a').first().focus();
    await page.keyboard.press('Enter');
    const article = page.locator('app-news-detail');
    const title = (await article.locator('ion-header ion-title').textContent())!.trim().replace(/\s+/g, ' ');
    await expect.poll(() => focused(page)).toBe(`page: ion-title ${title}`);

    await article.locator('ion-back-button button').focus();
    await page.keyboard.press('Enter');
    await expect(article).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('page: ion-title News');
  });

  test('an entry chosen or an Escape pressed while the menu slides in closes it once it is in', async ({
    page,
  }) => {
    await openNews(page);
    const menuButton = page.locator('app-news ion-menu-button button');
    const entry = page.locator('ion-menu ion-item', { hasText: 'Einstellungen' }).locator('button');
    // Within a frame of the menu's starting to slide in, long before it is in.
    const slidingIn = () =>
      page.waitForFunction(() => document.querySelector('ion-menu.show-menu'), null, { polling: 'raf' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await slidingIn();
    await entry.focus();
    await page.keyboard.press('Enter');
    await menuClosed(page);
    await expect.poll(() => focused(page)).toBe('page: ion-title Einstellungen');

    await page.locator('app-settings ion-menu-button button').focus();
    await page.keyboard.press('Enter');
    await slidingIn();
    await entry.focus();
    await page.keyboard.press('Escape');
    await menuClosed(page);
    await expect(page.locator('app-settings')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('page: ion-menu-button Menü öffnen');
  });

  test('settings that arrive after the login, naming the page already open, leave the menu and its focus alone', async ({
    page,
    sandbox,
  }) => {
    test.slow();
    await sandbox.settings({ homepage: 'NewsPage' });
    // Held past the login, which then opens the configuration's home page: NewsPage as well.
    await sandbox.fault({ path: '/api/clients/137/apps/124', delayMs: 8000, times: 1 });
    const settingsAnswered = page.waitForResponse(
      (answer) => answer.url().includes('/api/clients/137/apps/124'),
      {
        timeout: 30_000,
      },
    );
    await logIn(page);
    await expect(page.locator('app-news')).toBeVisible();
    // Without settings the menu has no entries yet; whatever holds the focus once the dialog is
    // gone holds it still when they come.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen(),
        ),
      )
      .toBe(true);
    const before = await focused(page);

    await settingsAnswered;
    // The settings are in once the menu shows their entries.
    await expect(page.locator('ion-menu ion-item', { hasText: 'Gutscheine' })).toBeVisible();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    expect(await focused(page)).toBe(before);
  });

  test('a customer logs in, shows the card, redeems a coupon and opens the settings without a touch', async ({
    page,
    sandbox,
  }) => {
    test.slow();
    await page.goto('/');
    await expect(page.locator('app-slider')).toBeVisible();
    await tabTo(page, 'Bereits Kunde');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    await tabTo(page, 'Ich habe ein Passwort');
    await page.keyboard.press('Enter');
    await expect(dialog(page).locator('input[type=email]')).toBeVisible();
    await tabTo(page, 'page: input');
    await page.keyboard.type(anna.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(anna.password);
    await page.keyboard.press('Enter');

    // The customer card is the home page: it lies under the menu that opens after the login.
    await menuOpen(page);
    await expect.poll(() => focused(page)).toBe('menu: button Instagram');
    await page.keyboard.press('Escape');
    await menuClosed(page);
    // The home page entered as the menu opened: focus goes back to the menu button, or to the new
    // page's title when the page arrived once the menu was open; never to the body.
    await expect
      .poll(() => focused(page))
      .toMatch(/^page: (ion-menu-button Menü öffnen|ion-title Kundenkarte)$/);
    await expect(page.locator('app-customer-info .customer-number')).toContainText('4000123456');
    await tabTo(page, 'Kundennummer kopieren');

    // The menu button sits before the title.
    await tabTo(page, 'Menü öffnen', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await menuOpen(page);
    await tabTo(page, 'ion-item Gutscheine');
    await page.keyboard.press('Enter');
    await menuClosed(page);
    await expect.poll(() => focused(page)).toBe('page: ion-title Gutscheine');
    await expect(campaignCard(page, '10 € Gutschein')).toBeVisible();
    await tabTo(page, '10 € Gutschein');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toMatch(/^page: ion-title /);
    await tabTo(page, 'Gutschein jetzt einlösen');
    await page.keyboard.press('Enter');
    await expect(dialog(page).locator('img.code-image')).toBeVisible();
    await tabTo(page, 'Ja');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(campaignCard(page, '10 € Gutschein').locator('.band')).toBeVisible();
    expect((await sandbox.requests()).filter((request) => request.method === 'PUT')).toHaveLength(1);

    await tabTo(page, 'Menü öffnen', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await menuOpen(page);
    await tabTo(page, 'ion-item Einstellungen');
    await page.keyboard.press('Enter');
    await menuClosed(page);
    await expect.poll(() => focused(page)).toBe('page: ion-title Einstellungen');
  });
});
