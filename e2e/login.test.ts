/*
 * Takes the login dialog from the choice that leads to it through submitting, failing and
 * succeeding, and checks what the customer sees against what the device recorded and the sandbox
 * received. Failures are produced by registering a fault for the login path before the form is
 * submitted, so the form and dialog run as usual up to the request. Checks that nothing more
 * happened come after a visible sign that the action has finished, or after a short wait.
 */
import { requestsTo, tapSubmitAgainWhenSpinnerCloses, tappedAgain } from './support/account-journeys';
import { expect, test } from './support/fixtures';
import { anna, button, dialog, fillLogin, logIn, openLoginDialog, settledBox } from './support/journeys';
import type { Fault } from './support/sandbox-control';

/**
 * Both the faults and the request counts use this path, so they speak of the same endpoint.
 */
const loginPath = '/api/clients/137/login';

test('the login keeps its button disabled until the form is valid', async ({ page }) => {
  await openLoginDialog(page);
  const submit = dialog(page).locator('ion-button[type=submit]');
  // The pattern matches any value, even an empty one, so this tests only that the attribute is
  // present.
  await expect(submit).toHaveAttribute('disabled', /.*/);
  await fillLogin(page, 'anna.muster@', 'x');
  await expect(submit).toHaveAttribute('disabled', /.*/);
  // The password stays 'x', so the completed address alone is what enables the button. One
  // character is enough for the form.
  await fillLogin(page, anna.email, 'x');
  await expect(submit).not.toHaveAttribute('disabled', /.*/);
});

test('a wrong password shows the error and keeps the values', async ({ page, recorded }) => {
  await openLoginDialog(page);
  await fillLogin(page, anna.email, 'falsch');
  await dialog(page).locator('ion-button[type=submit]').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Fehler beim Einloggen');
  await expect(alert).toContainText('Bitte überprüfe Deine Zugangsdaten');
  await alert.locator('button', { hasText: 'Schließen' }).click();
  // The values can only be read if the dialog is still open beneath the closed alert, so this
  // covers both.
  await expect(dialog(page).locator('input[type=email]')).toHaveValue(anna.email);
  await expect(dialog(page).locator('input[type=password]')).toHaveValue('falsch');
  expect((await recorded()).events).toContainEqual({ category: 'Login', action: 'Fehlgeschlagen' });
});

test('the right password leads to the home page with the menu open and the greeting', async ({
  page,
  recorded,
  sandbox,
}) => {
  // Must precede `logIn`, since the home page opened after the login comes from these settings.
  await sandbox.settings({ homepage: 'NewsPage' });
  await logIn(page);
  await expect(page.locator('ion-menu')).toContainText(anna.greeting);
  await expect(page.locator('app-news ion-title')).toHaveText('News');
  const device = await recorded();
  expect(device.views).toContain('Login');
  expect(device.events).toContainEqual({ category: 'Login', action: 'Erfolgreich' });

  const login = (await sandbox.requests()).find((request) => request.path === '/api/clients/137/login');
  // Compares the keys as an ordered list, so an added, missing or reordered field in the login
  // body fails here.
  expect(Object.keys(login!.body as object)).toEqual(['email', 'password', 'app_id', 'mode', 'locale']);
});

test.describe('push permission after login', () => {
  // The permission starts out denied, so there is a reason to ask; the simulated answer to the
  // request is yes.
  test.use({ device: { pushPermission: 'denied', permissionAnswer: true } });

  test('is asked for on iOS only', async ({ page, recorded }, testInfo) => {
    await logIn(page);
    const alert = page.locator('ion-alert');
    if (testInfo.project.name === 'ios') {
      await expect(alert).toContainText('Mitteilungen');
      await alert.locator('button', { hasText: 'Schließen' }).click();
      await expect.poll(async () => (await recorded()).permissionRequests).toBe(1);
    } else {
      // An absent alert would pass immediately, so the other platforms get half a second in which
      // one could appear.
      await page.waitForTimeout(500);
      await expect(alert).toHaveCount(0);
      expect((await recorded()).permissionRequests).toBe(0);
    }
  });
});

test('the choice dialog keeps its buttons in place while the logo arrives', async ({ page }) => {
  // A tap that lands while the logo pushes the buttons down is lost, or hits the other button.
  let releaseLogo!: () => void;
  // A promise runs its executor synchronously, so `releaseLogo` is assigned before anything can
  // call it. That is what the `!` in its declaration relies on.
  const logoHeld = new Promise<void>((resolve) => (releaseLogo = resolve));
  // Registered before the page loads, so that no request for the logo gets past the hold.
  await page.route('**/client-logo*', async (route) => {
    await logoHeld;
    await route.continue();
  });
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  const password = dialog(page).locator('ion-button').filter({ hasText: 'Ich habe ein Passwort' });
  // Measured while the logo is still held back; this is the position the button must keep.
  const before = await settledBox(password);

  releaseLogo();
  const logo = dialog(page).locator('img');
  // `complete` is also true for an image that failed to load. The width above zero shows that the
  // logo really arrived and could have moved the buttons.
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  expect(await password.boundingBox()).toEqual(before);
});

test('going on without a customer card opens the home page with the menu', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  // No login takes place here, hence the greeting for a new customer in place of a name.
  await dialog(page).locator('a', { hasText: 'Keine Kundenkarte? Ohne Registrierung weiter!' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu')).toContainText('Hallo lieber Neukunde');
  await expect(page.locator('app-news')).toBeVisible();
});

test('the choice dialog’s back link leads to no further dialog', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Bereits Kunde').click();
  await dialog(page).locator('a', { hasText: 'zurück zum vorherigen Schritt' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(button(page, 'Bereits Kunde')).toBeVisible();
});

test('a double tap logs in once, and a tap while the dialog leaves sends nothing', async ({
  page,
  sandbox,
}) => {
  await openLoginDialog(page);
  await fillLogin(page, anna.email, anna.password);
  // Has to be set up before the double tap, because the spinner it waits for belongs to that
  // login.
  await tapSubmitAgainWhenSpinnerCloses(page);
  await dialog(page).locator('ion-button[type=submit]').dblclick();
  await expect(page.locator('ion-menu')).toContainText(anna.greeting);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Confirms that the extra tap took place. Without it, the single request counted below would
  // prove nothing about that tap.
  expect(await tappedAgain(page)).toBe(true);
  expect(await requestsTo(sandbox, loginPath)).toHaveLength(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

/**
 * Each entry leaves out the path, which the loop adds, and its name becomes the start of the
 * test's title.
 */
const serviceFailures: [name: string, fault: Omit<Fault, 'path'>][] = [
  ['a server fault', { status: 500, message: 'Server Error' }],
  ['a dropped connection', { dropConnection: true, times: -1 }],
  ['an unreadable answer', { invalidJson: true }],
];

for (const [name, fault] of serviceFailures) {
  test(`${name} at login says the service is unreachable, not to check the credentials`, async ({
    page,
    sandbox,
  }) => {
    await openLoginDialog(page);
    await fillLogin(page, anna.email, anna.password);
    // The path is combined with the entry's own fields, for example status 500 with 'Server Error'
    // for the first one.
    await sandbox.fault({ path: loginPath, ...fault });
    await dialog(page).locator('ion-button[type=submit]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Fehler beim Einloggen');
    await expect(alert).toContainText('Der Dienst ist zur Zeit nicht erreichbar.');
    // Comes after the expected text has appeared, so the alert is filled and the missing word is
    // not just a matter of timing.
    await expect(alert).not.toContainText('Zugangsdaten');
  });
}

test('a login without an answer ends with the time-out text', async ({ page, sandbox }) => {
  await openLoginDialog(page);
  await fillLogin(page, anna.email, anna.password);
  // The answer is held for 30 seconds, longer than the 21 the clock is moved on, so it cannot
  // arrive first.
  await sandbox.fault({ path: loginPath, delayMs: 30_000 });
  // Installed before the submit, so that the timer started for the request runs on the controlled
  // clock.
  await page.clock.install();
  await dialog(page).locator('ion-button[type=submit]').click();
  // Once the request has arrived, the app's time limit is running.
  await expect.poll(async () => (await requestsTo(sandbox, loginPath)).length).toBe(1);
  // Means 21 seconds, which pass at once instead of in real time.
  await page.clock.fastForward('00:21');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Der Dienst antwortet gerade nicht.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a double tap on "Passwort vergessen?" opens one dialog', async ({ page }) => {
  await openLoginDialog(page);
  await dialog(page).locator('a', { hasText: 'Passwort vergessen?' }).dblclick();
  await expect(dialog(page).getByRole('heading', { name: 'Passwort vergessen' })).toBeVisible();
  // The login dialog must have given way as well: one shown modal rules out both a second copy and
  // the old dialog staying up.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await dialog(page).locator('ion-button', { hasText: 'Schließen' }).click();
  // Closing once leaves no modal at all, so none was hidden beneath.
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
