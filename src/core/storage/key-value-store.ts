import { Injectable } from '@angular/core';

/** One key-value database on the phone. Absent keys read as null. */
export interface KeyValueStore {
  readonly driver: string;
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<unknown>;
  removeItem(key: string): Promise<void>;
}

export const databaseName = '__karveloapp';

/**
 * Opens the app's databases. The current one prefers the phone's native SQLite engine and falls
 * back to the web view's IndexedDB and then its older Web SQL; the previous app generation used
 * the two web engines only, so on a phone that is a different store.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreFactory {
  async openCurrent(): Promise<KeyValueStore> {
    const localforage = await loadLocalforage();
    const drivers = [localforage.INDEXEDDB, localforage.WEBSQL];
    // The SQLite driver exists only inside the installed app, where the SQLite plug-in is present.
    if (typeof window !== 'undefined' && 'sqlitePlugin' in window) {
      const { default: sqliteDriver } = await import('localforage-cordovasqlitedriver');
      await localforage.defineDriver(sqliteDriver);
      drivers.unshift(sqliteDriver._driver);
    }
    return this.open(drivers);
  }

  async openOlder(): Promise<KeyValueStore> {
    const localforage = await loadLocalforage();
    return this.open([localforage.INDEXEDDB, localforage.WEBSQL]);
  }

  /** The web view's per-origin string store, where the first app generation kept its login. */
  legacyLocalStorage(): Storage {
    return window.localStorage;
  }

  private async open(drivers: string[]): Promise<KeyValueStore> {
    const localforage = await loadLocalforage();
    const instance = localforage.createInstance({ name: databaseName, driver: drivers });
    await instance.ready();
    return {
      driver: instance.driver(),
      getItem: (key) => instance.getItem(key),
      setItem: (key, value) => instance.setItem(key, value),
      removeItem: (key) => instance.removeItem(key),
    };
  }
}

/** Loaded after start-up has begun, so that the first page's code is not held up by it. */
async function loadLocalforage() {
  return (await import('localforage')).default;
}
