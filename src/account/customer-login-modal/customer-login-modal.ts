import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shared/page/base-page';
import { FormFieldComponent } from '../../shared/form-field/form-field';
import { ProgressOverlay } from '../../shared/progress/progress-overlay';
import { AccountDialogFrameComponent } from '../account-dialog/account-dialog-frame';
import { CustomerWelcome } from '../account-dialog/customer-welcome';
import { logoOf } from '../customer-activation-login-modal/customer-activation-login-modal';

/** Logs an existing customer in with e-mail address and password. */
@Component({
  selector: 'app-customer-login-modal',
  imports: [AccountDialogFrameComponent, ReactiveFormsModule, IonButton, TranslatePipe, FormFieldComponent],
  templateUrl: './customer-login-modal.html',
  styleUrl: './customer-login-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerLoginModalPage extends BasePage {
  private readonly alerts = inject(AlertController);
  private readonly progress = inject(ProgressOverlay);
  private readonly welcome = inject(CustomerWelcome);

  protected readonly logo = computed(() => logoOf(this.appSettings()));
  protected readonly form = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
  });

  constructor() {
    super();
    this.analyticsProvider.trackView('Login');
  }

  async login(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    const progress = await this.progress.show();
    try {
      await this.authProvider.loginRequest(this.form.getRawValue());
    } catch {
      this.analyticsProvider.trackEvent('Login', 'Fehlgeschlagen');
      await progress.dismiss();
      await this.showLoginError();
      return;
    }
    this.analyticsProvider.trackEvent('Login', 'Erfolgreich');
    this.welcome.refreshPersonalData();
    await progress.dismiss();
    await this.welcome.offerPushNotifications();
    this.welcome.openHomePage();
    await this.navCtrl.dismissModal();
  }

  /** Closes the login dialog and opens the password-forgotten dialog on its first step. */
  async openPasswordForgottenModal(): Promise<void> {
    await this.navCtrl.dismissModal();
    void this.navCtrl.presentModal('PasswordForgottenModalPage');
  }

  private async showLoginError(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('LOGIN.ERROR_HEADLINE'),
      message: this.translate.instant('LOGIN.ERROR_MESSAGE'),
      buttons: [this.translate.instant('GLOBAL.CLOSE')],
    });
    await alert.present();
  }
}
