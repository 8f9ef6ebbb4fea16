/*
 * Runs the app's screens with the phone set to dark and checks colours, codes and accessibility
 * there. newsColours reads computed styles, which channels, luminance and contrast turn into
 * numbers; expectCodeOnWhite counts the pixels of a screenshot; expectAccessible is called on
 * screens passed on the way, while overlays and end screens are left to the harness. Several tests
 * are generated from small tables, so a new list or state is a new row. Within a test the order
 * matters: server faults and settings come before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { demoAppSettings } from '../sandbox/src/data/app-settings';
import { DEMO_QR_CODES } from '../sandbox/src/data/qr-codes';
import type { SimulatedScan } from '../src/platform/simulated/simulated-device';
import { openActivationDialog, openRegistrationDialog } from './support/account-journeys';
import { expectAccessible } from './support/accessibility';
import { campaignCard, detailScreen, openCampaignList, openFromMenu } from './support/campaign-journeys';
import { expect, test, visible } from './support/fixtures';
import type { SandboxControl } from './support/sandbox-control';
import {
  anna,
  button,
  dialog,
  fillLogin,
  logIn,
  openLoginDialog,
  openMenuWithoutCard,
  openNews,
  settledBox,
} from './support/journeys';

// The phone is set to dark; the harness checks every overlay and each test's end screen with axe,
// so every screen a test passes through is checked in the dark theme as well.
test.use({ colorScheme: 'dark' });

type Rgb = [number, number, number];

/** A colour's relative luminance, as WCAG computes it for contrast. */
function luminance([red, green, blue]: Rgb): number {
  // Undoes the gamma curve. Channels up to 10 take the straight branch, since 10/255 is just under
  // 0.03928; 29 gives 0.114 and, through the power, about 0.012.
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white 1; the title bar's 29, 29, 27 comes to
  // about 0.012.
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * The WCAG ratio of two luminances, given in either order. It runs from 1 for equal ones to 21 for
 * black and white, where it is 1.05 / 0.05.
 */
function contrast(one: number, other: number): number {
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

/** A computed colour ("rgb(29, 29, 27)") as its three channels. */
function channels(colour: string): Rgb {
  // Expects the rgb() or rgba() notation with channels from 0 to 255; the alpha value, fourth in
  // rgba(), is dropped.
  const [red, green, blue] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [red, green, blue];
}

/** The colours the news list is painted with: its page, a card's title and the title bar. */
async function newsColours(page: Page): Promise<Record<'page' | 'text' | 'bar', Rgb>> {
  const news = visible(page, 'app-news');
  // Ionic paints some backgrounds on an element inside its component's shadow root, where the
  // host's own style does not show them. part is the selector of that inner element, or null to
  // read the located element itself. Both names travel as an argument because the callback runs in
  // the browser.
  const read = async (locator: Locator, part: string | null, property: 'backgroundColor' | 'color') =>
    channels(
      await locator.evaluate(
        (element, { part, property }) =>
          getComputedStyle(part === null ? element : element.shadowRoot!.querySelector(part)!)[property],
        { part, property },
      ),
    );
  return {
    page: await read(news.locator('ion-content'), '#background-content', 'backgroundColor'),
    text: await read(news.locator('.article-title').first(), null, 'color'),
    bar: await read(news.locator('ion-toolbar'), '.toolbar-background', 'backgroundColor'),
  };
}

test('the app follows the phone’s setting: a dark page with light text, the title bar in the retailer’s dark either way', async ({
  page,
}) => {
  // Loaded once: the themes are then switched on the open page, which has to follow without a
  // reload.
  await openNews(page);
  // The page's luminance in each theme: near black, near white.
  const cases = [
    { scheme: 'dark', pageLuminance: [0, 0.02] },
    { scheme: 'light', pageLuminance: [0.9, 1] },
  ] as const;
  for (const { scheme, pageLuminance } of cases) {
    await page.emulateMedia({ colorScheme: scheme });
    const colours = await newsColours(page);
    const [pageLight, textLight] = [luminance(colours.page), luminance(colours.text)];
    // The two bounds fix which side is light, which the contrast alone would leave open. A dark
    // page at 0.012 then needs text of at least 0.23, as (0.23 + 0.05) / 0.062 is about 4.5.
    expect(pageLight, `the page in ${scheme}: ${colours.page}`).toBeGreaterThanOrEqual(pageLuminance[0]);
    expect(pageLight, `the page in ${scheme}: ${colours.page}`).toBeLessThanOrEqual(pageLuminance[1]);
    expect(
      contrast(pageLight, textLight),
      `the text ${colours.text} on the page in ${scheme}`,
    ).toBeGreaterThanOrEqual(4.5);
    expect(colours.bar, `the title bar in ${scheme}`).toEqual([29, 29, 27]);
  }
  // Form controls and scroll bars the browser draws itself follow too.
  await expect(page.locator('meta[name=color-scheme]')).toHaveAttribute('content', 'light dark');
});

/**
 * Checks on the screen's own pixels that a code is drawn dark on white with a white quiet zone of a
 * tenth of its length on every side, whatever the theme paints around it.
 */
async function expectCodeOnWhite(page: Page, image: Locator): Promise<void> {
  await expect(image).toBeVisible();
  // A visible image may still be loading; a screenshot taken then would show no bars.
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete)).toBe(true);
  // The clip is worked out from this box, so a dialog still sliding in would put the wrong piece
  // of the screen in the picture.
  const box = (await settledBox(image))!;
  // The longer side sets the zone: a code of 300 by 100 gets 30 on each side, and the clip becomes
  // 360 by 160.
  const quiet = Math.max(box.width, box.height) * 0.1;
  const clip = {
    x: box.x - quiet,
    y: box.y - quiet,
    width: box.width + 2 * quiet,
    height: box.height + 2 * quiet,
  };
  const shot = (await page.screenshot({ clip })).toString('base64');
  // The picture goes back into the browser, which decodes the PNG and gives access to its pixels
  // through a canvas. An image from a data URL does not taint the canvas, so getImageData may read
  // it.
  const { offWhiteInZone, darkInCode } = await page.evaluate(
    async ({ shot, quiet, clip }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Screenshot pixels per CSS pixel: with a clip 360 wide and a picture 720 wide it is 2.
      const scale = canvas.width / clip.width;
      // The code's own edge may be smoothed over a device pixel or two.
      const edge = quiet * scale - 2;
      let offWhiteInZone = 0;
      let darkInCode = 0;
      for (let y = 0; y < canvas.height; y++) {
        for (let x = 0; x < canvas.width; x++) {
          const at = (y * canvas.width + x) * 4;
          // The lowest channel decides, so a tint counts as not white: 255, 255, 200 fails the
          // limit of 245.
          const darkest = Math.min(data[at], data[at + 1], data[at + 2]);
          const inZone = x < edge || y < edge || x >= canvas.width - edge || y >= canvas.height - edge;
          if (inZone && darkest < 245) offWhiteInZone += 1;
          if (!inZone && darkest < 60) darkInCode += 1;
        }
      }
      return { offWhiteInZone, darkInCode };
    },
    { shot, quiet, clip },
  );
  expect(offWhiteInZone, 'pixels of the quiet zone that are not white').toBe(0);
  // Needed beside the first count, which an empty white image would pass.
  expect(darkInCode, 'dark bars in the code').toBeGreaterThan(0);
}

test.describe('every code is drawn dark on white with its quiet zone', () => {
  test('the customer card', async ({ page }) => {
    await logIn(page);
    await openFromMenu(page, 'Kundenkarte');
    await expectCodeOnWhite(page, visible(page, 'app-customer-info img.code-image'));
  });

  for (const [list, name] of [
    ['Gutscheine', '20 % auf Deinen Einkauf'],
    ['Bonus-Schecks', 'Bonus-Scheck Frühling'],
  ] as const) {
    test(`the code dialog of ${list}`, async ({ page }) => {
      await openCampaignList(page, list);
      await campaignCard(page, name).locator('button').click();
      await detailScreen(page).locator('ion-button.redeem-button').click();
      await expectCodeOnWhite(page, dialog(page).locator('img.code-image'));
    });
  }
});

test.describe('each screen passes the accessibility check in the dark theme', () => {
  test('the slider, the login dialog, the menu and the customer card', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page, 'app-slider .swiper-slide-active')).toContainText('Deine Kundenkarte');
    await expectAccessible(page, 'the slider');
    await openLoginDialog(page);
    await dialog(page).locator('input[type=email]').fill('anna');
    // The focus leaves the e-mail field, which holds no valid address; the error line is expected
    // after that.
    await dialog(page).locator('input[type=password]').focus();
    // Given as a list, the pattern has to match one of the error lines, so more than one
    // app-form-error may be present.
    await expect(dialog(page).locator('app-form-error')).toContainText([/E-Mail/]);
    await expectAccessible(page, 'the login dialog with an error line');
    await fillLogin(page, anna.email, anna.password);
    await dialog(page).locator('ion-button[type=submit]').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
    await expectAccessible(page, 'the menu');
    await openFromMenu(page, 'Kundenkarte');
    await expect(visible(page, 'app-customer-info img.code-image')).toBeVisible();
  });

  test('the registration dialog, its stores failed to load, and the other account dialogs', async ({
    page,
    sandbox,
  }) => {
    // Set before the dialog opens, so that the load of the stores meets the error.
    await sandbox.fault({ path: '/api/clients/137/stores', status: 500, message: 'Server Error', times: -1 });
    await openRegistrationDialog(page);
    await expect(dialog(page).locator('app-load-failed')).toContainText(
      'Die Daten konnten nicht geladen werden.',
    );
    await expectAccessible(page, 'the registration dialog without stores');
    await openActivationDialog(page);
    await openLoginDialog(page);
    await dialog(page).locator('a', { hasText: 'Passwort vergessen?' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Passwort vergessen' })).toBeVisible();
  });

  for (const { state, prepare, shown } of [
    {
      state: 'after a failed load',
      // A function, since the sandbox fixture exists only within a running test, while this table
      // is read when the tests are declared.
      prepare: (sandbox: SandboxControl) =>
        sandbox.fault({ path: '/wordpress/**', status: 500, message: 'down', times: -1 }),
      shown: 'Die Daten konnten nicht geladen werden.',
    },
    {
      state: 'without news',
      prepare: (sandbox: SandboxControl) => sandbox.reset('no-news'),
      shown: 'Es gibt zur Zeit leider keine News!',
    },
  ]) {
    test(`the news ${state}`, async ({ page, sandbox }) => {
      await prepare(sandbox);
      await openNews(page);
      // A single text asks for a single element: a second card title beside the message would fail
      // the test.
      await expect(page.locator('app-news ion-card-title')).toHaveText(shown);
    });
  }

  // A coupon's and a voucher's button opens the code dialog; an invitation's confirms the attendance.
  const campaigns = [
    ['Gutscheine', '20 % auf Deinen Einkauf', true],
    ['Bonus-Schecks', 'Bonus-Scheck Frühling', true],
    ['Einladungen', 'Modenschau Herbst/Winter', false],
  ] as const;
  for (const [list, name, showsCode] of campaigns) {
    test(`${list}: the list, a detail and its dialog`, async ({ page }) => {
      await openCampaignList(page, list);
      await expect(campaignCard(page, name)).toBeVisible();
      await expectAccessible(page, `the list of ${list}`);
      await campaignCard(page, name).locator('button').click();
      await expect(detailScreen(page).locator('.campaign h2')).toHaveText(name);
      await expectAccessible(page, `the detail of ${name}`);
      // The dialog is checked by the harness as it opens.
      await detailScreen(page).locator('ion-button.redeem-button').click();
      if (showsCode) {
        await expect(dialog(page).locator('img.code-image')).toBeVisible();
        await dialog(page).locator('ion-button', { hasText: 'Nein' }).click();
        // The detail has to be uncovered again, as it is the end screen that the harness checks.
        await expect(page.locator('ion-modal')).toHaveCount(0);
      } else {
        await expect(page.locator('ion-alert')).toContainText('Vielen Dank für Deine Teilnahmebestätigung!');
        await page.locator('ion-alert button', { hasText: 'Schließen' }).click();
        // Confirming leads back to the list, not to the detail, once the alert is closed.
        await expect(visible(page, 'app-campaign-list-page.invitations')).toBeVisible();
      }
    });
  }

  test('the purchases list and a receipt', async ({ page }) => {
    await logIn(page);
    await openFromMenu(page, 'Einkäufe');
    const cards = visible(page, 'app-purchases ion-card.purchase');
    await expect(cards.first()).toBeVisible();
    await expectAccessible(page, 'the purchases list');
    await cards.first().getByRole('button', { name: 'Anzeigen' }).click();
    // Waits for the receipt's content, so that the check of the end screen does not meet a page
    // still loading.
    await expect(visible(page, 'app-purchase-detail .receipt-number')).toBeVisible();
  });

  test('the news list and an article', async ({ page }) => {
    await openNews(page);
    await expectAccessible(page, 'the news list');
    await page.locator('app-news .article-more a').first().click();
    await expect(page.locator('app-news-detail article h2')).toBeVisible();
  });

  test('the stores, a store and the contact form', async ({ page }) => {
    await openMenuWithoutCard(page);
    await openFromMenu(page, 'Filialen & Kontakt');
    const about = visible(page, 'app-about');
    await expect(about.locator('ion-card.store').first()).toBeVisible();
    await expectAccessible(page, 'the stores tab');
    await about.locator('.tabs ion-button', { hasText: 'Kontakt' }).click();
    await expect(about.getByRole('textbox', { name: 'Vorname', exact: true }).first()).toBeVisible();
    await expectAccessible(page, 'the contact form');
    await about.locator('.tabs ion-button', { hasText: 'Filialen' }).click();
    await about.locator('ion-card.store').first().locator('ion-button').first().click();
    await expect(visible(page, 'app-store-detail .address')).toBeVisible();
  });

  test('the personal shopping steps and the date picker', async ({ page }) => {
    await logIn(page);
    await openFromMenu(page, 'Personal Shopping');
    const step1 = visible(page, 'app-personal-shopping');
    await expect(step1.locator('.introduction')).not.toBeEmpty();
    await expectAccessible(page, 'personal shopping step 1');
    await step1.locator('ion-button', { hasText: 'Jetzt Termin vereinbaren' }).click();
    const step2 = visible(page, 'app-personal-shopping-step2');
    await expect(step2.locator('.consultant-name').first()).toBeVisible();
    await expectAccessible(page, 'personal shopping step 2');
    await step2.locator('ion-card', { hasText: 'Sofia Rossi' }).locator('ion-button').click();
    const step3 = visible(page, 'app-personal-shopping-step3');
    await expect(step3.locator('ion-card.consultant')).toContainText('Sofia Rossi');
    await expectAccessible(page, 'personal shopping step 3');
    // The calendar's weekday names and other months' days are the pale steps the theme darkens.
    await step3.locator('.date-field').click();
    const picker = page.locator('ion-modal.picker-dialog ion-datetime');
    // The class tells that the calendar is ready; a check made earlier could miss the days it is
    // meant for.
    await expect(picker).toHaveClass(/datetime-ready/);
    await expectAccessible(page, 'the date picker', 'ion-modal.picker-dialog');
    await picker.locator('ion-button', { hasText: 'Fertig' }).click();
    // The modal element may stay in the DOM after closing, so the test asks for the class of an
    // open one.
    await expect(page.locator('ion-modal.picker-dialog.show-modal')).toHaveCount(0);
  });

  test('the card advantages', async ({ page }) => {
    await logIn(page);
    await openFromMenu(page, 'Kartenvorteile');
    await expect(visible(page, 'app-advantages')).toBeVisible();
  });

  test('the settings and a bare page from the menu', async ({ page, sandbox }) => {
    const { navigation } = demoAppSettings() as { navigation: object[] };
    // The whole list is passed with one entry added, so the demo entries, Einstellungen among
    // them, stay in it.
    await sandbox.settings({
      navigation: [...navigation, { name: 'Basis', link: 'BasePage', icon: 'fal fa-info-circle' }],
    });
    await logIn(page);
    await openFromMenu(page, 'Einstellungen');
    await expect(visible(page, 'app-settings ion-item').first()).toBeVisible();
    await expectAccessible(page, 'the settings');
    // axe leaves controls' own parts alone: a switch that is on shows its knob at 3:1 on its track.
    const toggle = visible(page, 'app-settings ion-toggle').first();
    await expect(toggle).toHaveClass(/toggle-checked/);
    // part can hold several names, and ~= finds one among them. The result keeps the order of the
    // two names, which the destructuring relies on.
    const [track, handle] = (
      await toggle.evaluate((element) =>
        ['track', 'handle'].map(
          (part) => getComputedStyle(element.shadowRoot!.querySelector(`[part~="${part}"]`)!).backgroundColor,
        ),
      )
    ).map(channels);
    // A white knob, at luminance 1, needs a track of 0.3 or darker: 1.05 / 0.35 is 3.
    expect(
      contrast(luminance(track), luminance(handle)),
      `the knob ${handle} on the track ${track}`,
    ).toBeGreaterThanOrEqual(3);
    await openFromMenu(page, 'Basis');
    await expect(visible(page, 'app-base ion-title')).toHaveText('base');
  });

  test('the scanner and its result', async ({ page }) => {
    await logIn(page);
    await openFromMenu(page, 'QR-Scanner');
    await expect(visible(page, 'app-scanner ion-button')).toHaveText('Kamera öffnen');
    await expectAccessible(page, 'the scanner');
    await page.evaluate(
      (scan: SimulatedScan) => {
        // The scan's outcome has to be in place before the button starts the camera.
        (window as unknown as { simulatedDevice: { nextScan?: SimulatedScan } }).simulatedDevice.nextScan =
          scan;
      },
      { text: DEMO_QR_CODES.result },
    );
    await button(page, 'Kamera öffnen').click();
    // The result's alert is checked by the harness as it opens.
    await expect(page.locator('ion-alert')).toContainText('Du hast einen Kaffee gewonnen!', {
      timeout: 10_000,
    });
    await page.locator('ion-alert button', { hasText: 'Schließen' }).click();
    await expect(visible(page, 'app-scanner')).toBeVisible();
  });

  test.describe('without a connection', () => {
    // Offline from the start: the option applies before the page is opened, unlike a change made
    // in the course of a test.
    test.use({ device: { online: false } });

    test('the no-network page', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('app-no-network h2')).toBeVisible();
    });
  });

  test('the menu without a customer card', async ({ page }) => {
    // No check of its own here: what the helper leaves on the screen is the end screen, which the
    // harness checks.
    await openMenuWithoutCard(page);
  });
});
