import { Injectable } from '@angular/core';
import type { ConnectionStatus, ConnectionType } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';
import { WebNetworkStatus } from '../web/network-status.web';
import { networkModule } from './plugin-modules';

/** The web view's events as in the browser, plus the network plug-in's signals and connection type. */
@Injectable()
export class NativeNetworkStatus extends WebNetworkStatus {
  private readonly connects = new Subject<void>();
  private readonly disconnects = new Subject<void>();
  private connectionType: ConnectionType | null = null;
  private lastConnected: boolean | null = null;

  override readonly connected: Observable<void> = this.connects.asObservable();
  override readonly disconnected: Observable<void> = this.disconnects.asObservable();

  constructor() {
    super();
    this.followPlugin().catch((error: unknown) =>
      console.error('NativeNetworkStatus: Network plug-in not available', error),
    );
  }

  override isOnline(): boolean {
    return this.connectionType === null ? super.isOnline() : this.connectionType !== 'none';
  }

  private async followPlugin(): Promise<void> {
    const { Network } = await networkModule();
    await Network.addListener('networkStatusChange', (status) => this.report(status));
    const initial = await Network.getStatus();
    // A change reported while the first reading was under way is newer than that reading.
    if (this.lastConnected === null) {
      this.connectionType = initial.connectionType;
      this.lastConnected = initial.connected;
    }
  }

  private report(status: ConnectionStatus): void {
    this.connectionType = status.connectionType;
    const signal = connectionSignal(this.lastConnected, status.connected);
    this.lastConnected = status.connected;
    if (signal === 'connect') {
      this.connects.next();
    } else if (signal === 'disconnect') {
      this.disconnects.next();
    }
  }
}

/**
 * The plug-in reports every change, wifi to cellular included; the app hears "connect" only when a
 * connection comes back and "disconnect" only when it goes.
 */
export function connectionSignal(
  wasConnected: boolean | null,
  connected: boolean,
): 'connect' | 'disconnect' | null {
  if (connected) {
    return wasConnected === false ? 'connect' : null;
  }
  return wasConnected === false ? null : 'disconnect';
}
