import { changeDevice, expect, test } from './support/fixtures';
import { button } from './support/journeys';

test('first start shows the server’s slides with the two ways in, without wrapping', async ({
  page,
  recorded,
}) => {
  await page.goto('/');
  const slides = page.locator('app-slider .swiper-slide');
  await expect(slides).toHaveCount(3);
  await expect(slides.first()).toContainText('Deine Kundenkarte');
  await expect(button(page, 'Bereits Kunde')).toContainText('App aktivieren oder einloggen');
  await expect(button(page, 'Neukunde')).toContainText('Ich möchte mich registrieren');

  const bullets = page.locator('app-slider .swiper-pagination-bullet');
  const activeSlide = () =>
    bullets.evaluateAll((all) =>
      all.findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active')),
    );
  const swipe = async (dx: number, expected: number) => {
    const box = (await page.locator('app-slider .swiper').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(activeSlide).toBe(expected);
    // Let the transition end, where the pager sets its swipe locks again.
    await expect(page.locator('app-slider .swiper-wrapper')).not.toHaveCSS('transition-duration', /^[1-9]/);
  };
  await expect.poll(activeSlide).toBe(0);
  await swipe(250, 0);
  await swipe(-250, 1);
  await swipe(-250, 2);
  await swipe(-250, 2);
  await swipe(250, 1);

  expect((await recorded()).views).toContain('Slider');
});

test('a slide whose text is empty is left out', async ({ page, sandbox }) => {
  await sandbox.settings({ text_slider_3: '' });
  await page.goto('/');
  await expect(page.locator('app-slider .swiper-slide')).toHaveCount(2);
});

test.describe('offline at start', () => {
  test.use({ device: { online: false } });

  test('shows the no-network page until the phone is online again', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-no-network h2')).toHaveText('Keine Internetverbindung');
    const tryAgain = button(page, 'Erneut versuchen');

    await tryAgain.click();
    await page.waitForTimeout(500);
    await expect(page.locator('app-no-network')).toBeVisible();

    await changeDevice(page, { online: true });
    await page.evaluate(() =>
      (
        window as unknown as { simulatedDevice: { setOnline(online: boolean): void } }
      ).simulatedDevice.setOnline(true),
    );
    await tryAgain.click();
    await expect(button(page, 'Bereits Kunde')).toBeVisible();
  });
});
