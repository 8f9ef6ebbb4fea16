import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { SettingsProvider } from '../config/settings.provider';
import { consoleLog } from '../logging/console-log';
import { TranslationLoader } from './translation-loader';

/** German is the default language; the language in use is the configuration's locale. */
export const defaultLanguage = 'de';

const log = consoleLog('TranslationService');

export function provideTranslations(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({
      loader: provideTranslateLoader(TranslationLoader),
      fallbackLang: defaultLanguage,
    }),
    // Not awaited: screens show their keys' texts as soon as the tables arrive.
    provideAppInitializer(() => {
      const locale = inject(SettingsProvider).getLocale();
      // Screen readers pronounce the page in the language the build shows.
      inject(DOCUMENT).documentElement.lang = locale;
      inject(TranslateService)
        .use(locale)
        .subscribe({ error: (error: unknown) => log.error('Could not load the translations', error) });
    }),
  ];
}
