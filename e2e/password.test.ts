import type { Page } from '@playwright/test';
import type { SimulatedDevice } from '../src/platform/simulated/simulated-device';
import { expectAccessible } from './support/accessibility';
import {
  closeAlert,
  field,
  openSettingsWithoutCard,
  openSettingsFromMenu,
  requestsTo,
  settingsItem,
  submitButton,
} from './support/account-journeys';
import { expect, test } from './support/fixtures';
import { anna, dialog, fillLogin, logIn, openLoginDialog } from './support/journeys';

const pinRequestPath = '/api/clients/137/password/request';
const passwordSetPath = '/api/clients/137/password/set';
const passwordChangePath = '/api/clients/137/password/change';

async function openPasswordForgotten(page: Page) {
  await openLoginDialog(page);
  await dialog(page).locator('a', { hasText: 'Passwort vergessen?' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Passwort vergessen' })).toBeVisible();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
}

async function fillNewPassword(page: Page, pin: string, email: string, password: string) {
  await field(page, 'PIN').fill(pin);
  await field(page, 'E-Mail-Adresse').fill(email);
  await field(page, 'Passwort').fill(password);
  await field(page, 'Passwort wiederholen').fill(password);
}

test.describe('password forgotten', () => {
  test('the PIN from the e-mail sets a new password, and "Einloggen" leads to a login with it', async ({
    page,
    sandbox,
    recorded,
  }) => {
    // Two dialogs and a login after them.
    test.setTimeout(60_000);
    await openPasswordForgotten(page);
    await expect(field(page, 'E-Mail-Adresse')).toHaveValue('');
    await expectAccessible(page, 'the password-forgotten dialog');
    await field(page, 'E-Mail-Adresse').fill(anna.email);
    await submitButton(page).click();

    await expect(dialog(page).getByRole('heading', { name: 'Neues Passwort eingeben' })).toBeVisible();
    // The address of step 1 is not carried over.
    await expect(field(page, 'E-Mail-Adresse')).toHaveValue('');
    const [mail] = (await sandbox.outbox()) as { kind: string; fields: { pin: string } }[];
    expect(mail.kind).toBe('password-pin');
    await expect(submitButton(page)).toHaveAttribute('disabled', /.*/);
    // Address and PIN go out as typed; the hash covers their lower-case form.
    await fillNewPassword(page, mail.fields.pin, 'Anna.Muster@example.com', 'herbst2026');
    await expectAccessible(page, 'the new-password step');
    await submitButton(page).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Passwort erfolgreich geändert!');
    await expect(alert).toContainText('Ab sofort kannst Du Dich mit dem neuen Passwort anmelden.');
    await alert.locator('button', { hasText: 'Einloggen' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);

    await fillLogin(page, anna.email, 'herbst2026');
    await submitButton(page).click();
    await expect(page.locator('ion-menu')).toContainText(anna.greeting);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const requests = await sandbox.requests();
    expect(requests.find((request) => request.path === pinRequestPath)?.body).toEqual({
      email: anna.email,
      app_id: 124,
    });
    const set = requests.find((request) => request.path === passwordSetPath)?.body as Record<string, string>;
    expect(Object.keys(set)).toEqual(['pin', 'email', 'password', 'password_confirmation', 'hash']);
    expect(set).toMatchObject({ pin: mail.fields.pin, email: 'Anna.Muster@example.com' });
    expect(set['hash']).toMatch(/^[0-9a-f]{128}$/);
    const device = await recorded();
    expect(device.views).toContain('Passwort vergessen');
    expect(device.events.filter((event) => event.category === 'Passwort vergessen')).toEqual([
      { category: 'Passwort vergessen', action: 'PIN Anforderung erfolgreich' },
      { category: 'Passwort vergessen', action: 'Passwortänderung erfolgreich' },
    ]);
  });

  test('a wrong PIN gives its alert and keeps the values', async ({ page, recorded }) => {
    await openPasswordForgotten(page);
    await dialog(page).locator('ion-button', { hasText: 'Hier neues Passwort setzen' }).click();
    await fillNewPassword(page, '000000', anna.email, 'herbst2026');
    await submitButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Fehler');
    await expect(alert).toContainText('Leider konnte das Passwort nicht neu gesetzt werden.');
    await expectAccessible(page, 'the password-set error');
    await closeAlert(page);
    await expect(field(page, 'PIN')).toHaveValue('000000');
    expect((await recorded()).events).toContainEqual({
      category: 'Passwort vergessen',
      action: 'Passwortänderung fehlgeschlagen',
    });
  });

  test('an address without an account gives the PIN alert and stays on step 1', async ({
    page,
    recorded,
  }) => {
    await openPasswordForgotten(page);
    await field(page, 'E-Mail-Adresse').fill('niemand@example.com');
    await submitButton(page).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Leider konnte kein Benutzer zu der angegebenen E-Mail-Adresse gefunden werden.',
    );
    await closeAlert(page);
    await expect(field(page, 'E-Mail-Adresse')).toHaveValue('niemand@example.com');
    expect((await recorded()).events).toContainEqual({
      category: 'Passwort vergessen',
      action: 'PIN Anforderung fehlgeschlagen',
    });
  });
  test('a double tap requests one PIN and sends one e-mail', async ({ page, sandbox }) => {
    await openPasswordForgotten(page);
    await field(page, 'E-Mail-Adresse').fill(anna.email);
    await submitButton(page).dblclick();
    await expect(dialog(page).getByRole('heading', { name: 'Neues Passwort eingeben' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await requestsTo(sandbox, pinRequestPath)).toHaveLength(1);
    expect(await sandbox.outbox()).toHaveLength(1);
  });

  for (const [name, fault] of [
    ['a server fault', { status: 500, message: 'Server Error' }],
    ['a dropped connection', { dropConnection: true, times: -1 }],
  ] as const) {
    test(`${name} at the PIN request says the service is unreachable, not that nobody has the address`, async ({
      page,
      sandbox,
    }) => {
      await openPasswordForgotten(page);
      await field(page, 'E-Mail-Adresse').fill(anna.email);
      await sandbox.fault({ path: pinRequestPath, ...fault });
      await submitButton(page).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Der Dienst ist zur Zeit nicht erreichbar.');
      await expect(alert).not.toContainText('kein Benutzer');
      await closeAlert(page);
      await expect(field(page, 'E-Mail-Adresse')).toHaveValue(anna.email);
    });
  }

  test('a double tap sets the password once', async ({ page, sandbox }) => {
    await openPasswordForgotten(page);
    await dialog(page).locator('ion-button', { hasText: 'Hier neues Passwort setzen' }).click();
    await fillNewPassword(page, '000000', anna.email, 'herbst2026');
    await submitButton(page).dblclick();
    await expect(page.locator('ion-alert')).toContainText(
      'Leider konnte das Passwort nicht neu gesetzt werden.',
    );
    await closeAlert(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await requestsTo(sandbox, passwordSetPath)).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('the link in the PIN e-mail opens step 2 over the settings, and no log line carries its secrets', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openPasswordForgotten(page);
  await field(page, 'E-Mail-Adresse').fill(anna.email);
  await submitButton(page).click();
  await expect(dialog(page).getByRole('heading', { name: 'Neues Passwort eingeben' })).toBeVisible();
  await dialog(page).locator('ion-button', { hasText: 'Schließen' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const [mail] = (await sandbox.outbox()) as { fields: { pin: string; link: string } }[];
  await page.evaluate(
    (link) => (window as unknown as { simulatedDevice: SimulatedDevice }).simulatedDevice.openAppLink(link),
    mail.fields.link,
  );
  await expect(dialog(page).getByRole('heading', { name: 'Neues Passwort eingeben' })).toBeVisible();
  await expect(page.locator('app-settings')).toBeAttached();
  await expect(field(page, 'PIN')).toHaveValue(mail.fields.pin);
  await expect(field(page, 'E-Mail-Adresse')).toHaveValue(anna.email);
  await expect(page).not.toHaveURL(new RegExp(mail.fields.pin));
  await field(page, 'Passwort').fill('herbst2026');
  await field(page, 'Passwort wiederholen').fill('herbst2026');
  await submitButton(page).click();
  await expect(page.locator('ion-alert')).toContainText('Passwort erfolgreich geändert!');

  // The link was logged as handled, without its values.
  expect(lines.some((line) => line.includes('Handle password pin link'))).toBe(true);
  expect(lines.filter((line) => line.includes(mail.fields.pin))).toEqual([]);
  expect(lines.filter((line) => line.includes(anna.email))).toEqual([]);
});

test.describe('password change', () => {
  async function openPasswordChange(page: Page) {
    await logIn(page);
    await openSettingsFromMenu(page);
    await settingsItem(page, 'Passwort ändern').click();
    await expect(dialog(page).getByRole('heading', { name: 'Passwort ändern' })).toBeVisible();
  }

  test('is possible once both fields match, and its success alert stays over the settings', async ({
    page,
    sandbox,
    recorded,
  }) => {
    await openPasswordChange(page);
    await field(page, 'Passwort').fill('winter26');
    await expect(submitButton(page)).toHaveAttribute('disabled', /.*/);
    await field(page, 'Passwort wiederholen').fill('winter2');
    await expect(submitButton(page)).toHaveAttribute('disabled', /.*/);
    await field(page, 'Passwort wiederholen').fill('winter26');
    await expect(submitButton(page)).not.toHaveAttribute('disabled', /.*/);
    await submitButton(page).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Passwort erfolgreich geändert!');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-settings')).toBeVisible();
    await closeAlert(page);
    // The customer stays logged in.
    await expect(settingsItem(page, 'Ausloggen')).toBeVisible();

    const [change] = (await sandbox.requests()).filter((request) => request.path === passwordChangePath);
    expect(change.body).toEqual({
      password: 'winter26',
      password_confirmation: 'winter26',
      email: anna.email,
      hashid: expect.any(String),
    });
    expect((await recorded()).events).toContainEqual({ category: 'Passwort ändern', action: 'Erfolgreich' });
  });

  test('a failure shows the paragraph, which stays after a second failure', async ({ page, sandbox }) => {
    await openPasswordChange(page);
    // A refusal by the backend; a service in trouble has its own text (below).
    await sandbox.fault({ path: passwordChangePath, status: 422, message: 'Refused', times: 2 });
    await field(page, 'Passwort').fill('winter26');
    await field(page, 'Passwort wiederholen').fill('winter26');
    await submitButton(page).click();
    const error = dialog(page).locator('.change-error');
    await expect(error).toHaveText('Fehler beim Ändern des Passwortes!');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, 'the password-change error');
    await submitButton(page).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(error).toBeVisible();
    await expect(field(page, 'Passwort')).toHaveValue('winter26');
  });

  test('a service in trouble says so in the paragraph', async ({ page, sandbox }) => {
    await openPasswordChange(page);
    await sandbox.fault({ path: passwordChangePath, status: 500, message: 'Server Error' });
    await field(page, 'Passwort').fill('winter26');
    await field(page, 'Passwort wiederholen').fill('winter26');
    await submitButton(page).click();
    await expect(dialog(page).locator('.change-error')).toHaveText(
      'Der Dienst ist zur Zeit nicht erreichbar. Bitte versuchen Sie es später noch einmal.',
    );
  });

  test('a double tap changes the password once', async ({ page, sandbox }) => {
    await openPasswordChange(page);
    await field(page, 'Passwort').fill('winter26');
    await field(page, 'Passwort wiederholen').fill('winter26');
    await submitButton(page).dblclick();
    await expect(page.locator('ion-alert')).toContainText('Passwort erfolgreich geändert!');
    await closeAlert(page);
    expect(await requestsTo(sandbox, passwordChangePath)).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('password links while the settings screen shows open step 2 with the newest PIN, never through the address', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Every address the app puts into the web view's history.
  await page.addInitScript(() => {
    const addresses: string[] = [];
    (window as unknown as { addresses: string[] }).addresses = addresses;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        addresses.push(String(url ?? ''));
        original(data, unused, url);
      };
    }
  });
  const openPasswordLink = (pin: string) =>
    page.evaluate(
      (link) => (window as unknown as { simulatedDevice: SimulatedDevice }).simulatedDevice.openAppLink(link),
      `https://shop.example/password/${pin}/${encodeURIComponent(anna.email)}`,
    );
  const expectStep2With = async (pin: string) => {
    await expect(dialog(page).getByRole('heading', { name: 'Neues Passwort eingeben' })).toBeVisible();
    await expect(field(page, 'PIN')).toHaveValue(pin);
    await expect(field(page, 'E-Mail-Adresse')).toHaveValue(anna.email);
    await expect(page.locator('ion-modal')).toHaveCount(1);
  };

  await openSettingsWithoutCard(page);
  await openPasswordLink('111111');
  await expectStep2With('111111');
  // A newer link over the open password dialog.
  await openPasswordLink('222222');
  await expectStep2With('222222');
  await dialog(page).locator('ion-button', { hasText: 'Schließen' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The same screen again, reused by the navigation stack.
  await openPasswordLink('333333');
  await expectStep2With('333333');
  await dialog(page).locator('ion-button', { hasText: 'Schließen' }).click();
  // Over the login dialog.
  await settingsItem(page, 'Einloggen').click();
  await expect(dialog(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  await openPasswordLink('444444');
  await expectStep2With('444444');
  await expect(page.locator('app-settings')).toBeVisible();

  const addresses = await page.evaluate(() => [
    ...(window as unknown as { addresses: string[] }).addresses,
    location.href,
  ]);
  expect(addresses.filter((address) => /\d{6}|anna|%40|@/.test(address))).toEqual([]);
});
