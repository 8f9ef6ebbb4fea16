/*
 * Checks how incompleteParts sorts the invalid fields of a form into missing and wrong ones and
 * returns their labels. Real form groups with real validators supply the errors, and the results
 * are compared with entries of the label table. A last test covers a check that belongs to the
 * whole form.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatchEmail } from '../validators/match-validators';
import { FieldLabel, incompleteParts } from './form-missing-fields';

/**
 * The order here is the order expected in the results. street_number has no control in the form
 * below, so a label without a field must do no harm.
 */
const labels: Record<string, FieldLabel> = {
  email: ['GLOBAL.EMAIL'],
  email_confirmation: ['GLOBAL.EMAIL', 'GLOBAL.REPEAT'],
  message: { text: 'Kundenwunsch' },
  accept: ['FORM_MISSING.TERMS'],
  street_number: ['PERSONAL_DATA.STREET_NUMBER'],
};

/**
 * Omitted values become empty or unticked. phone holds one character where five are required, so
 * it is invalid in every row and, having no label, must never be named.
 */
function form(values: { email?: string; email_confirmation?: string; message?: string; accept?: boolean }) {
  return new FormGroup(
    {
      email: new FormControl(values.email ?? '', [Validators.required, Validators.email]),
      email_confirmation: new FormControl(values.email_confirmation ?? '', [
        Validators.required,
        Validators.email,
      ]),
      message: new FormControl(values.message ?? '', Validators.required),
      phone: new FormControl('x', Validators.minLength(5)),
      accept: new FormControl(values.accept ?? false, Validators.pattern('true')),
    },
    { validators: MatchEmail },
  );
}

describe('incompleteParts', () => {
  // An unticked box fails only its pattern check, yet counts as missing. In the "anna" row both
  // addresses are equal, so it is their format that puts them under wrong.
  it.each([
    {
      name: 'an empty form names every field as missing, in the order of the labels',
      values: {},
      missing: [labels['email'], labels['email_confirmation'], labels['message'], labels['accept']],
      wrong: [],
    },
    {
      name: 'an address without "@" is to be checked, not missing',
      values: { email: 'anna', email_confirmation: 'anna', message: 'Hallo', accept: true },
      missing: [],
      wrong: [labels['email'], labels['email_confirmation']],
    },
    {
      name: 'a repetition that differs is to be checked',
      values: { email: 'anna@example.de', email_confirmation: 'anne@example.de', message: 'Hallo' },
      missing: [labels['accept']],
      wrong: [labels['email_confirmation']],
    },
    {
      name: 'a complete form names nothing; an invalid field without a label is left out',
      values: {
        email: 'anna@example.de',
        email_confirmation: 'anna@example.de',
        message: 'Hallo',
        accept: true,
      },
      missing: [],
      wrong: [],
    },
  ])('$name', ({ values, missing, wrong }) => {
    expect(incompleteParts(form(values), labels)).toEqual({ missing, wrong });
  });

  it("names the form's own check across fields under its label", () => {
    // Both controls are valid by themselves; the error exists on the group alone, so its label has
    // to come from the third argument.
    const appointment = new FormGroup(
      { date: new FormControl('2026-01-01'), time: new FormControl('07:00') },
      { validators: () => ({ appointment: 'time' }) },
    );
    const when = ['FORM_MISSING.APPOINTMENT'];
    expect(incompleteParts(appointment, { date: ['DATE'] }, { appointment: when })).toEqual({
      missing: [],
      wrong: [when],
    });
    appointment.clearValidators();
    // clearValidators does not recompute the errors; without this call the group would keep the
    // old one.
    appointment.updateValueAndValidity();
    expect(incompleteParts(appointment, { date: ['DATE'] }, { appointment: when }).wrong).toEqual([]);
  });
});
