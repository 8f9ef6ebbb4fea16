/*
 * Checks the settings screen on each simulated platform and then as the customer sees it: profile
 * items, legal links, logout and the brightness switch. The describe blocks choose the platform
 * and device answers through test.use, which has to be settled before the page opens. What the app
 * hands to the phone is read back through recorded(), and what it asks of the backend through
 * sandbox.requests(). The logout test compares both sides of one moment in the request log, so it
 * needs a settled state before the tap.
 */
import { expectAccessible } from './support/accessibility';
import {
  closeAlert,
  openSettingsFromMenu,
  openSettingsWithoutCard,
  settingsItem,
} from './support/account-journeys';
import { menuBadge } from './support/campaign-journeys';
import { expect, test } from './support/fixtures';
import { button, dialog, logIn } from './support/journeys';

test.describe('in a desktop browser', () => {
  // Null stands for no phone at all, which is why the version line below names the browser instead
  // of a number.
  test.use({ simulatedPlatform: null });

  test('the version line says the version is unknown, and there is no push block', async ({ page }) => {
    await openSettingsWithoutCard(page);
    const settings = page.locator('app-settings');
    await expect(settings.locator('.version-line')).toHaveText(
      'Version: Unbekannt (Browser) (API-Version: 4)',
    );
    await expect(settings.locator('.base-line')).toHaveText('Base: 2.5.12');
    // The version and base lines above have already been waited for, so these absences are checked
    // on a rendered screen and not on an empty one.
    await expect(settings).not.toContainText('Mitteilungen');
    await expect(settings).not.toContainText('Entwicklereinstellungen');
    await expect(settings).not.toContainText('Cache leeren');
  });
});

test.describe('on iOS with notifications refused', () => {
  test.use({ simulatedPlatform: 'ios', device: { pushPermission: 'denied' } });

  test('the push item ends in the red icon and explains before opening the phone settings', async ({
    page,
    recorded,
  }) => {
    await openSettingsWithoutCard(page);
    const push = settingsItem(page, 'Einstellungen');
    await expect(page.locator('app-settings ion-list-header', { hasText: 'Mitteilungen' })).toBeVisible();
    await expect(push.locator('ion-icon.push-refused')).toBeVisible();
    await expectAccessible(page, 'the settings screen');
    await push.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Bitte aktiviere die Mitteilungen für diese App.');
    // Read while the alert is still open: the explanation has to come first, and closing it is
    // what leads to the phone settings.
    expect((await recorded()).settingsOpened).toBe(0);
    await closeAlert(page);
    // The phone settings open some time after the alert closes, so the count is polled instead of
    // read once.
    await expect.poll(async () => (await recorded()).settingsOpened).toBe(1);
  });
});

test.describe('on iOS with notifications allowed', () => {
  test.use({ simulatedPlatform: 'ios', device: { pushPermission: 'authorized', appVersion: '2.5.12' } });

  test('the push item opens the phone settings at once; rating opens the App Store link', async ({
    page,
    recorded,
  }) => {
    await openSettingsWithoutCard(page);
    await expect(page.locator('app-settings .version-line')).toHaveText('Version: 2.5.12 (API-Version: 4)');
    const push = settingsItem(page, 'Einstellungen');
    await expect(push.locator('ion-icon.push-refused')).toHaveCount(0);
    await push.click();
    await expect.poll(async () => (await recorded()).settingsOpened).toBe(1);
    // Checked after the settings have opened. Before that, a count of zero could simply mean that
    // the alert had not appeared yet.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await settingsItem(page, 'App im Store bewerten').click();
    const device = await recorded();
    // Just the path of the address is compared, so the host the links point to does not matter.
    // The undefined target differs from Android, where the store is opened with '_system'.
    expect(device.opened.map(({ url, target }) => [new URL(url).pathname, target])).toEqual([
      ['/external/app-store.html', undefined],
    ]);
    expect(device.views).toContain('Einstellungen');
  });
});

test.describe('on Android', () => {
  test.use({ simulatedPlatform: 'android' });

  test('there is no push block, and rating opens the Play Store in the system browser', async ({
    page,
    recorded,
  }) => {
    await openSettingsWithoutCard(page);
    await expect(page.locator('app-settings')).not.toContainText('Mitteilungen');
    await expect(page.locator('app-settings .version-line')).toHaveText('Version: 1.0.0 (API-Version: 4)');
    await settingsItem(page, 'App im Store bewerten').click();
    expect((await recorded()).opened.map(({ url, target }) => [new URL(url).pathname, target])).toEqual([
      ['/external/play-store.html', '_system'],
    ]);
  });
});

test('without a customer the profile offers login, activation and registration', async ({ page }) => {
  await openSettingsWithoutCard(page);
  await expect(settingsItem(page, 'Ausloggen')).toHaveCount(0);
  await expect(settingsItem(page, 'Passwort ändern')).toHaveCount(0);
  // Each pair holds the item to tap and the heading its dialog must show. They differ for two of
  // the three: 'Einloggen' opens 'Login', 'App aktivieren' opens 'Aktivieren'.
  for (const [item, heading] of [
    ['Einloggen', 'Login'],
    ['App aktivieren', 'Aktivieren'],
    ['Neukundenregistrierung', 'Neukundenregistrierung'],
  ]) {
    await settingsItem(page, item).click();
    await expect(dialog(page).getByRole('heading', { name: heading })).toBeVisible();
    await dialog(page).locator('ion-button', { hasText: 'Schließen' }).click();
    // The closing dialog must have left the page before the next round, or it would lie over the
    // next item and dialog(page) could still find the old one.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
});

test('the legal links open in the system browser', async ({ page, recorded }) => {
  await openSettingsWithoutCard(page);
  await settingsItem(page, 'Impressum').click();
  await settingsItem(page, 'FAQ').click();
  await settingsItem(page, 'Nutzungsbedingungen').click();
  // The list is compared in order, so the entries have to stand in the order of the three taps
  // above.
  expect((await recorded()).opened.map(({ url, target }) => [new URL(url).pathname, target])).toEqual([
    ['/wordpress/impressum/', '_system'],
    ['/wordpress/faq/', '_system'],
    ['/wordpress/agb/', '_system'],
  ]);
});

test('logout keeps the settings screen, switches the profile items and forgets the customer', async ({
  page,
  sandbox,
}) => {
  await logIn(page);
  await openSettingsFromMenu(page);
  await expect(settingsItem(page, 'Einloggen')).toHaveCount(0);
  // Waiting for the six vouchers proves that the campaigns were loaded. Without it, the empty
  // badge after logout would prove nothing.
  await expect.poll(() => menuBadge(page, 'Gutscheine')).toBe('6');
  // The length of the log marks the moment before logout. With 12 requests so far, slice(12)
  // leaves what logout itself caused, which keeps the login's own customer requests out of the
  // checks below.
  const requestsBefore = (await sandbox.requests()).length;
  await settingsItem(page, 'Ausloggen').click();

  await expect(settingsItem(page, 'Einloggen')).toBeVisible();
  await expect(settingsItem(page, 'App aktivieren')).toBeVisible();
  await expect(settingsItem(page, 'Passwort ändern')).toHaveCount(0);
  await expect(page.locator('app-settings')).toBeVisible();
  // Logging out asks the backend nothing about the customer.
  expect(
    (await sandbox.requests()).slice(requestsBefore).filter((r) => r.path.startsWith('/api/customers')),
  ).toEqual([]);
  await expect(page.locator('ion-menu')).not.toContainText('Hallo Anna Muster');
  // The campaigns are forgotten with the customer: no badge is left in the menu.
  await expect.poll(() => menuBadge(page, 'Gutscheine')).toBe('');
  // The phone leaves the customer's notifications.
  await expect
    .poll(async () =>
      (await sandbox.requests())
        .slice(requestsBefore)
        .filter((request) => request.path === '/api/players')
        .map((request) => request.body),
    )
    .toEqual([{ player_id: 'simulated-player', app_id: 124, api_version: 4 }]);

  // Nobody is stored any more: a new start shows the slider.
  await page.goto('/');
  // This button belongs to the start without a customer, so seeing it shows that the stored record
  // is gone and not merely hidden on the settings screen.
  await expect(button(page, 'Neukunde')).toBeVisible();
});

test('the brightness switch is on at first, and off stays off after logout and a new start', async ({
  page,
}) => {
  // A locator is looked up anew at each use, so this one can be made before the login and still
  // finds the switch after the new start.
  const brightnessSwitch = settingsItem(page, 'Helligkeit beim Vorzeigen erhöhen').locator('ion-toggle');
  await logIn(page);
  await openSettingsFromMenu(page);
  // The state is read as a property of the ion-toggle element, because a tap changes the property
  // and need not change an attribute.
  await expect(brightnessSwitch).toHaveJSProperty('checked', true);
  await expect(page.getByRole('switch', { name: 'Helligkeit beim Vorzeigen erhöhen' })).toBeVisible();
  await brightnessSwitch.click();
  await expect(brightnessSwitch).toHaveJSProperty('checked', false);
  await expectAccessible(page, 'the settings screen with the brightness switch off');

  // The choice belongs to the phone, not to the customer.
  await settingsItem(page, 'Ausloggen').click();
  // The login item shows that logout has taken effect. Starting again earlier could leave the
  // customer signed in.
  await expect(settingsItem(page, 'Einloggen')).toBeVisible();
  await openSettingsWithoutCard(page);
  await expect(brightnessSwitch).toHaveJSProperty('checked', false);
});
