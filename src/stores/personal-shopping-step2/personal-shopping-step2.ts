import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, map } from 'rxjs';
import { sameId } from '../../core/data-service/same-id';
import { ListSkeletonComponent } from '../../shared/list-skeleton/list-skeleton';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { BasePage } from '../../shared/page/base-page';
import { Consultant } from '../store';
import { StoreProvider } from '../store.provider';
import { BackPageHeaderComponent } from '../../shared/page-header/back-page-header';

/** Step 2 of personal shopping: the consultants of all stores, with a store filter. */
@Component({
  selector: 'app-personal-shopping-step2',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    TranslatePipe,
    ListSkeletonComponent,
    LoadFailedComponent,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
  ],
  templateUrl: './personal-shopping-step2.html',
  styleUrl: './personal-shopping-step2.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalShoppingStep2Page extends BasePage {
  private readonly storeProvider = inject(StoreProvider);

  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('PersonalShoppingPage'), {
    initialValue: '',
  });
  private readonly stores = toSignal(this.storeProvider.subscribeToDataService(), { initialValue: [] });
  protected readonly consultants = toSignal(this.storeProvider.subscribeToConsultants(), {
    initialValue: [],
  });
  protected readonly loaded = this.storeProvider.loaded;
  protected readonly refreshing = this.storeProvider.refreshing;
  /** Why the stores could not be fetched, while there are none to show instead. */
  protected readonly failure = computed(() =>
    this.stores().length === 0 ? this.storeProvider.failure() : null,
  );
  protected readonly reload = () => firstValueFrom(this.storeProvider.getDataFromServer());

  /** The chosen store's id; 0 shows the consultants of all stores. */
  protected readonly storeId = signal<number | string>(0);

  /**
   * The choice is offered only with more than one store, and names only stores with consultants:
   * with none of them, there is nothing to choose and the page says so instead.
   */
  protected readonly storeChoice = computed(() => {
    const withConsultants = this.stores().filter((store) => (store.consultants?.data?.length ?? 0) > 0);
    return this.stores().length > 1 && withConsultants.length > 0 ? withConsultants : null;
  });
  /** "-- Alle Berater anzeigen --", its dashes held to the words so that none wraps onto a line alone. */
  protected readonly allConsultantsLabel = toSignal(
    this.translate
      .stream('PERSONAL_SHOPPING.SHOW_ALL_CONSULTANTS')
      .pipe(map((text: string) => `--\u00a0${text}\u00a0--`)),
    { initialValue: '' },
  );
  protected readonly shownConsultants = computed(() => {
    this.storeId();
    return this.consultants().filter((consultant) => this.filterConsultant(consultant));
  });

  constructor() {
    super();
    this.analyticsProvider.trackView('Personal Shopping - Schritt 2');
    this.storeProvider.fetchAgainIfEmpty();
  }

  setConsultantFilter(storeId: number | string): void {
    this.storeId.set(storeId);
  }

  filterConsultant(consultant: Consultant): boolean {
    const storeId = this.storeId();
    return storeId === 0 || String(storeId) === '0' || sameId(storeId, consultant.store_id);
  }

  openPersonalShoppingStep3(consultant: Consultant): void {
    this.analyticsProvider.trackEvent('Personal Shopping', 'Berater ausgewählt');
    // An address cannot carry the record: the consultant is named by store and name.
    void this.navCtrl.push('PersonalShoppingStep3Page', {
      store: String(consultant.store_id),
      consultant: consultant.name,
    });
  }
}
