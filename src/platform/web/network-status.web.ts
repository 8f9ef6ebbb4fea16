import { Injectable } from '@angular/core';
import { NEVER, Observable, fromEvent, map } from 'rxjs';
import { NetworkStatus } from '../network-status';

/** A desktop browser has only the web view's events; there is no network plug-in to signal. */
@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  readonly webViewOnline: Observable<void> = fromEvent(window, 'online').pipe(map(() => undefined));
  readonly webViewOffline: Observable<void> = fromEvent(window, 'offline').pipe(map(() => undefined));
  readonly connected: Observable<void> = NEVER;
  readonly disconnected: Observable<void> = NEVER;

  isOnline(): boolean {
    return navigator.onLine;
  }
}
