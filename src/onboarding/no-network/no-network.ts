import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { consoleLog } from '../../core/logging/console-log';
import { BasePage } from '../../shared/page/base-page';

const log = consoleLog('NoNetworkPage');

/** Shown when the phone is offline as the first page is chosen. */
@Component({
  selector: 'app-no-network',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, IonButton, TranslatePipe],
  templateUrl: './no-network.html',
  styleUrl: './no-network.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoNetworkPage extends BasePage {
  /** The customer card is drawn from the stored customer, so it shows without network too. */
  protected readonly customerStored = computed(() => this.authProvider.isAuthenticated());

  constructor() {
    super();
    addIcons({ cloudOfflineOutline });
  }

  showCustomerCard(): void {
    void this.navCtrl.openRootPage('CustomerInfoPage');
  }

  /** Starts the app again once there is a connection; offline, nothing changes. */
  async reloadPage(): Promise<void> {
    if (!this.connectivityService.isOnline()) {
      log('No internet!');
      return;
    }
    await this.storageProvider.get('user');
    window.location.reload();
  }
}
