import { Directive, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LinkService } from '../../core/navigation/link.service';
import { BasePage } from '../../shared/page/base-page';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { CampaignItem, CampaignKind } from '../campaign-item';
import { CampaignProvider } from '../campaign.provider';
import { hasCampaignStarted, isCampaignExpired, isSet } from '../campaign-status';
import { ValidityLine, validityLines } from '../campaign-validity';

/** How one of the three detail screens differs from the others. */
export interface CampaignDetailKind {
  readonly kind: CampaignKind;
  /** Category of the "Detail" analytics event. */
  readonly category: string;
  readonly notAvailableKey: string;
  readonly storeLabelKey: string;
}

/** What the button at the end of the screen does, if there is one. */
export type DetailAction = 'redeem' | 'attend' | 'attended' | 'none';

/** What the screen shows of its item, worked out again after every change to the item. */
export interface CampaignDetailView {
  readonly validity: ValidityLine[];
  readonly redeemable: boolean;
  readonly attendance: 'button' | 'confirmed' | 'none';
}

/**
 * One campaign item in full, found once by the campaign id it was opened with. The item is the
 * shared object of the lists, so a redeem made here shows there at once.
 */
@Directive()
export abstract class CampaignDetailPage extends BasePage {
  protected abstract readonly detail: CampaignDetailKind;
  /** The label of the redeem button. */
  protected readonly redeemKey: string = '';
  protected abstract readonly action: () => DetailAction;
  protected abstract redeem(): Promise<void>;
  /** The button's action: a second tap while the dialog or the request is under way does nothing. */
  protected readonly redeemOnce = singleFlight(() => this.redeem());

  protected readonly campaignProvider = inject(CampaignProvider);
  protected readonly alerts = inject(AlertController);
  private readonly links = inject(LinkService);

  protected item: CampaignItem | null = null;
  protected readonly openedAt = new Date();
  protected readonly customerNumber = signal('');
  protected readonly authenticated = computed(() => this.authProvider.isAuthenticated());
  /** Bumped after each change made to the shared item, so that the screen draws it again. */
  private readonly revision = signal(0);

  protected readonly view = computed<CampaignDetailView | null>(() => {
    this.revision();
    const item = this.item;
    if (!item?.campaign) {
      return null;
    }
    const now = new Date();
    const canAttend = isSet(item.campaign.can_be_redeemed);
    return {
      // An invitation shows only the event's own text, as its date line.
      validity: validityLines(item, this.openedAt).filter(
        (line) => this.detail.kind !== 'invitation' || line.form === 'text',
      ),
      redeemable: !isCampaignExpired(item, now) && hasCampaignStarted(item, now),
      attendance: !canAttend ? 'none' : isSet(item.is_redeemed) ? 'confirmed' : 'button',
    };
  });

  override ngOnInit(): void {
    this.item = this.campaignProvider.getItem(this.navParams['campaign'], this.detail.kind);
    const id = this.navParams['campaign'] ?? '';
    this.analyticsProvider.trackEvent(this.detail.category, 'Detail', /^\d+$/.test(id) ? Number(id) : id);
    this.revision.update((count) => count + 1);
    super.ngOnInit();
    void this.authProvider.getUser().then((user) => this.customerNumber.set(user?.customer_identifier ?? ''));
  }

  ionViewWillEnter(): void {
    this.redraw();
  }

  protected redraw(): void {
    this.revision.update((count) => count + 1);
  }

  protected openLink(url: string): void {
    this.links.openLink(url, '_system');
  }

  /** After a successful redeem the customer is back on the list, which shows the item redeemed. */
  protected closeDetail(): Promise<void> {
    return this.navCtrl.pop();
  }
}
