import { Provider } from '@angular/core';
import { CustomerSource } from '../data-service/customer-source';
import { AuthProvider } from './auth.provider';

/** The customer-bound data services learn who is logged in from the account service. */
export function provideSession(): Provider[] {
  return [{ provide: CustomerSource, useExisting: AuthProvider }];
}
