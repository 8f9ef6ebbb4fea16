import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { TranslatePipe } from '@ngx-translate/core';
import { FormErrorComponent } from '../form-error/form-error';
import { newMessagesId } from './form-field';

/**
 * A choice in a form, laid out like `app-form-field`: the label stacked over the chosen value, the
 * validation messages under it. The choices are the `ion-select-option` elements given as content.
 */
@Component({
  selector: 'app-form-select',
  imports: [ReactiveFormsModule, IonItem, IonSelect, TranslatePipe, FormErrorComponent],
  template: `
    <ion-item lines="full">
      <ion-select
        labelPlacement="stacked"
        [formControl]="control()"
        [label]="label()"
        [cancelText]="'GLOBAL.CANCEL' | translate"
        [okText]="'GLOBAL.DONE' | translate"
        [attr.aria-describedby]="messagesId"
      >
        <ng-content />
      </ion-select>
    </ion-item>
    <app-form-error [id]="messagesId" [field]="control()" />
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormSelectComponent<T> {
  readonly control = input.required<FormControl<T>>();
  readonly label = input.required<string>();

  protected readonly messagesId = newMessagesId();
}
