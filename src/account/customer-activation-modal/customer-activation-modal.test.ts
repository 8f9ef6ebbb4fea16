import { TestBed } from '@angular/core/testing';
import { BackendError } from '../../core/backend/backend-error';
import { AccountError, accountErrors } from '../../core/session/account-error';
import {
  createDialogHarness,
  requestFailures,
  expectOneLineWithoutSecrets,
  settle,
} from '../account-dialog/account-dialog.testing';
import { CustomerActivationModalPage } from './customer-activation-modal';

/**
 * The form is protected in the component, so the tests reach it through this narrower shape and a
 * cast.
 */
interface ActivationView {
  form: {
    patchValue(value: object): void;
    getRawValue(): Record<string, unknown>;
    valid: boolean;
  };
  activate(): Promise<void>;
}

/**
 * Valid in every field but silent on email_marketing, which patchValue therefore leaves at its
 * initial false.
 */
const typed = {
  customer_identifier: '4000654321',
  pin: 'A1B2C3',
  email: 'clara@example.de',
  email_confirmation: 'clara@example.de',
  password: 'herbst26',
  password_confirmation: 'herbst26',
  accept: true,
};

async function setup(options: { os?: 'ios' | 'android'; pushEnabled?: boolean } = {}) {
  const harness = createDialogHarness(options);
  TestBed.configureTestingModule({ providers: harness.providers });
  // The subject keeps its latest value, so whoever subscribes later, such as the step that opens
  // the home page, receives these settings at once.
  harness.settings.next({ homepage: '' });
  const fixture = await harness.create(CustomerActivationModalPage);
  const dialog = fixture.componentInstance as unknown as ActivationView;
  const sent: unknown[] = [];
  // The harness hands out this same object as AuthProvider, and the dialog looks the method up
  // when it sends. A test can therefore replace it even after the dialog exists.
  harness.auth['activationRequest'] = (form: unknown) => {
    sent.push(form);
    harness.journal.push('activation sent');
    return Promise.resolve({ id: 1, api_token: 't' });
  };
  dialog.form.patchValue(typed);
  harness.journal.length = 0;
  return { ...harness, dialog, sent };
}

describe('CustomerActivationModalPage', () => {
  // Each case breaks one rule only: 'herbs' is repeated correctly, so the passwords match and just
  // the minimum of six characters fails.
  it.each([
    ['e-mail addresses that differ in capitals', { email_confirmation: 'Clara@example.de' }],
    ['passwords that differ', { password_confirmation: 'herbst27' }],
    ['a password of five characters', { password: 'herbs', password_confirmation: 'herbs' }],
    ['the terms box unticked', { accept: false }],
  ])('keeps the form invalid with %s', async (_, change) => {
    const { dialog } = await setup();
    // Shows that the form was valid before, so the change alone makes it invalid.
    expect(dialog.form.valid).toBe(true);
    dialog.form.patchValue(change);
    expect(dialog.form.valid).toBe(false);
  });

  it('reminds of e-mail marketing once without sending, then sends all eight fields', async () => {
    const { dialog, journal, sent } = await setup({ os: 'android' });
    await dialog.activate();
    expect(journal).toEqual(['alert ACTIVATION.EMAIL_MARKETING_ALERT_HEADLINE']);
    expect(sent).toEqual([]);

    // Leaves only the second tap's steps for the exact comparison below.
    journal.length = 0;
    await dialog.activate();
    await settle();
    // Seven fields come from the typed values; the eighth is the marketing answer, still false
    // because the reminder does not change it.
    expect(sent).toEqual([{ ...typed, email_marketing: false }]);
    // Without a home page in the settings the configuration's opens; Android gets no push alert.
    expect(journal).toEqual([
      'progress shown',
      'activation sent',
      'event App Aktivierung / E-Mail Marketing abgelehnt',
      'event App Aktivierung / Erfolgreich',
      'refresh campaigns',
      'refresh purchases',
      'progress closed',
      'home page NewsPage',
      'menu opened',
      'dialog closed',
    ]);
  });

  it('sends at once with the marketing box ticked and offers push on iOS', async () => {
    const { dialog, journal, tapAlertButton } = await setup({ os: 'ios' });
    dialog.form.patchValue({ email_marketing: true });
    await dialog.activate();
    await settle();
    expect(journal.slice(0, 3)).toEqual([
      'progress shown',
      'activation sent',
      'event App Aktivierung / E-Mail Marketing akzeptiert',
    ]);
    // Searched for anywhere in the journal, as its place among the later steps is not what this
    // test is about.
    expect(journal).toContain('alert SETTINGS.PUSH_NOTIFICATION_ALERT_HEADLINE');
    // The permission request hangs on the alert's close button, so nothing is asked of the phone
    // before this tap.
    tapAlertButton('GLOBAL.CLOSE');
    expect(journal).toContain('push asked');
  });

  it('offers no push alert on iOS when notifications are already allowed', async () => {
    const { dialog, journal } = await setup({ os: 'ios', pushEnabled: true });
    dialog.form.patchValue({ email_marketing: true });
    await dialog.activate();
    await settle();
    expect(journal.filter((line) => line.startsWith('alert'))).toEqual([]);
  });

  it('fails with its one alert, refreshes nothing, leads nowhere and keeps the values', async () => {
    const { dialog, journal, alerts, auth } = await setup();
    auth['activationRequest'] = () => Promise.reject(new AccountError('Error activating the app'));
    dialog.form.patchValue({ email_marketing: true });
    await dialog.activate();
    await settle();
    // The exact list also proves the order: the spinner closes before the alert shows, and no
    // refresh, home page or dialog close follows a failure.
    expect(journal).toEqual([
      'progress shown',
      'event App Aktivierung / Fehlgeschlagen',
      'progress closed',
      'alert ACTIVATION.ERROR_HEADLINE',
    ]);
    expect(alerts.at(-1)).toMatchObject({ message: 'ACTIVATION.ERROR_MESSAGE', buttons: ['GLOBAL.CLOSE'] });
    expect(dialog.form.getRawValue()).toEqual({ ...typed, email_marketing: true });
  });

  it('activates once for a double tap and for a tap while the dialog closes', async () => {
    const { dialog, journal, sent, holdDialogClose } = await setup({ os: 'android' });
    dialog.form.patchValue({ email_marketing: true });
    const release = holdDialogClose();
    const first = dialog.activate();
    // Not awaited, so it falls into the first call while that is still under way.
    void dialog.activate();
    await settle();
    expect(journal.at(-1)).toBe('dialog closed');
    // A second request now would be refused (the card is active) and alert over the home page.
    await dialog.activate();
    // The first call waits for the dialog to be gone; awaiting it before this release would hang
    // the test.
    release();
    await first;
    expect(sent).toHaveLength(1);
    expect(journal.filter((line) => line.startsWith('alert'))).toEqual([]);
  });

  it.each(requestFailures('ACTIVATION.ERROR_MESSAGE'))(
    'answers %s of the activation with its text',
    async (_, error, key) => {
      const { dialog, alerts, auth, logged } = await setup();
      auth['activationRequest'] = () => Promise.reject(error);
      dialog.form.patchValue({ email_marketing: true });
      await dialog.activate();
      expect(alerts.at(-1)).toMatchObject({ header: 'ACTIVATION.ERROR_HEADLINE', message: key });
      // The failure is logged once, in admit, and the alert adds no second line.
      expectOneLineWithoutSecrets(logged);
    },
  );

  it.each([
    ['was refused', new BackendError(401, '/api/clients/137/login', null)],
    ['timed out', BackendError.timedOut('/api/clients/137/login')],
  ])(
    'leads to the login, with the address, when the login after an accepted activation %s',
    async (_, cause) => {
      // Both causes sit inside the same account error, and the dialog decides by that outer
      // message. A time-out thus leads to the login too, instead of showing the time-out text.
      const { dialog, alerts, auth, journal, tapAlertButton } = await setup();
      auth['activationRequest'] = () =>
        Promise.reject(new AccountError(accountErrors.activatedNotLoggedIn, { cause }));
      dialog.form.patchValue({ email_marketing: true });
      await dialog.activate();
      expect(alerts.at(-1)).toMatchObject({
        header: 'ACTIVATION.ACTIVATED_HEADLINE',
        message: 'ACTIVATION.ACTIVATED_LOGIN_MESSAGE',
        backdropDismiss: false,
      });
      // The customer is not logged in, so no personal data may be fetched.
      expect(journal).not.toContain('refresh campaigns');
      tapAlertButton('GLOBAL.DO_LOGIN');
      // The button's handler returns nothing to await, while the login dialog opens only after the
      // dismissal has resolved.
      await settle();
      expect(journal.slice(-2)).toEqual([
        'dialog closed',
        'dialog CustomerLoginModalPage {"email":"clara@example.de"}',
      ]);
    },
  );
});
