import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, distinctUntilChanged, firstValueFrom, map, timer } from 'rxjs';
import { BackendClient } from '../core/backend/backend-client';
import { DataService } from '../core/data-service/data-service';
import { sameId } from '../core/data-service/same-id';
import { PushProvider } from '../core/push/push.provider';
import { Customer, User, isCustomer } from '../core/session/user';
import { AppBadge } from '../platform/app-badge';
import { AppLifecycle } from '../platform/app-lifecycle';
import { Device } from '../platform/device';
import { itemsOfAnswer, readCampaignItem } from './campaign-answer';
import { CampaignItem, CampaignKind, kindOfType } from './campaign-item';
import {
  compareByExpiry,
  countOpen,
  hasCampaignStarted,
  isCampaignExpired,
  isCampaignRedeemed,
  isRedeemRecordedSince,
} from './campaign-status';

/** After a return to the foreground the phone needs a moment before the badge can be set. */
export const resumeBadgeDelayMs = 3000;

export const redeemError = 'Error redeeming campaign';

const kindWords: readonly string[] = ['invitation', 'voucher', 'coupon'] satisfies CampaignKind[];

/**
 * The customer's coupons, bonus vouchers and invitations from one request, each kind as a list
 * sorted by expiry and as a count of open items; the app-icon badge shows the sum of the counts.
 */
@Injectable({ providedIn: 'root' })
export class CampaignProvider extends DataService<CampaignItem> {
  protected readonly serviceName = 'CampaignProvider';
  protected readonly customerBound = true;
  protected readonly idField = 'id';

  private readonly backend = inject(BackendClient);
  private readonly push = inject(PushProvider);
  private readonly device = inject(Device);
  private readonly badge = inject(AppBadge);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly destroyRef = inject(DestroyRef);

  private allItems!: BehaviorSubject<CampaignItem[]>;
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

  /** The sorted list of one kind. */
  subscribeToKind(kind: CampaignKind): Observable<CampaignItem[]> {
    const lists: Record<CampaignKind, BehaviorSubject<CampaignItem[]>> = {
      coupon: this.coupons,
      voucher: this.vouchers,
      invitation: this.invitations,
    };
    return lists[kind].asObservable();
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

  /** The item `getItem` finds, as it is now: a new record after each load and each redeem. */
  watchItem(key: unknown, kind: string): Observable<CampaignItem | null> {
    return this.allItems.pipe(
      map(() => this.getItem(key, kind)),
      distinctUntilChanged(),
    );
  }

  /**
   * Tells the backend that the item is redeemed and, once it has recorded it, hands every screen
   * the item as a new record marked redeemed, and counts again. A failure leaves the item as it was: whether the backend has
   * recorded it all the same (an answer lost on the way back) only a reload can tell.
   */
  async redeemItem(item: CampaignItem, user: User | null): Promise<true> {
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
        { defaultValue: null },
      );
    } catch (error) {
      this.log.error('Redeeming failed: ', error);
      throw new Error(redeemError, { cause: error });
    }
    this.markRedeemed(item);
    return true;
  }

  /**
   * After a failed redeem: fetches the campaigns again and answers whether the backend has the
   * item redeemed after all; false when it has not, or when the reload failed too.
   */
  async isRedeemRecorded(item: CampaignItem): Promise<boolean> {
    try {
      await firstValueFrom(this.getDataFromServer());
    } catch {
      return false;
    }
    const fresh = this.items.find((candidate) => sameId(candidate.id, item.id));
    return fresh !== undefined && isRedeemRecordedSince(item, fresh);
  }

  /** At logout nothing is open any more for this phone: the app icon shows no number. */
  override clearData(): void {
    this.invitationCount = 0;
    this.couponCount = 0;
    this.voucherCount = 0;
    super.clearData();
    if (this.device.installed) {
      void this.badge.clear().catch((error: unknown) => this.log.error('Could not clear the badge', error));
    }
  }

  protected createStreams(): void {
    this.allItems = this.createStream<CampaignItem[]>([]);
    this.invitations = this.createStream<CampaignItem[]>([]);
    this.coupons = this.createStream<CampaignItem[]>([]);
    this.vouchers = this.createStream<CampaignItem[]>([]);
    this.invitationCounter = this.createStream(0);
    this.couponCounter = this.createStream(0);
    this.voucherCounter = this.createStream(0);
  }

  protected fetch(customer: Customer): Observable<unknown> {
    return this.backend.get<unknown>('campaigns', {
      path: [customer.id],
      query: { form: 'tokenAndCacheBuster', token: customer.api_token },
    });
  }

  /** Unreadable items are dropped; an answer without a list is a failed load that changes nothing. */
  protected apply(answer: unknown): void {
    this.publish(this.readItems(itemsOfAnswer(answer), readCampaignItem));
  }

  protected compareItems(a: CampaignItem, b: CampaignItem): number {
    return compareByExpiry(a, b);
  }

  /**
   * Makes `items` the full list and hands each kind out, sorted, with its count of open items.
   * Counts always come from the list itself, so they agree with the cards the lists show.
   */
  private publish(items: CampaignItem[]): void {
    const lists: Record<CampaignKind, CampaignItem[]> = { coupon: [], voucher: [], invitation: [] };
    for (const item of items) {
      const kind = kindOfType(item.type);
      if (kind) {
        lists[kind].push(item);
      }
    }
    this.items = items;
    this.allItems.next(items);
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

  /** The listed item is replaced, never changed: screens derive what they show from the streams. */
  private markRedeemed(item: CampaignItem): void {
    const redeemedAt = new Date().toISOString();
    this.publish(
      this.items.map((candidate) =>
        sameId(candidate.id, item.id)
          ? { ...candidate, is_redeemed: true, redeemed_at: redeemedAt }
          : candidate,
      ),
    );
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
