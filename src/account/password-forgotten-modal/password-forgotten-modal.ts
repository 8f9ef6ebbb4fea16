import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { failureTextKey } from '../../core/backend/failure-text';
import { FormFieldComponent } from '../../shared/form-field/form-field';
import { FieldLabel } from '../../shared/form-missing/form-missing-fields';
import { FormMissingComponent } from '../../shared/form-missing/form-missing';
import { consoleLog } from '../../core/logging/console-log';
import { BasePage } from '../../shared/page/base-page';
import { MessageAlert } from '../../shared/message-alert/message-alert';
import { ProgressOverlay } from '../../shared/progress/progress-overlay';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { MatchPassword } from '../../shared/validators/match-validators';
import { AccountDialogFrameComponent } from '../account-dialog/account-dialog-frame';
import { NewPasswordFieldsComponent, newPasswordLabels } from '../account-dialog/new-password-fields';
import { logoOf } from '../customer-activation-login-modal/customer-activation-login-modal';

const log = consoleLog('PasswordForgottenModalPage');

/**
 * Resets a forgotten password: the backend mails a one-time PIN, then PIN, address and the new
 * password go out together. A password link in that mail opens this dialog on step 2 with PIN and
 * address filled in; both stay out of every log line and report.
 */
@Component({
  selector: 'app-password-forgotten-modal',
  imports: [
    AccountDialogFrameComponent,
    ReactiveFormsModule,
    IonButton,
    TranslatePipe,
    FormFieldComponent,
    NewPasswordFieldsComponent,
    FormMissingComponent,
  ],
  templateUrl: './password-forgotten-modal.html',
  styleUrl: './password-forgotten-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordForgottenModalPage extends BasePage implements OnInit {
  private readonly alert = inject(MessageAlert);
  private readonly progress = inject(ProgressOverlay);

  /** Opening parameters, all optional; the settings screen passes step 2 with PIN and address. */
  @Input() step?: number | string;
  @Input() pin?: string;
  @Input() email?: string;

  protected readonly logo = computed(() => logoOf(this.appSettings()));
  protected readonly currentStep = signal<1 | 2>(1);

  private readonly formBuilder = inject(FormBuilder).nonNullable;
  /** What the notes beside the two send buttons may name, in the order of the fields. */
  protected readonly pinLabels: Record<string, FieldLabel> = { email: ['GLOBAL.EMAIL'] };
  protected readonly passwordLabels: Record<string, FieldLabel> = {
    pin: ['PASSWORD_FORGOTTEN.PIN'],
    email: ['GLOBAL.EMAIL'],
    ...newPasswordLabels,
  };
  protected readonly pinForm = this.formBuilder.group({
    email: ['', [Validators.required, Validators.email]],
  });
  protected readonly passwordForm = this.formBuilder.group(
    {
      pin: ['', Validators.required],
      email: ['', [Validators.required, Validators.email]],
      password: ['', [Validators.required, Validators.minLength(6)]],
      password_confirmation: ['', [Validators.required, Validators.minLength(6)]],
    },
    { validators: MatchPassword },
  );

  constructor() {
    super();
    this.analyticsProvider.trackView('Passwort vergessen');
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.passwordForm.patchValue({ pin: this.pin ?? '', email: this.email ?? '' });
    if (opensOnStep2(this.step, this.pin, this.email)) {
      this.currentStep.set(2);
    }
  }

  /** From the first tap until step 2 or the alert shows, further taps send nothing. */
  readonly requestPin = singleFlight(() => this.sendPinRequest());

  /** From the first tap until an alert shows, further taps send nothing. */
  readonly savePassword = singleFlight(() => this.sendNewPassword());

  private async sendPinRequest(): Promise<void> {
    if (this.pinForm.invalid) {
      return;
    }
    const progress = await this.progress.show();
    try {
      await this.authProvider.passwordPinRequest(this.pinForm.getRawValue());
    } catch (error) {
      log.error('Could not request a PIN', error);
      this.analyticsProvider.trackEvent('Passwort vergessen', 'PIN Anforderung fehlgeschlagen');
      // Only an answer of the service says that no customer has the address.
      await this.alert.show({
        header: 'PASSWORD_FORGOTTEN.ERROR_HEADLINE',
        subHeader: failureTextKey(error, 'PASSWORD_FORGOTTEN.ERROR_SUBLINE'),
      });
      await progress.dismiss();
      return;
    }
    this.analyticsProvider.trackEvent('Passwort vergessen', 'PIN Anforderung erfolgreich');
    await progress.dismiss();
    // The address typed here is not carried over: step 2 keeps its own.
    this.pinForm.reset();
    this.showStep2();
  }

  showStep2(): void {
    this.currentStep.set(2);
  }

  private async sendNewPassword(): Promise<void> {
    if (this.passwordForm.invalid) {
      return;
    }
    const progress = await this.progress.show();
    try {
      await this.authProvider.passwordSetRequest(this.passwordForm.getRawValue());
    } catch (error) {
      log.error('Could not set the password', error);
      this.analyticsProvider.trackEvent('Passwort vergessen', 'Passwortänderung fehlgeschlagen');
      await this.alert.show({
        header: 'PASSWORD_FORGOTTEN.ERROR_HEADLINE',
        subHeader: failureTextKey(error, 'PASSWORD_FORGOTTEN.ERROR_SETTING_PASSWORD_SUBLINE'),
      });
      await progress.dismiss();
      return;
    }
    this.analyticsProvider.trackEvent('Passwort vergessen', 'Passwortänderung erfolgreich');
    await progress.dismiss();
    this.passwordForm.reset();
    await this.alert.show(
      { header: 'CHANGE_PASSWORD.SUCCESS_HEADLINE', subHeader: 'CHANGE_PASSWORD.SUCCESS_SUBLINE' },
      { button: 'GLOBAL.DO_LOGIN', then: () => void this.openCustomerLoginModal() },
    );
  }

  /** The new password is tried in a fresh login dialog; this one closes. */
  private async openCustomerLoginModal(): Promise<void> {
    await this.navCtrl.dismissModal();
    void this.navCtrl.presentModal('CustomerLoginModalPage');
  }
}

/** Step 2 at once when a step is asked for, or when the password link gave both PIN and address. */
export function opensOnStep2(step: unknown, pin: unknown, email: unknown): boolean {
  return (step !== undefined && step !== null && step !== '') || (!!pin && !!email);
}
