import { Injectable } from '@angular/core';

/**
 * Month names and number formats for the app's two languages. They load from their own file:
 * the start-up bundle then carries neither them nor Angular's formatting code, which the first
 * screen does not run. The start begins their load at once and waits for them only before it
 * opens the first page, so that the app starts without the extra round trip.
 */
@Injectable({ providedIn: 'root' })
export class AppLocales {
  private loading?: Promise<void>;

  /** Settles once the locale data is registered; the first call starts the load. */
  ready(): Promise<void> {
    return (this.loading ??= import('./register-locales').then(({ registerAppLocales }) =>
      registerAppLocales(),
    ));
  }
}
