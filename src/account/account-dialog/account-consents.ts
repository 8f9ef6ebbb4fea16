import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldLabel } from '../../shared/form-missing/form-missing-fields';
import { SettingsLoaderProvider } from '../../core/app-settings/settings-loader.provider';
import { LinkService } from '../../core/navigation/link.service';

/**
 * The two consents a new app account asks for, e-mail marketing and the terms, with the link to
 * the terms when the retailer's settings name one; activation and registration end with them.
 */
@Component({
  selector: 'app-account-consents',
  imports: [ReactiveFormsModule, IonItem, IonCheckbox, TranslatePipe],
  template: `
    <ion-item class="consent" lines="none">
      <ion-checkbox labelPlacement="end" justify="start" [formControl]="marketing()">
        <span [innerHTML]="'ACTIVATION.ACCEPT_EMAIL_MARKETING' | translate"></span>
      </ion-checkbox>
    </ion-item>
    <ion-item class="consent" lines="none">
      <ion-checkbox labelPlacement="end" justify="start" [formControl]="terms()">
        <span [innerHTML]="'ACTIVATION.ACCEPT_TOS' | translate"></span>
      </ion-checkbox>
    </ion-item>
    @if (termsLink()) {
      <p class="dialog-links">
        <a href="#" role="button" (click)="$event.preventDefault(); openTermsAndConditions()">{{
          'SETTINGS.TERMS_AND_CONDITIONS' | translate
        }}</a>
      </p>
    }
  `,
  styleUrl: './account-consents.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountConsentsComponent {
  private readonly links = inject(LinkService);

  readonly marketing = input.required<FormControl<boolean>>();
  readonly terms = input.required<FormControl<boolean>>();

  protected readonly termsLink = toSignal(inject(SettingsLoaderProvider).getLink('terms_and_conditions'), {
    initialValue: '',
  });

  openTermsAndConditions(): void {
    this.links.openLink(this.termsLink(), '_system');
  }
}

/** Only the terms must be ticked; the note names them when they are not. */
export const consentLabels: Record<string, FieldLabel> = { accept: ['FORM_MISSING.TERMS'] };
