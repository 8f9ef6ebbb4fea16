import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward, chevronDown, chevronForward } from 'ionicons/icons';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { BasePage } from '../../shared/page/base-page';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { CampaignItem, codeImageOf, kindOfType } from '../campaign-item';
import { RedeemDialogKind, campaignKinds } from '../campaign-kinds';
import { CampaignRedemption } from '../campaign-redemption';
import { CodeOnScreen } from '../code-on-screen';
import { CodeImageComponent } from '../code-image/code-image';

/** What the dialog hands back: `back` when the item was redeemed and the detail closes too. */
export interface RedeemDialogResult {
  readonly back?: boolean;
}

/**
 * The code to show at the till, over the darkened detail screen, for a coupon or a voucher as the
 * item's kind gives it. The cashier scans it; the customer then confirms with "Ja" that it worked.
 */
@Component({
  selector: 'app-redeem-dialog',
  imports: [
    IonButton,
    IonIcon,
    TranslatePipe,
    CodeImageComponent,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
  ],
  templateUrl: './redeem-dialog.html',
  styleUrl: './redeem-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RedeemDialogPage extends BasePage implements OnDestroy {
  /** The detail screen's item; the modal controller sets it as a plain property before init. */
  item!: CampaignItem;
  protected dialog!: RedeemDialogKind;
  protected readonly codeImage = signal('');
  protected readonly authenticated = computed(() => this.authProvider.isAuthenticated());

  /** "Ja": one redeem request however often it is tapped, until the dialog has its outcome. */
  protected readonly confirmRedeem = singleFlight(() => this.redeemAndDismiss(this.item));

  private readonly redemption = inject(CampaignRedemption);
  private readonly codeHold = inject(CodeOnScreen).hold();
  private readonly document = inject(DOCUMENT);

  constructor() {
    super();
    addIcons({ arrowDown, arrowForward, chevronDown, chevronForward });
    effect(() => this.codeHold.showing(this.authenticated() && this.codeImage() !== ''));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Only coupons and vouchers have a code dialog; anything else is shown as a coupon's.
    this.dialog = campaignKinds[kindOfType(this.item.type) === 'voucher' ? 'voucher' : 'coupon'].dialog!;
    this.codeImage.set(codeImageOf(this.item));
    this.analyticsProvider.trackView(this.dialog.view);
    // The style sheet darkens every dialog while the body has this class; it stays once set.
    this.document.body.classList.add('campaign-redeem-modal');
  }

  ngOnDestroy(): void {
    this.codeHold.showing(false);
  }

  protected cancel(): void {
    void this.navCtrl.dismissModal();
  }

  async redeemAndDismiss(item: CampaignItem): Promise<void> {
    if (await this.redemption.redeemAtTill(item, this.dialog.category)) {
      await this.navCtrl.dismissModal({ back: true } satisfies RedeemDialogResult);
    }
  }
}
