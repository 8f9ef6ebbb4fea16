import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { IonRefresher } from '@ionic/angular/ion-refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, search } from 'ionicons/icons';
import { AppSettings } from '../../core/app-settings/app-settings';
import { sameAnswer } from '../../core/data-service/answer-fields';
import { readBackendDate } from '../../core/dates/backend-date';
import { inIdleTime } from '../../core/first-screen/idle-time';
import { formatBackendDate } from '../../core/dates/format-backend-date';
import { consoleLog } from '../../core/logging/console-log';
import { LinkService } from '../../core/navigation/link.service';
import { reportedLink } from '../../core/navigation/reported-link';
import { FormSelectComponent } from '../../shared/form-field/form-select';
import { ListRefresherComponent, refreshList } from '../../shared/list-refresher/list-refresher';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed';
import { ListSkeletonComponent } from '../../shared/list-skeleton/list-skeleton';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { ShowMoreDirective } from '../../shared/paging/show-more.directive';
import { StepwiseList } from '../../shared/paging/stepwise-list';
import { BasePage } from '../../shared/page/base-page';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { KeyedPurchase, keyedPurchases, linesOf, storeImageOf, storeNameOf } from '../purchase';
import { PurchaseProvider } from '../purchase.provider';
import { PurchaseCard, PurchaseCardsComponent, PurchaseCardsEmpty } from './purchase-cards';
import { calculateTotal, formatNumber } from '../receipt-arithmetic';
import {
  ReceiptPeriod,
  indexReceipts,
  isFilterActive,
  matchingReceipts,
  receiptPeriods,
} from '../receipt-filter';

const log = consoleLog('Purchases');

/** Cards below the search field on a phone's screen: drawing more on a keystroke would cost its frame. */
const resultsFirstShown = 4;

/** The customer's receipts as cards, newest first, each opening its receipt and its rating page. */
@Component({
  selector: 'app-purchases',
  imports: [
    IonContent,
    IonIcon,
    IonSelectOption,
    TranslatePipe,
    FormSelectComponent,
    ListRefresherComponent,
    ListSkeletonComponent,
    LoadFailedComponent,
    MenuPageHeaderComponent,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
    PurchaseCardsComponent,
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

  private readonly sorted = computed(() =>
    keyedPurchases(this.purchaseProvider.sortData([...this.purchases()])),
  );
  /**
   * Folded once per list, so that a keystroke only compares texts; made in an idle moment after
   * the list is drawn (see the constructor) rather than in the frame that draws it.
   */
  private readonly searchIndex = computed(() => indexReceipts(this.sorted()));

  /** The search and the period choice show only while there are receipts to narrow. */
  protected readonly hasReceipts = computed(() => this.purchases().length > 0);
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');
  protected readonly query = signal('');
  protected readonly periodChoice = new FormControl<ReceiptPeriod>('all', { nonNullable: true });
  protected readonly periods = receiptPeriods.map((period) => ({
    period,
    label: `PURCHASES.PERIOD_${period.toUpperCase()}`,
  }));
  private readonly period = toSignal(this.periodChoice.valueChanges, {
    initialValue: this.periodChoice.value,
  });
  private readonly filter = computed(() => ({ query: this.query(), period: this.period() }));
  protected readonly filterActive = computed(() => isFilterActive(this.filter()));
  private readonly matching = computed(() => {
    const filter = this.filter();
    return isFilterActive(filter) ? matchingReceipts(this.searchIndex(), filter, new Date()) : this.sorted();
  });
  /** The count the polite live region announces while a filter narrows the list; empty otherwise. */
  protected readonly matchCount = computed(() => {
    if (!this.filterActive()) {
      return null;
    }
    const count = this.matching().length;
    const key =
      count === 0
        ? 'PURCHASES.MATCHES_NONE'
        : count === 1
          ? 'PURCHASES.MATCHES_ONE'
          : 'PURCHASES.MATCHES_OTHER';
    return { key, count };
  });

  /**
   * A new search starts again from the top with the cards that fit below the search, so that the
   * keystroke's frame makes no more of them than it must; a fetched list keeps what is drawn.
   */
  protected readonly stepwise = computed(() =>
    isFilterActive(this.filter())
      ? new StepwiseList(this.matching, resultsFirstShown)
      : new StepwiseList(this.matching),
  );
  /**
   * Cards made once per receipt while the list and the rating offer stay: a keystroke makes none.
   * A fetched list takes over the cards of the receipts it brings unchanged, so that a refresh of a
   * long history neither formats nor checks again the cards already drawn.
   */
  private readonly madeCards = linkedSignal<
    { list: readonly KeyedPurchase[]; ratingOffered: boolean },
    MadeCards
  >({
    source: () => ({ list: this.sorted(), ratingOffered: this.ratingOffered() }),
    computation: ({ ratingOffered }, previous) => ({
      ratingOffered,
      cards: new Map(),
      earlier: previous?.value.ratingOffered === ratingOffered ? previous.value.cards : new Map(),
    }),
  });
  /** Only the cards drawn are computed: a long history costs no more to open than a short one. */
  private readonly shownCards = computed(() => {
    const made = this.madeCards();
    return this.stepwise()
      .shown()
      .map((keyed) => {
        let card = made.cards.get(keyed.key);
        if (!card) {
          const earlier = made.earlier.get(keyed.key);
          card =
            earlier && sameAnswer(earlier.purchase, keyed.purchase)
              ? earlier
              : this.cardOf(keyed, made.ratingOffered);
          made.cards.set(keyed.key, card);
        }
        return card;
      });
  });
  /**
   * Every card made for this list, in the list's order, whether the filter shows it or not: a
   * keystroke then hides and shows cards on the page instead of making their buttons anew.
   */
  protected readonly drawnCards = computed(
    () => {
      this.shownCards();
      const { cards } = this.madeCards();
      return this.sorted().flatMap((keyed) => cards.get(keyed.key) ?? []);
    },
    { equal: sameCards },
  );
  private readonly shownKeys = computed(() => new Set(this.shownCards().map((card) => card.key)));
  protected readonly emptyState = computed((): PurchaseCardsEmpty => {
    if (this.shownCards().length > 0) {
      return null;
    }
    return this.filterActive() ? 'no-match' : 'no-purchases';
  });

  constructor() {
    super();
    this.analyticsProvider.trackView('Einkäufe');
    addIcons({ search, closeCircle });
    effect(() => {
      if (this.sorted().length > 0) {
        inIdleTime(() => this.searchIndex());
      }
    });
  }

  protected searchFor(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }

  /** The search key of the phone's keyboard has nothing left to do but put the keyboard away. */
  protected closeKeyboard(event: Event): void {
    (event.target as HTMLInputElement).blur();
  }

  /** The clearing control goes away with the text: the focus stays in the search field. */
  protected clearSearch(): void {
    this.query.set('');
    this.searchField()?.nativeElement.focus();
  }

  protected clearFilter(): void {
    this.periodChoice.setValue('all');
    this.clearSearch();
  }

  /** Opens the receipt of this card: by its key, since another receipt may carry the same number. */
  protected openPurchaseDetail(card: PurchaseCard): void {
    void this.navCtrl.push('PurchaseDetailPage', { receipt: card.key });
  }

  /**
   * Opens the purchase's rating page in the system browser. The purchase counts as rated only
   * once its page has really been opened: without a stored customer or settings there is none.
   */
  protected async openRatingPortal(card: PurchaseCard): Promise<void> {
    let link: string;
    try {
      link = await this.purchaseProvider.getRatingPortalLink(card.purchase);
    } catch (error) {
      log('No rating link', error);
      return;
    }
    if (!this.links.canOpenLink(link)) {
      log('Refused a rating link of this kind: ' + reportedLink(link).slice(0, 40));
      return;
    }
    this.purchaseProvider.markRated(card.key);
    this.links.openLink(link, '_system');
  }

  doRefresh(refresher: IonRefresher): void {
    refreshList(refresher, this.purchaseProvider.getDataFromServer(), log);
  }

  private cardOf({ key, purchase }: KeyedPurchase, ratingOffered: boolean): PurchaseCard {
    const storeName = storeNameOf(purchase);
    return {
      key,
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
      rating: !ratingOffered ? 'none' : purchase.has_been_rated === true ? 'rated' : 'rate',
      shown: computed(() => this.shownKeys().has(key)),
    };
  }
}

interface MadeCards {
  readonly ratingOffered: boolean;
  /** The cards made for this list so far, by receipt key. */
  readonly cards: Map<string, PurchaseCard>;
  /** The cards of the list before, while the rating offer holds. */
  readonly earlier: ReadonlyMap<string, PurchaseCard>;
}

function sameCards(a: readonly PurchaseCard[], b: readonly PurchaseCard[]): boolean {
  return a.length === b.length && a.every((card, index) => card === b[index]);
}
