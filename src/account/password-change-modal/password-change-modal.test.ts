/*
 * Drives the password change dialog through its form and its change method, with the request
 * stubbed on the harness's auth object. Apart from the validity table, each test sets a stub,
 * types values and awaits the change. Results are read from the failure text, the form and the
 * journal, which lists progress, analytics events, closing and alerts in the order they happened.
 */
import { TestBed } from '@angular/core/testing';
import { AccountError } from '../../core/session/account-error';
import {
  createDialogHarness,
  requestFailures,
  expectOneLineWithoutSecrets,
} from '../account-dialog/account-dialog.testing';
import { PasswordChangeModalPage } from './password-change-modal';

/**
 * The form and the failure text are protected in the class, so the tests reach them through this
 * view and a cast over unknown. The compiler does not compare the two: a member renamed in the
 * dialog shows up only when the tests run.
 */
interface PasswordChangeView {
  form: { patchValue(value: object): void; getRawValue(): Record<string, string>; valid: boolean };
  failureText(): string | null;
  changePassword(): Promise<void>;
}

async function setup() {
  const harness = createDialogHarness();
  TestBed.configureTestingModule({ providers: harness.providers });
  const fixture = await harness.create(PasswordChangeModalPage);
  // Emptied in place once the dialog exists, so that a test's journal starts with its own actions
  // and stays the array the harness holds.
  harness.journal.length = 0;
  return { ...harness, dialog: fixture.componentInstance as unknown as PasswordChangeView };
}

describe('PasswordChangeModalPage', () => {
  // 'neu12' has five characters, one short of the minimum; 'neu123' and 'neu124' are long enough
  // but differ.
  it.each([
    ['', '', false],
    ['neu12', 'neu12', false],
    ['neu123', 'neu124', false],
    ['neu123', 'neu123', true],
  ])('with %j and %j the form is valid: %s', async (password, password_confirmation, valid) => {
    const { dialog } = await setup();
    dialog.form.patchValue({ password, password_confirmation });
    expect(dialog.form.valid).toBe(valid);
  });

  it('keeps the error paragraph through a second failure, with the values as typed', async () => {
    const { dialog, journal, auth } = await setup();
    auth['passwortChangeRequest'] = () => Promise.reject(new AccountError('Error changing the password'));
    dialog.form.patchValue({ password: 'neu123', password_confirmation: 'neu123' });
    await dialog.changePassword();
    // The first change has settled by now, so this is a second attempt and not a double tap.
    await dialog.changePassword();
    expect(dialog.failureText()).toBe('CHANGE_PASSWORD.ERROR');
    expect(journal.filter((line) => line.startsWith('alert'))).toEqual([]);
    expect(dialog.form.getRawValue()).toEqual({ password: 'neu123', password_confirmation: 'neu123' });
  });

  it('on success empties the form, closes, then shows the alert over the screen beneath', async () => {
    const { dialog, journal, auth } = await setup();
    auth['passwortChangeRequest'] = () => Promise.resolve(true);
    dialog.form.patchValue({ password: 'neu123', password_confirmation: 'neu123' });
    await dialog.changePassword();
    expect(journal).toEqual([
      'progress shown',
      'event Passwort ändern / Erfolgreich',
      'progress closed',
      'dialog closed',
      'alert CHANGE_PASSWORD.SUCCESS_HEADLINE',
    ]);
    // The controls are non-nullable, so a reset brings back the empty start values and not null.
    expect(dialog.form.getRawValue()).toEqual({ password: '', password_confirmation: '' });
  });

  it('sends one change for a double tap', async () => {
    const { dialog, auth } = await setup();
    let sent = 0;
    auth['passwortChangeRequest'] = () => (sent++, Promise.resolve(true));
    dialog.form.patchValue({ password: 'neu123', password_confirmation: 'neu123' });
    // The second call comes while the first is still pending; awaiting them one after the other
    // would send two requests.
    await Promise.all([dialog.changePassword(), dialog.changePassword()]);
    expect(sent).toBe(1);
  });

  it.each(requestFailures('CHANGE_PASSWORD.ERROR'))('answers %s with its text', async (_, error, key) => {
    const { dialog, auth, logged } = await setup();
    auth['passwortChangeRequest'] = () => Promise.reject(error);
    dialog.form.patchValue({ password: 'neu123', password_confirmation: 'neu123' });
    await dialog.changePassword();
    expect(dialog.failureText()).toBe(key);
    expectOneLineWithoutSecrets(logged);
  });
});
