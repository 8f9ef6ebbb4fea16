import { Injectable, inject } from '@angular/core';
import { Device } from '../../platform/device';

/** One key-value database on the phone. Absent keys read as null. */
export interface KeyValueStore {
  readonly driver: string;
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<unknown>;
  removeItem(key: string): Promise<void>;
}

export const databaseName = '__karveloapp';

/**
 * The table (IndexedDB object store, SQLite table) inside the database. It is the one Ionic's
 * storage module names by default, which the previous app generation used: with any other the
 * older customer's record is not found.
 */
export const storeName = '_ionickv';

/**
 * Opens the app's databases. The current one prefers the phone's native SQLite engine and falls
 * back to the web view's IndexedDB and then its older Web SQL; the previous app generation used
 * the two web engines only, so on a phone that is a different store.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreFactory {
  private readonly device = inject(Device);

  async openCurrent(): Promise<KeyValueStore> {
    const localforage = await loadLocalforage();
    const drivers = [localforage.INDEXEDDB, localforage.WEBSQL];
    // In the installed app the SQLite plug-in attaches itself only at "deviceready", after this
    // runs; the driver waits for that itself and declines where the plug-in is missing.
    if (this.device.installed) {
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
    const instance = localforage.createInstance({ name: databaseName, storeName, driver: drivers });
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
