import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { failureTextKey } from '../../core/backend/failure-text';
import { AccountError, accountErrors } from '../../core/session/account-error';
import { FormFieldComponent } from '../../shared/form-field/form-field';
import { FormMissingComponent } from '../../shared/form-missing/form-missing';
import { BasePage } from '../../shared/page/base-page';
import { MessageAlert } from '../../shared/message-alert/message-alert';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { MatchEmail, MatchPassword } from '../../shared/validators/match-validators';
import { AccountConsentsComponent, consentLabels } from '../account-dialog/account-consents';
import { AccountDialogFrameComponent } from '../account-dialog/account-dialog-frame';
import { NewEmailFieldsComponent, newEmailLabels } from '../account-dialog/new-email-fields';
import { NewPasswordFieldsComponent, newPasswordLabels } from '../account-dialog/new-password-fields';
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
    FormMissingComponent,
  ],
  templateUrl: './customer-activation-modal.html',
  styleUrl: './customer-activation-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerActivationModalPage extends BasePage {
  private readonly alert = inject(MessageAlert);
  private readonly welcome = inject(CustomerWelcome);

  protected readonly logo = computed(() => logoOf(this.appSettings()));
  /** What the note beside the send button may name, in the order of the fields. */
  protected readonly labels = {
    customer_identifier: ['GLOBAL.CUSTOMER_IDENTIFIER'],
    pin: ['ACTIVATION.PIN'],
    ...newEmailLabels,
    ...newPasswordLabels,
    ...consentLabels,
  };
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

  /** From the first tap until the home page or an alert shows, further taps send nothing. */
  readonly activate = singleFlight(() => this.sendActivation());

  private async sendActivation(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    const record = this.form.getRawValue();
    if (!record.email_marketing && !this.reminded) {
      this.reminded = true;
      await this.welcome.remindOfEmailMarketing();
      return;
    }
    await this.welcome.admit({
      category: 'App Aktivierung',
      send: () => this.authProvider.activationRequest(record),
      emailMarketing: record.email_marketing,
      showFailure: (error) =>
        isActivatedNotLoggedIn(error)
          ? this.showLoginAfterActivation(record.email)
          : this.alert.show({
              header: 'ACTIVATION.ERROR_HEADLINE',
              message: failureTextKey(error, 'ACTIVATION.ERROR_MESSAGE'),
            }),
    });
  }

  /**
   * The card is activated, only the login after it failed. The backend refuses the code from now
   * on, so the one way on is the login: the alert leads there and cannot be tapped away.
   */
  private showLoginAfterActivation(email: string): Promise<void> {
    return this.alert.show(
      { header: 'ACTIVATION.ACTIVATED_HEADLINE', message: 'ACTIVATION.ACTIVATED_LOGIN_MESSAGE' },
      {
        button: 'GLOBAL.DO_LOGIN',
        then: () => void this.openCustomerLoginModal(email),
        backdropDismiss: false,
      },
    );
  }

  private async openCustomerLoginModal(email: string): Promise<void> {
    await this.navCtrl.dismissModal();
    void this.navCtrl.presentModal('CustomerLoginModalPage', { email });
  }
}

function isActivatedNotLoggedIn(error: unknown): boolean {
  return error instanceof AccountError && error.message === accountErrors.activatedNotLoggedIn;
}
