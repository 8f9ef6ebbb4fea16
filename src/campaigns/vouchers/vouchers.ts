/*
 * Fits the shared campaign list to vouchers: base class, template and styles are common, and this
 * page adds a descriptor and the stream of items.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { CampaignItem } from '../campaign-item';
import { CampaignProvider } from '../campaign.provider';
import { CampaignListKind, CampaignListPage } from '../campaign-list/campaign-list-page';
import { listImports } from '../campaign-list/list-imports';

const kind: CampaignListKind = {
  page: 'VouchersPage',
  view: 'Bonus-Schecks',
  logName: 'Vouchers',
  detailPage: 'VoucherDetailPage',
  texts: 'VOUCHERS',
  emptyKey: 'VOUCHERS.NO_VOUCHERS_AVAILABLE',
  redeemedTappable: false,
  voucherRow: true,
};

/** The customer's bonus vouchers: a row each with picture, heading and value. */
@Component({
  selector: 'app-vouchers',
  imports: listImports,
  templateUrl: '../campaign-list/campaign-list.html',
  styleUrl: '../campaign-list/campaign-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VouchersPage extends CampaignListPage {
  /**
   * The right-hand `kind` is the module constant above; the field itself would need `this.`.
   */
  protected readonly kind = kind;

  /**
   * The provider comes in as an argument, so this page injects none itself.
   */
  protected subscribeToList(provider: CampaignProvider): Observable<CampaignItem[]> {
    return provider.subscribeToVouchers();
  }
}
