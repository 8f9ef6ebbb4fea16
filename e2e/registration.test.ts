/*
 * Walks through the registration dialog as a customer would and checks both what it shows and what
 * it sends. The helpers fill the steps in order: fillSteps1To3 ends on a filled but unsubmitted
 * step 3, and fillPassword on a filled last step, so each test decides when to move on. Settings,
 * scenarios and faults are given to the sandbox before the step they affect. Afterwards its
 * request log and the recorded events show whether a registration went out, how often and with
 * which content.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import {
  checkbox,
  closeAlert,
  field,
  openRegistrationDialog,
  requestsTo,
  submitButton,
  tapSubmitAgainWhenSpinnerCloses,
  tappedAgain,
} from './support/account-journeys';
import { expect, test } from './support/fixtures';
import { button, dialog } from './support/journeys';

const registrationPath = '/api/clients/137/customer_registration';
/**
 * Default address of fillSteps1To3 and the value expected in the request, so a test that passes
 * another address must not compare with this one.
 */
const email = 'neu.kundin@example.com';

/**
 * The pattern is anchored, so a longer link text that merely contains the word does not match. The
 * visible filter keeps to the link of the step on show.
 */
function back(page: Page) {
  return dialog(page)
    .locator('a', { hasText: /^zurück$/ })
    .locator('visible=true');
}

/** Picks an option of an Ionic select and confirms it with "Fertig". */
async function choose(page: Page, label: string, option: string) {
  await dialog(page).locator('ion-select').filter({ hasText: label }).click();
  const picker = page.locator('ion-alert');
  // Waits for the alert to be on screen before an option is tapped. The option text is matched as
  // a part of the button's text and must fit one button only, as click refuses several matches.
  await expect(picker.locator('button', { hasText: 'Abbrechen' })).toBeVisible();
  await picker.locator('button', { hasText: option }).click();
  await picker.locator('button', { hasText: 'Fertig' }).click();
  // Without this wait, the next call could find the closing alert instead of its own.
  await expect(picker).toHaveCount(0);
}

/**
 * Fills and submits steps 1 and 2, then fills step 3 without submitting it. It starts by waiting
 * for the preset store, which appears only once the stores have loaded. The address goes into both
 * e-mail fields, so they always agree.
 */
async function fillSteps1To3(page: Page, address = email) {
  await expect(dialog(page).locator('ion-select').filter({ hasText: 'Filiale' })).toContainText(
    'Filiale Augsburg',
  );
  await choose(page, 'Anrede', 'Herr');
  await field(page, 'Vorname').fill('Nils');
  await field(page, 'Nachname').fill('Neu');
  await submitButton(page).click();

  await field(page, 'Straße').fill('Hauptstraße');
  await field(page, 'Hausnummer').fill('7a');
  await field(page, 'PLZ').fill('86150');
  await field(page, 'Ort').fill('Augsburg');
  await expect(dialog(page).locator('ion-select').filter({ hasText: 'Land' })).toContainText('Deutschland');
  await submitButton(page).click();

  await field(page, 'E-Mail-Adresse').fill(address);
  await field(page, 'E-Mail-Adresse wiederholen').fill(address);
  await field(page, 'Mobil').fill('0170 1234567');
}

/**
 * Leaves the consent to marketing unticked. A test that does not tick 'Sonderangebote' itself
 * meets the consent alert at its first submit.
 */
async function fillPassword(page: Page) {
  await field(page, 'Passwort').fill('fruehling26');
  await field(page, 'Passwort wiederholen').fill('fruehling26');
  await checkbox(page, 'Nutzungsbedingungen').click();
}

test('a new customer registers in five steps and lands logged in', async ({ page, sandbox, recorded }) => {
  // Five steps there and back, with the date picker: the longest journey of the app.
  test.setTimeout(60_000);
  await openRegistrationDialog(page);
  await expectAccessible(page, 'registration step 1');
  await fillSteps1To3(page);
  await expect(dialog(page)).toContainText('Überraschung');
  await expectAccessible(page, 'registration step 3');

  // The birthday picker offers nothing before 1900 or after today.
  await dialog(page).locator('ion-item.birthday').click();
  const picker = page.locator('ion-datetime').locator('visible=true');
  await expect(picker).toBeVisible();
  // Built from the local parts of the date in the page, as toISOString would give the UTC day,
  // which can differ around midnight. getMonth counts from 0, so March is 2 and becomes '03'.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  expect(
    await picker.evaluate((element: HTMLElement & { min?: string; max?: string }) => [
      element.min,
      element.max,
    ]),
  ).toEqual(['1900-01-01', today]);
  // A birthday lies decades back: the picker offers the year first, not today's month.
  await expect(picker).toHaveClass(/show-month-and-year/);
  // The toggle leads from the choice of month and year to the grid of days, which has to show
  // before a day can be tapped.
  await picker.locator('.calendar-month-year-toggle').click();
  await expect(picker).not.toHaveClass(/show-month-and-year/);
  // The first eight characters are year and month with their hyphens, so adding '01' gives the
  // first of this month. That day is never after today, so it stays selectable on any date, and
  // the calendar need not be paged.
  const firstOfMonth = today.slice(0, 8) + '01';
  const [year, month] = firstOfMonth.split('-');
  // The data attributes carry no leading zero, so Number turns '03' into 3; the displayed birthday
  // below uses the padded form again.
  await picker
    .locator(`.calendar-day[data-year="${Number(year)}"][data-month="${Number(month)}"][data-day="1"]`)
    .click();
  // The selector accepts both kinds of button, so more than one element may carry this text;
  // first() keeps the click unambiguous.
  await picker.locator('ion-button, button').filter({ hasText: 'Fertig' }).first().click();
  await expect(dialog(page).locator('.birthday-value')).toHaveText(`01.${month}.${year}`);
  // The chosen birthday reads in the text colour, not in the pale grey of a label's second line.
  await expectAccessible(page, 'registration step 3 with its birthday');
  await submitButton(page).click();

  await expect(field(page, 'Konfektionsgröße')).toBeVisible();
  await field(page, 'Konfektionsgröße').fill('38');
  await field(page, 'Schuhgröße').fill('39');
  await submitButton(page).click();

  // Every step keeps its values on the way back and forth.
  await back(page).click();
  await expect(field(page, 'Konfektionsgröße')).toHaveValue('38');
  await back(page).click();
  await expect(field(page, 'Mobil')).toHaveValue('0170 1234567');
  await back(page).click();
  await expect(field(page, 'Hausnummer')).toHaveValue('7a');
  await back(page).click();
  await expect(field(page, 'Vorname')).toHaveValue('Nils');
  // Four submits lead from step 1 to step 5 without any typing, which works only because every
  // step kept its values.
  for (let step = 1; step <= 4; step++) await submitButton(page).click();

  await fillPassword(page);
  await expectAccessible(page, 'registration step 5');
  // Without the marketing consent the first submit only raises the alert. The request log is
  // checked before the second submit, proving that nothing was sent until the customer confirmed
  // by submitting again.
  await submitButton(page).click();
  await expect(page.locator('ion-alert')).toContainText('E-Mail-Einwilligung');
  await closeAlert(page);
  expect((await sandbox.requests()).filter((request) => request.path === registrationPath)).toEqual([]);
  await submitButton(page).click();

  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu')).toContainText('Hallo Nils Neu');
  // The log held no registration before the second submit, so the first entry found is the one it
  // sent.
  const [registration] = (await sandbox.requests()).filter((request) => request.path === registrationPath);
  // The choices arrive as codes: 'Herr' as 'm', 'Deutschland' as 'DE', and the preset store as 2.
  // Fields never filled in are sent as empty strings rather than left out. toEqual ignores the
  // order of keys, which is why they are compared once more as a list.
  expect(registration.body).toEqual({
    app_id: 124,
    title: '',
    salutation: 'm',
    first_name: 'Nils',
    last_name: 'Neu',
    address_1: 'Hauptstraße',
    zip: '86150',
    city: 'Augsburg',
    country_iso_3166_1: 'DE',
    email,
    phone_home: '',
    phone_mobile: '0170 1234567',
    date_of_birth: firstOfMonth,
    password: 'fruehling26',
    email_marketing: false,
    // A field of type number sends a number, as its input delivers it.
    extra_fields: { clothing_size: '38', shoe_size: 39 },
    locale: 'de',
    store_id: 2,
    street_number: '7a',
  });
  // The backend checks the order of the fields as well.
  expect(Object.keys(registration.body as object)).toEqual([
    'app_id',
    'title',
    'salutation',
    'first_name',
    'last_name',
    'address_1',
    'zip',
    'city',
    'country_iso_3166_1',
    'email',
    'phone_home',
    'phone_mobile',
    'date_of_birth',
    'password',
    'email_marketing',
    'extra_fields',
    'locale',
    'store_id',
    'street_number',
  ]);
  const device = await recorded();
  expect(device.views).toContain('Neukundenregistrierung');
  // The whole filtered list is compared, so each event must occur once, with the declined
  // marketing before the success.
  expect(device.events.filter((event) => event.category === 'Neukundenregistrierung')).toEqual([
    { category: 'Neukundenregistrierung', action: 'E-Mail Marketing abgelehnt' },
    { category: 'Neukundenregistrierung', action: 'Erfolgreich' },
  ]);
});

test('another store can be chosen, and settings without extra fields skip step 4', async ({
  page,
  sandbox,
}) => {
  // Set before the dialog opens. No extra fields removes step 4, and without a street number step
  // 2 has a single 'Adresse' field in place of street and number.
  await sandbox.settings({
    extra_fields_for_registration: [],
    digital_registration_has_street_number: false,
  });
  await openRegistrationDialog(page);
  await choose(page, 'Filiale', 'Filiale München');
  await field(page, 'Vorname').fill('Nils');
  await field(page, 'Nachname').fill('Neu');
  await submitButton(page).click();
  await field(page, 'Adresse').fill('Hauptstraße 7a');
  await field(page, 'PLZ').fill('86150');
  await field(page, 'Ort').fill('Augsburg');
  await choose(page, 'Land', 'Österreich');
  await submitButton(page).click();
  await field(page, 'E-Mail-Adresse').fill(email);
  await field(page, 'E-Mail-Adresse wiederholen').fill(email);
  await submitButton(page).click();
  await expect(field(page, 'Passwort')).toBeVisible();
  // Step 4 never shows, so the count has four steps.
  await expect(dialog(page).locator('.step-position')).toHaveText('Schritt 4 von 4');
  await expect(dialog(page).locator('app-form-missing')).toHaveText(
    'Noch offen: Passwort, Passwort wiederholen, Zustimmung zu den Nutzungsbedingungen',
  );
  // Going back from the last step has to pass over the missing step 4 as well and land on step 3.
  await back(page).click();
  await expect(dialog(page).locator('.step-position')).toHaveText('Schritt 3 von 4');
  await expect(field(page, 'E-Mail-Adresse wiederholen')).toHaveValue(email);
  await submitButton(page).click();
  await fillPassword(page);
  // With the consent ticked no alert comes between, so one submit is enough to register.
  await checkbox(page, 'Sonderangebote').click();
  await submitButton(page).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);

  const [registration] = (await sandbox.requests()).filter((request) => request.path === registrationPath);
  const body = registration.body as Record<string, unknown>;
  // With street numbers switched off the key is absent altogether, not sent empty, so store_id
  // moves to the end.
  expect(Object.keys(body).slice(-2)).toEqual(['locale', 'store_id']);
  expect(body).toMatchObject({
    address_1: 'Hauptstraße 7a',
    country_iso_3166_1: 'AT',
    extra_fields: {},
    email_marketing: true,
  });
  // 2 is the id sent for the preset store in the test above, so any other value shows that the
  // choice reached the request.
  expect(body['store_id']).not.toBe(2);
});

test('an address already in use gets its own text, and the e-mail step is reachable again', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openRegistrationDialog(page);
  await fillSteps1To3(page, 'anna.muster@example.com');
  // The first submit leaves step 3; the second passes step 4 with its size fields empty, as they
  // are optional.
  await submitButton(page).click();
  await submitButton(page).click();
  await fillPassword(page);
  await checkbox(page, 'Sonderangebote').click();
  await submitButton(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Registrierung fehlgeschlagen');
  await expect(alert).toContainText('Diese E-Mail-Adresse ist bereits mit einem Kundenkonto verknüpft.');
  await expectAccessible(page, 'the registration error');
  await closeAlert(page);
  expect((await recorded()).events).toContainEqual({
    category: 'Neukundenregistrierung',
    action: 'Fehlgeschlagen',
  });

  // The failure leaves the dialog open with its values, so the customer can correct the address
  // two steps back without typing everything again.
  await expect(field(page, 'Passwort')).toHaveValue('fruehling26');
  await back(page).click();
  await back(page).click();
  await expect(field(page, 'E-Mail-Adresse')).toHaveValue('anna.muster@example.com');

  // Any other failure, or a message differing in case, gets the general text.
  await submitButton(page).click();
  await submitButton(page).click();
  await sandbox.fault({ path: registrationPath, status: 422, message: 'email address already in use' });
  await submitButton(page).click();
  // The locator is looked up afresh on each use, so it finds this second alert although the first
  // has been closed.
  await expect(alert).toContainText('Bitte versuche es später nochmal oder wende Dich an unser Team.');
});

test('an answer without a token is a failure and logs nobody in', async ({ page, sandbox }) => {
  await openRegistrationDialog(page);
  await fillSteps1To3(page);
  await submitButton(page).click();
  await submitButton(page).click();
  await fillPassword(page);
  await checkbox(page, 'Sonderangebote').click();
  // The status alone reports success, but the answer carries only a message; the app must still
  // treat it as failed.
  await sandbox.fault({ path: registrationPath, status: 201, message: 'created' });
  await submitButton(page).click();
  await expect(page.locator('ion-alert')).toContainText('Registrierung fehlgeschlagen');
  await closeAlert(page);
  await dialog(page).locator('ion-button', { hasText: 'Schließen' }).click();
  // Loading the page again drops whatever was held in memory, so a login stored by mistake would
  // show here instead of the button for new customers.
  await page.goto('/');
  await expect(button(page, 'Neukunde')).toBeVisible();
});

// Registers one test per scenario. The scenario is set before the dialog opens, and the absent
// form shows that the text replaces it rather than standing above it.
for (const scenario of ['registration-closed', 'registration-full']) {
  test(`the ${scenario} scenario shows only the not-possible text`, async ({ page, sandbox }) => {
    await sandbox.reset(scenario);
    await openRegistrationDialog(page);
    await expect(dialog(page)).toContainText(
      'Zur Zeit ist keine Neukundenregistrierung über die App möglich.',
    );
    await expect(dialog(page).locator('form')).toHaveCount(0);
    await expectAccessible(page, 'registration not possible');
  });
}

test('the link to the activation closes the registration', async ({ page }) => {
  await openRegistrationDialog(page);
  await dialog(page).locator('a', { hasText: 'Aktivierungscode bereits erhalten?' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Aktivieren' })).toBeVisible();
  // A single modal means that the activation took the place of the registration instead of opening
  // on top of it.
  await expect(page.locator('ion-modal')).toHaveCount(1);
});

test('a double tap registers once, and a tap while the dialog leaves brings no alert', async ({
  page,
  sandbox,
}) => {
  await sandbox.settings({ extra_fields_for_registration: [] });
  await openRegistrationDialog(page);
  await fillSteps1To3(page);
  await submitButton(page).click();
  await fillPassword(page);
  await checkbox(page, 'Sonderangebote').click();
  // Has to be prepared before the double tap, since the extra tap falls into the short time in
  // which the dialog leaves.
  await tapSubmitAgainWhenSpinnerCloses(page);
  await submitButton(page).dblclick();
  await expect(page.locator('ion-menu')).toContainText('Hallo Nils Neu');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Confirms that the late tap really took place; otherwise the checks below could pass without
  // having tested it.
  expect(await tappedAgain(page)).toBe(true);
  // A second registration would find the address in use, and its alert would stand over the home page.
  expect(await requestsTo(sandbox, registrationPath)).toHaveLength(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('stores that failed to load get a retry instead of an empty choice', async ({ page, sandbox }) => {
  // In place before the dialog opens, so that its first attempt to load the stores already fails.
  await sandbox.fault({ path: '/api/clients/137/stores', status: 500, message: 'Server Error', times: -1 });
  await openRegistrationDialog(page);
  const failed = dialog(page).locator('app-load-failed');
  await expect(failed).toContainText('Die Daten konnten nicht geladen werden.');
  await expect(failed).toContainText('Der Dienst ist zur Zeit nicht erreichbar.');
  await expect(dialog(page).locator('ion-select').filter({ hasText: 'Filiale' })).toHaveCount(0);
  await expectAccessible(page, 'registration step 1 without stores');

  // The fault must be lifted before the tap, or the retry would meet the same error.
  await sandbox.clearFaults();
  await failed.locator('ion-button', { hasText: 'Erneut versuchen' }).click();
  await expect(dialog(page).locator('ion-select').filter({ hasText: 'Filiale' })).toContainText(
    'Filiale Augsburg',
  );
  await expect(failed).toHaveCount(0);
});

test('every step says which of five it is, and a waiting button names what is still missing', async ({
  page,
}) => {
  await openRegistrationDialog(page);
  const position = dialog(page).locator('.step-position');
  const note = dialog(page).locator('app-form-missing');
  await expect(position).toHaveText('Schritt 1 von 5');
  // The store and the salutation come preset; the two names do not.
  await expect(submitButton(page)).toHaveAttribute('disabled', /.*/);
  // The note lists the open fields in the order of the form, shrinks with each one filled and ends
  // up empty when the button is released.
  await expect(note).toHaveText('Noch offen: Vorname, Nachname');
  await field(page, 'Vorname').fill('Nils');
  await expect(note).toHaveText('Noch offen: Nachname');
  await field(page, 'Nachname').fill('Neu');
  await expect(note).toHaveText('');
  // The pattern fits any value, even an empty one, so only the presence of the attribute counts.
  await expect(submitButton(page)).not.toHaveAttribute('disabled', /.*/);
  await submitButton(page).click();

  await expect(position).toHaveText('Schritt 2 von 5');
  // The country is not listed, because it comes preset like the store and the salutation.
  await expect(note).toHaveText('Noch offen: Straße, Hausnummer, PLZ, Ort');
  await field(page, 'Straße').fill('Hauptstraße');
  await field(page, 'Hausnummer').fill('7a');
  await field(page, 'PLZ').fill('86150');
  await field(page, 'Ort').fill('Augsburg');
  await submitButton(page).click();

  await expect(position).toHaveText('Schritt 3 von 5');
  await field(page, 'E-Mail-Adresse').fill(email);
  await field(page, 'E-Mail-Adresse wiederholen').fill('neu.kunde@example.com');
  // Filled in but not the same: to be checked rather than missing.
  await expect(note).toHaveText('Bitte prüfen: E-Mail-Adresse wiederholen');
  await expect(submitButton(page)).toHaveAttribute('disabled', /.*/);
  await expectAccessible(page, 'registration step 3 with a repetition that differs');
  // Going back stays possible while the step is invalid; only the way forward is blocked.
  await back(page).click();
  await expect(position).toHaveText('Schritt 2 von 5');
});
