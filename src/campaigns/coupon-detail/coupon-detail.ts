import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { CampaignItem } from '../campaign-item';
import {
  CampaignDetailKind,
  CampaignDetailPage,
  DetailAction,
} from '../campaign-detail/campaign-detail-page';
import { detailImports } from '../campaign-detail/detail-imports';
import { CampaignRedemption } from '../campaign-redemption';

/** How each code type is redeemed: codes with an image in the dialog, the others by a question. */
const redeemFlows: Record<string, 'dialog' | 'question'> = {
  static_code_with_image: 'dialog',
  individual_code_with_image: 'dialog',
  no_code: 'question',
  static_code: 'question',
};

/** One coupon, with the button that redeems it at the till. */
@Component({
  selector: 'app-coupon-detail',
  imports: detailImports,
  templateUrl: '../campaign-detail/campaign-detail.html',
  styleUrl: '../campaign-detail/campaign-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponDetailPage extends CampaignDetailPage {
  protected readonly detail: CampaignDetailKind = {
    kind: 'coupon',
    category: 'Gutschein',
    notAvailableKey: 'COUPONS.COUPON_NOT_AVAILABLE',
    storeLabelKey: 'CAMPAIGNS.STORE',
  };
  protected override readonly redeemKey = 'COUPONS.REDEEM_NOW';
  private readonly redemption = inject(CampaignRedemption);

  // The button does not look at the redeemed mark: a multiple-redeem coupon offers it again.
  protected readonly action = computed<DetailAction>(() =>
    this.view()?.redeemable && this.flow() ? 'redeem' : 'none',
  );

  protected async redeem(): Promise<void> {
    const item = this.item;
    if (!item) {
      return;
    }
    if (this.flow() === 'dialog') {
      await this.openCouponModal(item);
    } else {
      await this.openCouponPopup(item);
    }
  }

  async openCouponModal(item: CampaignItem): Promise<void> {
    const result = await this.navCtrl.presentModal<{ back?: boolean }>(
      'CouponModalPage',
      { item },
      this.translate.instant('COUPONS.YOUR_CODE'),
    );
    this.redraw();
    if (result?.back) {
      await this.closeDetail();
    }
  }

  /** Coupons without a code image: the cashier types the code, the customer confirms the scan. */
  async openCouponPopup(item: CampaignItem): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('COUPONS.SUCCESS_QUESTION'),
      buttons: [
        { text: this.translate.instant('GLOBAL.NO'), role: 'cancel' },
        { text: this.translate.instant('GLOBAL.YES'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') {
      return;
    }
    const redeemed = await this.redemption.redeemAtTill(item, 'Gutschein-Einlösung');
    this.redraw();
    if (redeemed) {
      await this.closeDetail();
    }
  }

  private flow(): 'dialog' | 'question' | undefined {
    const codeType = this.item?.campaign?.code_type ?? '';
    return Object.hasOwn(redeemFlows, codeType) ? redeemFlows[codeType] : undefined;
  }
}
