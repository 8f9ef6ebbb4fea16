import { Directive, Injector, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { IonRefresher } from '@ionic/angular/ion-refresher';
import { addIcons } from 'ionicons';
import { arrowDown, chevronForward } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { formatBackendDate } from '../../core/dates/format-backend-date';
import { consoleLog } from '../../core/logging/console-log';
import { BasePage } from '../../shared/page/base-page';
import { StepwiseList } from '../../shared/paging/stepwise-list';
import { CampaignItem } from '../campaign-item';
import { CampaignProvider } from '../campaign.provider';
import { CardState, cardStateOf } from '../campaign-status';

/** How one of the three list screens differs from the others. */
export interface CampaignListKind {
  /** The registered name, whose navigation entry gives the title. */
  readonly page: string;
  readonly view: string;
  readonly logName: string;
  readonly detailPage: string;
  /** The translation table of the screen's own texts: NO_…_AVAILABLE, REDEEMED_AT, EXPIRED. */
  readonly texts: 'COUPONS' | 'VOUCHERS' | 'INVITATIONS';
  readonly emptyKey: string;
  /** Invitations stay tappable once attended: their detail shows the confirmed attendance. */
  readonly redeemedTappable: boolean;
  /** Vouchers show a row with heading and value beside a small picture. */
  readonly voucherRow: boolean;
}

/** What one card shows, worked out once per drawing of the list. */
export interface CampaignCard {
  readonly item: CampaignItem;
  readonly name: string;
  readonly picture: string;
  readonly state: CardState;
  /** The band across the picture of a redeemed or expired card; '' on an open one. */
  readonly band: string;
  readonly tappable: boolean;
}

/**
 * One list screen of the customer's campaigns: a card per item, redeemed, expired or open, worked
 * out again each time the screen shows, so a redeem on the detail screen shows on return.
 */
@Directive()
export abstract class CampaignListPage extends BasePage {
  protected abstract readonly kind: CampaignListKind;
  protected abstract subscribeToList(provider: CampaignProvider): Observable<CampaignItem[]>;

  protected readonly campaignProvider = inject(CampaignProvider);
  private readonly injector = inject(Injector);
  protected readonly loaded = this.campaignProvider.loaded;
  protected readonly authenticated = computed(() => this.authProvider.isAuthenticated());
  protected title = signal('').asReadonly();
  private list = signal<CampaignItem[]>([]).asReadonly();
  private redeemedBand = signal('').asReadonly();
  private expiredBand = signal('').asReadonly();
  private readonly redraws = signal(0);

  private readonly sortedItems = computed(() => this.campaignProvider.sortData([...this.list()]));
  /** More cards wait below the ones drawn; the list adds them as the customer scrolls near. */
  protected readonly stepwise = new StepwiseList(this.sortedItems);

  /**
   * Why the campaigns could not be loaded, while this list has nothing to show: a failed refresh
   * keeps the cards of the last load, while a failed first load is not "you have none".
   */
  protected readonly loadFailure = computed(() =>
    this.list().length === 0 ? this.campaignProvider.failure() : null,
  );
  protected readonly reload = () => firstValueFrom(this.campaignProvider.getDataFromServer());

  /** The cards drawn so far: only they are worked out. */
  protected readonly cards = computed<CampaignCard[]>(() => {
    this.redraws();
    const now = new Date();
    const redeemed = this.redeemedBand();
    const expired = this.expiredBand();
    const datePattern = this.settingsProvider.getDateFormat();
    const locale = this.settingsProvider.getLocale();
    return this.stepwise.shown().map((item) => {
      const state = cardStateOf(item, now);
      return {
        item,
        name: item.campaign?.name ?? '',
        picture: item.campaign?.teaser_image?.file_original ?? '',
        state,
        band:
          state === 'redeemed'
            ? `${redeemed} ${formatBackendDate(item.redeemed_at, datePattern, locale)}`
            : state === 'expired'
              ? expired
              : '',
        tappable: state === 'open' || (state === 'redeemed' && this.kind.redeemedTappable),
      };
    });
  });

  constructor() {
    super();
    // An arrow, not a spinner, as the pulling icon: the same drawn refresher on both phones.
    addIcons({ arrowDown, chevronForward });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.title = toSignal(this.settingsLoaderProvider.getNavigationName(this.kind.page), {
      initialValue: '',
      injector: this.injector,
    });
    const injector = this.injector;
    this.list = toSignal(this.subscribeToList(this.campaignProvider), { initialValue: [], injector });
    this.redeemedBand = toSignal(this.translate.stream(this.kind.texts + '.REDEEMED_AT'), {
      initialValue: '',
      injector,
    });
    this.expiredBand = toSignal(this.translate.stream(this.kind.texts + '.EXPIRED'), {
      initialValue: '',
      injector,
    });
    this.analyticsProvider.trackView(this.kind.view);
  }

  /** Ionic keeps the list alive under a detail screen; coming back draws it again. */
  ionViewWillEnter(): void {
    this.redraws.update((count) => count + 1);
  }

  protected openDetail(card: CampaignCard): void {
    if (card.tappable && card.item.campaign) {
      void this.navCtrl.push(this.kind.detailPage, { campaign: String(card.item.campaign.id) });
    }
  }

  protected doRefresh(refresher: IonRefresher): void {
    consoleLog(this.kind.logName)('PullToRefresh called');
    this.campaignProvider.getDataFromServer().subscribe({
      next: () => void refresher.complete(),
      error: () => void refresher.complete(),
    });
  }
}
