import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import type { IonRefresher } from '@ionic/angular/ion-refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { AppSettings } from '../../core/app-settings/app-settings';
import { readBackendDate } from '../../core/dates/backend-date';
import { formatBackendDate } from '../../core/dates/format-backend-date';
import { consoleLog } from '../../core/logging/console-log';
import { LinkService } from '../../core/navigation/link.service';
import { reportedLink } from '../../core/navigation/reported-link';
import { ListRefresherComponent } from '../../shared/list-refresher/list-refresher';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed';
import { ListSkeletonComponent } from '../../shared/list-skeleton/list-skeleton';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { ShowMoreDirective } from '../../shared/paging/show-more.directive';
import { StepwiseList } from '../../shared/paging/stepwise-list';
import { BasePage } from '../../shared/page/base-page';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { Purchase, linesOf, storeImageOf, storeNameOf } from '../purchase';
import { PurchaseProvider } from '../purchase.provider';
import { calculateTotal, formatNumber } from '../receipt-arithmetic';

const log = consoleLog('Purchases');

/** What one card shows, computed when the card is first drawn rather than at every redraw. */
interface PurchaseCard {
  readonly purchase: Purchase;
  /** True when the purchase names a store: the card then carries the store's avatar. */
  readonly hasStore: boolean;
  readonly storeName: string;
  readonly storeImage: string;
  readonly date: string;
  readonly total: string;
}

/** The customer's receipts as cards, newest first, each opening its receipt and its rating page. */
@Component({
  selector: 'app-purchases',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonButton,
    TranslatePipe,
    ListRefresherComponent,
    ListSkeletonComponent,
    LoadFailedComponent,
    MenuPageHeaderComponent,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
    ShowMoreDirective,
  ],
  templateUrl: './purchases.html',
  styleUrl: './purchases.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PurchasesPage extends BasePage {
  private readonly purchaseProvider = inject(PurchaseProvider);
  private readonly links = inject(LinkService);

  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('PurchasesPage'), {
    initialValue: '',
  });
  private readonly settings = toSignal(this.settingsLoaderProvider.subscribeToDataService(), {
    initialValue: {} as AppSettings,
  });
  private readonly purchases = toSignal(this.purchaseProvider.subscribeToDataService(), { initialValue: [] });

  protected readonly loaded = this.purchaseProvider.loaded;
  /** Why the receipts could not be fetched, while there are none to show instead. */
  protected readonly failure = computed(() =>
    this.purchases().length === 0 ? this.purchaseProvider.failure() : null,
  );
  protected readonly reload = () => firstValueFrom(this.purchaseProvider.getDataFromServer());
  protected readonly authenticated = computed(() => this.authProvider.isAuthenticated());
  protected readonly ratingOffered = computed(() => {
    const template = this.settings().purchases_rating_url;
    return typeof template === 'string' && template !== '';
  });

  private readonly sorted = computed(() => this.purchaseProvider.sortData([...this.purchases()]));
  protected readonly stepwise = new StepwiseList(this.sorted);
  /** Only the cards drawn are computed: a long history costs no more to open than a short one. */
  protected readonly shownCards = computed(() =>
    this.stepwise.shown().map((purchase) => this.cardOf(purchase)),
  );

  /** Rating marks live on the shared records; this tells the screen that one has changed. */
  private readonly ratingMarks = signal(0);

  constructor() {
    super();
    this.analyticsProvider.trackView('Einkäufe');
  }

  /** 'rate', 'rated' or 'none': which rating button a card shows. */
  protected ratingState(purchase: Purchase): 'rate' | 'rated' | 'none' {
    this.ratingMarks();
    if (!this.ratingOffered()) {
      return 'none';
    }
    return purchase.has_been_rated === true ? 'rated' : 'rate';
  }

  openPurchaseDetail(purchase: Purchase): void {
    void this.navCtrl.push('PurchaseDetailPage', { purchase: String(purchase.receipt_number) });
  }

  /**
   * Opens the purchase's rating page in the system browser. The purchase counts as rated only
   * once its page has really been opened: without a stored customer or settings there is none.
   */
  async openRatingPortal(purchase: Purchase): Promise<void> {
    let link: string;
    try {
      link = await this.purchaseProvider.getRatingPortalLink(purchase);
    } catch (error) {
      log('No rating link', error);
      return;
    }
    if (!this.links.canOpenLink(link)) {
      log('Refused a rating link of this kind: ' + reportedLink(link).slice(0, 40));
      return;
    }
    purchase.has_been_rated = true;
    this.ratingMarks.update((marks) => marks + 1);
    this.links.openLink(link, '_system');
  }

  doRefresh(refresher: IonRefresher): void {
    log('PullToRefresh called', refresher);
    this.purchaseProvider.getDataFromServer().subscribe({
      next: () => void refresher.complete(),
      error: () => void refresher.complete(),
    });
  }

  private cardOf(purchase: Purchase): PurchaseCard {
    const storeName = storeNameOf(purchase);
    return {
      purchase,
      hasStore: storeName !== null,
      storeName: storeName ?? '',
      storeImage: storeImageOf(purchase),
      // Read first: a time that is no text must show as no date rather than throw.
      date: formatBackendDate(
        readBackendDate(purchase.sold_at),
        this.settingsProvider.getDateFormat(),
        this.settingsProvider.getLocale(),
      ),
      total: `${formatNumber(calculateTotal(linesOf(purchase)))} ${purchase.currency_symbol ?? ''}`.trim(),
    };
  }
}
