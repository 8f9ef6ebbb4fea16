/*
 * Checks how the phone treats a code that is held up for scanning: the screen stays awake, the
 * card turns it bright, and a tap enlarges the code, which is then read back from the rendered
 * screen. The current state comes from the simulated device's recording, as does the history of
 * changes, so a needless switch in between shows up as an extra entry. The helpers bring a code on
 * screen and enlarge it, and the last group repeats the reading on a small screen with coarse
 * pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { detailScreen, openDetail, openFromMenu } from './support/campaign-journeys';
import { readCodeOnScreen } from './support/code-reader';
import { expect, test, visible } from './support/fixtures';
import { closeMenu, dialog, logIn, pressBack } from './support/journeys';

type Phone = { pause(): void; resume(): void };

/** The phone sends the app to the background or brings it back. */
function phone(page: Page, change: 'pause' | 'resume'): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the method's name is handed
  // over as an argument.
  return page.evaluate(
    (name) => (window as unknown as { simulatedDevice: Phone }).simulatedDevice[name](),
    change,
  );
}

const card = (page: Page) => visible(page, 'app-customer-info');
/**
 * The redeem dialog is an ion-modal too, so the component inside tells the two apart when one lies
 * over the other.
 */
const enlarged = (page: Page) => page.locator('ion-modal.show-modal app-code-zoom-modal');
/**
 * Searched within the card or the dialog, because the page beneath may hold a button of the same
 * name.
 */
const enlargeButton = (within: Locator) => within.getByRole('button', { name: 'Code vergrößern' });

async function openCouponCode(page: Page): Promise<void> {
  await openDetail(page, 'Gutscheine', '20 % auf Deinen Einkauf');
  await detailScreen(page).locator('ion-button.redeem-button').click();
  await expect(dialog(page).locator('img.code-image')).toBeVisible();
}

/** Taps the code and waits until the enlarged one is placed on the screen. */
async function enlarge(page: Page, within: Locator): Promise<Locator> {
  await enlargeButton(within).click();
  // The placed class is part of the locator, so a caller that measures the returned image does not
  // get the box of one still being positioned.
  const image = enlarged(page).locator('img.code-image.placed');
  await expect(image).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Vergrößerter Code' })).toBeVisible();
  return image;
}

test.describe('the screen stays awake while a code shows', () => {
  test('the card keeps it awake, lets it sleep in the background and on leaving', async ({
    page,
    recorded,
  }) => {
    await page.goto('/');
    expect((await recorded()).keepAwakeChanges).toEqual([]);
    // The demo's first page after a login is the card.
    await logIn(page);
    await closeMenu(page);
    await expect(card(page).locator('img.code-image')).toBeVisible();
    await expect.poll(async () => (await recorded()).keptAwake).toBe(true);

    await phone(page, 'pause');
    await expect.poll(async () => (await recorded()).keptAwake).toBe(false);
    await phone(page, 'resume');
    await expect.poll(async () => (await recorded()).keptAwake).toBe(true);

    await openFromMenu(page, 'Gutscheine');
    await expect.poll(async () => (await recorded()).keptAwake).toBe(false);
    // The whole history, in order: card shown, app paused, app resumed, card left. A flicker in
    // between would add entries even if the last state were right.
    expect((await recorded()).keepAwakeChanges).toEqual([true, false, true, false]);
  });

  test('the coupon dialog keeps it awake until it closes; the detail beneath does not', async ({
    page,
    recorded,
  }) => {
    await openDetail(page, 'Gutscheine', '20 % auf Deinen Einkauf');
    // Only the card shown after the login has kept it awake so far.
    await expect.poll(async () => (await recorded()).keepAwakeChanges).toEqual([true, false]);
    await detailScreen(page).locator('ion-button.redeem-button').click();
    await expect.poll(async () => (await recorded()).keptAwake).toBe(true);

    await phone(page, 'pause');
    await expect.poll(async () => (await recorded()).keptAwake).toBe(false);
    await phone(page, 'resume');
    await expect.poll(async () => (await recorded()).keptAwake).toBe(true);

    await dialog(page).locator('ion-button', { hasText: 'Nein' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await recorded()).keptAwake).toBe(false);
    // Three pairs: the card after the login, the dialog until the pause, and the dialog from the
    // resume until "Nein".
    expect((await recorded()).keepAwakeChanges).toEqual([true, false, true, false, true, false]);
  });
});

test.describe('a tap enlarges the code', () => {
  test('the card: over the whole screen on white, awake and bright; a tap closes it, so does the button', async ({
    page,
    recorded,
  }) => {
    await logIn(page);
    await openFromMenu(page, 'Kundenkarte');
    // Full brightness is awaited before enlarging, so that any change the enlarged code caused
    // would come as a further entry in the list checked at the end.
    await expect.poll(async () => (await recorded()).brightness).toBe(1);

    const image = await enlarge(page, card(page));
    await expect(image).toHaveAttribute('alt', 'Code der Kundenkarte');
    expect(await enlarged(page).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    const viewport = page.viewportSize()!;
    // The longer side is compared, as the image may be turned upright. On a screen 400 wide it has
    // to exceed 240.
    const box = (await image.boundingBox())!;
    // Larger than on the card, and all of it on the screen.
    expect(Math.max(box.width, box.height)).toBeGreaterThan(viewport.width * 0.6);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    await expect(readCodeOnScreen(page)).resolves.toBe('4000123456');
    await expectAccessible(page, 'the enlarged card code');

    await image.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The focus returns to the button that opened the enlarged code, so keyboard and screen-reader
    // users go on where they were.
    await expect(enlargeButton(card(page))).toBeFocused();

    await enlarge(page, card(page));
    await enlarged(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The card still shows: neither the brightness nor the screen's wakefulness changed meanwhile.
    const device = await recorded();
    // One entry each, although the code was enlarged and closed twice.
    expect(device.brightnessChanges).toEqual([1]);
    expect(device.keepAwakeChanges).toEqual([true]);
  });

  test('the coupon code over its dialog; closed, the dialog is as it was', async ({ page, recorded }) => {
    await openCouponCode(page);
    await enlarge(page, dialog(page).locator('app-redeem-dialog'));
    await expect(readCodeOnScreen(page)).resolves.toBe('ORV20-4711-0001');

    await enlarged(page).getByRole('button', { name: 'Schließen' }).click();
    // Counts the enlarged code's modal alone, since the redeem dialog beneath must still be open.
    await expect(page.locator('ion-modal.show-modal app-code-zoom-modal')).toHaveCount(0);
    await expect(dialog(page).locator('ion-button', { hasText: 'Ja' })).toBeVisible();
    expect((await recorded()).keptAwake).toBe(true);
  });

  test('the back button closes the enlarged code, and then the dialog beneath', async ({
    page,
    recorded,
    simulatedPlatform,
  }) => {
    test.skip(simulatedPlatform !== 'android', 'only Android phones have a back button');
    await openCouponCode(page);
    await enlarge(page, dialog(page).locator('app-redeem-dialog'));

    // Each press is followed by a wait for its effect, so the second one meets the dialog and not
    // a code that is still closing.
    await pressBack(page);
    await expect(enlarged(page)).toHaveCount(0);
    await expect(dialog(page).locator('ion-button', { hasText: 'Ja' })).toBeVisible();

    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await recorded()).keptAwake).toBe(false);
    // Both presses were used up by closing something, and neither left the app.
    expect((await recorded()).appExits).toBe(0);
  });
});

test.describe('on a small screen at 1x', () => {
  // At this ratio one CSS pixel is one device pixel, so thin bars have the least room.
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 });

  /** Device pixels a module of the enlarged code is drawn with, along its row (3 image pixels a module). */
  async function devicePixelsPerModule(image: Locator): Promise<number> {
    return image.evaluate((element: HTMLImageElement) => {
      const box = element.getBoundingClientRect();
      // The image's own width divided by 3 gives the modules in a row, and the longer side of the
      // box is the row's length even when turned. An image 600 pixels wide has 200 modules; drawn
      // 500 long at 1x, each gets 2.5.
      return (Math.max(box.width, box.height) * window.devicePixelRatio) / (element.naturalWidth / 3);
    });
  }

  test('the enlarged coupon code is turned along the screen, two device pixels a module, and reads', async ({
    page,
  }) => {
    await openCouponCode(page);
    const image = await enlarge(page, dialog(page).locator('app-redeem-dialog'));
    const box = (await image.boundingBox())!;
    // Upright, the row runs along the 568 pixels of the height instead of the 320 of the width.
    expect(box.height).toBeGreaterThan(box.width);
    expect(await devicePixelsPerModule(image)).toBeGreaterThanOrEqual(2);
    await expect(readCodeOnScreen(page)).resolves.toBe('ORV20-4711-0001');
    await expectAccessible(page, 'the enlarged coupon code on a small screen');
  });

  test('the enlarged card code reads too', async ({ page }) => {
    await logIn(page);
    await openFromMenu(page, 'Kundenkarte');
    const image = await enlarge(page, card(page));
    expect(await devicePixelsPerModule(image)).toBeGreaterThanOrEqual(2);
    await expect(readCodeOnScreen(page)).resolves.toBe('4000123456');
  });
});
