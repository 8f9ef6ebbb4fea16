import type { Locator } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { detailScreen, openDetail, openFromMenu } from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import { dialog, logIn } from './support/journeys';

/** The sandbox, like the backend, draws every code with three image pixels a module. */
const imagePixelsPerModule = 3;

/** Device pixels a module of the code is drawn with, along the code's row of bars. */
async function devicePixelsPerModule(image: Locator): Promise<number> {
  await expect(image).toBeVisible();
  const { length, modules, ratio } = await image.evaluate((element: HTMLImageElement, perModule) => {
    const box = element.getBoundingClientRect();
    // A code turned by a quarter runs down the screen.
    return {
      length: Math.max(box.width, box.height),
      modules: element.naturalWidth / perModule,
      ratio: window.devicePixelRatio,
    };
  }, imagePixelsPerModule);
  return (length * ratio) / modules;
}

test.describe('on a small screen at 1x', () => {
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 });

  test("the coupon dialog draws the item's long code with at least two device pixels a module", async ({
    page,
  }) => {
    await openDetail(page, 'Gutscheine', '20 % auf Deinen Einkauf');
    await detailScreen(page).locator('ion-button.redeem-button').click();
    const image = dialog(page).locator('img.code-image');
    // The size settles once the image has loaded and been measured.
    await expect.poll(() => devicePixelsPerModule(image)).toBeGreaterThanOrEqual(2);
    await expectAccessible(page, 'the coupon dialog on a small screen');
  });

  test('the voucher dialog does so too', async ({ page }) => {
    await openDetail(page, 'Bonus-Schecks', 'Bonus-Scheck Frühling');
    await detailScreen(page).locator('ion-button.redeem-button').click();
    const image = dialog(page).locator('img.code-image');
    await expect.poll(() => devicePixelsPerModule(image)).toBeGreaterThanOrEqual(2);
  });

  test('the customer card does so too', async ({ page }) => {
    await logIn(page);
    await openFromMenu(page, 'Kundenkarte');
    const image = visible(page, 'app-customer-info img.code-image');
    await expect.poll(() => devicePixelsPerModule(image)).toBeGreaterThanOrEqual(2);
  });
});

test('on a usual phone the code keeps its usual width in the dialog', async ({ page }) => {
  await openDetail(page, 'Gutscheine', '20 % auf Deinen Einkauf');
  await detailScreen(page).locator('ion-button.redeem-button').click();
  const image = dialog(page).locator('img.code-image');
  // 52 % of the 390 px screen, upright: at 2x that is more than two device pixels a module.
  await expect.poll(async () => Math.round((await image.boundingBox())?.width ?? 0)).toBe(203);
  const box = (await image.boundingBox())!;
  expect(box.width).toBeGreaterThan(box.height);
});
