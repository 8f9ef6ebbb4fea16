import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

/** Fetches the code of high-priority pages in the background once the app has started. */
@Injectable({ providedIn: 'root' })
export class PriorityPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['priority'] === 'high' ? load() : of(null);
  }
}
