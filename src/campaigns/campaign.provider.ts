import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, firstValueFrom, timer } from 'rxjs';
import { BackendClient } from '../core/backend/backend-client';
import { DataService } from '../core/data-service/data-service';
import { sameId } from '../core/data-service/same-id';
import { PushProvider } from '../core/push/push.provider';
import { Customer, User, isCustomer } from '../core/session/user';
import { AppBadge } from '../platform/app-badge';
import { AppLifecycle } from '../platform/app-lifecycle';
import { Device } from '../platform/device';
import { Campaign, CampaignItem, CampaignKind, kindOfType } from './campaign-item';
import {
  compareByExpiry,
  countOpen,
  hasCampaignStarted,
  isCampaignExpired,
  isCampaignRedeemed,
} from './campaign-status';

/** The campaign list as it travels: each item's campaign wrapped in {"data": …}. */
type WireCampaignItem = Omit<CampaignItem, 'campaign'> & { campaign?: { data?: Campaign } | null };

interface CampaignsAnswer {
  readonly data?: readonly WireCampaignItem[];
}

/** After a return to the foreground the phone needs a moment before the badge can be set. */
export const resumeBadgeDelayMs = 3000;

export const redeemError = 'Error redeeming campaign';

const kindWords: readonly string[] = ['invitation', 'voucher', 'coupon'] satisfies CampaignKind[];

/**
 * The customer's coupons, bonus vouchers and invitations from one request, each kind as a list
 * sorted by expiry and as a count of open items; the app-icon badge shows the sum of the counts.
 */
@Injectable({ providedIn: 'root' })
export class CampaignProvider extends DataService<CampaignItem, CampaignsAnswer> {
  protected readonly serviceName = 'CampaignProvider';
  protected readonly customerBound = true;
  protected readonly idField = 'id';

  private readonly backend = inject(BackendClient);
  private readonly push = inject(PushProvider);
  private readonly device = inject(Device);
  private readonly badge = inject(AppBadge);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly destroyRef = inject(DestroyRef);

  private invitations!: BehaviorSubject<CampaignItem[]>;
  private coupons!: BehaviorSubject<CampaignItem[]>;
  private vouchers!: BehaviorSubject<CampaignItem[]>;
  private invitationCounter!: BehaviorSubject<number>;
  private couponCounter!: BehaviorSubject<number>;
  private voucherCounter!: BehaviorSubject<number>;

  invitationCount = 0;
  couponCount = 0;
  voucherCount = 0;

  constructor() {
    super();
    this.initializeDataService();
    void this.device.ready().then(() => {
      if (this.device.installed && this.device.os === 'ios') {
        this.lifecycle.resumed
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => this.refreshBadgeLater());
      }
    });
  }

  subscribeToCoupons(): Observable<CampaignItem[]> {
    return this.coupons.asObservable();
  }

  subscribeToVouchers(): Observable<CampaignItem[]> {
    return this.vouchers.asObservable();
  }

  subscribeToInvitations(): Observable<CampaignItem[]> {
    return this.invitations.asObservable();
  }

  subscribeToCouponCount(): Observable<number> {
    return this.couponCounter.asObservable();
  }

  subscribeToVoucherCount(): Observable<number> {
    return this.voucherCounter.asObservable();
  }

  subscribeToInvitationCount(): Observable<number> {
    return this.invitationCounter.asObservable();
  }

  isCampaignRedeemed(item: CampaignItem): boolean {
    return isCampaignRedeemed(item);
  }

  isCampaignExpired(item: CampaignItem): boolean {
    return isCampaignExpired(item);
  }

  hasCampaignStarted(item: CampaignItem): boolean {
    return hasCampaignStarted(item);
  }

  /** The first item, in backend order, whose campaign has this id; the kind word must be known. */
  override getItem(key: unknown, kind?: string): CampaignItem | null {
    if (kind === undefined || !kindWords.includes(kind)) {
      return null;
    }
    const id = typeof key === 'object' && key !== null ? (key as { id?: unknown }).id : key;
    return this.items.find((item) => sameId(item.campaign?.id, id)) ?? null;
  }

  /**
   * Marks the item redeemed at once, so every screen shows it so, and tells the backend. When the
   * backend has not recorded it, the mark is taken back: the coupon must stay usable at the till.
   */
  async redeemItem(item: CampaignItem, user: User | null): Promise<true> {
    const before = { is_redeemed: item.is_redeemed, redeemed_at: item.redeemed_at };
    item.is_redeemed = true;
    item.redeemed_at = new Date().toISOString();
    try {
      if (!isCustomer(user)) {
        throw new Error('No customer to redeem for');
      }
      await firstValueFrom(
        this.backend.put('campaignRedeem', {
          path: [user.id, item.id],
          query: { form: 'token', token: user.api_token },
          body: {},
        }),
      );
    } catch (error) {
      this.log.error('Redeeming failed, the item stays open: ', error);
      Object.assign(item, before);
      throw new Error(redeemError);
    }
    this.updateBadgeCount(item);
    return true;
  }

  /** After a redeem: the item's kind counts one less, and so does the app-icon badge. */
  updateBadgeCount(item: CampaignItem): void {
    switch (kindOfType(item.type)) {
      case 'voucher':
        this.voucherCount = lowered(this.voucherCount);
        this.voucherCounter.next(this.voucherCount);
        break;
      case 'coupon':
        this.couponCount = lowered(this.couponCount);
        this.couponCounter.next(this.couponCount);
        break;
      case 'invitation':
        this.invitationCount = lowered(this.invitationCount);
        this.invitationCounter.next(this.invitationCount);
        break;
    }
    if (this.badgeShown()) {
      void this.badge
        .decrease()
        .catch((error: unknown) => this.log.error('Could not lower the badge', error));
    }
  }

  override clearData(): void {
    this.invitationCount = 0;
    this.couponCount = 0;
    this.voucherCount = 0;
    super.clearData();
  }

  protected createStreams(): void {
    this.invitations = this.createStream<CampaignItem[]>([]);
    this.coupons = this.createStream<CampaignItem[]>([]);
    this.vouchers = this.createStream<CampaignItem[]>([]);
    this.invitationCounter = this.createStream(0);
    this.couponCounter = this.createStream(0);
    this.voucherCounter = this.createStream(0);
  }

  protected fetch(customer: Customer): Observable<CampaignsAnswer> {
    return this.backend.get<CampaignsAnswer>('campaigns', {
      path: [customer.id],
      query: { form: 'tokenAndCacheBuster', token: customer.api_token },
    });
  }

  protected apply(answer: CampaignsAnswer): void {
    const all: CampaignItem[] = [];
    const lists: Record<CampaignKind, CampaignItem[]> = { coupon: [], voucher: [], invitation: [] };
    for (const wire of answer.data ?? []) {
      const item = { ...wire, campaign: wire.campaign?.data ?? null } as CampaignItem;
      all.push(item);
      const kind = kindOfType(item.type);
      if (kind) {
        lists[kind].push(item);
      }
    }
    this.items = all;
    this.invitations.next(this.sortData(lists.invitation));
    this.coupons.next(this.sortData(lists.coupon));
    this.vouchers.next(this.sortData(lists.voucher));

    const now = new Date();
    this.invitationCount = countOpen(lists.invitation, now);
    this.couponCount = countOpen(lists.coupon, now);
    this.voucherCount = countOpen(lists.voucher, now);
    this.setBadge();
    this.invitationCounter.next(this.invitationCount);
    this.couponCounter.next(this.couponCount);
    this.voucherCounter.next(this.voucherCount);
  }

  protected compareItems(a: CampaignItem, b: CampaignItem): number {
    return compareByExpiry(a, b);
  }

  private setBadge(): void {
    if (this.badgeShown()) {
      const total = this.invitationCount + this.voucherCount + this.couponCount;
      void this.badge.set(total).catch((error: unknown) => this.log.error('Could not set the badge', error));
    }
  }

  private badgeShown(): boolean {
    return this.push.isEnabled() && this.device.installed;
  }

  private refreshBadgeLater(): void {
    if (!this.push.isEnabled()) {
      return;
    }
    timer(resumeBadgeDelayMs)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.log('Application resumes - refresh badge count');
        this.setBadge();
      });
  }
}

/** A counter never shows less than nothing, also after redeeming a campaign that stays open. */
function lowered(count: number): number {
  return Math.max(0, count - 1);
}
