/*
 * Walks through the about page with its stores and contact tabs, and through the three steps of
 * personal shopping. Small helpers reach a page by the side menu and hand back locators limited to
 * the visible page, since Ionic keeps earlier pages hidden in the document. Tests set faults or
 * settings in the sandbox before the request concerned, act on the page, and then compare three
 * records: the screen, the outbox of mails and the simulated phone. Counts of requests and mails
 * are read after a visible result, so that nothing is still under way.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { anna, button, logIn } from './support/journeys';

const storesPath = '/api/clients/137/stores';
const emailPath = '/api/clients/137/email';

/** The about page from the side menu, without a customer card. */
async function openAboutWithoutCard(page: Page) {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await page.locator('ion-modal a', { hasText: 'Ohne Registrierung weiter' }).click();
  return openFromMenu(page, 'Filialen & Kontakt');
}

async function openFromMenu(page: Page, entry: string) {
  const menu = page.locator('ion-menu');
  // The menu is expected to be open already. Waiting for the class keeps the tap from landing
  // while it still slides in.
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('ion-item', { hasText: entry }).click();
  // A menu that is still closing would catch the next tap, so the helper does not return before it
  // is gone.
  await expect(menu).not.toHaveClass(/show-menu/);
}

/**
 * Several about pages can be in the document at once, because Ionic hides pages it has left
 * instead of removing them. The filter keeps the one in front.
 */
const about = (page: Page) => page.locator('app-about').locator('visible=true');
const storesFailed = (page: Page) => about(page).locator('.stores app-load-failed');
const serviceUnreachable =
  'Der Dienst ist zur Zeit nicht erreichbar. Bitte versuchen Sie es später noch einmal.';
const serviceTimeout = 'Der Dienst antwortet gerade nicht. Bitte versuchen Sie es noch einmal.';

/** Lifts every waiting fault: a dropped connection stays for good, since Chromium tries it twice. */
async function clearFaults(baseURL: string | undefined) {
  // The call goes from the test process straight to the sandbox, not through the page, so it works
  // whatever the page's own connection or clock is doing.
  const response = await fetch(`${baseURL}/__sandbox/faults`, { method: 'DELETE' });
  expect(response.ok).toBe(true);
}
const storeNames = (page: Page) => about(page).locator('ion-card.store .store-name');
const tab = (page: Page, name: string) => about(page).locator('.tabs ion-button', { hasText: name });
/** Ionic hands the pressed state to the button inside its tab button. */
const pressed = (page: Page, name: string) =>
  expect(tab(page, name).locator('button')).toHaveAttribute('aria-pressed', 'true');
/** The contact form's fields, by the names the request gives them, with their labels. */
const contactLabels: Record<string, string> = {
  first_name: 'Vorname',
  last_name: 'Nachname',
  email: 'E-Mail-Adresse',
  message: 'Ihre Nachricht an uns',
};
/**
 * The name has to be a key of contactLabels. An unknown one gives undefined, which drops the
 * filter by name, and first() would then return whichever textbox comes first.
 */
const contactField = (page: Page, name: string) =>
  about(page).getByRole('textbox', { name: contactLabels[name], exact: true }).first();

async function fillContact(page: Page, values: Record<string, string>) {
  // Fields are filled one after another, and those not named keep their text. Tests use this to
  // correct a single value later.
  for (const [name, value] of Object.entries(values)) {
    await contactField(page, name).fill(value);
  }
}

/** The calendar date a week from now in UTC, as the date picker shows it ("DD.MM.YYYY"). */
function weekAheadShown(): { iso: string; shown: string } {
  // Seven days in milliseconds are added and the first ten characters of the ISO text kept. From
  // 28 January 2027 this gives '2027-02-04', shown as '04.02.2027'.
  const iso = new Date(Date.now() + 7 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  // The parts stay texts, so leading zeros survive into the shown form.
  const [year, month, day] = iso.split('-');
  return { iso, shown: `${day}.${month}.${year}` };
}

test.describe('the stores tab', () => {
  test('lists the stores in the retailer’s order and opens one with its map, telephone and opening times', async ({
    page,
    recorded,
  }) => {
    await openAboutWithoutCard(page);
    await pressed(page, 'Filialen');
    // The server sends Augsburg, München, Ingolstadt; München has the lowest position, equal ones keep their order.
    await expect(storeNames(page)).toHaveText([
      'Hauptfiliale München',
      'Filiale Augsburg',
      'Outlet Ingolstadt',
    ]);
    await expect(about(page).locator('ion-card.store').first()).toContainText('80802 München');
    await expectAccessible(page, 'the stores tab');

    await about(page)
      .locator('ion-card.store', { hasText: 'Hauptfiliale München' })
      .locator('ion-button')
      .click();
    const detail = page.locator('app-store-detail').locator('visible=true');
    await expect(detail.locator('ion-title')).toHaveText('Hauptfiliale München');
    // The two address lines have no blank between them in the element's text, so house number 12
    // and postcode 80802 run together.
    await expect(detail.locator('.address')).toHaveText('Leopoldstraße 1280802 München');
    await expect(detail.locator('.store-map')).toHaveAttribute(
      'aria-label',
      'Leopoldstraße 12, 80802 München',
    );
    // The coordinates come as texts; the map shows them as numbers at zoom 16 with one marker.
    await expect.poll(async () => (await recorded()).mapCentre).toEqual({ lat: 48.1371, lng: 11.5754 });
    // The poll above has waited for the map, so one snapshot is enough for zoom, marker, key and
    // event.
    const device = await recorded();
    expect(device.mapZoom).toBe(16);
    expect(device.markers).toEqual([{ lat: 48.1371, lng: 11.5754 }]);
    expect(device.mapsApiKey).toBe('sandbox-maps-key');
    expect(device.events).toContainEqual({
      category: 'Filiale',
      action: 'Detail',
      label: 'Hauptfiliale München',
    });

    // "+49 89 9876543" dials as digits with its leading plus only.
    await expect(detail.locator('ion-button', { hasText: 'Anrufen' }).locator('a')).toHaveAttribute(
      'href',
      'tel:+49899876543',
    );
    await expect(detail.locator('ion-item', { hasText: '+49 89 9876543' }).locator('a')).toHaveAttribute(
      'href',
      'tel:+49899876543',
    );
    await expect(detail.locator('.email')).toHaveText('muenchen@orvalin.example');
    await expect(detail.getByRole('heading', { name: 'Öffnungszeiten' })).toBeVisible();
    // A list of texts also fixes the number and the order: three blocks, one for each text here.
    await expect(detail.locator('.opening-block')).toHaveText([
      'Mo–Sa 10:00–20:00 Uhr',
      'Verkaufsoffener Sonntag: siehe Aushang',
      'Café im 1. OG ab 9:00 Uhr',
    ]);
    // Found as an element, the bold part shows that the markup in the opening times is rendered
    // and not printed as text.
    await expect(detail.locator('.opening-block strong')).toHaveText('Mo–Sa');
    await expectAccessible(page, 'the store detail');

    // The website is opened through the phone's browser, so it is checked in the recorded calls
    // rather than in the address of the page.
    await detail.locator('ion-item', { hasText: 'Webseite' }).click();
    const opened = (await recorded()).opened.at(-1)!;
    expect([new URL(opened.url).pathname, opened.target]).toEqual([
      '/wordpress/filialen/muenchen/',
      '_system',
    ]);
  });

  test('a store without a first block of opening times shows the heading only', async ({ page }) => {
    await openAboutWithoutCard(page);
    await about(page)
      .locator('ion-card.store', { hasText: 'Outlet Ingolstadt' })
      .locator('ion-button')
      .click();
    const detail = page.locator('app-store-detail').locator('visible=true');
    await expect(detail.getByRole('heading', { name: 'Öffnungszeiten' })).toBeVisible();
    // The heading was waited for above, so the zero is not read from a page that is still being
    // drawn.
    await expect(detail.locator('.opening-times')).toHaveCount(0);
  });

  test('without a maps key the store shows its address without a map and without an error', async ({
    page,
    sandbox,
    recorded,
  }) => {
    // Set before the app first loads, because the key reaches the app with its settings.
    await sandbox.settings({ google_maps_api_key: '' });
    await openAboutWithoutCard(page);
    await about(page)
      .locator('ion-card.store', { hasText: 'Filiale Augsburg' })
      .locator('ion-button')
      .click();
    const detail = page.locator('app-store-detail').locator('visible=true');
    await expect(detail.locator('.address')).toHaveText('Maximilianstraße 4886150 Augsburg');
    // The address and both blocks of times must survive the lack of a map. They also show that the
    // page is complete before the map is counted.
    await expect(detail.locator('.opening-block')).toHaveCount(2);
    await expect(detail.locator('.store-map')).toHaveCount(0);
    const device = await recorded();
    // Null shows that no key was ever handed to the maps library, and the next line that no map
    // was created, which is stricter than an invisible map.
    expect(device.mapsApiKey).toBeNull();
    expect(device.mapCentre).toBeNull();
  });

  test('"Mailen" makes the contact form the root page', async ({ page }) => {
    await openAboutWithoutCard(page);
    await about(page).locator('ion-card.store').first().locator('ion-button').click();
    await page
      .locator('app-store-detail')
      .locator('visible=true')
      .locator('ion-button', { hasText: 'Mailen' })
      .click();
    await pressed(page, 'Kontakt');
    // The tab is part of the address, so the contact form also has to be what a reload of this
    // page would ask for.
    await expect(page).toHaveURL(/\/about\?tab=contact$/);
    await expect(about(page).getByRole('heading', { name: 'Fragen, Wünsche, Anregungen?' })).toBeVisible();
    // The stack was replaced: nothing leads back to the store.
    await expect(page.locator('app-store-detail')).toHaveCount(0);
  });

  test('"Mailen" on a store keeps the message already typed in the contact form', async ({ page }) => {
    await openAboutWithoutCard(page);
    await tab(page, 'Kontakt').click();
    // Half a form is enough: what matters is that typed text outlives the way through another
    // page, not that it can be sent.
    await fillContact(page, { first_name: 'Max', message: 'Gibt es den Mantel auch in Blau?' });
    await tab(page, 'Filialen').click();
    await about(page)
      .locator('ion-card.store', { hasText: 'Filiale Augsburg' })
      .locator('ion-button')
      .click();
    await page
      .locator('app-store-detail')
      .locator('visible=true')
      .locator('ion-button', { hasText: 'Mailen' })
      .click();
    await pressed(page, 'Kontakt');
    // The text is compared after the detail page has taken over and given way again. A form built
    // anew at that point would be empty.
    await expect(contactField(page, 'message')).toHaveValue('Gibt es den Mantel auch in Blau?');
    await expect(contactField(page, 'first_name')).toHaveValue('Max');
    await expect(page.locator('app-store-detail')).toHaveCount(0);
  });

  test('a failed first request: the list appears when the stores tab opens again', async ({
    page,
    sandbox,
  }) => {
    // The browser itself retries a GET whose connection dropped, so the failure is an error status.
    await sandbox.fault({ path: storesPath, status: 503, message: 'Wartung', times: 1 });
    await openAboutWithoutCard(page);
    await expect(storesFailed(page)).toContainText('Die Daten konnten nicht geladen werden.');
    // A failed request must not look like a retailer without stores, so the text for an empty list
    // has to stay away.
    await expect(about(page).getByText('Zur Zeit können keine Filialen')).toHaveCount(0);

    // Leaving the tab and coming back is the trigger for the second request. The fault was good
    // for one answer, so this time the stores arrive.
    await tab(page, 'Kontakt').click();
    await tab(page, 'Filialen').click();
    await expect(storeNames(page)).toHaveCount(3);
    const asked = (await sandbox.requests()).filter((request) => request.path === storesPath);
    // One failed request and one successful one. A third would mean that the app asks again
    // without need.
    expect(asked).toHaveLength(2);
  });

  test('a failed first request: the list appears when the connection comes back', async ({
    page,
    sandbox,
  }) => {
    // One failure is enough, as the next request is expected when the connection returns and has
    // to succeed.
    await sandbox.fault({ path: storesPath, status: 503, message: 'Wartung', times: 1 });
    await openAboutWithoutCard(page);
    await expect(storesFailed(page)).toContainText('Die Daten konnten nicht geladen werden.');
    await expect(about(page).getByText('Zur Zeit können keine Filialen')).toHaveCount(0);

    // The switch sits on the window object of the simulated phone, so it is called inside the
    // page. The value is passed as an argument because the callback cannot see the test's
    // variables.
    const setOnline = (online: boolean) =>
      page.evaluate(
        (value) =>
          (
            window as unknown as { simulatedDevice: { setOnline(o: boolean): void } }
          ).simulatedDevice.setOnline(value),
        online,
      );
    await setOnline(false);
    // The notice has to show before the phone goes online again. Switching back at once could
    // leave the app without having noticed a loss, and thus without a return.
    await expect(page.locator('app-network-connection').locator('visible=true')).not.toBeEmpty();
    await setOnline(true);
    // The online flag follows the connect signal after 3 s.
    await expect(storeNames(page)).toHaveCount(3, { timeout: 8000 });
  });
});

test.describe('the stores tab after a failed load', () => {
  // Four ways to end without stores: an error status, a body that cannot be parsed, no answer at
  // all, and valid JSON whose single entry is unusable. All of them must lead to the same card.
  const failures = [
    { name: 'a refusal', fault: { status: 403, message: 'Forbidden' } },
    { name: 'an answer that is not JSON', fault: { invalidJson: true } },
    { name: 'a dropped connection', fault: { dropConnection: true } },
    { name: 'only a null store', fault: { body: { data: [null] } } },
  ];
  for (const { name, fault } of failures) {
    test(`${name}: the error card, and "Erneut versuchen" brings the stores`, async ({
      page,
      sandbox,
      baseURL,
    }) => {
      // The fault stays until clearFaults lifts it. This matters most for the dropped connection,
      // where the browser's own second attempt would otherwise succeed.
      await sandbox.fault({ path: storesPath, ...fault, times: -1 });
      await openAboutWithoutCard(page);
      await expect(storesFailed(page)).toContainText('Die Daten konnten nicht geladen werden.');
      // The placeholder for loading must go as well, or the page would show an error and still
      // seem to wait.
      await expect(about(page).locator('app-list-skeleton')).toHaveCount(0);
      await expectAccessible(page, `the stores tab after ${name}`);

      // Lifted before the tap, because the retry would otherwise run into the same standing fault.
      await clearFaults(baseURL);
      await storesFailed(page).locator('ion-button', { hasText: 'Erneut versuchen' }).click();
      await expect(storeNames(page)).toHaveCount(3);
      await expect(storesFailed(page)).toHaveCount(0);
    });
  }

  test('an unreadable store is left out and the others shown', async ({ page, sandbox }) => {
    // Builds a store from a few members and leaves out telephone, times and coordinates, so the
    // test also shows that a store can be listed without them.
    const store = (id: number, name: string, sort_position: number) => ({
      id,
      name,
      address_1: 'Hauptstraße 1',
      zip: '85049',
      city: 'Ingolstadt',
      sort_position,
    });
    await sandbox.fault({
      path: storesPath,
      body: { data: [null, store(7, 'Filiale Nord', 2), { name: 'Ohne Id' }, store(8, 'Filiale Süd', 1)] },
      times: 1,
    });
    await openAboutWithoutCard(page);
    // Null and the entry without an id are dropped. The other two are sorted by sort_position, so
    // Süd with 1 comes before Nord with 2 although it was sent last.
    await expect(storeNames(page)).toHaveText(['Filiale Süd', 'Filiale Nord']);
  });
});

test.describe('stores near me', () => {
  test.describe('with the location granted', () => {
    // The position lies close to the Ingolstadt store, which stands last in the retailer's order.
    // Sorting by distance therefore changes the whole list.
    test.use({ device: { locationAnswer: 'granted', position: { lat: 48.765, lng: 11.423 } } });

    test('puts the nearest first with its distance, asked for only on the tap', async ({
      page,
      recorded,
    }) => {
      await openAboutWithoutCard(page);
      await expect(storeNames(page)).toHaveText([
        'Hauptfiliale München',
        'Filiale Augsburg',
        'Outlet Ingolstadt',
      ]);
      // Zero requests once the list is drawn: the phone must not ask for the location merely
      // because the tab was opened.
      expect((await recorded()).locationRequests).toBe(0);

      await button(page, 'Filialen in meiner Nähe').click();
      await expect(storeNames(page)).toHaveText([
        'Outlet Ingolstadt',
        'Filiale Augsburg',
        'Hauptfiliale München',
      ]);
      // The distances follow the order of the list above. They use the German decimal comma, and
      // while the shortest has a decimal, the two long ones are whole kilometres.
      await expect(about(page).locator('.store-distance')).toHaveText([
        '0,3 km entfernt',
        '59 km entfernt',
        '71 km entfernt',
      ]);
      expect((await recorded()).locationRequests).toBe(1);
      await expectAccessible(page, 'the stores by distance');
    });
  });

  // No device option is set here, so the answer to the location request comes from the fixture's
  // default.
  test('with the location refused the retailer’s order stays and one line says so', async ({ page }) => {
    await openAboutWithoutCard(page);
    await button(page, 'Filialen in meiner Nähe').click();
    await expect(about(page).locator('.nearby-note')).toHaveText(
      'Ohne Zugriff auf den Standort bleiben die Filialen in ihrer üblichen Reihenfolge.',
    );
    // The note above is waited for first. The unchanged order is thus read after the refusal was
    // handled, not before the tap had any effect.
    await expect(storeNames(page)).toHaveText([
      'Hauptfiliale München',
      'Filiale Augsburg',
      'Outlet Ingolstadt',
    ]);
    await expect(about(page).locator('.store-distance')).toHaveCount(0);
  });
});

test.describe('the contact form', () => {
  test('is empty without a customer, needs every field, and sends the message', async ({
    page,
    sandbox,
    recorded,
  }) => {
    await openAboutWithoutCard(page);
    await tab(page, 'Kontakt').click();
    await pressed(page, 'Kontakt');
    expect((await recorded()).views).toContain('Kontaktformular');
    for (const name of ['first_name', 'last_name', 'email', 'message']) {
      await expect(contactField(page, name)).toHaveValue('');
    }
    const send = about(page).locator('ion-button[type=submit]');
    await expect(send).toHaveAttribute('disabled', /.*/);
    await expectAccessible(page, 'the contact form');

    // All four fields have text now, but 'max@' is not a complete address, so the button has to
    // stay disabled.
    await fillContact(page, { first_name: 'Max', last_name: 'Mustermann', email: 'max@', message: 'Hallo' });
    await expect(send).toHaveAttribute('disabled', /.*/);
    // A message of spaces counts as filled in.
    await fillContact(page, { email: 'max@example.com', message: '   ' });
    await expect(send).not.toHaveAttribute('disabled', /.*/);
    await send.click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Vielen Dank!');
    await expect(alert).toContainText('Wir melden uns bei Dir!');
    await alert.locator('button', { hasText: 'Schließen' }).click();
    // An emptied form is incomplete again, which is why the send button goes back to disabled on
    // the next line.
    await expect(contactField(page, 'first_name')).toHaveValue('');
    await expect(send).toHaveAttribute('disabled', /.*/);

    const [mail] = (await sandbox.outbox()) as { kind: string; fields: Record<string, unknown> }[];
    expect(mail.kind).toBe('contact');
    // Object.keys returns the names in the order they arrived, so this fixes the complete set of
    // fields as well as their order. An additional field would fail here.
    expect(Object.keys(mail.fields)).toEqual([
      'first_name',
      'last_name',
      'email',
      'message',
      'type',
      'cc_name',
      'cc_email',
      'app_id',
    ]);
    // The three blanks arrive untrimmed. The copy goes to the sender, with cc_name put together
    // from first and last name.
    expect(mail.fields).toMatchObject({
      message: '   ',
      cc_name: 'Max Mustermann',
      cc_email: 'max@example.com',
    });
  });

  test('is filled in for a logged-in customer, keeps the values on a failure, and drops the error line once sent', async ({
    page,
    sandbox,
  }) => {
    await logIn(page);
    // The menu's contact entry leads straight to the contact tab, without a visit to the list of
    // stores.
    await page.locator('ion-menu .menu-link-contact').click();
    await pressed(page, 'Kontakt');
    await expect(contactField(page, 'first_name')).toHaveValue('Anna');
    await expect(contactField(page, 'last_name')).toHaveValue('Muster');
    await expect(contactField(page, 'email')).toHaveValue(anna.email);
    await expect(contactField(page, 'message')).toHaveValue('');

    // Used up by the first attempt, so the second tap on the same button goes through with the
    // same text.
    await sandbox.fault({ path: emailPath, status: 500, message: 'Mailserver nicht erreichbar', times: 1 });
    await fillContact(page, { message: 'Gibt es das Kleid in Größe 38?' });
    const send = about(page).locator('ion-button[type=submit]');
    await send.click();
    const errorLine = about(page).locator('.send-error');
    // The mail server's failure is the service's: the line says so instead of blaming the message.
    await expect(errorLine).toHaveText(serviceUnreachable);
    await expect(contactField(page, 'message')).toHaveValue('Gibt es das Kleid in Größe 38?');
    // The loading overlay must be gone, or it would catch the second tap on the send button.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await send.click();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank!');
    // The thanks stand alone: the earlier failure is no longer shown under the emptied form.
    await expect(errorLine).toHaveCount(0);
    await page.locator('ion-alert button', { hasText: 'Schließen' }).click();
    await expect(contactField(page, 'message')).toHaveValue('');
    await expect(errorLine).toHaveCount(0);
    const mails = (await sandbox.outbox()) as { fields: Record<string, unknown> }[];
    // The failed attempt has left nothing in the outbox, so one mail stands for two taps.
    expect(mails).toHaveLength(1);
    // Even for a logged-in customer the mail carries name and address but not the customer's id.
    expect(mails[0].fields).not.toHaveProperty('customer_id');
    expect(mails[0].fields).toMatchObject({ first_name: 'Anna', cc_email: anna.email });
  });
  test.describe('the error line names the cause', () => {
    // A refusal by the server gets the general line, while a lost connection and a silent server
    // are blamed on the service, each with words of its own.
    const causes = [
      { name: 'a refusal', fault: { status: 422, message: 'Ungültig' }, line: 'Fehler beim Absenden' },
      { name: 'a dropped connection', fault: { dropConnection: true }, line: serviceUnreachable },
      { name: 'no answer in time', fault: { delayMs: 60_000 }, line: serviceTimeout },
    ];
    for (const { name, fault, line } of causes) {
      test(`after ${name}`, async ({ page, sandbox }) => {
        const waiting = 'delayMs' in fault;
        // The clock has to be replaced before the page loads, so that the timer behind the request
        // belongs to it. The other two causes fail by themselves and keep real time.
        if (waiting) {
          await page.clock.install();
        }
        await openAboutWithoutCard(page);
        await tab(page, 'Kontakt').click();
        await fillContact(page, {
          first_name: 'Max',
          last_name: 'Mustermann',
          email: 'max@example.com',
          message: 'Hallo',
        });
        // Set after the form is filled and for the mail path alone, so opening the page and
        // loading the stores are not disturbed.
        await sandbox.fault({ path: emailPath, ...fault, times: -1 });
        await about(page).locator('ion-button[type=submit]').click();
        if (waiting) {
          // The overlay shows that the request is under way. Moving the clock earlier would start
          // the timer after the jump, and the test would wait in vain.
          await expect(page.locator('ion-loading')).toBeVisible();
          // The jump moves the page's clock past the app's own time limit. The sandbox holds its
          // answer for 60 s of real time, so the error line can only come from that limit.
          await page.clock.fastForward(21_000);
        }
        await expect(about(page).locator('.send-error')).toHaveText(line);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Whatever the cause, the typed message stays, so the customer can send it again without
        // retyping.
        await expect(contactField(page, 'message')).toHaveValue('Hallo');
      });
    }
  });

  test('a double tap on "E-Mail senden" sends one e-mail', async ({ page, sandbox }) => {
    await openAboutWithoutCard(page);
    await tab(page, 'Kontakt').click();
    await fillContact(page, {
      first_name: 'Max',
      last_name: 'Mustermann',
      email: 'max@example.com',
      message: 'Einmal, bitte',
    });
    // Both clicks come without a pause, so the second arrives before the answer to the first.
    await about(page).locator('ion-button[type=submit]').dblclick();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank!');
    await page.locator('ion-alert button', { hasText: 'Schließen' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The outbox counts accepted mails and the request log counts calls. Checking both also
    // catches a second call that was sent but not accepted.
    expect(await sandbox.outbox()).toHaveLength(1);
    const sent = (await sandbox.requests()).filter((request) => request.path === emailPath);
    expect(sent).toHaveLength(1);
  });
});

test.describe('personal shopping', () => {
  // Goes the whole way from login through the menu and step 1, and returns a locator for step 2
  // without waiting for its content. Faults meant for the stores have to be set before this is
  // called.
  async function openStep2(page: Page) {
    await logIn(page);
    await openFromMenu(page, 'Personal Shopping');
    const step1 = page.locator('app-personal-shopping').locator('visible=true');
    // The introduction is waited for, so the tap on the button does not meet a page that is still
    // filling.
    await expect(step1.locator('.introduction')).not.toBeEmpty();
    await step1.locator('ion-button', { hasText: 'Jetzt Termin vereinbaren' }).click();
    return page.locator('app-personal-shopping-step2').locator('visible=true');
  }

  test('is only the not-authenticated card without a customer', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Bereits Kunde').click();
    await page.locator('ion-modal a', { hasText: 'Ohne Registrierung weiter' }).click();
    await openFromMenu(page, 'Personal Shopping');
    const step1 = page.locator('app-personal-shopping').locator('visible=true');
    // Without a customer the card takes the place of the appointment button, so the later steps
    // cannot be reached from here.
    await expect(step1.locator('app-not-authenticated')).not.toBeEmpty();
    await expect(step1.locator('ion-button', { hasText: 'Jetzt Termin vereinbaren' })).toHaveCount(0);
  });

  test('step 2 offers the stores with consultants and filters the consultants by store', async ({ page }) => {
    const step2 = await openStep2(page);
    const names = step2.locator('.consultant-name');
    await expect(names).toHaveCount(3);
    await expect(step2.locator('ion-select')).toBeVisible();
    await expectAccessible(page, 'personal shopping step 2');

    await step2.locator('ion-select').click();
    const choice = page.locator('ion-alert');
    // Only stores with consultants are offered: the outlet has none.
    await expect(choice.locator('.alert-radio-label')).toHaveText([
      '-- Alle Berater anzeigen --',
      'Filiale Augsburg',
      'Hauptfiliale München',
    ]);
    await choice.locator('.alert-radio-label', { hasText: 'Hauptfiliale München' }).click();
    await choice.locator('button', { hasText: 'Fertig' }).click();
    // Of the three consultants two belong to München. The list shrinks to them without leaving the
    // page.
    await expect(names).toHaveCount(2);
    await expect(names.first()).toContainText('Lena Hoffmann');
    // The select opens no second choice while its first is still closing.
    await expect(choice).toHaveCount(0);

    // The label is read with textContent below, because toHaveText folds a no-break space into an
    // ordinary one. The list above could not tell them apart.
    await step2.locator('ion-select').click();
    // The dashes are held to the words: neither wraps onto a line of its own on a narrow screen.
    expect(await choice.locator('.alert-radio-label').first().textContent()).toBe(
      '--\u00a0Alle Berater anzeigen\u00a0--',
    );
    await choice.locator('.alert-radio-label', { hasText: 'Alle Berater anzeigen' }).click();
    await choice.locator('button', { hasText: 'Fertig' }).click();
    // The full list is back, so the choice filters what was loaded and does not discard it.
    await expect(names).toHaveCount(3);
  });

  test.describe('on a phone set to US English', () => {
    // The phone's language differs from the app's on purpose: dates in the picker and in the mail
    // must stay German all the same.
    test.use({ locale: 'en-US' });

    test('step 3 opens a week ahead at 10:00, offers only days and hours the stores can keep, sends the pick in German, and returns to step 1', async ({
      page,
      sandbox,
      recorded,
    }) => {
      // Login, three pages, two pickers and the request: the longest journey here.
      test.slow();
      const step2 = await openStep2(page);
      await step2.locator('ion-card', { hasText: 'Sofia Rossi' }).locator('ion-button').click();
      expect((await recorded()).events).toContainEqual({
        category: 'Personal Shopping',
        action: 'Berater ausgewählt',
      });
      const step3 = page.locator('app-personal-shopping-step3').locator('visible=true');
      await expect(step3.locator('ion-card.consultant')).toContainText('Sofia Rossi');
      await expect(step3.locator('ion-card.consultant')).toContainText('Filiale Augsburg');
      const week = weekAheadShown();
      await expect(step3.locator('.date-field .picker-value')).toHaveText(week.shown);
      await expect(step3.locator('.time-field .picker-value')).toHaveText('10:00');
      const field = (label: string) => step3.getByRole('textbox', { name: label, exact: true }).first();
      await expect(field('E-Mail-Adresse')).toHaveValue(anna.email);
      const send = step3.locator('ion-button[type=submit]');
      // Address, day and time are already filled in, so it is the empty message that keeps the
      // button disabled.
      await expect(send).toHaveAttribute('disabled', /.*/);
      await expectAccessible(page, 'personal shopping step 3');

      // Another day of the same month, then 11:30, each confirmed with "Fertig".
      const [year, month, weekDay] = week.iso.split('-').map(Number);
      // weekDay is the day of the month a week from now, not a weekday. A neighbour in the same
      // month is chosen, so the calendar need not be turned: 15 gives 14, and 1 gives 2. Either is
      // at least six days ahead and so not blocked as past.
      const day = weekDay > 1 ? weekDay - 1 : weekDay + 1;
      await step3.locator('.date-field').click();
      const picker = page.locator('ion-modal.picker-dialog ion-datetime');
      // Until it is ready the calendar still scrolls to its month, and a tap could land on another day.
      await expect(picker).toHaveClass(/datetime-ready/);
      // No day before today: the calendar shows the month before the one picked as well.
      const calendarDay = (date: { year: number; month: number; day: number }) =>
        picker.locator(
          `.calendar-day[data-day="${date.day}"][data-month="${date.month}"][data-year="${date.year}"]`,
        );
      // Worked out in the page and not in the test process, because the calendar follows the
      // browser's time zone, where the date may already differ.
      const [today, yesterday] = await page.evaluate(() =>
        [0, -1].map((offset) => {
          const now = new Date();
          // The constructor carries over month borders: on 1 March 2027 the offset -1 asks for day
          // 0 of March, which is 28 February.
          const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
          return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
        }),
      );
      // The border is checked from both sides, as yesterday is blocked while today can still be
      // picked.
      await expect(calendarDay(yesterday)).toBeDisabled();
      await expect(calendarDay(today)).toBeEnabled();
      await picker
        .locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
        .click();
      await picker.locator('ion-button', { hasText: 'Fertig' }).click();
      // The field shows two digits for day and month, while day and month are plain numbers here:
      // 4 and 2 become '04' and '02'.
      const twoDigits = (n: number) => String(n).padStart(2, '0');
      await expect(step3.locator('.date-field .picker-value')).toHaveText(
        `${twoDigits(day)}.${twoDigits(month)}.${year}`,
      );
      await step3.locator('.time-field').click();
      // The same locator now finds the time picker. The date picker has closed, and this one has
      // to report ready in its turn.
      await expect(picker).toHaveClass(/datetime-ready/);
      // Quarter hours within the stores' day only.
      await expect(picker.locator('[aria-label="Select an hour"] ion-picker-column-option')).toHaveText([
        '08',
        '09',
        '10',
        '11',
        '12',
        '13',
        '14',
        '15',
        '16',
        '17',
        '18',
        '19',
      ]);
      await expect(picker.locator('[aria-label="Select a minute"] ion-picker-column-option')).toHaveText([
        '00',
        '15',
        '30',
        '45',
      ]);
      // The text is matched as a part of the option, which is unambiguous here: of the hours 08 to
      // 19, '11' alone contains it, and of the minutes '30' alone contains '30'.
      await picker
        .locator('[aria-label="Select an hour"] ion-picker-column-option', { hasText: '11' })
        .click();
      await picker
        .locator('[aria-label="Select a minute"] ion-picker-column-option', { hasText: '30' })
        .click();
      await picker.locator('ion-button', { hasText: 'Fertig' }).click();
      await expect(step3.locator('.time-field .picker-value')).toHaveText('11:30');

      // Replaces the customer's own address, so the mail below shows whether the typed one is
      // used, both as sender and for the copy.
      await field('E-Mail-Adresse').fill('anna@work.example');
      await field('Dein Beratungswunsch zum Personal-Shopping-Termin').fill('Ein Outfit für eine Hochzeit');
      await expect(send).not.toHaveAttribute('disabled', /.*/);
      await send.click();

      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Vielen Dank für Deine Anfrage!');
      await expect(alert).toContainText('Wir werden uns mit Dir bzgl. des Termins in Verbindung setzen.');
      await expect(page.locator('app-personal-shopping').locator('visible=true')).toHaveCount(1);
      await expect(page).toHaveURL(/\/personal-shopping$/);
      await alert.locator('button', { hasText: 'Schließen' }).click();
      // Not just hidden but removed, so going back cannot lead to a form that was already sent.
      await expect(page.locator('app-personal-shopping-step3')).toHaveCount(0);
      expect((await recorded()).events).toContainEqual({
        category: 'Personal Shopping',
        action: 'Terminanfrage erfolgreich',
      });

      const [mail] = (await sandbox.outbox()) as { kind: string; fields: Record<string, unknown> }[];
      expect(mail.kind).toBe('personal_shopping');
      expect(mail.fields).toMatchObject({
        email: 'anna@work.example',
        phone: '',
        // German short forms, whatever the phone's own language: day and month without leading
        // zeros, the time with seconds.
        date: `${day}.${month}.${year} um 11:30:00`,
        time: '11:30',
        cc_name: 'Anna Muster',
        cc_email: 'anna@work.example',
        store: 'Filiale Augsburg',
        consultant: 'Sofia Rossi',
      });
    });
  });

  test('step 2 after a failed load: the error card instead of a bare heading, and a retry', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    // In place before the login and standing until clearFaults, so it does not matter which page
    // on the way asks for the stores first.
    await sandbox.fault({ path: storesPath, status: 500, message: 'Wartung', times: -1 });
    const step2 = await openStep2(page);
    const failed = step2.locator('app-load-failed');
    await expect(failed).toContainText('Die Daten konnten nicht geladen werden.');
    await expect(failed).toContainText(serviceUnreachable);
    // A choice without stores would be useless, so the select has to go together with the list.
    await expect(step2.locator('ion-select')).toHaveCount(0);
    await expectAccessible(page, 'personal shopping step 2 after a failed load');

    await clearFaults(baseURL);
    await failed.locator('ion-button', { hasText: 'Erneut versuchen' }).click();
    await expect(step2.locator('.consultant-name')).toHaveCount(3);
    await expect(step2.locator('ion-select')).toBeVisible();
  });

  test('with address, day and time filled in, the waiting send button says the message is still missing', async ({
    page,
  }) => {
    const step2 = await openStep2(page);
    await step2.locator('ion-card', { hasText: 'Lena Hoffmann' }).locator('ion-button').click();
    const step3 = page.locator('app-personal-shopping-step3').locator('visible=true');
    await expect(step3.locator('.date-field .picker-value')).not.toHaveText('');
    // Waiting for the prefilled day and time leaves the message as the one open field, which the
    // note below must name.
    await expect(step3.locator('.time-field .picker-value')).toHaveText('10:00');
    const send = step3.locator('ion-button[type=submit]');
    const note = step3.locator('app-form-missing');
    await expect(send).toHaveAttribute('disabled', /.*/);
    await expect(note).toHaveText('Noch offen: Dein Beratungswunsch');
    await expectAccessible(page, 'personal shopping step 3 naming what is missing');

    const address = step3.getByRole('textbox', { name: 'E-Mail-Adresse', exact: true }).first();
    // An address without @ is present but not valid, so it counts as something to check and not as
    // something still open.
    await address.fill('anna');
    await expect(note.locator('p')).toHaveText([
      'Noch offen: Dein Beratungswunsch',
      'Bitte prüfen: E-Mail-Adresse',
    ]);
    await address.fill('anna@work.example');
    await step3
      .getByRole('textbox', { name: 'Dein Beratungswunsch zum Personal-Shopping-Termin', exact: true })
      .fill('Ein Anzug');
    // The note stays in the page and is merely emptied. This check needs the element, as
    // toHaveText would fail if it had been removed.
    await expect(note).toHaveText('');
    await expect(send).not.toHaveAttribute('disabled', /.*/);
  });

  test('a double tap on the send button sends one request', async ({ page, sandbox }) => {
    const step2 = await openStep2(page);
    await step2.locator('ion-card', { hasText: 'Lena Hoffmann' }).locator('ion-button').click();
    const step3 = page.locator('app-personal-shopping-step3').locator('visible=true');
    await step3
      .getByRole('textbox', { name: 'Dein Beratungswunsch zum Personal-Shopping-Termin', exact: true })
      .fill('Ein Anzug');
    // The message is the one field that had to be typed, so the form is complete, and both clicks
    // reach an enabled button.
    await step3.locator('ion-button[type=submit]').dblclick();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Vielen Dank für Deine Anfrage!');
    await alert.locator('button', { hasText: 'Schließen' }).click();
    // Back on step 1 the request is finished, so the counts below cannot miss one that is still
    // under way.
    await expect(page.locator('app-personal-shopping').locator('visible=true')).toHaveCount(1);
    expect(await sandbox.outbox()).toHaveLength(1);
    const sent = (await sandbox.requests()).filter((request) => request.path === emailPath);
    expect(sent).toHaveLength(1);
  });

  test('without any consultant: one card that says so, and no store choice', async ({ page, sandbox }) => {
    // The consultants come as an object with an empty data list. The stores are therefore valid in
    // themselves, and what is tested is the empty result, not a failed load.
    const store = (id: number, name: string) => ({
      id,
      name,
      address_1: 'Hauptstraße 1',
      zip: '85049',
      city: 'Ingolstadt',
      sort_position: id,
      consultants: { data: [] },
    });
    await sandbox.fault({
      path: storesPath,
      body: { data: [store(7, 'Filiale Nord'), store(8, 'Filiale Süd')] },
      times: -1,
    });
    const step2 = await openStep2(page);
    await expect(step2.locator('.no-consultants')).toHaveText(
      'Zur Zeit können keine Berater angezeigt werden.',
    );
    await expect(step2.locator('ion-select')).toHaveCount(0);
    // No consultant card may stand beside the text, so the two zeros make sure that the notice is
    // alone on the page.
    await expect(step2.locator('.consultant')).toHaveCount(0);
    await expectAccessible(page, 'personal shopping step 2 without consultants');
  });

  test('with one store: no store choice but every consultant', async ({ page, sandbox }) => {
    // The scenario has to be chosen before openStep2, which starts the app and loads the stores.
    await sandbox.reset('one-store');
    const step2 = await openStep2(page);
    await expect(step2.locator('.consultant-name')).toHaveCount(2);
    // With a single store there is nothing to filter by, although it has two consultants.
    await expect(step2.locator('ion-select')).toHaveCount(0);
  });

  test('a failed request shows the error line and keeps the form', async ({ page, sandbox, recorded }) => {
    const step2 = await openStep2(page);
    await step2.locator('ion-card', { hasText: 'Lena Hoffmann' }).locator('ion-button').click();
    const step3 = page.locator('app-personal-shopping-step3').locator('visible=true');
    const message = step3.getByRole('textbox', {
      name: 'Dein Beratungswunsch zum Personal-Shopping-Termin',
      exact: true,
    });
    await message.fill('Herrenanzug');
    // Set once step 3 is open and for the mail path alone, so the failure hits the request and not
    // the way to the form.
    await sandbox.fault({ path: emailPath, status: 500, message: 'Mailserver nicht erreichbar', times: 1 });
    await step3.locator('ion-button[type=submit]').click();
    await expect(step3.locator('.send-error')).toHaveText(serviceUnreachable);
    await expect(message).toHaveValue('Herrenanzug');
    expect((await recorded()).events).toContainEqual({
      category: 'Personal Shopping',
      action: 'Terminanfrage fehlgeschlagen',
    });
    // The empty outbox matches the error line: the customer is told of a failure, and no request
    // has reached the store.
    expect(await sandbox.outbox()).toEqual([]);
  });
});
