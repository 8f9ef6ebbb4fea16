import { Observable } from 'rxjs';

/** A quick action on the app's icon (long press on the home screen). */
export interface AppShortcut {
  readonly id: string;
  readonly title: string;
}

/** The quick actions on the app's icon. */
export abstract class AppShortcuts {
  /** Replaces the app's quick actions. */
  abstract set(shortcuts: readonly AppShortcut[]): Promise<void>;
  /**
   * The id of every quick action the customer taps. A tap that started the app is held until the
   * first listener arrives. Never emits in a desktop browser.
   */
  abstract readonly clicked: Observable<string>;
}
