import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { BackendClient } from '../core/backend/backend-client';
import { SettingsProvider } from '../core/config/settings.provider';
import { DataService } from '../core/data-service/data-service';

/** A store of the retailer, as the backend delivers it; the members the app reads. */
export interface Store {
  id: number;
  name: string;
  sort_position: number;
  [field: string]: unknown;
}

interface StoresAnswer {
  readonly data?: unknown;
}

/**
 * The retailer's stores. They are not personal: fetched once without a token when the service is
 * first needed, and kept for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class StoreProvider extends DataService<Store, Store[]> {
  protected readonly serviceName = 'StoreProvider';
  protected readonly customerBound = false;
  protected readonly idField = 'id';

  private readonly backend = inject(BackendClient);
  private readonly config = inject(SettingsProvider);
  private stores!: BehaviorSubject<Store[]>;

  constructor() {
    super();
    this.initializeDataService();
  }

  /** The current stores at once, in the server's order, then every newly fetched list. */
  subscribeToDataService(): Observable<Store[]> {
    return this.stores.asObservable();
  }

  protected createStreams(): void {
    this.stores = this.createStream<Store[]>([]);
  }

  protected fetch(): Observable<Store[]> {
    return this.backend
      .get<StoresAnswer | null>('stores', {
        path: [this.config.variables.clientId],
        query: { form: 'cacheBuster' },
      })
      .pipe(map((answer) => (Array.isArray(answer?.data) ? (answer.data as Store[]) : [])));
  }

  protected apply(stores: Store[]): void {
    this.items = stores;
    this.stores.next([...stores]);
  }

  /** Lower positions first; stores with equal positions keep the server's order. */
  protected compareItems(a: Store, b: Store): number {
    return a.sort_position - b.sort_position;
  }

  protected override logFetchError(error: unknown): void {
    this.log.error('subscribing to DataService: ', error);
  }
}
