import { InjectionToken, Injector, Provider, Type, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { consoleLog } from '../logging/console-log';

const log = consoleLog('PersonalData');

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
 * `providePersonalDataServices(PurchaseProvider)` among the app's providers.
 */
export function providePersonalDataServices(...services: Type<PersonalDataService>[]): Provider[] {
  return services.map((service) => ({ provide: PERSONAL_DATA_SERVICES, useExisting: service, multi: true }));
}

/**
 * Registers a personal data service whose code loads after start: it is loaded when it is first
 * refreshed or cleared, so that naming it here keeps it out of the start-up bundle.
 */
export function provideLazyPersonalDataService(
  load: (injector: Injector) => Promise<PersonalDataService>,
): Provider {
  return {
    provide: PERSONAL_DATA_SERVICES,
    multi: true,
    useFactory: (): PersonalDataService => {
      const injector = inject(Injector);
      return {
        getDataFromServer: () =>
          defer(() => load(injector)).pipe(switchMap((service) => service.getDataFromServer())),
        clearData: () =>
          void load(injector)
            .then((service) => service.clearData())
            .catch((error: unknown) => log.error('Could not clear a data service: ', error)),
      };
    },
  };
}
