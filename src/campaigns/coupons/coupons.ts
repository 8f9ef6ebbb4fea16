import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { CampaignItem } from '../campaign-item';
import { CampaignProvider } from '../campaign.provider';
import { CampaignListKind, CampaignListPage } from '../campaign-list/campaign-list-page';
import { listImports } from '../campaign-list/list-imports';

const kind: CampaignListKind = {
  page: 'CouponsPage',
  view: 'Gutscheine',
  logName: 'Coupons',
  detailPage: 'CouponDetailPage',
  texts: 'COUPONS',
  emptyKey: 'COUPONS.NO_COUPONS_AVAILABLE',
  redeemedTappable: false,
  voucherRow: false,
};

/** The customer's coupons: a picture card each, opening the coupon to redeem it at the till. */
@Component({
  selector: 'app-coupons',
  imports: listImports,
  templateUrl: '../campaign-list/campaign-list.html',
  styleUrl: '../campaign-list/campaign-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponsPage extends CampaignListPage {
  protected readonly kind = kind;

  protected subscribeToList(provider: CampaignProvider): Observable<CampaignItem[]> {
    return provider.subscribeToCoupons();
  }
}
