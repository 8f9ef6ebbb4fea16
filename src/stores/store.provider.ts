import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { BehaviorSubject, Observable, finalize } from 'rxjs';
import { BackendClient } from '../core/backend/backend-client';
import { SettingsProvider } from '../core/config/settings.provider';
import { ConnectivityService } from '../core/connectivity/connectivity.service';
import { DataService } from '../core/data-service/data-service';
import { Consultant, Store, compareSortPosition, consultantsOf, readStore } from './store';

/**
 * The retailer's stores and, derived from them, the personal-shopping consultants. Stores are not
 * personal: no token, nothing stored, a logout keeps them. Created when a screen first needs them.
 *
 * A start in a dead spot would leave both lists empty for the whole run, so an empty list is
 * fetched again when a screen that shows it opens and when the connection comes back.
 */
@Injectable({ providedIn: 'root' })
export class StoreProvider extends DataService<Store, { data?: unknown } | null> {
  protected readonly serviceName = 'StoreProvider';
  protected readonly customerBound = false;
  protected readonly idField = 'id';

  private readonly backend = inject(BackendClient);
  private readonly settings = inject(SettingsProvider);
  private readonly connectivity = inject(ConnectivityService);
  private stores!: BehaviorSubject<Store[]>;
  private consultants!: BehaviorSubject<Consultant[]>;
  private readonly requestsUnderWay = signal(0);

  /** True while a request for the stores is under way. */
  readonly refreshing = computed(() => this.requestsUnderWay() > 0);

  constructor() {
    super();
    this.initializeDataService();
    // Only a connection that comes back asks again; the first fetch is the one of the start.
    let wasOnline = untracked(this.connectivity.online);
    effect(() => {
      const online = this.connectivity.online();
      if (online && !wasOnline) {
        untracked(() => this.fetchAgainIfEmpty());
      }
      wasOnline = online;
    });
  }

  /** The current stores at once, in the server's order, then every newly fetched list. */
  subscribeToDataService(): Observable<Store[]> {
    return this.stores.asObservable();
  }

  /** The consultants of all stores, grouped by store in the server's order. */
  subscribeToConsultants(): Observable<Consultant[]> {
    return this.consultants.asObservable();
  }

  /** Asks again when no stores are known and no request is under way; screens call it when they open. */
  fetchAgainIfEmpty(): void {
    if (this.items.length === 0 && !untracked(this.refreshing)) {
      this.fetchInBackground();
    }
  }

  protected createStreams(): void {
    this.stores = this.createStream<Store[]>([]);
    this.consultants = this.createStream<Consultant[]>([]);
  }

  protected fetch(): Observable<{ data?: unknown } | null> {
    this.requestsUnderWay.update((count) => count + 1);
    return this.backend
      .get<{ data?: unknown } | null>('stores', {
        path: [this.settings.variables.clientId],
        query: { form: 'cacheBuster' },
      })
      .pipe(finalize(() => this.requestsUnderWay.update((count) => count - 1)));
  }

  // An answer without one usable store leaves the list empty, so that screens ask again.
  protected apply(answer: { data?: unknown } | null): void {
    const stores = this.readItems(answer?.data, readStore);
    this.items = stores;
    this.consultants.next(consultantsOf(stores));
    this.stores.next([...stores]);
  }

  protected compareItems(a: Store, b: Store): number {
    return compareSortPosition(a, b);
  }

  protected override logFetchError(error: unknown): void {
    this.log.error('subscribing to DataService: ', error);
  }
}
