import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A form check that compares a confirmation field with its original. While the two differ, the
 * confirmation reports only the mismatch (its own rule errors wait); once they agree, the mismatch
 * goes and the confirmation's own rules apply again. The form itself reports no error.
 */
export function matchFields(original: string, confirmation: string, errorKey: string): ValidatorFn {
  return (form: AbstractControl): ValidationErrors | null => {
    const first = form.get(original);
    const second = form.get(confirmation);
    if (!first || !second) {
      return null;
    }
    if (asText(first.value) !== asText(second.value)) {
      second.setErrors({ [errorKey]: true });
    } else if (second.hasError(errorKey)) {
      second.setErrors(second.validator ? second.validator(second) : null);
    }
    return null;
  };
}

/** A reset field holds null; it compares like the empty text. Otherwise exact, with case. */
function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Puts `MatchEmail` on `email_confirmation` while it differs from `email`. */
export const MatchEmail: ValidatorFn = matchFields('email', 'email_confirmation', 'MatchEmail');

/** Puts `MatchPassword` on `password_confirmation` while it differs from `password`. */
export const MatchPassword: ValidatorFn = matchFields('password', 'password_confirmation', 'MatchPassword');
