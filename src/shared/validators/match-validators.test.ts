/*
 * Describes the two form-level checks through a real Angular form group. Angular validates the
 * fields first and the group afterwards, so the checks run when the fields' own errors are already
 * known. The cases settle where a mismatch is reported, which error wins when several apply, and
 * what happens when either field of a pair changes later.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatchEmail, MatchPassword } from './match-validators';

/** The activation form's four compared fields, with their rules and both checks. */
function activationForm(
  values: Partial<Record<'email' | 'email_confirmation' | 'password' | 'password_confirmation', string>> = {},
) {
  const email = () => [Validators.required, Validators.email];
  // "geheim" has exactly six characters and just passes; "geh" with three does not.
  const password = () => [Validators.required, Validators.minLength(6)];
  // Building the group already runs the validators, so a test can read the errors without touching
  // a field.
  return new FormGroup(
    {
      email: new FormControl(values.email ?? '', email()),
      email_confirmation: new FormControl(values.email_confirmation ?? '', email()),
      password: new FormControl(values.password ?? '', password()),
      password_confirmation: new FormControl(values.password_confirmation ?? '', password()),
    },
    { validators: [MatchEmail, MatchPassword] },
  );
}

describe('MatchEmail and MatchPassword', () => {
  // Each case compares the whole error object of one confirmation field. In the first, "geh" is
  // also too short, yet only the mismatch is expected: it takes the place of the field's own
  // errors. In the second the values agree, so the length error shows. Capital letters count as a
  // difference, and an original not yet filled in does not excuse the confirmation. Two empty
  // fields agree, and as Angular's `minLength` lets an empty value pass, only `required` remains.
  it.each([
    {
      name: 'a six-character password and a three-character confirmation',
      values: { password: 'geheim', password_confirmation: 'geh' },
      field: 'password_confirmation',
      errors: { MatchPassword: true },
    },
    {
      name: 'the same three characters twice',
      values: { password: 'geh', password_confirmation: 'geh' },
      field: 'password_confirmation',
      errors: { minlength: { requiredLength: 6, actualLength: 3 } },
    },
    {
      name: 'addresses that differ only in capital letters',
      values: { email: 'Anna@example.de', email_confirmation: 'anna@example.de' },
      field: 'email_confirmation',
      errors: { MatchEmail: true },
    },
    {
      name: 'a confirmation typed before its original',
      values: { email_confirmation: 'anna@example.de' },
      field: 'email_confirmation',
      errors: { MatchEmail: true },
    },
    {
      name: 'two empty fields, as the form is built',
      values: {},
      field: 'password_confirmation',
      errors: { required: true },
    },
  ])('gives the confirmation for $name the errors $errors', ({ values, field, errors }) => {
    const form = activationForm(values);
    // An exact comparison: an additional error key on the field would fail the case.
    expect(form.get(field)!.errors).toEqual(errors);
    // The form check itself reports nothing; the error sits on the field.
    expect(form.errors).toBeNull();
  });

  it('makes a form valid once both pairs agree', () => {
    const form = activationForm({
      email: 'anna@example.de',
      email_confirmation: 'anna@example.de',
      password: 'geheim',
      password_confirmation: 'geheim',
    });
    // Covers the fields' own rules as well, since a group is valid only if its controls are.
    expect(form.valid).toBe(true);
  });

  it('shows and removes the mismatch when the original changes and changes back', () => {
    const form = activationForm({ password: 'geheim', password_confirmation: 'geheim' });
    const confirmation = form.get('password_confirmation')!;

    // Setting the original makes Angular validate that field and then the group, not the
    // confirmation beside it. The mismatch can therefore reach the confirmation only through the
    // group's check.
    form.get('password')!.setValue('geheim2');
    expect(confirmation.errors).toEqual({ MatchPassword: true });

    form.get('password')!.setValue('geheim');
    // Null, not an empty object, is how Angular marks a control without errors; the status has to
    // follow, hence the second expectation.
    expect(confirmation.errors).toBeNull();
    expect(confirmation.valid).toBe(true);
  });

  it("brings the confirmation's own rule errors back when the mismatch ends", () => {
    const form = activationForm({ password: 'abc', password_confirmation: 'ab' });
    const confirmation = form.get('password_confirmation')!;
    expect(confirmation.errors).toEqual({ MatchPassword: true });

    // Both values are now "ab", two characters of the required six. The confirmation was never
    // edited, so its length error, hidden by the mismatch until now, has to be worked out again
    // when the mismatch goes.
    form.get('password')!.setValue('ab');
    expect(confirmation.errors).toEqual({ minlength: { requiredLength: 6, actualLength: 2 } });
  });

  it('keeps the two checks apart on one form', () => {
    // Only the addresses differ. The password check runs second and finds a match; it must neither
    // clear the e-mail error nor add one of its own.
    const form = activationForm({
      email: 'anna@example.de',
      email_confirmation: 'ben@example.de',
      password: 'geheim',
      password_confirmation: 'geheim',
    });
    expect(form.get('email_confirmation')!.errors).toEqual({ MatchEmail: true });
    expect(form.get('password_confirmation')!.errors).toBeNull();
  });

  it('reports nothing after the form is reset', () => {
    const form = activationForm({ password: 'geheim', password_confirmation: 'anders' });
    // Sets each field to null before the group is checked, so the differing passwords become an
    // equal pair.
    form.reset();
    // Asks for this one error only, because the emptied field still fails `required`.
    expect(form.get('password_confirmation')!.hasError('MatchPassword')).toBe(false);
  });
});
