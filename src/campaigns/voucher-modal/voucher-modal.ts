import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { CodeImageComponent } from '../code-image/code-image';
import { RedeemDialogKind, RedeemDialogPage } from '../redeem-dialog/redeem-dialog-page';

/** The bonus voucher's code for the till. */
@Component({
  selector: 'app-voucher-modal',
  imports: [
    IonButton,
    IonIcon,
    TranslatePipe,
    CodeImageComponent,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
  ],
  templateUrl: '../redeem-dialog/redeem-dialog.html',
  styleUrl: '../redeem-dialog/redeem-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherModalPage extends RedeemDialogPage {
  protected readonly dialog: RedeemDialogKind = {
    view: 'Bonus-Scheck-Einlösung',
    category: 'Bonus-Scheck-Einlösung',
    headingKey: 'VOUCHERS.YOUR_CODE',
    icons: ['arrow-forward', 'arrow-down'],
  };
}
