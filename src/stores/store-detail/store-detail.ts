/*
 * Shows one store, looked up by id in the list that the store provider streams. The list becomes a
 * signal, the store is computed from it, and the map centre, phone link, opening times and route
 * link are computed from the store in turn. A list that arrives after the page opened therefore
 * fills the page without further code. Until then, and for an id not in the list, these values
 * have to cope with a null store.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  call,
  globeOutline,
  locationOutline,
  mail,
  mailOutline,
  navigate,
  timeOutline,
} from 'ionicons/icons';
import { minuteClock } from '../../core/dates/minute-clock';
import { sameId } from '../../core/data-service/same-id';
import { LinkService } from '../../core/navigation/link.service';
import { LatLng } from '../../platform/maps';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { BasePage } from '../../shared/page/base-page';
import { OpenStatusComponent } from '../open-status/open-status';
import { OpeningStatus, openingStatusAt, openingWeekOf, shownOpeningTimes } from '../opening-times';
import { Store, dialableNumber } from '../store';
import { storePosition } from '../store-distance';
import { storeRouteLink } from '../store-route';
import { StoreMapComponent } from '../store-map/store-map';
import { StoreProvider } from '../store.provider';
import { BackPageHeaderComponent } from '../../shared/page-header/back-page-header';

/** One store: picture, address on the map, how to reach it and its opening times. */
@Component({
  selector: 'app-store-detail',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    TranslatePipe,
    HtmlLinkPipe,
    NetworkConnectionComponent,
    StoreMapComponent,
    OpenStatusComponent,
  ],
  templateUrl: './store-detail.html',
  styleUrl: './store-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoreDetailPage extends BasePage {
  private readonly storeProvider = inject(StoreProvider);
  private readonly links = inject(LinkService);
  private readonly now = minuteClock();

  // The parameter names the store by its id: an address cannot carry the whole record.
  private readonly storeId = this.navParams['store'];
  /**
   * The stream emits its current list on subscription; the initial value keeps undefined out of
   * the signal's type.
   */
  private readonly stores = toSignal(this.storeProvider.subscribeToDataService(), { initialValue: [] });
  protected readonly loaded = this.storeProvider.loaded;
  /**
   * Null both while the list is still empty and when no store has this id; `loaded` tells the two
   * apart.
   */
  protected readonly store = computed<Store | null>(
    () => this.stores().find((candidate) => sameId(candidate.id, this.storeId)) ?? null,
  );

  /** No map without a readable position. */
  protected readonly centre = computed<LatLng | null>(() => storePosition(this.store()));
  /**
   * "089 / 98 76 54" gives "tel:089987654". A phone text without digits gives null, not a bare
   * "tel:" link.
   */
  protected readonly phoneLink = computed(() => {
    const number = dialableNumber(this.store()?.phone);
    return number === '' ? null : 'tel:' + number;
  });
  protected readonly openingTimes = computed(() => shownOpeningTimes(this.store()));
  private readonly openingWeek = computed(() => openingWeekOf(this.store()));
  /**
   * The week is computed apart from the status, so a clock tick recalculates only the status and
   * leaves the week as it is.
   */
  protected readonly openingStatus = computed<OpeningStatus | null>(() => {
    const week = this.openingWeek();
    return week === null ? null : openingStatusAt(week, this.now());
  });
  /** Hidden when the store has neither an address nor a position to lead to. */
  protected readonly routeLink = computed(() => {
    const store = this.store();
    return store === null ? null : storeRouteLink(store, this.device.os);
  });

  constructor() {
    super();
    // Icons named in the template must be registered here, or ionicons has no drawing for the
    // name.
    addIcons({ call, globeOutline, locationOutline, mail, mailOutline, navigate, timeOutline });
    // The provider outlives the page, so its list may still be empty from an earlier failed load.
    // With stores known or a request under way, this does nothing.
    this.storeProvider.fetchAgainIfEmpty();
    // One event per page instance: a refetched list brings new store objects and runs the effect
    // again. A plain variable is enough, as nothing needs to react to it.
    let reported = false;
    effect(() => {
      const store = this.store();
      if (store && !reported) {
        reported = true;
        // Signals read inside the tracking call must not become dependencies of this effect.
        untracked(() => this.analyticsProvider.trackEvent('Filiale', 'Detail', store.name));
      }
    });
  }

  openContactPage(): void {
    void this.navCtrl.setRoot('AboutPage', { tab: 'contact' });
  }

  /** The phone's maps app, which the link service hands the link to. */
  openRoute(link: string): void {
    this.links.openLink(link, '_system');
  }

  openWebsite(website: string): void {
    this.links.openLink(website, '_system');
  }
}
