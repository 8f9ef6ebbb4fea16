/*
 * Tests the shared fetch, apply and clear cycle of the data services through a small concrete
 * subclass. The fake customer source decides who is logged in, and the subclass records each
 * request with a subject, so a test chooses when and in which order answers or failures arrive.
 * Injecting the service already starts the first fetch, which is why requests[0] exists before a
 * test asks for anything. The tests then read the streams, the look-up list and the loading and
 * failure signals.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, firstValueFrom, of } from 'rxjs';
import { Customer, User } from '../session/user';
import { CustomerSource } from './customer-source';
import { DataService } from './data-service';
import { BackendError, MalformedAnswerError } from '../backend/backend-error';

interface Order {
  id: number | string;
  sold_at: string;
}

class FakeCustomers extends CustomerSource {
  readonly current = new BehaviorSubject<User | null | undefined>(undefined);
  /**
   * Delivers the present value synchronously and completes, so a request is already recorded when
   * the call that started the fetch returns.
   */
  getUserObservable(): Observable<User | null | undefined> {
    return of(this.current.value);
  }
  /**
   * Read again when an answer arrives, to compare the customer of that moment with the one the
   * request was sent for.
   */
  get user() {
    return this.current.value;
  }
}

/** A customer-bound service whose answers the test hands out one by one. */
@Injectable()
class OrderService extends DataService<Order, Order[]> {
  protected readonly serviceName = 'OrderService';
  protected readonly customerBound = true;
  protected readonly idField = 'id';
  readonly requests: { customer: Customer | null; answer: Subject<Order[]> }[] = [];
  orders!: BehaviorSubject<Order[]>;

  constructor() {
    super();
    // Has to follow super(): the first fetch starts here at once and pushes into `requests`, which
    // is initialised only after the base constructor has returned.
    this.initializeDataService();
  }

  subscribeToDataService(): Observable<Order[]> {
    return this.orders.asObservable();
  }

  protected createStreams(): void {
    this.orders = this.createStream<Order[]>([]);
  }

  protected fetch(customer: Customer | null): Observable<Order[]> {
    const answer = new Subject<Order[]>();
    this.requests.push({ customer, answer });
    return answer;
  }

  /** Whether `apply` checks the answer's items, as the real services do. */
  checked = false;

  protected apply(answer: Order[]): void {
    if (this.checked) {
      // Throws for an unusable answer before `items` or the stream is touched, which is what keeps
      // the previous list in place.
      answer = this.readItems(answer, (raw) => (isOrder(raw) ? raw : null));
    }
    this.items = answer;
    // sortData sorts in place, so the copy keeps `items` and the caller's array in the order of
    // the answer.
    this.orders.next(this.sortData([...answer]));
  }

  protected compareItems(a: Order, b: Order): number {
    // Newest first: comparing b with a puts '2026-03-01' before '2026-01-01'.
    return b.sold_at.localeCompare(a.sold_at);
  }
}

function isOrder(raw: unknown): raw is Order {
  return typeof raw === 'object' && raw !== null && 'id' in raw && 'sold_at' in raw;
}

const anna = { id: 7, api_token: 'anna-token' };
const ben = { id: 8, api_token: 'ben-token' };
const order = (id: number | string, soldAt = '2026-01-01') => ({ id, sold_at: soldAt });

function setup(user: User | null | undefined) {
  const customers = new FakeCustomers();
  // The customer must be set before the service is injected, because its constructor fetches for
  // whoever is current then.
  customers.current.next(user);
  TestBed.configureTestingModule({
    providers: [OrderService, { provide: CustomerSource, useValue: customers }],
  });
  return { service: TestBed.inject(OrderService), customers };
}

function answerLast(service: OrderService, orders: Order[]) {
  // Takes the newest request; older ones still in flight stay unanswered.
  const request = service.requests.at(-1)!;
  request.answer.next(orders);
  request.answer.complete();
}

describe('DataService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('gives a listener the initial value at once, then the answer, sorted', () => {
    const { service } = setup(anna);
    const seen: Order[][] = [];
    service.subscribeToDataService().subscribe((orders) => seen.push(orders));
    answerLast(service, [order(1, '2026-01-01'), order(2, '2026-03-01')]);
    // The empty list is the stream's initial value, delivered on subscribing while the first
    // request is still open.
    expect(seen).toEqual([[], [order(2, '2026-03-01'), order(1, '2026-01-01')]]);
    expect(service.requests[0].customer).toEqual(anna);
  });

  it.each([
    { name: 'an answer', settle: (service: OrderService) => answerLast(service, [order(1)]) },
    {
      name: 'a failure',
      settle: (service: OrderService) => service.requests[0].answer.error(new Error('offline')),
    },
  ])('is loading until the first fetch ends with $name', ({ settle }) => {
    const { service } = setup(anna);
    expect(service.loaded()).toBe(false);
    settle(service);
    expect(service.loaded()).toBe(true);
  });

  it('is loaded at once without a customer to ask for', () => {
    const { service } = setup(undefined);
    // The first fetch finds no customer, so it settles at once without sending a request.
    expect(service.loaded()).toBe(true);
  });

  it('is loading again after a login and after a change of customer, but not for a refresh', () => {
    const { service, customers } = setup(null);
    customers.current.next(anna);
    // Changing the customer alone does not touch `loaded`; the fetch resets it when the customer's
    // id differs from the one that last settled.
    service.fetchInBackground();
    expect(service.loaded()).toBe(false);
    answerLast(service, [order(1)]);
    service.fetchInBackground();
    // The same id as the last settled fetch, so the list on screen is not replaced by a loading
    // state.
    expect(service.loaded()).toBe(true);
    answerLast(service, [order(1)]);

    // Forgets whom the last fetch settled for but leaves `loaded` true, so it is the next
    // customer's fetch that turns it false.
    service.clearData();
    customers.current.next(ben);
    service.fetchInBackground();
    expect(service.loaded()).toBe(false);
    answerLast(service, [order(2)]);
    expect(service.loaded()).toBe(true);
  });

  it('initialises only once', () => {
    const { service } = setup(anna);
    // The constructor has already initialised the service. A second run would send another request
    // and replace the stream that listeners hold.
    service.initializeDataService();
    expect(service.requests.length).toBe(1);
  });

  // Without both an id and a token a record counts as no customer; the fetch then ends with true
  // instead of an error.
  it.each([
    { name: 'no customer', user: undefined },
    { name: 'the empty record left by a logout', user: {} },
    { name: 'a record without a token', user: { id: 7 } },
    { name: 'a record without an id', user: { api_token: 'x' } },
  ])('sends nothing and yields true for $name', async ({ user }) => {
    const { service } = setup(user);
    expect(await firstValueFrom(service.getDataFromServer())).toBe(true);
    expect(service.requests).toEqual([]);
  });

  it('keeps the previous list when a refresh fails, and passes the failure on', async () => {
    const { service } = setup(anna);
    answerLast(service, [order(1)]);
    // The catch turns the rejection into a plain value that can be compared, and is attached
    // before the request fails.
    const refresh = firstValueFrom(service.getDataFromServer()).catch((error: unknown) => error);
    service.requests.at(-1)!.answer.error(new Error('offline'));
    expect(await refresh).toEqual(new Error('offline'));
    expect(await firstValueFrom(service.subscribeToDataService())).toEqual([order(1)]);
    expect(console.error).toHaveBeenCalledWith(
      'OrderService: Error subscribing to DataService: ',
      new Error('offline'),
    );
  });

  it('tells why the last fetch failed until an answer arrives', () => {
    const { service } = setup(anna);
    service.requests[0].answer.error(new BackendError(401, '/api', null));
    expect(service.failure()).toBe('unauthorized');
    service.fetchInBackground();
    // An error that is not a backend failure has no kind of its own, so the service falls back to
    // 'malformed'.
    service.requests[1].answer.error(new Error('no backend error'));
    expect(service.failure()).toBe('malformed');
    service.fetchInBackground();
    answerLast(service, []);
    expect(service.failure()).toBeNull();
    service.clearData();
    expect(service.failure()).toBeNull();
  });

  describe('answers checked where they enter', () => {
    // An empty list is a valid answer and empties the stream, while a list whose items are all
    // refused counts as a failed load. With [order(2), null, 5] only the two bad entries are
    // dropped.
    it.each([
      { name: 'an object instead of a list', data: { id: 1 }, kept: [order(1)], failure: 'malformed' },
      { name: 'only unusable items', data: [null, 'x'], kept: [order(1)], failure: 'malformed' },
      {
        name: 'one unusable item among good ones',
        data: [order(2), null, 5],
        kept: [order(2)],
        failure: null,
      },
      { name: 'an empty list', data: [], kept: [], failure: null },
    ])('$name', async ({ data, kept, failure }) => {
      const { service } = setup(anna);
      answerLast(service, [order(1)]);
      const refresh = firstValueFrom(service.getDataFromServer()).catch((error: unknown) => error);
      // Switched on after the first answer; `apply` reads it only when an answer arrives, so the
      // request already in flight is checked.
      service.checked = true;
      service.requests.at(-1)!.answer.next(data as unknown as Order[]);
      const outcome = await refresh;
      expect(service.orders.value).toEqual(kept);
      expect(service.failure()).toBe(failure);
      expect(service.loaded()).toBe(true);
      if (failure) {
        // The error thrown inside `apply` travels down the observable like a failed request and so
        // reaches the caller.
        expect(outcome).toBeInstanceOf(MalformedAnswerError);
      } else {
        expect(outcome).toBe(true);
      }
    });
  });

  it('finds items by id, a number equal to its decimal text', () => {
    const { service } = setup(anna);
    answerLast(service, [order(12), order('13')]);
    expect(service.getItem('12')).toEqual(order(12));
    expect(service.getItem(13)).toEqual(order('13'));
    expect(service.getItem(14)).toBeNull();
  });

  it('clears the list and the streams', () => {
    const { service } = setup(anna);
    answerLast(service, [order(1)]);
    service.clearData();
    expect(service.getItem(1)).toBeNull();
    // The stream is the same object as before, reset to its initial value, so existing listeners
    // see the list empty.
    expect(service.orders.value).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('OrderService: Clear all personal data');
  });

  it('lets the later of two overlapping answers win', () => {
    const { service } = setup(anna);
    service.getDataFromServer().subscribe();
    const [first, second] = service.requests;
    // Later means later to arrive, not later sent. Both requests belong to the same customer and
    // neither is stale, so the first request's answer, coming second, replaces order 2 with order
    // 1.
    second.answer.next([order(2)]);
    first.answer.next([order(1)]);
    expect(service.orders.value).toEqual([order(1)]);
  });

  describe('an answer for a previous customer', () => {
    // The rows separate the two staleness checks: the logout trips both, the change of customer
    // only the comparison of customers, and the clearing only the generation counter.
    it.each([
      {
        name: 'after a logout',
        change: (s: OrderService, c: FakeCustomers) => {
          s.clearData();
          c.current.next({});
        },
      },
      {
        name: 'after another customer logged in',
        change: (_s: OrderService, c: FakeCustomers) => c.current.next(ben),
      },
      { name: 'after the data were cleared', change: (s: OrderService) => s.clearData() },
    ])('is dropped $name', async ({ change }) => {
      const { service, customers } = setup(anna);
      const outcome = firstValueFrom(service.getDataFromServer());
      change(service, customers);
      // Answers the constructor's request as well as the refresh, since both were sent for the
      // earlier customer.
      service.requests.forEach((request) => request.answer.next([order(1)]));
      // A dropped answer still yields true, so a caller waiting for the fetch is not left hanging.
      expect(await outcome).toBe(true);
      expect(service.orders.value).toEqual([]);
      expect(service.getItem(1)).toBeNull();
    });

    it('does not end the next customer’s loading with its late failure', () => {
      const { service, customers } = setup(anna);
      customers.current.next(ben);
      service.fetchInBackground();
      const [forAnna] = service.requests;
      // The failure is logged but must not settle anything: otherwise the next customer would see
      // an error while their own request is still open.
      forAnna.answer.error(new BackendError(500, '/api', null));
      expect(service.loaded()).toBe(false);
      expect(service.failure()).toBeNull();
    });

    it('does not hold back the new customer’s own answer', () => {
      const { service, customers } = setup(anna);
      customers.current.next(ben);
      service.getDataFromServer().subscribe();
      const [forAnna, forBen] = service.requests;
      // Each request remembers the customer it was sent for, so this answer is applied although an
      // older request is still open, and the late one after it is dropped.
      forBen.answer.next([order(8)]);
      forAnna.answer.next([order(7)]);
      expect(service.orders.value).toEqual([order(8)]);
    });
  });
});
