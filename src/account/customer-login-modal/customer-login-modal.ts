import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { failureTextKey } from '../../core/backend/failure-text';
import { BasePage } from '../../shared/page/base-page';
import { FormFieldComponent } from '../../shared/form-field/form-field';
import { FieldLabel } from '../../shared/form-missing/form-missing-fields';
import { FormMissingComponent } from '../../shared/form-missing/form-missing';
import { MessageAlert } from '../../shared/message-alert/message-alert';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { AccountDialogFrameComponent } from '../account-dialog/account-dialog-frame';
import { CustomerWelcome } from '../account-dialog/customer-welcome';
import { logoOf } from '../customer-activation-login-modal/customer-activation-login-modal';

/** Logs an existing customer in with e-mail address and password. */
@Component({
  selector: 'app-customer-login-modal',
  imports: [
    AccountDialogFrameComponent,
    ReactiveFormsModule,
    IonButton,
    TranslatePipe,
    FormFieldComponent,
    FormMissingComponent,
  ],
  templateUrl: './customer-login-modal.html',
  styleUrl: './customer-login-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerLoginModalPage extends BasePage implements OnInit {
  private readonly alert = inject(MessageAlert);
  private readonly welcome = inject(CustomerWelcome);

  /** The address to start with, when the opener knows it (an activation that went through). */
  @Input() email?: string;

  protected readonly logo = computed(() => logoOf(this.appSettings()));
  /** What the note beside the send button may name, in the order of the fields. */
  protected readonly labels: Record<string, FieldLabel> = {
    email: ['GLOBAL.EMAIL'],
    password: ['GLOBAL.PASSWORD'],
  };
  protected readonly form = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
  });

  constructor() {
    super();
    this.analyticsProvider.trackView('Login');
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.email) {
      this.form.patchValue({ email: this.email });
    }
  }

  /** From the first tap until the home page or the error shows, further taps send nothing. */
  readonly login = singleFlight(() => this.sendLogin());

  /** Closes the login dialog and opens the password-forgotten dialog on its first step. */
  readonly openPasswordForgottenModal = singleFlight(async () => {
    await this.navCtrl.dismissModal();
    void this.navCtrl.presentModal('PasswordForgottenModalPage');
  });

  private async sendLogin(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    await this.welcome.admit({
      category: 'Login',
      send: () => this.authProvider.loginRequest(this.form.getRawValue()),
      // Credentials are only to be checked when the service looked at them.
      showFailure: (error) =>
        this.alert.show({
          header: 'LOGIN.ERROR_HEADLINE',
          message: failureTextKey(error, 'LOGIN.ERROR_MESSAGE'),
        }),
    });
  }
}
