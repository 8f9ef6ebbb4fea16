import { Injectable, inject, signal } from '@angular/core';
import { Device } from '../../platform/device';
import { NetworkStatus } from '../../platform/network-status';
import { consoleLog } from '../logging/console-log';

const log = consoleLog('ConnectivityService');

/** The network plug-in's connect signal often comes before the connection can carry requests. */
export const connectDelayMs = 3000;

/** Whether the phone is online: asked afresh by the start-up, and held as a flag for the offline banner. */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly network = inject(NetworkStatus);
  private readonly device = inject(Device);
  private readonly onlineFlag = signal(false);
  private listening = false;
  /** The connect signal's pending timer; a later loss of the network must not be overtaken by it. */
  private connectTimer: ReturnType<typeof setTimeout> | undefined;

  /** True when running as the installed phone app. */
  readonly onDevice = this.device.installed;

  /** The flag pages show as the offline banner. */
  readonly online = this.onlineFlag.asReadonly();

  constructor() {
    void this.device.ready().then(() => this.onlineFlag.set(this.isOnline()));
  }

  isOnline(): boolean {
    return this.network.isOnline();
  }

  isOffline(): boolean {
    return !this.network.isOnline();
  }

  /** Keeps the banner flag current; started once the start-up has converted storage. */
  addConnectivityListeners(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.network.webViewOnline.subscribe(() => {
      log('ONLINE');
      this.onlineFlag.set(true);
    });
    this.network.webViewOffline.subscribe(() => {
      log('OFFLINE');
      this.goOffline();
    });
    this.network.disconnected.subscribe(() => {
      log('Network disconnected');
      this.goOffline();
    });
    this.network.connected.subscribe(() => {
      if (this.connectTimer !== undefined) {
        return;
      }
      this.connectTimer = setTimeout(() => {
        this.connectTimer = undefined;
        log('Network connected');
        this.onlineFlag.set(true);
      }, connectDelayMs);
    });
  }

  private goOffline(): void {
    this.cancelConnectTimer();
    this.onlineFlag.set(false);
  }

  private cancelConnectTimer(): void {
    clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
  }
}
