import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { consoleLog } from '../logging/console-log';
import { AppLocales } from './app-locales';

const log = consoleLog('AppLocales');

/** Starts loading the locale data with the app; pages that format dates open after it is in. */
export function provideAppLocales(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    inject(AppLocales)
      .ready()
      .catch((error: unknown) => log.error('Could not load the locale data', error));
  });
}
