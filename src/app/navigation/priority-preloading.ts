import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';
import { FirstScreen } from '../../core/first-screen/first-screen';

/** Fetches the code of high-priority pages in the background once the first page is on screen. */
@Injectable({ providedIn: 'root' })
export class PriorityPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['priority'] !== 'high') {
      return of(null);
    }
    return this.firstScreen.whenShown().pipe(switchMap(() => load()));
  }
}
