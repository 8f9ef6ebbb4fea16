import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { IonRefresher } from '@ionic/angular/ion-refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { formatBackendDate } from '../../core/dates/format-backend-date';
import { consoleLog } from '../../core/logging/console-log';
import { ListSkeletonComponent } from '../../shared/list-skeleton/list-skeleton';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { BasePage } from '../../shared/page/base-page';
import { ShowMoreDirective } from '../../shared/paging/show-more.directive';
import { refreshList } from '../../shared/list-refresher/list-refresher';
import { StepwiseList } from '../../shared/paging/stepwise-list';
import { CampaignItem } from '../campaign-item';
import { CampaignKindRecord } from '../campaign-kinds';
import { CampaignProvider } from '../campaign.provider';
import { CardState, cardStateOf } from '../campaign-status';
import { minuteClock } from '../../core/dates/minute-clock';
import { redeemActionOf } from '../redeem-action';
import { CampaignCardContentComponent } from './campaign-card-content';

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
 * The content of a campaign list screen, for the kind it is given: a card per item,
 * redeemed, expired or open, drawn from the campaign service's stream, so a redeem made on the
 * detail screen shows here as the service hands out the new record.
 */
@Component({
  selector: 'app-campaign-list',
  imports: [
    CampaignCardContentComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    TranslatePipe,
    NotAuthenticatedComponent,
    ListSkeletonComponent,
    LoadFailedComponent,
    ShowMoreDirective,
  ],
  templateUrl: './campaign-list.html',
  styleUrl: './campaign-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignListComponent extends BasePage {
  readonly kind = input.required<CampaignKindRecord>();

  protected readonly campaignProvider = inject(CampaignProvider);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly now = minuteClock();
  protected readonly loaded = this.campaignProvider.loaded;
  readonly authenticated = computed(() => this.authProvider.isAuthenticated());
  /** The navigation entry's name, for the page's header. */
  readonly title = signal('');
  private list = signal<CampaignItem[]>([]).asReadonly();
  private redeemedBand = signal('').asReadonly();
  private expiredBand = signal('').asReadonly();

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
    const now = this.now();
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
        tappable: redeemActionOf(item, now).tappable,
      };
    });
  });

  constructor() {
    super();
    addIcons({ arrowDown, chevronForward });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const kind = this.kind();
    const injector = this.injector;
    this.settingsLoaderProvider
      .getNavigationName(kind.listPage)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((title) => this.title.set(title));
    this.list = toSignal(this.campaignProvider.subscribeToKind(kind.kind), { initialValue: [], injector });
    this.redeemedBand = toSignal(this.translate.stream(kind.texts + '.REDEEMED_AT'), {
      initialValue: '',
      injector,
    });
    this.expiredBand = toSignal(this.translate.stream(kind.texts + '.EXPIRED'), {
      initialValue: '',
      injector,
    });
    this.analyticsProvider.trackView(kind.listView);
  }

  protected openDetail(card: CampaignCard): void {
    if (card.tappable && card.item.campaign) {
      void this.navCtrl.push(this.kind().detailPage, { campaign: String(card.item.campaign.id) });
    }
  }

  /** Pull-to-refresh: the page's refresher stands outside, as the content's own child. */
  doRefresh(refresher: IonRefresher): void {
    refreshList(refresher, this.campaignProvider.getDataFromServer(), consoleLog(this.kind().logName));
  }
}
