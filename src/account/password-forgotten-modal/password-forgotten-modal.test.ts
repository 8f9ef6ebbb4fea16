/*
 * Covers the two steps of the forgotten password dialog: asking for a PIN, then sending PIN,
 * address and new password together. The rule for the opening step is tested as a plain function;
 * the other tests create the dialog with its opening parameters, stub a request on the harness's
 * auth object, fill the form and await the method behind the button. A success shows in the
 * journal's order of events and in emptied forms, a failure in the last alert and in values that
 * stay as typed.
 */
import { TestBed } from '@angular/core/testing';
import { AccountError } from '../../core/session/account-error';
import {
  createDialogHarness,
  requestFailures,
  expectOneLineWithoutSecrets,
  settle,
} from '../account-dialog/account-dialog.testing';
import { PasswordForgottenModalPage, opensOnStep2 } from './password-forgotten-modal';

/**
 * Gives the tests the dialog's protected signal and forms, which its class type would refuse them.
 */
interface PasswordForgottenView {
  currentStep(): 1 | 2;
  pinForm: { patchValue(value: object): void; getRawValue(): Record<string, string> };
  passwordForm: { patchValue(value: object): void; getRawValue(): Record<string, string> };
  requestPin(): Promise<void>;
  savePassword(): Promise<void>;
}

async function setup(inputs: Record<string, unknown> = {}) {
  const harness = createDialogHarness();
  TestBed.configureTestingModule({ providers: harness.providers });
  const fixture = await harness.create(PasswordForgottenModalPage, inputs);
  const dialog = fixture.componentInstance as unknown as PasswordForgottenView;
  harness.journal.length = 0;
  return { ...harness, dialog };
}

describe('PasswordForgottenModalPage', () => {
  // A step counts as soon as it is given and not empty, as number or as string; its value is not
  // compared. Without a step, PIN and address must both be there, so '4711' alone stays on step 1.
  it.each([
    [{}, false],
    [{ step: 2 }, true],
    [{ step: '2' }, true],
    [{ pin: '4711' }, false],
    [{ pin: '4711', email: 'anna@example.de' }, true],
    [{ step: '', pin: '', email: '' }, false],
  ])('with the parameters %j opens on step 2: %s', (params, step2) => {
    const { step, pin, email } = params as { step?: string; pin?: string; email?: string };
    expect(opensOnStep2(step, pin, email)).toBe(step2);
  });

  it('opened from a password link shows step 2 with PIN and address filled in', async () => {
    // The parameters have to be there at creation, because ngOnInit copies them into the form
    // once. The capital letter in the address shows that it is taken over unchanged.
    const { dialog } = await setup({ step: 2, pin: '4711', email: 'Anna@example.de' });
    expect(dialog.currentStep()).toBe(2);
    expect(dialog.passwordForm.getRawValue()).toEqual({
      pin: '4711',
      email: 'Anna@example.de',
      password: '',
      password_confirmation: '',
    });
  });

  it('after the PIN request shows step 2 with its own, empty address', async () => {
    const { dialog, journal, auth } = await setup();
    auth['passwordPinRequest'] = () => Promise.resolve(true);
    dialog.pinForm.patchValue({ email: 'anna@example.de' });
    await dialog.requestPin();
    expect(journal).toEqual([
      'progress shown',
      'event Passwort vergessen / PIN Anforderung erfolgreich',
      'progress closed',
    ]);
    expect(dialog.currentStep()).toBe(2);
    expect(dialog.pinForm.getRawValue()).toEqual({ email: '' });
    // Step 2 has an address control of its own, which the typed address never reaches: it still
    // holds the empty string ngOnInit put there.
    expect(dialog.passwordForm.getRawValue()['email']).toBe('');
  });

  it('a failed PIN request keeps step 1 with the address as typed', async () => {
    const { dialog, alerts, auth } = await setup();
    auth['passwordPinRequest'] = () => Promise.reject(new AccountError('Error requesting password pin'));
    dialog.pinForm.patchValue({ email: 'niemand@example.de' });
    await dialog.requestPin();
    // The dialog awaits this alert before it dismisses the progress, so requestPin ends only once
    // showing the alert has resolved.
    expect(alerts.at(-1)).toMatchObject({ subHeader: 'PASSWORD_FORGOTTEN.ERROR_SUBLINE' });
    expect(dialog.currentStep()).toBe(1);
    expect(dialog.pinForm.getRawValue()).toEqual({ email: 'niemand@example.de' });
  });

  it('a new password leads through the success alert to a fresh login dialog', async () => {
    const { dialog, journal, auth, tapAlertButton } = await setup({ step: 2 });
    const sent: unknown[] = [];
    // Keeps what the dialog hands over, then answers with success.
    auth['passwordSetRequest'] = (form: unknown) => (sent.push(form), Promise.resolve(true));
    const typed = {
      pin: 'Ab4711',
      email: 'Anna@example.de',
      password: 'neu123',
      password_confirmation: 'neu123',
    };
    dialog.passwordForm.patchValue(typed);
    await dialog.savePassword();
    // One entry means one request, and it carries the four fields as typed, the confirmation
    // included.
    expect(sent).toEqual([typed]);
    expect(dialog.passwordForm.getRawValue()).toEqual({
      pin: '',
      email: '',
      password: '',
      password_confirmation: '',
    });
    expect(journal).toEqual([
      'progress shown',
      'event Passwort vergessen / Passwortänderung erfolgreich',
      'progress closed',
      'alert CHANGE_PASSWORD.SUCCESS_HEADLINE',
    ]);
    // The login opens only from the alert's button; saving the password alone leaves the dialog
    // open.
    tapAlertButton('GLOBAL.DO_LOGIN');
    // The button's callback starts the closing and the login dialog without handing back a
    // promise, so the test has to let the pending work finish before it looks at the journal.
    await settle();
    expect(journal.slice(-2)).toEqual(['dialog closed', 'dialog CustomerLoginModalPage']);
  });

  it('a failed password set keeps step 2 with its values', async () => {
    const { dialog, alerts, auth } = await setup({ step: 2 });
    auth['passwordSetRequest'] = () => Promise.reject(new AccountError('Error setting the password'));
    dialog.passwordForm.patchValue({
      pin: '1',
      email: 'a@example.de',
      password: 'neu123',
      password_confirmation: 'neu123',
    });
    await dialog.savePassword();
    expect(alerts.at(-1)).toMatchObject({ subHeader: 'PASSWORD_FORGOTTEN.ERROR_SETTING_PASSWORD_SUBLINE' });
    // The form is reset only after a success, so the customer can correct one value and send
    // again.
    expect(dialog.passwordForm.getRawValue()['pin']).toBe('1');
  });

  // Passes every validator of the second form. With an invalid form savePassword returns before it
  // sends anything, and the tests below would see neither a request nor an alert.
  const filledStep2 = {
    pin: '1',
    email: 'a@example.de',
    password: 'neu123',
    password_confirmation: 'neu123',
  };

  it.each([
    { name: 'PIN request', request: 'passwordPinRequest', tap: (d: PasswordForgottenView) => d.requestPin() },
    {
      name: 'password set',
      request: 'passwordSetRequest',
      tap: (d: PasswordForgottenView) => d.savePassword(),
    },
  ])('sends one $name for a double tap', async ({ request, tap }) => {
    // The dialog opens on step 1 for both rows. That is enough for the password too, since
    // savePassword looks at its form and not at the current step; so both forms are filled and
    // each row uses one.
    const { dialog, auth } = await setup();
    dialog.pinForm.patchValue({ email: 'anna@example.de' });
    dialog.passwordForm.patchValue(filledStep2);
    let sent = 0;
    auth[request] = () => (sent++, Promise.resolve(true));
    await Promise.all([tap(dialog), tap(dialog)]);
    expect(sent).toBe(1);
  });

  // The key passed in is the fallback the dialog gives to failureTextKey; each row brings an error
  // and the text key expected for it.
  it.each(requestFailures('PASSWORD_FORGOTTEN.ERROR_SUBLINE'))(
    'answers %s of the PIN request with its text',
    async (_, error, key) => {
      const { dialog, alerts, auth, logged } = await setup();
      auth['passwordPinRequest'] = () => Promise.reject(error);
      dialog.pinForm.patchValue({ email: 'anna@example.de' });
      await dialog.requestPin();
      expect(alerts.at(-1)).toMatchObject({ header: 'PASSWORD_FORGOTTEN.ERROR_HEADLINE', subHeader: key });
      expectOneLineWithoutSecrets(logged);
    },
  );

  // Same failures as for the PIN request, but with the second step's own fallback text under the
  // same headline.
  it.each(requestFailures('PASSWORD_FORGOTTEN.ERROR_SETTING_PASSWORD_SUBLINE'))(
    'answers %s of the password set with its text',
    async (_, error, key) => {
      const { dialog, alerts, auth, logged } = await setup({ step: 2 });
      auth['passwordSetRequest'] = () => Promise.reject(error);
      dialog.passwordForm.patchValue(filledStep2);
      await dialog.savePassword();
      expect(alerts.at(-1)).toMatchObject({ header: 'PASSWORD_FORGOTTEN.ERROR_HEADLINE', subHeader: key });
      expectOneLineWithoutSecrets(logged);
    },
  );
});
