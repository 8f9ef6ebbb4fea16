/*
 * Supplies the coupon's variant of the redeem dialog, whose template, styles and base class it
 * shares. The imports have to cover what the shared template uses, because a component does not
 * inherit them from its base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { CodeImageComponent } from '../code-image/code-image';
import { RedeemDialogKind, RedeemDialogPage } from '../redeem-dialog/redeem-dialog-page';

/** The coupon's code for the till: the item's own or the campaign's shared one. */
@Component({
  selector: 'app-coupon-modal',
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
export class CouponModalPage extends RedeemDialogPage {
  /**
   * The heading is a translation key, the one CouponDetailPage also passes when opening this
   * dialog; view and category are fixed German text, the same that openCouponPopup hands to
   * redeemAtTill.
   */
  protected readonly dialog: RedeemDialogKind = {
    view: 'Gutschein-Einlösung',
    category: 'Gutschein-Einlösung',
    headingKey: 'COUPONS.YOUR_CODE',
    icons: ['chevron-forward', 'chevron-down'],
  };
}
