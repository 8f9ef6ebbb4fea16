import { InjectionToken, Provider, Type } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * A data service that holds one customer's data (campaigns, purchases): fetched anew after a
 * login, an activation or a registration, emptied at logout and when the cache is cleared.
 */
export interface PersonalDataService {
  getDataFromServer(): Observable<boolean>;
  clearData(): void;
}

/** The personal data services, in the order they are refreshed and cleared. */
export const PERSONAL_DATA_SERVICES = new InjectionToken<readonly PersonalDataService[]>(
  'PERSONAL_DATA_SERVICES',
);

/**
 * Registers the app's personal data services, for example
 * `providePersonalDataServices(CampaignProvider, PurchaseProvider)` among the app's providers.
 */
export function providePersonalDataServices(...services: Type<PersonalDataService>[]): Provider[] {
  return services.map((service) => ({ provide: PERSONAL_DATA_SERVICES, useExisting: service, multi: true }));
}
