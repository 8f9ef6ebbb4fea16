import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldLabel } from '../../shared/form-missing/form-missing-fields';
import { FormFieldComponent } from '../../shared/form-field/form-field';

/**
 * The e-mail address of a new app account and its repetition, as activation and registration ask
 * for it; the form's own check compares the two.
 */
@Component({
  selector: 'app-new-email-fields',
  imports: [FormFieldComponent, TranslatePipe],
  template: `
    <app-form-field
      type="email"
      inputmode="email"
      autocomplete="email"
      [control]="email()"
      [label]="'GLOBAL.EMAIL' | translate"
    />
    <app-form-field
      type="email"
      inputmode="email"
      autocomplete="email"
      [control]="confirmation()"
      [label]="('GLOBAL.EMAIL' | translate) + ' ' + ('GLOBAL.REPEAT' | translate)"
    />
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewEmailFieldsComponent {
  readonly email = input.required<FormControl<string>>();
  readonly confirmation = input.required<FormControl<string>>();
}

/** The two fields as a form's note on what is missing names them. */
export const newEmailLabels: Record<string, FieldLabel> = {
  email: ['GLOBAL.EMAIL'],
  email_confirmation: ['GLOBAL.EMAIL', 'GLOBAL.REPEAT'],
};
