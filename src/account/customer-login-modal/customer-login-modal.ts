import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { CampaignProvider } from '../../campaigns/campaign.provider';
import { LinkService } from '../../core/navigation/link.service';
import { BasePage } from '../../shared/page/base-page';
import { PushProvider } from '../../core/push/push.provider';
import { PurchaseProvider } from '../../purchases/purchase.provider';
import { FormErrorComponent } from '../../shared/form-error/form-error';
import { AccountDialogFrameComponent } from '../account-dialog/account-dialog-frame';
import { logoOf } from '../customer-activation-login-modal/customer-activation-login-modal';

/** Logs an existing customer in with e-mail address and password. */
@Component({
  selector: 'app-customer-login-modal',
  imports: [
    AccountDialogFrameComponent,
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    FormErrorComponent,
  ],
  templateUrl: './customer-login-modal.html',
  styleUrl: './customer-login-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerLoginModalPage extends BasePage {
  private readonly links = inject(LinkService);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  private readonly push = inject(PushProvider);
  private readonly campaignProvider = inject(CampaignProvider);
  private readonly purchases = inject(PurchaseProvider);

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
    const progress = await this.loading.create({ backdropDismiss: false });
    await progress.present();
    try {
      await this.authProvider.loginRequest(this.form.getRawValue());
    } catch {
      this.analyticsProvider.trackEvent('Login', 'Fehlgeschlagen');
      await progress.dismiss();
      await this.showLoginError();
      return;
    }
    this.analyticsProvider.trackEvent('Login', 'Erfolgreich');
    this.campaignProvider.fetchInBackground();
    this.purchases.fetchInBackground();
    await progress.dismiss();
    if (!this.push.isEnabled() && this.device.os === 'ios') {
      await this.showPushAlert();
    }
    this.openHomePage();
    await this.navCtrl.dismissModal();
  }

  /**
   * The settings' home page with the menu open. Before the settings have arrived the placeholder
   * names no page; the configuration's home page opens then, and the settings' once they arrive.
   */
  private openHomePage(): void {
    this.settingsLoaderProvider
      .subscribeToDataService()
      .pipe(take(2))
      .subscribe((settings) => {
        const homepage = settings.homepage ? settings.homepage : this.settingsProvider.variables.homePage;
        this.links.clickLink(homepage, true);
        void this.menu.open();
      });
  }

  /** Stays over the home page; its button asks the phone for the permission. */
  private async showPushAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('SETTINGS.PUSH_NOTIFICATION_ALERT_HEADLINE'),
      message: this.translate.instant('SETTINGS.PUSH_NOTIFICATION_ALERT_MESSAGE'),
      buttons: [
        {
          text: this.translate.instant('GLOBAL.CLOSE'),
          handler: () => void this.push.askForPushNotifications(),
        },
      ],
    });
    await alert.present();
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
