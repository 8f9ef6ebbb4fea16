/*
 * Runs the provider against a fake HTTP backend and a switchable connection. Creating the provider
 * already sends the first request, so each test creates it, answers or fails that request, and
 * then looks at the lists, the state signals and any further requests. Effects on the connection
 * run only when the test ticks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectivityService } from '../core/connectivity/connectivity.service';
import { Consultant, Store } from './store';
import { StoreProvider } from './store.provider';

/**
 * The server order 2, 1, 3 differs from the sorted order 1, 2, 3, so a test can tell which one it
 * got. Stores 2 and 3 share a position, and store 3 has no consultants.
 */
const stores = [
  {
    id: 2,
    name: 'Augsburg',
    sort_position: 2,
    consultants: { data: [{ name: 'Sofia', store: 'Augsburg' }] },
  },
  { id: 1, name: 'München', sort_position: 1, consultants: { data: [{ name: 'Lena', store: 'München' }] } },
  { id: 3, name: 'Outlet', sort_position: 2 },
];

describe('StoreProvider', () => {
  let http: HttpTestingController;
  // Stands in for the connectivity service's signal, so a test can take the app offline and back.
  let online: ReturnType<typeof signal<boolean>>;
  let errors: unknown[][];

  // Call it once per test, after the console spies are in place: the provider's constructor
  // fetches at once. The connection starts online, so the first effect run sees no return.
  function create(): StoreProvider {
    online = signal(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConnectivityService, useValue: { online } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(StoreProvider);
  }

  // `match` also takes the requests it finds off the open list. Each call therefore returns only
  // those sent since the last one, and an empty result proves that nothing was asked.
  const storeRequests = () => http.match((request) => request.url.startsWith('/api/clients/137/stores'));

  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => errors.push(line));
  });

  // Fails a test that leaves a request it never collected.
  afterEach(() => http.verify());

  it('asks for the stores at creation without a token, with a cache-buster only', () => {
    create();
    const [request] = storeRequests();
    expect(request.request.method).toBe('GET');
    // The query is nothing but digits, so a token or any named parameter would break the match.
    expect(request.request.urlWithParams).toMatch(/^\/api\/clients\/137\/stores\?\d+$/);
    request.flush({ data: [] });
  });

  it('delivers the consultants with their store id, then the stores in server order', () => {
    const provider = create();
    const seen: string[] = [];
    let consultants: Consultant[] = [];
    let list: Store[] = [];
    provider.subscribeToConsultants().subscribe((each) => {
      consultants = each;
      seen.push('consultants');
    });
    provider.subscribeToDataService().subscribe((each) => {
      list = each;
      seen.push('stores');
    });
    expect(provider.loaded()).toBe(false);

    storeRequests()[0].flush({ data: stores });

    // The first pair is the empty lists replayed on subscription, the second the answer.
    // Consultants are emitted before stores, so a listener to the stores finds the matching
    // consultants already delivered.
    expect(seen).toEqual(['consultants', 'stores', 'consultants', 'stores']);
    expect(list.map((store) => store.id)).toEqual([2, 1, 3]);
    expect(consultants.map(({ name, store_id }) => [name, store_id])).toEqual([
      ['Sofia', 2],
      ['Lena', 1],
    ]);
    // A copy is passed in, so the received list stays out of the sorting. Stores 2 and 3 both have
    // position 2 and keep their order.
    expect(provider.sortData([...list]).map((store) => store.id)).toEqual([1, 2, 3]);
    expect(provider.getItem('1')?.name).toBe('München');
    expect(provider.loaded()).toBe(true);
  });

  it('logs a failure in its own form and keeps both lists empty', () => {
    const provider = create();
    storeRequests()[0].flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });

    expect(errors[0][0]).toBe('StoreProvider: subscribing to DataService: ');
    // `loaded` says that an attempt has ended, not that it brought stores.
    expect(provider.loaded()).toBe(true);
    // Starts as null, so the empty array below can only come from the stream's replay to a late
    // subscriber.
    let list: Store[] | null = null;
    provider.subscribeToDataService().subscribe((each) => (list = each));
    expect(list).toEqual([]);
  });

  it('drops unreadable stores with a log line and keeps the others with their consultants', () => {
    const provider = create();
    storeRequests()[0].flush({ data: [null, stores[0], 'Outlet', { name: 'ohne Id' }, stores[1]] });

    let list: Store[] = [];
    let consultants: Consultant[] = [];
    provider.subscribeToDataService().subscribe((each) => (list = each));
    provider.subscribeToConsultants().subscribe((each) => (consultants = each));
    expect(list.map((store) => store.id)).toEqual([2, 1]);
    expect(consultants.map((consultant) => consultant.name)).toEqual(['Sofia', 'Lena']);
    // One usable store is enough for the answer to count as a success.
    expect(provider.failure()).toBeNull();
    // Positions count within the raw answer, not the kept list: 0 is the null entry, 3 the record
    // without an id.
    expect(console.log).toHaveBeenCalledWith('StoreProvider: Dropping an unreadable item at position 0');
    expect(console.log).toHaveBeenCalledWith('StoreProvider: Dropping an unreadable item at position 3');
  });

  it.each([
    { name: 'only a null store', body: { data: [null] } },
    { name: 'stores in an object instead of a list', body: { data: { 1: stores[1] } } },
    { name: 'no list at all', body: {} },
    { name: 'an empty body', body: null },
  ])('takes an answer with $name as a failed load, and asks again when a screen opens', ({ body }) => {
    const provider = create();
    storeRequests()[0].flush(body);

    expect(provider.loaded()).toBe(true);
    expect(provider.failure()).toBe('malformed');
    expect(provider.getItem(1)).toBeNull();
    // The malformed answer left the list empty, which is the condition for asking again.
    provider.fetchAgainIfEmpty();
    storeRequests()[0].flush({ data: stores });
    expect(provider.failure()).toBeNull();
    expect(provider.getItem(1)?.name).toBe('München');
  });

  it('asks again after a failed start when a screen opens, but not while a request is under way', () => {
    const provider = create();
    // The request of the start is still open, so this call must add none.
    provider.fetchAgainIfEmpty();
    const first = storeRequests();
    expect(first).toHaveLength(1);
    first[0].error(new ProgressEvent('error'));

    // The first call raises the count of open requests at once, so the second finds one under way
    // and sends nothing.
    provider.fetchAgainIfEmpty();
    provider.fetchAgainIfEmpty();
    const [again] = storeRequests();
    expect(provider.refreshing()).toBe(true);
    again.flush({ data: stores });
    // A second, unanswered request would keep the count above zero and this signal true.
    expect(provider.refreshing()).toBe(false);

    // Once the stores are known, opening a screen asks for nothing.
    provider.fetchAgainIfEmpty();
    expect(storeRequests()).toHaveLength(0);
  });

  it('asks again when the connection comes back while no stores are known', () => {
    const provider = create();
    storeRequests()[0].error(new ProgressEvent('error'));
    // Staying online is no reason to ask again.
    TestBed.tick();
    expect(storeRequests()).toHaveLength(0);

    // Going offline needs its own tick. Without it the effect would see only the final online
    // value and miss the change.
    online.set(false);
    TestBed.tick();
    expect(storeRequests()).toHaveLength(0);
    online.set(true);
    TestBed.tick();
    storeRequests()[0].flush({ data: stores });
    expect(provider.getItem(3)?.name).toBe('Outlet');

    // The same drop and return with stores known: the list is not empty, so nothing is fetched.
    online.set(false);
    TestBed.tick();
    online.set(true);
    TestBed.tick();
    expect(storeRequests()).toHaveLength(0);
  });
});
