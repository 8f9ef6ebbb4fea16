import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core/components';
import { FormErrorComponent } from '../form-error/form-error';

type InputMode = 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';

let fieldsMade = 0;

/**
 * The id of a new field's message block, counted across the app: a page left behind stays in the
 * document beside the next one.
 */
export function newMessagesId(): string {
  return `form-field-${++fieldsMade}-messages`;
}

/**
 * One field of a form as every form of the app shows it: the label stacked over the input in a
 * full-width item, and right under it the field's validation messages, which the input names as
 * its description. With `rows` it is a text area that starts that high and grows with the text.
 */
@Component({
  selector: 'app-form-field',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonTextarea, FormErrorComponent],
  templateUrl: './form-field.html',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  readonly type = input<TextFieldTypes>('text');
  readonly inputmode = input<InputMode>();
  /** Ionic's defaults: no suggestions and no capitals unless a field asks for them. */
  readonly autocomplete = input<AutocompleteTypes>('off');
  readonly autocapitalize = input('off');
  readonly rows = input<number>();

  protected readonly messagesId = newMessagesId();
}
