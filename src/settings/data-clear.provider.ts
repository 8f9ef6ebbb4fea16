import { Injectable, inject } from '@angular/core';
import { consoleLog } from '../core/logging/console-log';
import { StorageProvider } from '../core/storage/storage.provider';

const log = consoleLog('DataClearProvider');

/**
 * Forgets what the app fetched for a customer, for logout and for clearing the cache. The stored
 * customer and the stored settings stay; the account service removes the customer on logout.
 */
@Injectable({ providedIn: 'root' })
export class DataClearProvider {
  private readonly storage = inject(StorageProvider);

  async clearAllData(): Promise<void> {
    try {
      await this.storage.remove('slider:shown');
    } catch (error) {
      log.error('Could not remove the slider flag', error);
    }
  }
}
