import { Signal, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, defer, map, of, switchMap, take, tap } from 'rxjs';
import { BackendFailure, MalformedAnswerError, failureOf } from '../backend/backend-error';
import { Customer, User, isCustomer, sameCustomer } from '../session/user';
import { ConsoleLog, consoleLog } from '../logging/console-log';
import { CustomerSource } from './customer-source';
import { sameId } from './same-id';

/**
 * The shape every data service follows: streams that give a new listener the current value at
 * once, one fetch operation that yields a single value, a plain list for look-ups by id, and
 * (for customer-bound services) clearing at logout.
 *
 * An answer is dropped when the customer it was fetched for is no longer the current one, or
 * when the data were cleared while it was in flight: otherwise a slow answer could show one
 * customer's data to the next.
 */
export abstract class DataService<TItem, TAnswer = unknown> {
  /** Class name that leads the service's console lines. */
  protected abstract readonly serviceName: string;
  /** Whether requests need a logged-in customer. */
  protected abstract readonly customerBound: boolean;
  /** The field `getItem` compares. */
  protected abstract readonly idField: keyof TItem & string;

  /** The last fetched list, for look-ups by id. */
  protected items: TItem[] = [];

  /**
   * False until the first fetch has an answer, has failed, or found no customer to ask for: list
   * screens show their loading state until then, and only afterwards the empty card.
   */
  readonly loaded: Signal<boolean>;
  private readonly settled = signal(false);
  /**
   * Why the last fetch for the current customer failed, or null after an answer: a screen tells
   * a failed load from an empty list and offers to try again.
   */
  readonly failure: Signal<BackendFailure | null>;
  private readonly failed = signal<BackendFailure | null>(null);
  /** The customer whose fetch settled `loaded`; a fetch for another one is loading again. */
  private settledFor: unknown = undefined;

  private readonly customers = inject(CustomerSource, { optional: true });
  private readonly resets: (() => void)[] = [];
  private initialized = false;
  private generation = 0;
  private logLine?: ConsoleLog;

  constructor() {
    this.loaded = this.settled.asReadonly();
    this.failure = this.failed.asReadonly();
  }

  /** Sends the service's request. */
  protected abstract fetch(customer: Customer | null): Observable<TAnswer>;

  /** Converts an answer, replaces `items` and pushes the new values into the streams. */
  protected abstract apply(answer: TAnswer): void;

  /** Creates the streams; called once by `initializeDataService`. */
  protected abstract createStreams(): void;

  /** The order `sortData` applies. */
  protected abstract compareItems(a: TItem, b: TItem): number;

  /** Starts the first fetch; most services fetch at once, some wait for an event. */
  protected startFirstFetch(): void {
    this.fetchInBackground();
  }

  protected get log(): ConsoleLog {
    return (this.logLine ??= consoleLog(this.serviceName));
  }

  initializeDataService(): void {
    if (this.initialized) {
      return;
    }
    this.initialized = true;
    this.createStreams();
    this.startFirstFetch();
  }

  /**
   * Yields true once the answer is applied (or when there is no customer to ask for). An answer
   * that `apply` refuses as unusable fails like a failed request: streams and list stay as they
   * were. Only the outcome for the current customer ends the loading state.
   */
  getDataFromServer(): Observable<boolean> {
    return defer(() => this.currentCustomer()).pipe(
      switchMap((customer) => {
        if (this.customerBound && customer === null) {
          this.settle(null, null);
          return of(true);
        }
        // After a login the list is loading, not empty, until the new customer's answer is in.
        if (this.customerBound && !sameId(this.settledFor, customer?.id)) {
          this.settled.set(false);
        }
        const generation = this.generation;
        const current = () => !this.isStale(generation, customer);
        return this.fetch(customer).pipe(
          map((answer) => {
            if (current()) {
              this.apply(answer);
              this.settle(customer, null);
            } else {
              this.log('Dropping an answer fetched for a previous customer');
            }
            return true;
          }),
          tap({
            error: (error: unknown) => {
              this.logFetchError(error);
              if (current()) {
                this.settle(customer, failureOf(error) ?? 'malformed');
              }
            },
            // A service with nothing to ask (no news site) completes without an answer.
            complete: () => {
              if (current()) {
                this.settle(customer, null);
              }
            },
          }),
        );
      }),
      take(1),
    );
  }

  /** Starts a fetch whose outcome nobody waits for; a failure is logged all the same. */
  fetchInBackground(): void {
    this.getDataFromServer().subscribe({ error: () => undefined });
  }

  /** Sorts the list in place by the service's order and returns it. */
  sortData(list: TItem[]): TItem[] {
    return list.sort((a, b) => this.compareItems(a, b));
  }

  getItem(id: unknown): TItem | null {
    return this.items.find((item) => sameId(item[this.idField], id)) ?? null;
  }

  clearData(): void {
    this.log('Clear all personal data');
    this.generation++;
    this.settledFor = undefined;
    this.failed.set(null);
    this.items = [];
    this.resets.forEach((reset) => reset());
  }

  /** A stream that starts with `initial` and returns to it when the data are cleared. */
  protected createStream<T>(initial: T): BehaviorSubject<T> {
    const stream = new BehaviorSubject<T>(initial);
    this.resets.push(() => stream.next(initial));
    return stream;
  }

  private settle(customer: Customer | null, failure: BackendFailure | null): void {
    this.settledFor = customer?.id ?? null;
    this.failed.set(failure);
    this.settled.set(true);
  }

  /**
   * The usable items of an answer's list, for `apply`: each item that `read` refuses (null) is
   * dropped with a log line, the others are kept. A list that is no list, or that holds items
   * none of which is usable, is a failed load.
   */
  protected readItems<T>(list: unknown, read: (raw: unknown) => T | null): T[] {
    if (!Array.isArray(list)) {
      throw new MalformedAnswerError(`${this.serviceName}: the answer holds no list`);
    }
    const items: T[] = [];
    list.forEach((raw: unknown, index) => {
      const item = read(raw);
      if (item === null) {
        this.log(`Dropping an unreadable item at position ${index}`);
      } else {
        items.push(item);
      }
    });
    if (items.length === 0 && list.length > 0) {
      throw new MalformedAnswerError(`${this.serviceName}: nothing usable in the answer`);
    }
    return items;
  }

  protected logFetchError(error: unknown): void {
    this.log.error('Error subscribing to DataService: ', error);
  }

  private currentCustomer(): Observable<Customer | null> {
    if (!this.customerBound) {
      return of(null);
    }
    if (!this.customers) {
      throw new Error(`${this.serviceName} needs a CustomerSource`);
    }
    return this.customers.getUserObservable().pipe(
      take(1),
      map((user: User | null | undefined) => (isCustomer(user) ? user : null)),
    );
  }

  private isStale(generation: number, customer: Customer | null): boolean {
    return (
      generation !== this.generation || (this.customerBound && !sameCustomer(customer, this.customers?.user))
    );
  }
}
