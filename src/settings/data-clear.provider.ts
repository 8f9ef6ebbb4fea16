import { Injectable, inject } from '@angular/core';
import { PERSONAL_DATA_SERVICES } from '../core/data-service/personal-data';
import { consoleLog } from '../core/logging/console-log';
import { StorageProvider } from '../core/storage/storage.provider';

const log = consoleLog('DataClearProvider');

/**
 * Forgets what the app fetched for a customer, for logout and for clearing the cache: the slider
 * flag and the personal data services' lists. The stored customer and the stored settings stay;
 * the account service removes the customer on logout.
 */
@Injectable({ providedIn: 'root' })
export class DataClearProvider {
  private readonly storage = inject(StorageProvider);
  private readonly personalData = inject(PERSONAL_DATA_SERVICES, { optional: true }) ?? [];

  async clearAllData(): Promise<void> {
    try {
      await this.storage.remove('slider:shown');
    } catch (error) {
      log.error('Could not remove the slider flag', error);
    }
    this.personalData.forEach((service) => service.clearData());
  }
}
