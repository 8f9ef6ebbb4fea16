import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';

/** A browser tab has no background and foreground in the app's sense, and no back button of its own. */
@Injectable()
export class WebAppLifecycle extends AppLifecycle {
  readonly resumed: Observable<void> = NEVER;
  readonly paused: Observable<void> = NEVER;

  catchBackButton(): Promise<void> {
    return Promise.resolve();
  }

  exitApp(): void {
    // A web page cannot close its tab.
  }
}
