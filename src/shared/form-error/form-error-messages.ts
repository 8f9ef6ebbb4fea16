import { ValidationErrors } from '@angular/forms';

/** The errors that have a message, in the order the messages are printed. */
export const formErrorMessages: readonly { readonly error: string; readonly key: string }[] = [
  { error: 'required', key: 'FORM_ERRORS.FIELD_IS_REQUIRED' },
  { error: 'minlength', key: 'FORM_ERRORS.PASSWORD_TOO_SHORT' },
  { error: 'email', key: 'FORM_ERRORS.EMAIL_IS_REQUIRED' },
  { error: 'MatchEmail', key: 'FORM_ERRORS.EMAILS_DO_NOT_MATCH' },
  { error: 'MatchPassword', key: 'FORM_ERRORS.PASSWORDS_DO_NOT_MATCH' },
];

/** What the message block needs to know of a form field. */
export interface FieldState {
  readonly invalid: boolean;
  readonly dirty: boolean;
  readonly touched: boolean;
  readonly errors: ValidationErrors | null;
}

/**
 * The translation keys to print under a field: none until the customer has changed or left an
 * invalid field, then one per reported error that has a message. `pattern` (the consent boxes)
 * has none.
 */
export function visibleFormErrors(field: FieldState | null | undefined): string[] {
  if (!field || !field.invalid || !(field.dirty || field.touched)) {
    return [];
  }
  return formErrorMessages.filter(({ error }) => field.errors?.[error] != null).map(({ key }) => key);
}
