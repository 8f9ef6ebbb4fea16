import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { SettingsLoaderProvider } from '../../core/app-settings/settings-loader.provider';
import { SettingsProvider } from '../../core/config/settings.provider';
import { PERSONAL_DATA_SERVICES } from '../../core/data-service/personal-data';
import { LinkService } from '../../core/navigation/link.service';
import { PushProvider } from '../../core/push/push.provider';
import { plainTextOf } from '../../shared/markup/plain-text';
import { Device } from '../../platform/device';

/**
 * What the login, activation and registration dialogs do once a customer is in: offer push on
 * iOS and open the home page with the menu.
 */
@Injectable({ providedIn: 'root' })
export class CustomerWelcome {
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(LinkService);
  private readonly push = inject(PushProvider);
  private readonly device = inject(Device);
  private readonly settingsLoader = inject(SettingsLoaderProvider);
  private readonly config = inject(SettingsProvider);
  private readonly personalData = inject(PERSONAL_DATA_SERVICES, { optional: true }) ?? [];

  /** Fetches the new customer's campaigns and purchases; nobody waits, each service logs a failure. */
  refreshPersonalData(): void {
    this.personalData.forEach((service) => service.getDataFromServer().subscribe({ error: () => undefined }));
  }

  /** On iOS without permission: the alert whose button asks the phone; it stays over the home page. */
  async offerPushNotifications(): Promise<void> {
    if (this.push.isEnabled() || this.device.os !== 'ios') {
      return;
    }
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

  /**
   * The settings' home page with the menu open. Before the settings have arrived the placeholder
   * names no page; the configuration's home page opens then, and the settings' once they arrive.
   */
  openHomePage(): void {
    this.settingsLoader
      .subscribeToDataService()
      .pipe(take(2))
      .subscribe((settings) => {
        const homepage = settings.homepage ? settings.homepage : this.config.variables.homePage;
        this.links.clickLink(homepage, true);
        void this.menu.open();
      });
  }

  /** The reminder a customer sees once per dialog when not consenting to e-mail marketing. */
  async remindOfEmailMarketing(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('ACTIVATION.EMAIL_MARKETING_ALERT_HEADLINE'),
      // The text is written as paragraphs; alerts show plain text.
      message: plainTextOf(this.translate.instant('ACTIVATION.EMAIL_MARKETING_ALERT_MESSAGE')),
      buttons: [this.translate.instant('GLOBAL.CLOSE')],
    });
    await alert.present();
  }
}
