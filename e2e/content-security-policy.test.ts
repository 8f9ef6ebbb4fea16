/*
 * Puts probes into the running page and walks through the app's screens, reading each time what
 * the fixture has gathered in policyViolations. That array is live and shared with the fixture, so
 * the refusals provoked on purpose are taken out of it in place before the first test ends. The
 * two walks leave it untouched and look at it after every screen, which ties a refusal to the
 * screen just opened. One walk covers the app without a customer card, the other a customer who is
 * logged in.
 */
import type { Page } from '@playwright/test';
import type { SimulatedDevice } from '../src/platform/simulated/simulated-device';
import { openActivationDialog, openRegistrationDialog } from './support/account-journeys';
import { expect, test, visible } from './support/fixtures';
import { button, closeMenu, continueWithoutCard, dialog, logIn, openLoginDialog } from './support/journeys';

/**
 * The fixture fails every test whose page had a load blocked by the Content-Security-Policy. These
 * tests check that the policy is there and blocks, that what the app needs from outside passes it,
 * and walk through every screen, naming the one where a load was blocked.
 */

/** Asks the page to load something: a script, a style sheet, a picture, a frame, a plug-in or a connection. */
async function load(page: Page, kind: string, address: string): Promise<void> {
  // The function runs in the page, so its helper lives inside it and both values are passed in as
  // a pair. A kind without a case loads nothing and reports no error, so a new kind in the lists
  // below needs its own case here.
  await page.evaluate(
    ([kind, address]) => {
      // Marks the element so that the test can find and remove it later, and attaches it to the
      // document, which is what starts the load of a script, frame or plug-in.
      const add = (element: Element) => {
        element.setAttribute('data-policy-probe', '');
        document.body.append(element);
      };
      switch (kind) {
        case 'script': {
          const script = document.createElement('script');
          script.src = address;
          add(script);
          break;
        }
        case 'inline script': {
          const script = document.createElement('script');
          // Leaves a trace if it runs: the test reads this variable at the end and expects it to
          // be undefined.
          script.textContent = 'window.__policyProbe = "script"';
          add(script);
          break;
        }
        case 'handler': {
          // On an element of the page: that is where a handler would run.
          const picture = document.createElement('img');
          // The order counts: the picture is in the page first, then gets its handler, then an
          // address that is no picture. The load error comes after the handler is in place and
          // would call it if the policy let it.
          add(picture);
          picture.setAttribute('onerror', 'window.__policyProbe = "handler"');
          picture.src = address;
          break;
        }
        case 'style sheet': {
          const link = document.createElement('link');
          link.rel = 'stylesheet';
          link.href = address;
          // Marked by hand, since this element goes into the head while add appends to the body.
          link.setAttribute('data-policy-probe', '');
          document.head.append(link);
          break;
        }
        case 'picture': {
          const picture = document.createElement('img');
          picture.src = address;
          add(picture);
          break;
        }
        case 'frame': {
          const frame = document.createElement('iframe');
          frame.src = address;
          add(frame);
          break;
        }
        case 'plug-in': {
          const object = document.createElement('object');
          object.data = address;
          add(object);
          break;
        }
        case 'connection':
          // A refused fetch rejects, and so does one the network blocks. The rejection is
          // swallowed because the test judges by the reported violations, not by the result.
          void fetch(address).catch(() => undefined);
          break;
        case 'form': {
          const form = document.createElement('form');
          form.action = address;
          form.method = 'post';
          // Should the policy let the form through, it would open in a new window and not replace
          // the page the test still needs. The form is attached beforehand because a detached one
          // is not submitted.
          form.target = '_blank';
          add(form);
          form.submit();
          break;
        }
      }
    },
    [kind, address] as const,
  );
}

test('the host page’s policy admits the app, the map, the tag manager and the crash reporter, and nothing it need not', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  // Waits until the app itself has started under the policy before its text is examined.
  await expect(button(page, 'Bereits Kunde')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toContain('unsafe-eval');
  // [^;]* keeps the search within one directive. A policy such as "script-src 'self'; style-src
  // 'unsafe-inline'" passes, since the semicolon ends the match before the word is reached.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);

  // The network beyond the sandbox is blocked: whatever the policy lets through fails quietly.
  const admitted = [
    { kind: 'script', address: 'https://maps.googleapis.com/maps/api/js?key=k&loading=async&callback=x' },
    { kind: 'script', address: 'https://maps.googleapis.com/maps-api-v3/api/js/61/1/main.js' },
    { kind: 'script', address: 'https://maps.gstatic.com/mapfiles/api-3/images/x.js' },
    { kind: 'script', address: 'https://www.googletagmanager.com/gtag/js?id=G-1' },
    { kind: 'style sheet', address: 'https://fonts.googleapis.com/css?family=Roboto:300,400,500,700' },
    { kind: 'picture', address: 'https://khms0.googleapis.com/kh?v=1&x=1' },
    { kind: 'picture', address: 'https://cdn.retailer.example/news/lookbook.jpg' },
    { kind: 'picture', address: 'data:image/png;base64,iVBORw0KGgo=' },
    { kind: 'frame', address: 'https://www.youtube.com/embed/abc' },
    { kind: 'connection', address: 'https://o4500000.ingest.sentry.io/api/1/envelope/' },
    { kind: 'connection', address: 'https://maps.googleapis.com/maps/api/mapsjs/gen_204?csp_test=true' },
    { kind: 'connection', address: 'https://region1.google-analytics.com/g/collect' },
    { kind: 'connection', address: 'https://www.news-site.example/wp-json/wp/v2/posts?_embed' },
    { kind: 'connection', address: '/api/clients/137/apps/124?locale=de&1' },
  ];
  // The loads are started one after another without waiting for their outcome; a single pause
  // afterwards serves them all.
  for (const { kind, address } of admitted) {
    await load(page, kind, address);
  }
  // Violations are reported as events after the load was refused.
  await page.waitForTimeout(500);
  // Has to be checked before the refused loads begin, because from then on the array fills with
  // expected entries.
  expect(policyViolations, 'loads the app needs').toEqual([]);

  // Each directive is the beginning of the violation expected for the load: the directive that
  // refused it, then the origin or the word "inline". Frame, picture and connection are tried over
  // http, where the admitted full addresses of these kinds use https.
  const refused = [
    { kind: 'inline script', address: '', directive: 'script-src-elem inline' },
    { kind: 'handler', address: 'data:,no-picture', directive: 'script-src-attr inline' },
    {
      kind: 'script',
      address: 'https://evil.example/x.js',
      directive: 'script-src-elem https://evil.example',
    },
    {
      kind: 'style sheet',
      address: 'https://evil.example/x.css',
      directive: 'style-src-elem https://evil.example',
    },
    {
      kind: 'plug-in',
      address: 'https://evil.example/x.swf',
      directive: 'object-src https://evil.example',
    },
    {
      kind: 'frame',
      address: 'http://video.example/embed/1',
      directive: 'frame-src http://video.example',
    },
    {
      kind: 'picture',
      address: 'http://evil.example/pixel.gif',
      directive: 'img-src http://evil.example',
    },
    {
      kind: 'connection',
      address: 'http://evil.example/collect',
      directive: 'connect-src http://evil.example',
    },
    {
      kind: 'form',
      address: 'https://evil.example/phish',
      directive: 'form-action https://evil.example',
    },
  ];
  // Each refusal is awaited before the next load starts, so a failure names the one load that was
  // not refused. Searching the whole array, and not its last entry, tolerates a load that reports
  // more than once.
  for (const { kind, address, directive } of refused) {
    await load(page, kind, address);
    // A refusal names the address's origin only.
    await expect
      .poll(() => policyViolations.some((violation) => violation.startsWith(directive)), `${kind} ${address}`)
      .toBe(true);
  }
  // A reported violation alone does not show that the code stayed idle. The variable would hold
  // "script" or "handler" if either inline probe had run.
  expect(await page.evaluate(() => (window as { __policyProbe?: string }).__policyProbe)).toBeUndefined();
  // Each refusal was provoked here on purpose, and the probes are no part of the app's screen.
  policyViolations.splice(0);
  // Searches the whole document, because the style sheet's link sits in the head and the other
  // probes in the body.
  await page.evaluate(() =>
    document.querySelectorAll('[data-policy-probe]').forEach((probe) => probe.remove()),
  );
});

/** Opens a side-menu entry from any screen, also from one pushed over the list that has no menu button. */
async function openFromAnyScreen(page: Page, entry: string): Promise<void> {
  const menu = page.locator('ion-menu');
  // Calls the menu element's own open method, so no menu button has to be on the screen.
  await menu.evaluate((element: HTMLElement & { open(): Promise<boolean> }) => element.open());
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('ion-item', { hasText: entry }).click();
  // Waits for the menu to close again; otherwise the next step could tap while it still covers the
  // page.
  await expect(menu).not.toHaveClass(/show-menu/);
}

async function openAppLink(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (link) => (window as unknown as { simulatedDevice: SimulatedDevice }).simulatedDevice.openAppLink(link),
    `https://shop.example${path}`,
  );
}

test('every screen without a customer card loads nothing the policy blocks', async ({
  page,
  policyViolations,
}) => {
  test.setTimeout(90_000);
  // The violations add up over the walk and the first check that finds one ends the test. The
  // screen in the message is thus the first after which a refusal had been reported.
  const seen = async (screen: string) => expect(policyViolations, `blocked on ${screen}`).toEqual([]);

  await page.goto('/');
  await expect(visible(page, 'app-slider')).toBeVisible();
  await seen('the slider');
  await openLoginDialog(page);
  await seen('the login dialog');
  // The dialogs are visited in one go, each left for the next one, before the app is entered
  // without a card.
  await dialog(page).locator('a', { hasText: 'Passwort vergessen?' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Passwort vergessen' })).toBeVisible();
  await seen('the password-forgotten dialog');
  await openActivationDialog(page);
  await seen('the activation dialog');
  await openRegistrationDialog(page);
  await seen('the registration dialog');

  await continueWithoutCard(page);
  await closeMenu(page);
  await expect(visible(page, 'app-news ion-card').first()).toBeVisible();
  await seen('the news list');
  // The fashion-show article embeds a video frame.
  await openAppLink(page, '/news-detail/305');
  // Being in the document is enough here: the policy judges the frame's address when it is
  // inserted, whether or not the video can be reached.
  await expect(visible(page, 'app-news-detail iframe')).toBeAttached();
  await seen('an article with a video');
  await openFromAnyScreen(page, 'Filialen & Kontakt');
  await visible(page, 'app-about ion-card.store').first().locator('ion-button').click();
  // A filled title shows that the store's data has arrived, so the check that follows sees the
  // screen with its content and not an empty shell.
  await expect(visible(page, 'app-store-detail ion-title')).not.toBeEmpty();
  await seen('a store');
  await openFromAnyScreen(page, 'Filialen & Kontakt');
  await visible(page, 'app-about .tabs ion-button').filter({ hasText: 'Kontakt' }).click();
  await expect(visible(page, 'app-about').getByRole('textbox').first()).toBeVisible();
  await seen('the contact form');
  await openFromAnyScreen(page, 'Einstellungen');
  await expect(visible(page, 'app-settings')).toBeVisible();
  await seen('the settings');
});

test('every screen of a customer loads nothing the policy blocks', async ({ page, policyViolations }) => {
  // All the screens of the table are visited in one test after a single login, which takes longer
  // than an ordinary test.
  test.setTimeout(90_000);
  const seen = async (screen: string) => expect(policyViolations, `blocked on ${screen}`).toEqual([]);

  await logIn(page);
  await closeMenu(page);
  // Each entry says how to reach a screen and which element proves that it is there. The order
  // matters where an entry starts from the one before it, so add new screens with that in mind.
  const screens = [
    {
      name: 'the customer card',
      open: () => openFromAnyScreen(page, 'Kundenkarte'),
      shows: 'app-customer-info',
    },
    {
      name: 'the coupons',
      open: () => openFromAnyScreen(page, 'Gutscheine'),
      shows: 'app-campaign-list-page.coupons .campaign-card',
    },
    {
      name: 'a coupon',
      // The coupon, voucher, invitation and receipt are opened by app link, which keeps the walk
      // independent of the cards in the lists.
      open: () => openAppLink(page, '/coupon-detail/101'),
      shows: 'app-campaign-detail-page.coupon-detail .campaign h2',
    },
    {
      name: 'the vouchers',
      open: () => openFromAnyScreen(page, 'Bonus-Schecks'),
      shows: 'app-campaign-list-page.vouchers ion-content',
    },
    {
      name: 'a voucher',
      open: () => openAppLink(page, '/voucher-detail/201'),
      shows: 'app-campaign-detail-page.voucher-detail .campaign h2',
    },
    {
      name: 'the invitations',
      open: () => openFromAnyScreen(page, 'Einladungen'),
      shows: 'app-campaign-list-page.invitations ion-content',
    },
    {
      name: 'an invitation',
      open: () => openAppLink(page, '/invitation-detail/301'),
      shows: 'app-campaign-detail-page.invitation-detail .campaign h2',
    },
    {
      name: 'the purchases',
      open: () => openFromAnyScreen(page, 'Einkäufe'),
      shows: 'app-purchases ion-card',
    },
    {
      name: 'a receipt',
      open: () => openAppLink(page, '/purchase-detail/815001'),
      shows: 'app-purchase-detail .receipt-number',
    },
    {
      name: 'the scanner',
      open: () => openFromAnyScreen(page, 'QR-Scanner'),
      shows: 'app-scanner ion-content',
    },
    {
      name: 'the card advantages',
      open: () => openFromAnyScreen(page, 'Kartenvorteile'),
      shows: 'app-advantages ion-content',
    },
    {
      name: 'personal shopping',
      open: () => openFromAnyScreen(page, 'Personal Shopping'),
      shows: 'app-personal-shopping .introduction',
    },
    {
      name: 'personal shopping step 2',
      // Taps a button of the personal shopping screen, so this entry has to stay directly behind
      // that one.
      open: () => button(page, 'Jetzt Termin vereinbaren').click(),
      shows: 'app-personal-shopping-step2 ion-content',
    },
    {
      name: 'the settings',
      open: () => openFromAnyScreen(page, 'Einstellungen'),
      shows: 'app-settings ion-item',
    },
  ];
  for (const { name, open, shows } of screens) {
    await open();
    // Several selectors match a whole list of cards, and an expectation on more than one element
    // would fail, hence the first. The name is passed along so that a screen that does not appear
    // is named as well.
    await expect(visible(page, shows).first(), name).toBeVisible();
    // Comes after the element is visible, so that what the screen loads for its first display has
    // been requested by then.
    await seen(name);
  }
});
