/*
 * Takes the activation dialog through its outcomes: accepted, accepted with a failing login,
 * rejected, unanswered, and held back as invalid. A test opens the dialog, fills the text fields
 * through fillActivation, ticks the boxes itself and submits. It then compares what the page shows
 * with the requests the sandbox received and the events and opened links the device recorded. A
 * fault has to be set before the submit that should meet it.
 */
import { expectAccessible } from './support/accessibility';
import {
  checkbox,
  closeAlert,
  field,
  newCard,
  openActivationDialog,
  requestsTo,
  submitButton,
  tapSubmitAgainWhenSpinnerCloses,
  tappedAgain,
} from './support/account-journeys';
import { expect, test } from './support/fixtures';
import { dialog } from './support/journeys';

/**
 * Written in small letters throughout, because the test on capitals repeats it with a capital C
 * and N and needs that to be the sole difference.
 */
const email = 'clara.neumann@example.com';

/**
 * Fills the six text fields and leaves both boxes alone, so the submit button stays disabled until
 * the test ticks the terms. The code defaults to the one the new card accepts; a test passes
 * another to be rejected.
 */
async function fillActivation(page: import('@playwright/test').Page, code = newCard.activationCode) {
  await field(page, 'Kundennummer').fill(newCard.customerNumber);
  await field(page, 'Aktivierungscode').fill(code);
  await field(page, 'E-Mail-Adresse').fill(email);
  await field(page, 'E-Mail-Adresse wiederholen').fill(email);
  await field(page, 'Passwort').fill('herbst2026');
  await field(page, 'Passwort wiederholen').fill('herbst2026');
}

/**
 * Compared with the whole request path and also given to the sandbox as a fault path, so both uses
 * mean the same endpoint.
 */
const activationPath = '/api/clients/137/register';

test('activating the demo card reminds of e-mail marketing once, then logs in', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openActivationDialog(page);
  await expectAccessible(page, 'the activation dialog');
  await fillActivation(page);
  // The pattern matches any value, even an empty one, so this checks just that the attribute is
  // there. With the text fields filled, the unticked terms are what keeps the button disabled.
  await expect(submitButton(page)).toHaveAttribute('disabled', /.*/);
  await checkbox(page, 'Nutzungsbedingungen').click();
  await expect(submitButton(page)).not.toHaveAttribute('disabled', /.*/);

  await submitButton(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('E-Mail-Einwilligung');
  await expect(alert).toContainText('Bitte willige ein.');
  await expectAccessible(page, 'the marketing reminder');
  await closeAlert(page);
  // The reminder has to hold the request back, and closing it must not send anything either. This
  // can only be seen before the second submit.
  expect((await sandbox.requests()).filter((request) => request.path === activationPath)).toEqual([]);

  // The marketing box is still unticked, yet this submit goes through: the reminder comes once and
  // does not force consent.
  await submitButton(page).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu')).toContainText(newCard.greeting);
  // The demo settings' home page, the customer card, opens beneath the menu.
  await expect(page.locator('app-customer-info')).toBeVisible();

  // The body is compared as a whole, so an additional field would fail the test too. The refusal
  // of marketing travels as an explicit false.
  const [activation] = (await sandbox.requests()).filter((request) => request.path === activationPath);
  expect(activation.body).toEqual({
    customer_identifier: newCard.customerNumber,
    pin: newCard.activationCode,
    email,
    email_confirmation: email,
    password: 'herbst2026',
    password_confirmation: 'herbst2026',
    email_marketing: false,
    accept: true,
    app_id: 124,
    locale: 'de',
  });
  const device = await recorded();
  expect(device.views).toContain('App Aktivierung');
  // Compared as a complete list in order: the refusal is recorded once although submit was pressed
  // twice, and it comes before the success.
  expect(device.events.filter((event) => event.category === 'App Aktivierung')).toEqual([
    { category: 'App Aktivierung', action: 'E-Mail Marketing abgelehnt' },
    { category: 'App Aktivierung', action: 'Erfolgreich' },
  ]);
});

test('with the marketing box ticked the activation goes out at once', async ({ page, recorded }) => {
  await openActivationDialog(page);
  await fillActivation(page);
  await checkbox(page, 'Sonderangebote').click();
  await checkbox(page, 'Nutzungsbedingungen').click();
  await submitButton(page).click();
  // One submit has to be enough. A reminder would hold the activation back and the menu would not
  // open.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  expect((await recorded()).events).toContainEqual({
    category: 'App Aktivierung',
    action: 'E-Mail Marketing akzeptiert',
  });
});

test('a wrong code fails with its alert and keeps every value', async ({ page, sandbox, recorded }) => {
  await openActivationDialog(page);
  await fillActivation(page, 'FALSCH');
  // Ticked so that the marketing reminder does not come first; the alert read below is then the
  // one for the rejected code.
  await checkbox(page, 'Sonderangebote').click();
  await checkbox(page, 'Nutzungsbedingungen').click();
  await submitButton(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Aktivierung fehlgeschlagen!');
  await expect(alert).toContainText('Bitte prüfe den Aktivierungscode und die Kundennummer.');
  await closeAlert(page);
  // After the alert the customer should have to correct the code alone, so the wrong code, a
  // password and the ticked terms must still be there.
  await expect(field(page, 'Aktivierungscode')).toHaveValue('FALSCH');
  await expect(field(page, 'Passwort wiederholen')).toHaveValue('herbst2026');
  await expect(checkbox(page, 'Nutzungsbedingungen')).toHaveClass(/checkbox-checked/);
  expect((await recorded()).events).toContainEqual({ category: 'App Aktivierung', action: 'Fehlgeschlagen' });
  // Nothing is half-stored: no login follows a rejected activation.
  expect((await sandbox.requests()).map((request) => request.path)).not.toContain('/api/clients/137/login');
});

test('e-mail addresses differing in capitals keep the form invalid', async ({ page }) => {
  await openActivationDialog(page);
  await fillActivation(page);
  await field(page, 'E-Mail-Adresse wiederholen').fill('Clara.Neumann@example.com');
  // With the terms ticked, the differing addresses are the one reason left for the disabled
  // button.
  await checkbox(page, 'Nutzungsbedingungen').click();
  await expect(submitButton(page)).toHaveAttribute('disabled', /.*/);
  // Leaves the field explicitly, so that the message does not depend on whether the click on the
  // box moved the focus.
  await field(page, 'E-Mail-Adresse wiederholen').blur();
  await expect(dialog(page)).toContainText('Die E-Mail-Adressen stimmen nicht überein.');
  await expectAccessible(page, 'the activation dialog with an error');
});

test('the terms link opens in the system browser, and is absent without one', async ({
  page,
  sandbox,
  recorded,
}) => {
  await openActivationDialog(page);
  await dialog(page)
    .locator('a', { hasText: 'Nutzungsbedingungen, Vertragsbedingungen sowie Datenschutzerklärung' })
    .click();
  // Only the path and the target are compared, so the host the sandbox runs on plays no part.
  expect((await recorded()).opened.map(({ url, target }) => [new URL(url).pathname, target])).toEqual([
    ['/wordpress/agb/', '_system'],
  ]);

  await sandbox.settings({ links: [] });
  await openActivationDialog(page);
  await expect(dialog(page).locator('a', { hasText: 'Datenschutzerklärung' })).toHaveCount(0);
});

test('a double tap activates once, and a tap while the dialog leaves brings no alert', async ({
  page,
  sandbox,
}) => {
  await openActivationDialog(page);
  await fillActivation(page);
  await checkbox(page, 'Sonderangebote').click();
  await checkbox(page, 'Nutzungsbedingungen').click();
  // Has to be set up before the double tap, because that submit brings up the spinner whose
  // closing it waits for.
  await tapSubmitAgainWhenSpinnerCloses(page);
  await submitButton(page).dblclick();
  await expect(page.locator('ion-menu')).toContainText(newCard.greeting);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Makes sure the late tap really took place; otherwise the checks below could pass without
  // having tested it.
  expect(await tappedAgain(page)).toBe(true);
  // A second activation would be refused now, and its alert would stand over the home page.
  expect(await requestsTo(sandbox, activationPath)).toHaveLength(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('an accepted activation whose login fails leads to the login, which then lets the customer in', async ({
  page,
  sandbox,
}) => {
  await openActivationDialog(page);
  await fillActivation(page);
  await checkbox(page, 'Sonderangebote').click();
  await checkbox(page, 'Nutzungsbedingungen').click();
  // Hits the login alone, so the activation before it is accepted. The fault is never cleared, yet
  // the login at the end succeeds: it must be spent by then.
  await sandbox.fault({ path: '/api/clients/137/login', status: 503, message: 'Unavailable' });
  await submitButton(page).click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('App aktiviert');
  await expect(alert).toContainText('Bitte loggen Sie sich mit Ihrer E-Mail-Adresse und Ihrem Passwort ein.');
  // The code has been accepted and cannot be the problem, so the alert must not send the customer
  // back to it.
  await expect(alert).not.toContainText('Aktivierungscode');
  await closeAlert(page, 'Einloggen');
  await expect(dialog(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  // Exactly one open dialog: the activation dialog must be gone once the login stands in its
  // place.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await expect(dialog(page).locator('input[type=email]')).toHaveValue(email);

  await dialog(page).locator('input[type=password]').fill('herbst2026');
  await submitButton(page).click();
  await expect(page.locator('ion-menu')).toContainText(newCard.greeting);
  expect(await requestsTo(sandbox, activationPath)).toHaveLength(1);
});

test('an activation the service does not answer says so, not to check the code', async ({
  page,
  sandbox,
}) => {
  await openActivationDialog(page);
  await fillActivation(page);
  await checkbox(page, 'Sonderangebote').click();
  await checkbox(page, 'Nutzungsbedingungen').click();
  // Times -1 keeps the fault in force for every try, so a repeated request could not get through
  // either.
  await sandbox.fault({ path: activationPath, dropConnection: true, times: -1 });
  await submitButton(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Aktivierung fehlgeschlagen!');
  await expect(alert).toContainText('Der Dienst ist zur Zeit nicht erreichbar.');
  await expect(alert).not.toContainText('Aktivierungscode');
});
