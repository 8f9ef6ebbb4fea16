import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { FormFieldComponent } from '../../shared/form-field/form-field';
import { BasePage } from '../../shared/page/base-page';
import { ProgressOverlay } from '../../shared/progress/progress-overlay';
import { MatchEmail, MatchPassword } from '../../shared/validators/match-validators';
import { AccountConsentsComponent } from '../account-dialog/account-consents';
import { AccountDialogFrameComponent } from '../account-dialog/account-dialog-frame';
import { NewEmailFieldsComponent } from '../account-dialog/new-email-fields';
import { NewPasswordFieldsComponent } from '../account-dialog/new-password-fields';
import { CustomerWelcome } from '../account-dialog/customer-welcome';
import { logoOf } from '../customer-activation-login-modal/customer-activation-login-modal';

/**
 * A customer who holds a card activates the app with the customer number and the activation
 * code from the retailer, choosing the app account's e-mail address and password.
 */
@Component({
  selector: 'app-customer-activation-modal',
  imports: [
    AccountDialogFrameComponent,
    AccountConsentsComponent,
    ReactiveFormsModule,
    IonButton,
    TranslatePipe,
    FormFieldComponent,
    NewEmailFieldsComponent,
    NewPasswordFieldsComponent,
  ],
  templateUrl: './customer-activation-modal.html',
  styleUrl: './customer-activation-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerActivationModalPage extends BasePage {
  private readonly alerts = inject(AlertController);
  private readonly progress = inject(ProgressOverlay);
  private readonly welcome = inject(CustomerWelcome);

  protected readonly logo = computed(() => logoOf(this.appSettings()));
  protected readonly form = inject(FormBuilder).nonNullable.group(
    {
      customer_identifier: ['', Validators.required],
      pin: ['', Validators.required],
      email: ['', [Validators.required, Validators.email]],
      email_confirmation: ['', [Validators.required, Validators.email]],
      password: ['', [Validators.required, Validators.minLength(6)]],
      password_confirmation: ['', [Validators.required, Validators.minLength(6)]],
      email_marketing: [false],
      accept: [false, Validators.pattern('true')],
    },
    { validators: [MatchEmail, MatchPassword] },
  );

  /** The marketing reminder shows at most once per opening of the dialog. */
  private reminded = false;

  constructor() {
    super();
    this.analyticsProvider.trackView('App Aktivierung');
  }

  async activate(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    const record = this.form.getRawValue();
    if (!record.email_marketing && !this.reminded) {
      this.reminded = true;
      await this.welcome.remindOfEmailMarketing();
      return;
    }
    const progress = await this.progress.show();
    try {
      await this.authProvider.activationRequest(record);
    } catch {
      this.analyticsProvider.trackEvent('App Aktivierung', 'Fehlgeschlagen');
      await progress.dismiss();
      await this.showActivationError();
      return;
    }
    this.analyticsProvider.trackEvent(
      'App Aktivierung',
      record.email_marketing ? 'E-Mail Marketing akzeptiert' : 'E-Mail Marketing abgelehnt',
    );
    this.analyticsProvider.trackEvent('App Aktivierung', 'Erfolgreich');
    this.welcome.refreshPersonalData();
    await progress.dismiss();
    await this.welcome.offerPushNotifications();
    this.welcome.openHomePage();
    await this.navCtrl.dismissModal();
  }

  private async showActivationError(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('ACTIVATION.ERROR_HEADLINE'),
      message: this.translate.instant('ACTIVATION.ERROR_MESSAGE'),
      buttons: [this.translate.instant('GLOBAL.CLOSE')],
    });
    await alert.present();
  }
}
