import { Observable } from 'rxjs';

/** The app moving between background and foreground. */
export abstract class AppLifecycle {
  /** The app has come back to the foreground. Never emits in a desktop browser. */
  abstract readonly resumed: Observable<void>;
}
