import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { failureTextKey } from '../../core/backend/failure-text';
import { consoleLog } from '../../core/logging/console-log';
import { BasePage } from '../../shared/page/base-page';
import { FormMissingComponent } from '../../shared/form-missing/form-missing';
import { MessageAlert } from '../../shared/message-alert/message-alert';
import { ProgressOverlay } from '../../shared/progress/progress-overlay';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { MatchPassword } from '../../shared/validators/match-validators';
import { AccountDialogFrameComponent } from '../account-dialog/account-dialog-frame';
import { NewPasswordFieldsComponent, newPasswordLabels } from '../account-dialog/new-password-fields';
import { logoOf } from '../customer-activation-login-modal/customer-activation-login-modal';

const log = consoleLog('PasswordChangeModalPage');

/** A logged-in customer sets a new password; the account service names the account. */
@Component({
  selector: 'app-password-change-modal',
  imports: [
    AccountDialogFrameComponent,
    ReactiveFormsModule,
    IonButton,
    TranslatePipe,
    NewPasswordFieldsComponent,
    FormMissingComponent,
  ],
  templateUrl: './password-change-modal.html',
  styleUrl: './password-change-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordChangeModalPage extends BasePage {
  private readonly alert = inject(MessageAlert);
  private readonly progress = inject(ProgressOverlay);

  protected readonly logo = computed(() => logoOf(this.appSettings()));
  protected readonly labels = newPasswordLabels;
  protected readonly form = inject(FormBuilder).nonNullable.group(
    {
      password: ['', [Validators.required, Validators.minLength(6)]],
      password_confirmation: ['', [Validators.required, Validators.minLength(6)]],
    },
    { validators: MatchPassword },
  );
  /** The text of the last failed change, kept while the dialog is open; null before any. */
  protected readonly failureText = signal<string | null>(null);

  constructor() {
    super();
    this.analyticsProvider.trackView('Passwort ändern');
  }

  /** From the first tap until the outcome shows, further taps send nothing. */
  readonly changePassword = singleFlight(() => this.sendPasswordChange());

  private async sendPasswordChange(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    const progress = await this.progress.show();
    try {
      await this.authProvider.passwortChangeRequest(this.form.getRawValue());
    } catch (error) {
      log.error('Could not change the password', error);
      this.analyticsProvider.trackEvent('Passwort ändern', 'Fehlgeschlagen');
      await progress.dismiss();
      this.failureText.set(failureTextKey(error, 'CHANGE_PASSWORD.ERROR'));
      return;
    }
    this.analyticsProvider.trackEvent('Passwort ändern', 'Erfolgreich');
    await progress.dismiss();
    this.form.reset();
    // The alert shows over the settings screen: the dialog closes first, so that the alert does
    // not open over a dialog that is going away.
    await this.navCtrl.dismissModal();
    await this.alert.show({
      header: 'CHANGE_PASSWORD.SUCCESS_HEADLINE',
      subHeader: 'CHANGE_PASSWORD.SUCCESS_SUBLINE',
    });
  }
}
