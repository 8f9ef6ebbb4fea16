import { ValidationErrors } from '@angular/forms';

/** What the note needs to know of a form control. */
export interface ControlState {
  readonly invalid: boolean;
  readonly value: unknown;
  readonly errors: ValidationErrors | null;
}

/** What the note needs to know of a form: its current controls by name and its own checks. */
export interface FormState {
  readonly controls: Readonly<Record<string, ControlState>>;
  readonly errors: ValidationErrors | null;
}

/**
 * A field's name in the note: translation keys joined by a blank ("E-Mail-Adresse wiederholen"),
 * or the retailer's own text, which is shown as it stands.
 */
export type FieldLabel = readonly string[] | { readonly text: string };

export interface IncompleteParts {
  /** Still empty: a required field without a value, a box still to be ticked. */
  readonly missing: FieldLabel[];
  /** Filled in but not accepted: an address without "@", a repetition that differs. */
  readonly wrong: FieldLabel[];
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === false;
}

/**
 * Why a form cannot be sent yet, in the order of `labels` (the order the form shows its fields).
 * A field without a label, or a label without a field (one the settings left out), is skipped;
 * `formChecks` names the form's own checks that span fields, by error key.
 */
export function incompleteParts(
  form: FormState,
  labels: Readonly<Record<string, FieldLabel>>,
  formChecks: Readonly<Record<string, FieldLabel>> = {},
): IncompleteParts {
  const missing: FieldLabel[] = [];
  const wrong: FieldLabel[] = [];
  for (const [name, label] of Object.entries(labels)) {
    const control = form.controls[name];
    if (control?.invalid) {
      (control.errors?.['required'] != null || isEmpty(control.value) ? missing : wrong).push(label);
    }
  }
  for (const [error, label] of Object.entries(formChecks)) {
    if (form.errors?.[error] != null) {
      wrong.push(label);
    }
  }
  return { missing, wrong };
}
