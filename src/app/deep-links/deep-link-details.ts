import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer, switchMap, tap } from 'rxjs';
import type { CampaignItem } from '../../campaigns/campaign-item';
import type { CampaignProvider } from '../../campaigns/campaign.provider';
import { loadCampaignProvider } from '../../campaigns/provide-campaigns';
import { PageParams } from '../../core/navigation/app-navigator';
import { NewsProvider } from '../../news/news.provider';
import { loadPurchaseProvider } from '../../purchases/provide-purchases';

/** A detail page that a link opens over its list, once the list holds the item. */
export interface DeepLinkDetail {
  /** The list page that becomes the root. */
  readonly root: string;
  /** The owning service's list stream; it delivers the current list at once. */
  items(): Observable<unknown>;
  /** The detail page's parameters for the item with the link's id, or null while the list lacks it. */
  find(id: unknown): PageParams | null;
}

/** The detail pages links open, by page name, with the service that owns each page's items. */
@Injectable({ providedIn: 'root' })
export class DeepLinkDetails {
  private readonly news = inject(NewsProvider);
  private readonly injector = inject(Injector);

  private readonly details: Readonly<Record<string, DeepLinkDetail>> = {
    CouponDetailPage: this.campaignDetail('CouponsPage', 'coupon', (campaigns) =>
      campaigns.subscribeToCoupons(),
    ),
    InvitationDetailPage: this.campaignDetail('InvitationsPage', 'invitation', (campaigns) =>
      campaigns.subscribeToInvitations(),
    ),
    NewsDetailPage: {
      root: 'NewsPage',
      items: () => this.news.subscribeToDataService(),
      find: (id) => paramsOf('news', this.news.getItem(id)?.id),
    },
    PurchaseDetailPage: lazyDetail({
      root: 'PurchasesPage',
      load: () => loadPurchaseProvider(this.injector),
      items: (purchases) => purchases.subscribeToDataService(),
      find: (purchases, id) => paramsOf('purchase', purchases.getItem(id)?.receipt_number),
    }),
    VoucherDetailPage: this.campaignDetail('VouchersPage', 'voucher', (campaigns) =>
      campaigns.subscribeToVouchers(),
    ),
  };

  /** A campaign detail opens by the campaign's id, as its list opens it. */
  private campaignDetail(
    root: string,
    kind: 'coupon' | 'voucher' | 'invitation',
    list: (campaigns: CampaignProvider) => Observable<CampaignItem[]>,
  ): DeepLinkDetail {
    return lazyDetail({
      root,
      load: () => loadCampaignProvider(this.injector),
      items: list,
      find: (campaigns, id) => paramsOf('campaign', campaigns.getItem(id, kind)?.campaign?.id),
    });
  }

  of(page: string): DeepLinkDetail | undefined {
    return Object.hasOwn(this.details, page) ? this.details[page] : undefined;
  }
}

/**
 * A detail page whose owning service loads after start: its list is read once the service has
 * loaded, and the item looked up in that service.
 */
function lazyDetail<S>(detail: {
  root: string;
  load: () => Promise<S>;
  items: (service: S) => Observable<unknown>;
  find: (service: S, id: unknown) => PageParams | null;
}): DeepLinkDetail {
  let service: S | null = null;
  return {
    root: detail.root,
    items: () =>
      defer(detail.load).pipe(
        tap((loaded) => (service = loaded)),
        switchMap(detail.items),
      ),
    find: (id) => (service === null ? null : detail.find(service, id)),
  };
}

function paramsOf(name: string, key: unknown): PageParams | null {
  return key === undefined || key === null ? null : { [name]: String(key) };
}
