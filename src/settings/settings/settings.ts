import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  documentTextOutline,
  globeOutline,
  helpCircleOutline,
  imagesOutline,
  informationCircle,
  informationCircleOutline,
  keyOutline,
  logInOutline,
  logOutOutline,
  pencilOutline,
  settingsOutline,
  starOutline,
  sunnyOutline,
  trashOutline,
} from 'ionicons/icons';
import { appVersion } from '../../core/config/app-version';
import { consoleLog } from '../../core/logging/console-log';
import { LinkService } from '../../core/navigation/link.service';
import { PasswordLink, PasswordLinks } from '../../core/navigation/password-links';
import { PushProvider } from '../../core/push/push.provider';
import { AppVersion } from '../../platform/app-version';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { MessageAlert } from '../../shared/message-alert/message-alert';
import { BasePage } from '../../shared/page/base-page';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { CodeBrightness } from '../../campaigns/code-brightness';
import { DataClearProvider } from '../data-clear.provider';

const log = consoleLog('Settings');

/** Everything about the app itself: push, rating, the account actions, legal links, versions. */
@Component({
  selector: 'app-settings',
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    TranslatePipe,
    MenuPageHeaderComponent,
    NetworkConnectionComponent,
  ],
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage extends BasePage {
  private readonly links = inject(LinkService);
  private readonly alert = inject(MessageAlert);
  protected readonly push = inject(PushProvider);
  private readonly dataClear = inject(DataClearProvider);
  protected readonly codeBrightness = inject(CodeBrightness);

  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('SettingsPage'), {
    initialValue: '',
  });
  protected readonly imprint = toSignal(this.settingsLoaderProvider.getLink('imprint'), { initialValue: '' });
  protected readonly faq = toSignal(this.settingsLoaderProvider.getLink('faq'), { initialValue: '' });
  protected readonly terms = toSignal(this.settingsLoaderProvider.getLink('terms_and_conditions'), {
    initialValue: '',
  });

  /** The installed app's version; null, shown as "unknown", in a browser. */
  protected readonly APP_VERSION = signal<string | null>(null);
  protected readonly BASE_VERSION = appVersion;
  protected readonly settings = this.settingsProvider.variables;
  protected readonly developerMode = { loginWithoutPassword: signal<boolean | null>(false) };
  protected readonly showPushBlock = this.device.os === 'ios';

  constructor() {
    super();
    addIcons({
      settingsOutline,
      chevronForward,
      informationCircle,
      starOutline,
      logInOutline,
      logOutOutline,
      pencilOutline,
      globeOutline,
      keyOutline,
      informationCircleOutline,
      helpCircleOutline,
      documentTextOutline,
      imagesOutline,
      trashOutline,
      sunnyOutline,
    });
    // Each password link, also one that comes while this screen shows: the stack keeps the screen.
    inject(PasswordLinks)
      .links.pipe(takeUntilDestroyed())
      .subscribe((link) => {
        // The PIN and the address are secrets while they are valid: only the fact is logged.
        log('Open password forgotten modal on step 2');
        void this.openPasswordForgottenModalOnStep2(link);
      });
    if (this.device.installed) {
      void inject(AppVersion)
        .installedVersion()
        .then((version) => version && this.APP_VERSION.set(version));
    }
    this.analyticsProvider.trackView('Einstellungen');
    void this.storageProvider
      .get<boolean>('settings:developer-login')
      .then((value) => this.developerMode.loginWithoutPassword.set(value));
  }

  /** Where push is refused, the explanation comes first; its button leads to the phone's settings. */
  async openSystemSettings(): Promise<void> {
    if (this.push.isEnabled()) {
      await this.push.openSystemSettings();
      return;
    }
    await this.alert.explainPushNotifications(() => void this.push.openSystemSettings());
  }

  /** The app store of the phone: iOS opens its link in the web view's default way. */
  openRatingPortal(): void {
    const settings = this.appSettings();
    if (this.device.os === 'ios' && settings?.ios_rating_url) {
      this.links.openLink(settings.ios_rating_url);
    } else if (this.device.os === 'android' && settings?.android_rating_url) {
      this.links.openLink(settings.android_rating_url, '_system');
    }
  }

  openLegalLink(url: string): void {
    this.links.openLink(url, '_system');
  }

  openCustomerLoginModal(): void {
    void this.navCtrl.presentModal('CustomerLoginModalPage');
  }

  /** The screen stays, showing the logged-out profile items. */
  async logOut(): Promise<void> {
    // The phone leaves the customer's notifications; started before the customer is forgotten, and
    // not waited for, so that a slow network cannot hold the logout up.
    void this.push
      .deletePlayerId()
      .catch((error: unknown) => log.error('Could not unregister the phone', error));
    await this.authProvider.doLogout();
    await this.dataClear.clearAllData();
  }

  openCustomerActivationModal(): void {
    void this.navCtrl.presentModal('CustomerActivationModalPage');
  }

  openCustomerRegistrationModal(): void {
    void this.navCtrl.presentModal('CustomerRegistrationModalPage');
  }

  openPasswortChangeModal(): void {
    void this.navCtrl.presentModal('PasswordChangeModalPage');
  }

  /** The password link's PIN and address go to the dialog, which starts on its second step. */
  async openPasswordForgottenModalOnStep2({ pin, email }: PasswordLink): Promise<void> {
    await this.navCtrl.presentModal('PasswordForgottenModalPage', { step: 2, pin, email });
  }

  navigateToSlider(): void {
    void this.navCtrl.setRoot('SliderPage');
  }

  async clearCache(): Promise<void> {
    await this.dataClear.clearAllData();
    log('Cache cleared');
  }

  toggleCodeBrightness(value: boolean): void {
    this.codeBrightness.setEnabled(value);
  }

  toggleLoginWithoutPassword(value: boolean): void {
    this.developerMode.loginWithoutPassword.set(value);
    this.storageProvider.set('settings:developer-login', value);
  }
}
