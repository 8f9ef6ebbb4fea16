/*
 * Runs the settings page against the account dialog harness, whose fakes record dialogs, alerts,
 * links, storage removals and logout steps in one journal. The setup seeds stored values and
 * password links before it creates the page, then lets pending work settle. Tests act on the page
 * and compare the journal for order, or the stored map and the page's own state for the switches.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { createDialogHarness, settle } from '../../account/account-dialog/account-dialog.testing';
import { Subject } from 'rxjs';
import { PasswordLink, PasswordLinks } from '../../core/navigation/password-links';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { AppVersion } from '../../platform/app-version';
import { ScreenBrightness } from '../../platform/screen-brightness';
import { SettingsPage } from './settings';

/**
 * The page members the tests use. The page is cast to this through unknown, so the compiler does
 * not notice when a member is renamed or changes its signature there; only a failing test does.
 */
interface SettingsView {
  codeBrightness: { enabled(): boolean };
  toggleCodeBrightness(value: boolean): void;
  APP_VERSION(): string | null;
  developerMode: { loginWithoutPassword(): boolean | null };
  openSystemSettings(): Promise<void>;
  openRatingPortal(): void;
  logOut(): Promise<void>;
  clearCache(): Promise<void>;
  toggleLoginWithoutPassword(value: boolean): void;
}

async function setup(
  options: {
    os?: 'ios' | 'android' | 'web';
    pushEnabled?: boolean;
    linksBefore?: PasswordLink[];
  } = {},
) {
  const harness = createDialogHarness(options);
  const passwordLinks = new PasswordLinks();
  // Seeded before the page is created, with a different address per system, so the rating test can
  // tell which one was opened.
  harness.stored.set('appSettings', {
    ios_rating_url: 'https://apps.example/app',
    android_rating_url: 'https://play.example/app',
  });
  // Starts as true, so that reading it back and later switching it to false are both visible.
  harness.stored.set('settings:developer-login', true);
  harness.auth['doLogout'] = () => (harness.journal.push('logged out'), Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      ...harness.providers,
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: {} } } },
      { provide: PasswordLinks, useValue: passwordLinks },
      { provide: AppVersion, useValue: { installedVersion: () => Promise.resolve('2.5.12') } },
      {
        provide: ScreenBrightness,
        useValue: { get: () => Promise.resolve(0.5), set: () => Promise.resolve() },
      },
      { provide: AppLifecycle, useValue: { paused: new Subject<void>(), resumed: new Subject<void>() } },
    ],
  });
  // Offered before the page exists, as its test needs links that were already waiting; links
  // offered later go through the returned passwordLinks.
  options.linksBefore?.forEach((link) => passwordLinks.offer(link));
  const fixture = await harness.create(SettingsPage);
  await settle();
  return { ...harness, passwordLinks, screen: fixture.componentInstance as unknown as SettingsView };
}

describe('SettingsPage', () => {
  // Of the two waiting links only 4711 opens a dialog; 1111 is superseded and must not appear.
  // 0815 arrives while the page is open and opens a second one.
  it('opens the password dialog on step 2 for the link it was opened for, and for each newer one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The link routing hands the link over before the screen is created; the newest counts.
    const { journal, passwordLinks } = await setup({
      linksBefore: [
        { pin: '1111', email: 'old@example.de' },
        { pin: '4711', email: 'anna@example.de' },
      ],
    });
    // Nothing is awaited after this offer, so the page has to open the dialog synchronously.
    passwordLinks.offer({ pin: '0815', email: 'anna@example.de' });
    expect(journal.filter((line) => line.startsWith('dialog'))).toEqual([
      'dialog PasswordForgottenModalPage {"step":2,"pin":"4711","email":"anna@example.de"}',
      'dialog PasswordForgottenModalPage {"step":2,"pin":"0815","email":"anna@example.de"}',
    ]);
    // PINs and the mail address must not reach the console log.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toMatch(/4711|0815|anna/);
  });

  it('reads the installed version and the stored developer switch', async () => {
    const { screen, journal } = await setup();
    expect(screen.APP_VERSION()).toBe('2.5.12');
    expect(screen.developerMode.loginWithoutPassword()).toBe(true);
    expect(journal).toContain('view Einstellungen');
  });

  it('unregisters the phone, logs out, then clears the personal data and the slider flag', async () => {
    const { screen, journal } = await setup();
    // Empties the array in place, dropping what opening the page recorded. The fakes keep pushing
    // to this same array, so a new one would stay empty.
    journal.length = 0;
    await screen.logOut();
    expect(journal).toEqual([
      'player deleted',
      'logged out',
      'storage removed slider:shown',
      'clear campaigns',
      'clear purchases',
    ]);
  });

  // The same three clearing steps as after a logout, but without deleting the player or logging
  // out.
  it('clears the cache without logging out', async () => {
    const { screen, journal } = await setup();
    journal.length = 0;
    await screen.clearCache();
    expect(journal).toEqual(['storage removed slider:shown', 'clear campaigns', 'clear purchases']);
  });

  // Android's link carries the extra "_system" target. On the web undefined stands for no link, so
  // the journal must stay empty.
  it.each([
    ['ios', 'link https://apps.example/app'],
    ['android', 'link https://play.example/app _system'],
    ['web', undefined],
  ] as const)('on %s rating opens %s', async (os, opened) => {
    const { screen, journal } = await setup({ os });
    journal.length = 0;
    screen.openRatingPortal();
    expect(journal).toEqual(opened ? [opened] : []);
  });

  it.each([
    [true, ['phone settings opened']],
    [false, ['alert SETTINGS.PUSH_NOTIFICATION_ALERT_HEADLINE', 'phone settings opened']],
  ])('with push enabled %s the push item leads to the phone settings by %j', async (pushEnabled, steps) => {
    const { screen, journal, tapAlertButton } = await setup({ pushEnabled });
    journal.length = 0;
    await screen.openSystemSettings();
    // The call above must resolve while the alert is still open, since the button is tapped only
    // afterwards. With push disabled, the phone settings follow that tap.
    if (!pushEnabled) {
      tapAlertButton('GLOBAL.CLOSE');
    }
    expect(journal).toEqual(steps);
  });

  it('stores the brightness switch under its own key', async () => {
    const { screen, stored } = await setup();
    // Not awaited: the stored value and the page's state must both have changed when the call
    // returns.
    screen.toggleCodeBrightness(false);
    expect(stored.get('settings:code-brightness')).toBe(false);
    expect(screen.codeBrightness.enabled()).toBe(false);
  });

  it('stores the developer switch', async () => {
    const { screen, stored } = await setup();
    screen.toggleLoginWithoutPassword(false);
    expect(stored.get('settings:developer-login')).toBe(false);
    expect(screen.developerMode.loginWithoutPassword()).toBe(false);
  });
});
