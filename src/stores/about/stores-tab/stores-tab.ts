import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, locateOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { minuteClock } from '../../../core/dates/minute-clock';
import { SettingsProvider } from '../../../core/config/settings.provider';
import { consoleLog } from '../../../core/logging/console-log';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { Geolocation } from '../../../platform/geolocation';
import { ListSkeletonComponent } from '../../../shared/list-skeleton/list-skeleton';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed';
import { OpenStatusComponent } from '../../open-status/open-status';
import { OpeningStatus, openingStatusAt, openingWeekOf } from '../../opening-times';
import { Store } from '../../store';
import { StoreWithDistance, sortByDistance } from '../../store-distance';
import { StoreProvider } from '../../store.provider';

const log = consoleLog('StoresTab');

/** How the store list is ordered: the retailer's order, or by distance from where the customer is. */
type StoreOrder =
  | { readonly kind: 'position' }
  | { readonly kind: 'asking' }
  | { readonly kind: 'distance'; readonly from: { lat: number; lng: number } }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

/** The stores tab of the about page: one card per store, leading to its detail. */
@Component({
  selector: 'app-stores-tab',
  imports: [
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    ListSkeletonComponent,
    LoadFailedComponent,
    OpenStatusComponent,
  ],
  templateUrl: './stores-tab.html',
  styleUrl: './stores-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoresTab {
  private readonly storeProvider = inject(StoreProvider);
  private readonly geolocation = inject(Geolocation);
  private readonly navigator = inject(AppNavigator);
  private readonly settings = inject(SettingsProvider);

  private readonly stores = toSignal(this.storeProvider.subscribeToDataService(), { initialValue: [] });
  protected readonly loaded = this.storeProvider.loaded;
  protected readonly refreshing = this.storeProvider.refreshing;
  /** Why the stores could not be fetched, while there are none to show instead. */
  protected readonly failure = computed(() =>
    this.stores().length === 0 ? this.storeProvider.failure() : null,
  );
  protected readonly reload = () => firstValueFrom(this.storeProvider.getDataFromServer());
  protected readonly order = signal<StoreOrder>({ kind: 'position' });
  private readonly now = minuteClock();
  /** Read once per list; only the moment they are judged at moves on. */
  private readonly openingWeeks = computed(
    () => new Map(this.stores().map((store) => [store.id, openingWeekOf(store)])),
  );
  /** Whether each store is open now, by its id; null for times that could not be read. */
  protected readonly openingStatuses = computed(() => {
    const now = this.now();
    const statuses = new Map<number, OpeningStatus | null>();
    for (const [id, week] of this.openingWeeks()) {
      statuses.set(id, week === null ? null : openingStatusAt(week, now));
    }
    return statuses;
  });
  protected readonly storeCards = computed<StoreWithDistance[]>(() => {
    const order = this.order();
    const stores = [...this.stores()];
    return order.kind === 'distance'
      ? sortByDistance(stores, order.from)
      : this.storeProvider.sortData(stores).map((store) => ({ store, km: null }));
  });

  constructor() {
    addIcons({ chevronForward, locateOutline });
    this.storeProvider.fetchAgainIfEmpty();
  }

  openStoreDetail(store: Store): void {
    log('Open store detail: ' + store.name);
    void this.navigator.push('StoreDetailPage', { store: String(store.id) });
  }

  /** Sorts the stores by distance for this visit; only now is the phone asked for its position. */
  async sortByNearest(): Promise<void> {
    this.order.set({ kind: 'asking' });
    try {
      const reading = await this.geolocation.currentPosition();
      this.order.set(
        'refused' in reading ? { kind: 'refused' } : { kind: 'distance', from: reading.position },
      );
    } catch (error) {
      log.error('Could not read the position', error);
      this.order.set({ kind: 'failed' });
    }
  }

  protected distanceText(km: number): string {
    // Intl rather than Angular's number format, whose code every start would otherwise download.
    const digits = km < 10 ? 1 : 0;
    return new Intl.NumberFormat(this.settings.getLocale(), {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(km);
  }
}
