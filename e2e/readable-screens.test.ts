/*
 * Measures real screens in the browser: that text can grow, that controls stay within the phone's
 * screen and that text keeps its side margins. The helpers read bounding boxes and computed font
 * sizes, and the tests compare them with each other or with the phone's size. Pages that slide in
 * are measured only once they have settled. The last test adds up the layout shifts while
 * placeholder cards give way to the news.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  button,
  closeMenu,
  dialog,
  openLoginDialog,
  openMenuWithoutCard,
  openNews,
  settledBox,
} from './support/journeys';

/**
 * The bounds are computed from this constant and not from the page's viewport, so the two have to
 * agree.
 */
const phone = { width: 390, height: 844 };

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Playwright returns null for an element that is not visible. Failing here gives a readable
  // message and makes the non-null assertion below hold.
  expect(found, 'the element has a box').not.toBeNull();
  return found!;
}

/** Whether an element lies wholly inside the phone's screen. */
async function expectOnScreen(locator: Locator) {
  const { x, y, width, height } = await box(locator);
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: a right edge at 390.5 passes, one at 391 does
  // not.
  expect(x + width).toBeLessThanOrEqual(phone.width + 0.5);
  expect(y + height).toBeLessThanOrEqual(phone.height + 0.5);
}

function fontSize(locator: Locator) {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

async function openArticle(page: Page) {
  await openNews(page);
  await page.locator('app-news .article-more a').first().click();
  await expect(page.locator('app-news-detail article h2')).toBeVisible();
}

test('zoom is allowed and the phone’s text size reaches the app', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
  // Ionic's dynamic font scaling: iOS's text size arrives as the system body font.
  const dynamicFont = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-dynamic-font'),
  );
  expect(dynamicFont.trim()).toBe('-apple-system-body');
});

test.describe('at 200 % text', () => {
  test.use({ textSize: 2 });

  test('the slider’s text scrolls above the pager and both buttons stay on screen', async ({ page }) => {
    await page.goto('/');
    const slide = page.locator('app-slider .swiper-slide-active');
    await expect(slide).toContainText('Deine Kundenkarte');
    expect(
      await fontSize(slide.locator('.slide-text h1, .slide-text h2, .slide-text p').first()),
    ).toBeGreaterThanOrEqual(28);

    const slideBox = await box(slide);
    const dots = await box(page.locator('app-slider .swiper-pagination'));
    const footer = await box(page.locator('app-slider ion-footer'));
    // The slide has to end where the footer begins, or its text would run under the buttons.
    expect(slideBox.y + slideBox.height).toBeLessThanOrEqual(footer.y + 0.5);
    // The text that does not fit scrolls within the slide instead of running under the dots.
    const lastText = await box(slide.locator('.slide-text'));
    // A scroll height above the client height means that the text overflows and can be reached by
    // scrolling. If it fits, its lower edge must lie above the dots instead.
    const scrolls = await slide.evaluate((element) => element.scrollHeight > element.clientHeight);
    expect(scrolls || lastText.y + lastText.height <= dots.y).toBe(true);

    await expectOnScreen(button(page, 'Bereits Kunde'));
    await expectOnScreen(button(page, 'Neukunde'));
  });

  test('a pushed page’s back button and title sit side by side, the title ends with an ellipsis', async ({
    page,
  }) => {
    await openArticle(page);
    const header = page.locator('app-news-detail ion-header');
    // Measured once the page has slid in.
    const back = (await settledBox(header.locator('ion-back-button')))!;
    const title = header.locator('ion-title');
    const titleBox = (await settledBox(title))!;
    // The back button's right edge may touch the title's left edge but not pass it; more than half
    // a pixel counts as an overlap.
    expect(back.x + back.width).toBeLessThanOrEqual(titleBox.x + 0.5);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(phone.width + 1);
    // The title's markup sits in its own container, which cuts the text and draws the ellipsis.
    const clipped = await title.locator('.server-markup').evaluate((text) => ({
      overflow: getComputedStyle(text).textOverflow,
      cut: text.scrollWidth > text.clientWidth,
    }));
    expect(clipped).toEqual({ overflow: 'ellipsis', cut: true });
    // Headings grow with the text.
    expect(await fontSize(page.locator('app-news-detail article h2'))).toBeGreaterThanOrEqual(40);
  });

  test('the login’s fields, messages and button stay within the screen', async ({ page }) => {
    await openLoginDialog(page);
    const modal = dialog(page);
    // No valid address, so leaving the field for the password brings up its message. The message
    // has to be there before measuring, because it takes up room and pushes the button down.
    await modal.locator('input[type=email]').fill('anna');
    await modal.locator('input[type=password]').focus();
    // Given as an array, the text may be in any one of the messages; a plain pattern would fail if
    // several elements matched.
    await expect(modal.locator('app-form-error')).toContainText([/E-Mail/]);
    for (const part of [
      modal.locator('h1'),
      modal.locator('ion-item').first(),
      modal.locator('app-form-error').first(),
      modal.locator('ion-button[type=submit]'),
    ]) {
      await expectOnScreen(part);
    }
  });
});

test('text blocks keep the side margin of the news cards', async ({ page }) => {
  await openNews(page);
  // Measured while the list is still on screen, as the reference for both margins of the article.
  const card = await box(page.locator('app-news ion-card').first());
  await page.locator('app-news .article-more a').first().click();
  const paragraph = page.locator('app-news-detail .article-body p').first();
  // The pushed page slides in first.
  await expect.poll(async () => (await box(paragraph)).x).toBeCloseTo(card.x, 0);
  const { x, width } = await box(paragraph);
  // The right margin is the screen's width less the paragraph's right edge: with a margin of 16,
  // the text would have to end at 374.
  expect(phone.width - (x + width)).toBeCloseTo(card.x, 0);
});

test.describe('the no-network page', () => {
  test.use({ device: { online: false } });

  test('keeps the side margin of the news cards', async ({ page }) => {
    await page.goto('/');
    const text = await box(page.locator('app-no-network h2'));
    // Reads the margin from the app's own custom property, so the test follows a change of the
    // design. parseFloat drops the unit.
    const margin = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--app-side-margin')),
    );
    // Guards the two comparisons below: a missing property gives NaN, which fails here, and a
    // margin of zero would make them nearly meaningless.
    expect(margin).toBeGreaterThan(0);
    expect(text.x).toBeGreaterThanOrEqual(margin - 0.5);
    expect(phone.width - (text.x + text.width)).toBeGreaterThanOrEqual(margin - 0.5);
  });
});

test('while the first news are on their way the list shows placeholder cards, not the empty card, and does not jump', async ({
  page,
  sandbox,
}) => {
  // Triples the test's timeout, since the delayed answer alone takes 15 seconds.
  test.slow();
  // Long enough to walk to the list on a busy machine, the dialog's accessibility check included.
  await sandbox.fault({ path: '/wordpress/**', delayMs: 15_000, times: 1 });
  // Runs before the page's own scripts, so the observer is there from the start of the load.
  await page.addInitScript(() => {
    (window as unknown as { layoutShift: number }).layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // Shifts soon after an input are expected reactions to the user and are left out, as in
        // the usual layout shift score.
        if (!entry.hadRecentInput) {
          (window as unknown as { layoutShift: number }).layoutShift += entry.value;
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openMenuWithoutCard(page);
  await closeMenu(page);
  const news = page.locator('app-news');
  await expect(news.locator('app-list-skeleton')).toBeVisible();
  await expect(news.getByText('Es gibt zur Zeit leider keine News!')).toHaveCount(0);
  // Starts again from zero once the placeholders are visible, so that shifts from opening the app
  // and closing the menu do not count. What remains is the change from placeholders to articles.
  await page.evaluate(() => ((window as unknown as { layoutShift: number }).layoutShift = 0));

  await expect(news.locator('.article-title').first()).toBeVisible({ timeout: 20_000 });
  await expect(news.locator('app-list-skeleton')).toHaveCount(0);
  // The observer reports after the fact, so a shift caused by the last change needs a moment to be
  // added.
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift),
  ).toBeLessThanOrEqual(0.1);
});
