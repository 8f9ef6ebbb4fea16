/*
 * Checks which engines, database name and store name the factory passes to localforage, without
 * opening a real database. The spies sit on the shared localforage object, which the factory
 * reaches through its dynamic import, and they record each call for the assertions.
 */
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';
import { Device } from '../../platform/device';
import { KeyValueStoreFactory } from './key-value-store';

describe('KeyValueStoreFactory', () => {
  let opened: LocalForageOptions[];
  let defined: string[];

  // Resets both records and installs the spies before the factory can open anything, so call it
  // once per test, first.
  function createFactory(installed: boolean): KeyValueStoreFactory {
    opened = [];
    defined = [];
    vi.spyOn(localforage, 'createInstance').mockImplementation((options) => {
      opened.push(options);
      // Opening a store calls only ready and driver; the item methods are wrapped in closures and
      // are not touched until used.
      return { ready: () => Promise.resolve(), driver: () => 'fake' } as unknown as LocalForage;
    });
    vi.spyOn(localforage, 'defineDriver').mockImplementation(
      async (driver) => void defined.push(driver._driver),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: Device, useValue: { installed, os: installed ? 'ios' : 'web' } }],
    });
    return TestBed.inject(KeyValueStoreFactory);
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      where: 'in the installed app',
      installed: true,
      drivers: ['cordovaSQLiteDriver', localforage.INDEXEDDB, localforage.WEBSQL],
    },
    { where: 'in a desktop browser', installed: false, drivers: [localforage.INDEXEDDB, localforage.WEBSQL] },
  ])('opens the current database $where with the engines in their order', async ({ installed, drivers }) => {
    await createFactory(installed).openCurrent();
    expect(opened).toEqual([{ name: '__karveloapp', storeName: '_ionickv', driver: drivers }]);
    // The SQLite driver must be registered before it can be named, and a browser must not register
    // it.
    expect(defined).toEqual(installed ? ['cordovaSQLiteDriver'] : []);
  });

  it('opens the older database under the previous generation’s name and store, web engines only', async () => {
    // Uses the installed app on purpose: there openCurrent would put SQLite first, and openOlder
    // must not.
    await createFactory(true).openOlder();
    expect(opened).toEqual([
      { name: '__karveloapp', storeName: '_ionickv', driver: [localforage.INDEXEDDB, localforage.WEBSQL] },
    ]);
  });
});
