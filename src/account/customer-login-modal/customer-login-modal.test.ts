/*
 * Drives the login dialog against a harness whose journal lists, as lines of text, what happens in
 * what order. `setup` replaces the login request with one that records the credentials, fills in
 * both fields and then empties the journal, so the tests see only what follows their own taps.
 * Some tests replace the request again to hold its answer back or to let it fail. Closing the
 * dialog can be held open too, which makes taps during the close testable. Most checks compare
 * journal lines, because the order of steps matters as much as the result.
 */
import { TestBed } from '@angular/core/testing';
import {
  createDialogHarness,
  requestFailures,
  expectOneLineWithoutSecrets,
  settle,
} from '../account-dialog/account-dialog.testing';
import { CustomerLoginModalPage } from './customer-login-modal';

interface LoginView {
  /**
   * The form is protected in the component, so the tests reach it through a cast to this shape.
   */
  form: { patchValue(value: object): void; getRawValue(): Record<string, string> };
  login(): Promise<void>;
  openPasswordForgottenModal(): Promise<void>;
}

async function setup() {
  const harness = createDialogHarness({ os: 'android' });
  TestBed.configureTestingModule({ providers: harness.providers });
  harness.settings.next({ homepage: 'CouponsPage' });
  const fixture = await harness.create(CustomerLoginModalPage);
  const dialog = fixture.componentInstance as unknown as LoginView;
  const sent: unknown[] = [];
  harness.auth['loginRequest'] = (credentials: unknown) => {
    sent.push(credentials);
    harness.journal.push('login sent');
    return Promise.resolve({ id: 1, api_token: 't' });
  };
  dialog.form.patchValue({ email: 'anna@example.de', password: 'geheim' });
  // Setting the length to 0 empties the array in place; a new array would not receive the lines
  // that the harness and the stub above keep pushing.
  harness.journal.length = 0;
  return { ...harness, dialog, sent };
}

describe('CustomerLoginModalPage', () => {
  it('logs in once for a double tap and for a tap while the dialog closes', async () => {
    const { dialog, journal, sent, holdDialogClose } = await setup();
    const release = holdDialogClose();
    const first = dialog.login();
    void dialog.login();
    await settle();
    // The spinner has closed and the home page is open; the dialog is still leaving.
    expect(journal.at(-1)).toBe('dialog closed');
    // This await stands before release(), so a tap during a running login has to settle by itself.
    // If it waited for the first login, the test would hang here.
    await dialog.login();
    release();
    await first;
    expect(sent).toHaveLength(1);
    expect(journal.filter((line) => line === 'dialog closed')).toHaveLength(1);
  });

  it('logs in but opens no home page and closes no dialog when a link has closed the dialog meanwhile', async () => {
    const { dialog, journal, auth, closeDialogsByLink } = await setup();
    // Assigned only when loginRequest runs, so the settle() below has to come before answer() is
    // called.
    let answer!: (user: unknown) => void;
    // This stub replaces the one from setup and writes no 'login sent', which is why that line is
    // missing from the expected journal.
    auth['loginRequest'] = () => new Promise((resolve) => (answer = resolve));
    const login = dialog.login();
    await settle();
    closeDialogsByLink();
    answer({ id: 1, api_token: 't' });
    await login;
    expect(journal).toEqual([
      'progress shown',
      'dialogs closed by a link',
      'event Login / Erfolgreich',
      'refresh campaigns',
      'refresh purchases',
      'progress closed',
    ]);
  });

  it.each(requestFailures('LOGIN.ERROR_MESSAGE'))(
    'answers %s with its text and keeps the values',
    async (_, error, key) => {
      const { dialog, alerts, auth, journal, logged } = await setup();
      auth['loginRequest'] = () => Promise.reject(error);
      await dialog.login();
      expect(alerts.at(-1)).toMatchObject({ header: 'LOGIN.ERROR_HEADLINE', message: key });
      // The progress display closes before the alert opens, so the two never lie over each other.
      expect(journal).toEqual([
        'progress shown',
        'event Login / Fehlgeschlagen',
        'progress closed',
        'alert LOGIN.ERROR_HEADLINE',
      ]);
      expect(dialog.form.getRawValue()).toEqual({ email: 'anna@example.de', password: 'geheim' });
      expectOneLineWithoutSecrets(logged);
    },
  );

  // A login before the settings have arrived opens the configuration's home page (NewsPage); the
  // settings that come later open theirs, unless it is the page already open.
  it.each([
    { later: 'NewsPage', expected: [] },
    { later: '', expected: [] },
    { later: 'CouponsPage', expected: ['home page CouponsPage', 'menu opened'] },
  ])('settings arriving after the login with home page "$later"', async ({ later, expected }) => {
    const { dialog, journal, settings } = await setup();
    // An empty record replaces the CouponsPage that setup put in, so the login finds no home page
    // in the settings.
    settings.next({});
    await dialog.login();
    await settle();
    expect(journal.filter((line) => /^(home page|menu)/.test(line))).toEqual([
      'home page NewsPage',
      'menu opened',
    ]);
    journal.length = 0;
    settings.next({ homepage: later });
    await settle();
    expect(journal).toEqual(expected);
  });

  it('starts with the address its opener gives', async () => {
    const harness = createDialogHarness();
    TestBed.configureTestingModule({ providers: harness.providers });
    // setup is not used here because it fills in an address of its own. Only the e-mail address is
    // handed over, so the password keeps its initial ''.
    const fixture = await harness.create(CustomerLoginModalPage, { email: 'clara@example.de' });
    const dialog = fixture.componentInstance as unknown as LoginView;
    expect(dialog.form.getRawValue()).toEqual({ email: 'clara@example.de', password: '' });
  });

  it('opens one password-forgotten dialog for a double tap on its link', async () => {
    const { dialog, journal, holdDialogClose } = await setup();
    const release = holdDialogClose();
    const first = dialog.openPasswordForgottenModal();
    void dialog.openPasswordForgottenModal();
    // Both taps came while the close was held, so the second falls into the first one's run.
    release();
    await first;
    // The component does not await the opening of the next dialog, so its journal line may come
    // after `first` has resolved.
    await settle();
    expect(journal).toEqual(['dialog closed', 'dialog PasswordForgottenModalPage']);
  });
});
