/*
 * Turns the hub's network signals and the window's own events into four streams, split by source
 * and direction, and answers the current state from the device object.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, filter, fromEvent, map, merge, tap } from 'rxjs';
import { NetworkStatus } from '../network-status';
import { SimulatedDeviceHub, SimulatedNetworkSignal } from './simulated-device-hub';

/**
 * Driven by the test's `setOnline`; the browser's own online and offline events (a test that takes
 * the whole browser offline) count as the web view's.
 */
@Injectable()
export class SimulatedNetworkStatus extends NetworkStatus {
  private readonly hub = inject(SimulatedDeviceHub);

  readonly webViewOnline: Observable<void> = merge(
    this.signals('webview', true),
    this.browserEvent('online', true),
  );
  readonly webViewOffline: Observable<void> = merge(
    this.signals('webview', false),
    this.browserEvent('offline', false),
  );
  readonly connected: Observable<void> = this.signals('plugin', true);
  readonly disconnected: Observable<void> = this.signals('plugin', false);

  isOnline(): boolean {
    // `??` falls back only while `online` is unset, so a false from the test wins over the
    // browser's flag.
    return this.hub.device.online ?? navigator.onLine;
  }

  private signals(source: SimulatedNetworkSignal['source'], online: boolean): Observable<void> {
    return this.hub.network.pipe(
      filter((signal) => signal.source === source && signal.online === online),
      map(() => undefined),
    );
  }

  private browserEvent(name: 'online' | 'offline', online: boolean): Observable<void> {
    return fromEvent(window, name).pipe(
      tap(() => (this.hub.device.online = online)),
      map(() => undefined),
    );
  }
}
