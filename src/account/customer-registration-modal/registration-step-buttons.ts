import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The foot of a registration step after the first: the button that submits the step's form, and
 * the link one step back. It sits inside the form, so that the button submits it.
 */
@Component({
  selector: 'app-registration-step-buttons',
  imports: [IonButton, TranslatePipe],
  template: `
    <ion-button type="submit" expand="block" color="secondary" [disabled]="incomplete()">{{
      submitLabel() | translate
    }}</ion-button>
    <p class="dialog-links">
      <a href="#" role="button" (click)="$event.preventDefault(); back.emit()">{{
        'GLOBAL.BACK' | translate
      }}</a>
    </p>
  `,
  styleUrl: './registration-step-buttons.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationStepButtonsComponent {
  /** The step's form still lacks something: the button waits for it. */
  readonly incomplete = input.required<boolean>();
  readonly submitLabel = input('GLOBAL.TO_NEXT_STEP');
  readonly back = output();
}
