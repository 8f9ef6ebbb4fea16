import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import {
  CampaignDetailKind,
  CampaignDetailPage,
  DetailAction,
} from '../campaign-detail/campaign-detail-page';
import { detailImports } from '../campaign-detail/detail-imports';

/** One bonus voucher; every voucher is redeemed in the dialog with its code image. */
@Component({
  selector: 'app-voucher-detail',
  imports: detailImports,
  templateUrl: '../campaign-detail/campaign-detail.html',
  styleUrl: '../campaign-detail/campaign-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherDetailPage extends CampaignDetailPage {
  protected readonly detail: CampaignDetailKind = {
    kind: 'voucher',
    category: 'Bonus-Scheck',
    notAvailableKey: 'VOUCHERS.VOUCHER_NOT_AVAILABLE',
    storeLabelKey: 'CAMPAIGNS.STORE',
  };
  protected override readonly redeemKey = 'VOUCHERS.REDEEM_NOW';
  protected readonly action = computed<DetailAction>(() => (this.view()?.redeemable ? 'redeem' : 'none'));

  protected async redeem(): Promise<void> {
    if (!this.item) {
      return;
    }
    const result = await this.navCtrl.presentModal<{ back?: boolean }>(
      'VoucherModalPage',
      { item: this.item },
      this.translate.instant('VOUCHERS.YOUR_CODE'),
    );
    this.redraw();
    if (result?.back) {
      await this.closeDetail();
    }
  }
}
