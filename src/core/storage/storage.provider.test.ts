/*
 * Runs StorageProvider against in-memory databases to check the order of its operations and the
 * carrying over of logins from older app generations. createStorage seeds up to three places a
 * login can lie in, replaces the factory that opens them and records the two events a conversion
 * can end with. The conversion cases then compare the events and what is left in each place.
 * Delays in the fake stores make ordering mistakes visible.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../events/event-bus';
import { KeyValueStore, KeyValueStoreFactory } from './key-value-store';
import { StorageProvider } from './storage.provider';

/** An in-memory database whose writes take a little while, like the real engines. */
class MemoryStore implements KeyValueStore {
  readonly driver = 'memory';
  readonly values = new Map<string, unknown>();

  async getItem<T>(key: string): Promise<T | null> {
    await tick();
    return (this.values.has(key) ? this.values.get(key) : null) as T | null;
  }

  async setItem<T>(key: string, value: T): Promise<T> {
    // Slower than a read or a removal, so a read that bypassed the provider's queue would finish
    // first and return the old value.
    await tick(5);
    this.values.set(key, value);
    return value;
  }

  async removeItem(key: string): Promise<void> {
    await tick();
    this.values.delete(key);
  }
}

const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starting content of each place; one left out starts empty. 'unreadable' makes opening the older
 * database fail.
 */
interface Setup {
  current?: Record<string, unknown>;
  older?: Record<string, unknown> | 'unreadable';
  local?: Record<string, string>;
}

function createStorage(setup: Setup = {}) {
  const current = new MemoryStore();
  Object.entries(setup.current ?? {}).forEach(([key, value]) => current.values.set(key, value));
  const older = new MemoryStore();
  // The marker is a string, and Object.entries would split it into single characters as records.
  if (setup.older !== 'unreadable') {
    Object.entries(setup.older ?? {}).forEach(([key, value]) => older.values.set(key, value));
  }
  const local = new Map(Object.entries(setup.local ?? {}));
  const localStorage = {
    // Storage returns null for a missing key, and parseJson relies on that to tell absence from
    // text.
    getItem: (key: string) => local.get(key) ?? null,
    removeItem: (key: string) => void local.delete(key),
  } as Storage;
  const factory: Partial<KeyValueStoreFactory> = {
    openCurrent: async () => current,
    openOlder: async () => {
      if (setup.older === 'unreadable') {
        throw new Error('The database could not be opened');
      }
      return older;
    },
    legacyLocalStorage: () => localStorage,
  };
  // Must precede the injection of StorageProvider, which calls openCurrent while it is being
  // constructed.
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStoreFactory, useValue: factory }] });
  const events = TestBed.inject(EventBus);
  const published: { name: string; payload: unknown }[] = [];
  // Both subscriptions exist before a test can start a conversion, so the list holds the events in
  // the order they were published.
  events.on('storage:conversion-check').subscribe((payload) => published.push({ name: 'check', payload }));
  events.on('auth:update-user').subscribe((payload) => published.push({ name: 'update-user', payload }));
  return { storage: TestBed.inject(StorageProvider), current, older, local, published };
}

const anna = { id: 7, api_token: 'token-7', first_name: 'Anna' };

describe('StorageProvider', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('lets a read issued after an unawaited write see that write', async () => {
    const { storage } = createStorage({ current: { user: { id: 1 } } });
    // Deliberately not awaited: the write takes about 5 ms, and the following read must wait
    // behind it instead of returning { id: 1 }.
    storage.set('user', anna);
    expect(await storage.get('user')).toEqual(anna);
    // The same for a removal followed by a write to another key: the read of the user comes third
    // in the queue and finds the key gone.
    const removal = storage.remove('user');
    storage.set('appSettings', { homepage: 'NewsPage' });
    expect(await storage.get('user')).toBeNull();
    await removal;
    expect(await storage.get('appSettings')).toEqual({ homepage: 'NewsPage' });
  });

  it('reads absent and stored-null keys as null', async () => {
    // One key holds null and the other was never written; callers cannot tell the two apart.
    const { storage } = createStorage({ current: { user: null } });
    expect(await storage.get('user')).toBeNull();
    expect(await storage.get('settings:developer-login')).toBeNull();
  });

  it('names the engine in use', async () => {
    const { storage } = createStorage();
    await storage.getDriver();
    expect(console.log).toHaveBeenCalledWith('StorageProvider: Using driver memory');
  });

  describe('convertOldStorage', () => {
    // Each case names the state after the conversion. An omitted olderUser is not checked, whereas
    // null demands that the older record is gone or cleared. localLeft lists the remaining local
    // storage keys in insertion order, so text that does not parse to a record must leave both
    // 'user' and 'api_token' in place.
    const cases: {
      name: string;
      setup: Setup;
      currentUser: unknown;
      olderUser?: unknown;
      localLeft: string[];
      published: { name: string; payload: unknown }[];
    }[] = [
      {
        name: 'first install: nothing anywhere',
        setup: {},
        currentUser: null,
        localLeft: [],
        published: [{ name: 'check', payload: true }],
      },
      {
        name: 'a current user stays and nothing else is read',
        setup: { current: { user: anna }, older: { user: { id: 99 } }, local: { user: '{"id":98}' } },
        currentUser: anna,
        olderUser: { id: 99 },
        localLeft: ['user'],
        published: [{ name: 'check', payload: true }],
      },
      {
        name: 'a stored null counts as no user',
        setup: { current: { user: null }, older: { user: anna } },
        currentUser: anna,
        olderUser: null,
        localLeft: [],
        published: [{ name: 'check', payload: true }],
      },
      {
        name: 'the older database: its user moves over and is set to null there',
        setup: { older: { user: anna } },
        currentUser: anna,
        olderUser: null,
        localLeft: [],
        published: [{ name: 'check', payload: true }],
      },
      {
        name: 'the first generation: only the token is handed to the account service',
        setup: { local: { user: JSON.stringify(anna), api_token: 'v1-token' } },
        currentUser: null,
        localLeft: [],
        published: [{ name: 'update-user', payload: { apiToken: 'v1-token' } }],
      },
      {
        name: 'an unreadable older database falls through to local storage',
        setup: { older: 'unreadable', local: { user: JSON.stringify(anna), api_token: 'v1-token' } },
        currentUser: null,
        localLeft: [],
        published: [{ name: 'update-user', payload: { apiToken: 'v1-token' } }],
      },
      {
        name: 'an unreadable older database and nothing else',
        setup: { older: 'unreadable' },
        currentUser: null,
        localLeft: [],
        published: [{ name: 'check', payload: true }],
      },
      {
        name: 'first-generation user text that is not JSON',
        setup: { local: { user: '{not json', api_token: 'v1-token' } },
        currentUser: null,
        localLeft: ['user', 'api_token'],
        published: [{ name: 'check', payload: true }],
      },
      {
        name: 'first-generation user text that is JSON but no record',
        setup: { local: { user: 'null' } },
        currentUser: null,
        localLeft: ['user'],
        published: [{ name: 'check', payload: true }],
      },
    ];

    it.each(cases)('$name', async ({ setup, currentUser, olderUser, localLeft, published: expected }) => {
      // The unreadable cases log an error on their way to the fallback; that is expected and kept
      // out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { storage, current, older, local, published } = createStorage(setup);
      await storage.convertOldStorage();
      // Leaves time for a second event or a late write to arrive, so that the exact comparison
      // below also proves that nothing more was published.
      await tick(20);
      expect(published).toEqual(expected);
      // Treats a missing key and a stored null alike, as the provider's own get does.
      expect(current.values.get('user') ?? null).toEqual(currentUser);
      if (olderUser !== undefined) {
        expect(older.values.get('user') ?? null).toEqual(olderUser);
      }
      expect([...local.keys()]).toEqual(localLeft);
    });

    it('publishes the check even when the current database cannot be read', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { storage, current, published } = createStorage();
      // The first read of the conversion rejects, so neither older place is consulted. The error
      // is caught and logged, nothing counts as handed over, and the check event still goes out
      // once; without it the start-up would keep waiting.
      vi.spyOn(current, 'getItem').mockRejectedValue(new Error('disk full'));
      await storage.convertOldStorage();
      expect(published).toEqual([{ name: 'check', payload: true }]);
    });
  });
});
