import { Injectable, inject } from '@angular/core';
import { EventBus } from '../events/event-bus';
import { consoleLog } from '../logging/console-log';
import { KeyValueStore, KeyValueStoreFactory } from './key-value-store';

/** Keys of the local database. */
export type StorageKey =
  'user' | 'appSettings' | 'settings:developer-login' | 'settings:code-brightness' | 'slider:shown';

const log = consoleLog('StorageProvider');

/**
 * The app's local key-value database. Operations run strictly in the order they are issued,
 * so a read issued after an unawaited write sees that write.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly factory = inject(KeyValueStoreFactory);
  private readonly events = inject(EventBus);
  private readonly database: Promise<KeyValueStore> = this.factory.openCurrent();
  private queue: Promise<unknown> = this.database;

  /** Writes in the background; callers never wait for it. */
  set(key: StorageKey, value: unknown): void {
    this.enqueue((db) => db.setItem(key, value)).catch((error: unknown) =>
      log.error(`Could not write "${key}"`, error),
    );
  }

  get<T>(key: StorageKey): Promise<T | null> {
    return this.enqueue(async (db) => (await db.getItem<T>(key)) ?? null);
  }

  remove(key: StorageKey): Promise<void> {
    return this.enqueue((db) => db.removeItem(key));
  }

  async getDriver(): Promise<void> {
    const db = await this.database;
    log('Using driver ' + db.driver);
  }

  /**
   * Carries a login left behind by an older app generation over into the current database.
   * Publishes "storage:conversion-check" exactly once, whatever happens, so that the start-up
   * never waits for ever; after a first-generation login the account service publishes it
   * instead, once it has fetched the customer with the old token.
   */
  async convertOldStorage(): Promise<void> {
    let handedOver = false;
    try {
      handedOver = await this.convert();
    } catch (error) {
      log.error('Conversion of old user data failed', error);
    }
    if (!handedOver) {
      this.events.publish('storage:conversion-check', true);
    }
  }

  /** Returns true when the account service has taken over the conversion. */
  private async convert(): Promise<boolean> {
    if ((await this.get('user')) !== null) {
      return false;
    }
    log('No user found - trying to convert old user data');
    const olderUser = await this.readOlderUser();
    if (olderUser.store && olderUser.user !== null) {
      log('Old user data found - converting');
      await this.enqueue((db) => db.setItem('user', olderUser.user));
      await olderUser.store.setItem('user', null);
      return false;
    }
    log('No old user data found - skipping conversion');
    return this.handOverFirstGenerationLogin();
  }

  private async readOlderUser(): Promise<{ store: KeyValueStore | null; user: unknown }> {
    try {
      const store = await this.factory.openOlder();
      return { store, user: await store.getItem('user') };
    } catch (error) {
      log.error('Old database could not be read', error);
      return { store: null, user: null };
    }
  }

  private handOverFirstGenerationLogin(): boolean {
    const local = this.factory.legacyLocalStorage();
    const user = parseJson(local.getItem('user'));
    if (user === null || typeof user !== 'object') {
      return false;
    }
    log('App V1 user data found - converting');
    const apiToken = local.getItem('api_token');
    // Removed before the hand-over, so that a failing removal cannot lead to a second check event.
    local.removeItem('user');
    local.removeItem('api_token');
    this.events.publish('auth:update-user', { apiToken });
    return true;
  }

  private enqueue<T>(operation: (db: KeyValueStore) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => this.database).then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

function parseJson(text: string | null): unknown {
  if (text === null) {
    return null;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
