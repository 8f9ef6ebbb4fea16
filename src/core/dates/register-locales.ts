import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeFr from '@angular/common/locales/fr';

/** Month names and number formats for the app's two languages. */
export function registerAppLocales(): void {
  registerLocaleData(localeDe, 'de');
  registerLocaleData(localeFr, 'fr');
}
