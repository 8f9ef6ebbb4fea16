import { EnvironmentProviders, provideAppInitializer } from '@angular/core';

/**
 * Month names and number formats for the app's two languages, registered before the first page.
 * They load from their own file: the start-up bundle then carries neither them nor Angular's
 * formatting code, which the first screen does not run.
 */
export function provideAppLocales(): EnvironmentProviders {
  return provideAppInitializer(() =>
    import('./register-locales').then(({ registerAppLocales }) => registerAppLocales()),
  );
}
