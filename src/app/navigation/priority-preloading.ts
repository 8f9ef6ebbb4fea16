import { Injectable, Injector, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';
import { FirstScreen } from '../../core/first-screen/first-screen';
import { runFilesAhead } from '../../core/first-screen/files-ahead';

/**
 * Fetches the code of high-priority pages in the background once the first page is on screen.
 * The settings page's files together took one long task to evaluate: the files the build listed
 * for a page run one per idle moment first, so that the page's own load finds them evaluated.
 */
@Injectable({ providedIn: 'root' })
export class PriorityPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['priority'] !== 'high') {
      return of(null);
    }
    const name = route.data['name'];
    return this.firstScreen.whenShown().pipe(
      switchMap(() =>
        from(typeof name === 'string' ? runFilesAhead(this.injector, name) : Promise.resolve()),
      ),
      switchMap(() => load()),
    );
  }
}
