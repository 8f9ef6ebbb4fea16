import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldLabel } from '../../shared/form-missing/form-missing-fields';
import { FormFieldComponent } from '../../shared/form-field/form-field';

/**
 * A new password and its repetition, as activation, registration and both password dialogs ask
 * for it; the form's own check compares the two.
 */
@Component({
  selector: 'app-new-password-fields',
  imports: [FormFieldComponent, TranslatePipe],
  template: `
    <app-form-field
      type="password"
      autocomplete="new-password"
      [control]="password()"
      [label]="'GLOBAL.PASSWORD' | translate"
    />
    <app-form-field
      type="password"
      autocomplete="new-password"
      [control]="confirmation()"
      [label]="('GLOBAL.PASSWORD' | translate) + ' ' + ('GLOBAL.REPEAT' | translate)"
    />
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewPasswordFieldsComponent {
  readonly password = input.required<FormControl<string>>();
  readonly confirmation = input.required<FormControl<string>>();
}

/** The two fields as a form's note on what is missing names them. */
export const newPasswordLabels: Record<string, FieldLabel> = {
  password: ['GLOBAL.PASSWORD'],
  password_confirmation: ['GLOBAL.PASSWORD', 'GLOBAL.REPEAT'],
};
