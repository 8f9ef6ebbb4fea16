import { Observable } from 'rxjs';

/** The app moving between background and foreground, and the phone's back button. */
export abstract class AppLifecycle {
  /** The app has come back to the foreground. Never emits in a desktop browser. */
  abstract readonly resumed: Observable<void>;
  /** The app has gone to the background (another app, the home screen, the phone locked). Never emits in a desktop browser. */
  abstract readonly paused: Observable<void>;

  /**
   * Hands the phone's back button (Android) to the app: each press then arrives as the document's
   * "backbutton" event, which Ionic passes on to the open overlay, the menu or the navigation stack.
   */
  abstract catchBackButton(): Promise<void>;

  /** Leaves the app, as the back button does on the first page. Does nothing in a desktop browser. */
  abstract exitApp(): void;
}
