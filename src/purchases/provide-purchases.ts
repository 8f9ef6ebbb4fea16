import { Injector, Provider } from '@angular/core';
import { provideLazyPersonalDataService } from '../core/data-service/personal-data';
import type { PurchaseProvider } from './purchase.provider';

/** The purchases service loads after start, so that its code stays out of the start-up bundle. */
export function loadPurchaseProvider(injector: Injector): Promise<PurchaseProvider> {
  return import('./purchase.provider').then(({ PurchaseProvider }) => injector.get(PurchaseProvider));
}

/** The receipts as personal data: fetched after a login, emptied at logout. */
export function providePurchasePersonalData(): Provider {
  return provideLazyPersonalDataService(loadPurchaseProvider);
}
