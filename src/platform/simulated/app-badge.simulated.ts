import { Injectable, inject } from '@angular/core';
import { AppBadge } from '../app-badge';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** The badge follows the notification permission, as on iOS. */
@Injectable()
export class SimulatedAppBadge extends AppBadge {
  private readonly hub = inject(SimulatedDeviceHub);

  async set(count: number): Promise<void> {
    this.hub.device.badge = count;
  }

  async decrease(): Promise<void> {
    // An app icon shows no number below zero.
    this.hub.device.badge = Math.max(0, (this.hub.device.badge ?? 0) - 1);
  }

  async clear(): Promise<void> {
    this.hub.device.badge = 0;
  }

  async hasPermission(): Promise<boolean> {
    return this.hub.installed && this.hub.device.pushPermission === 'authorized';
  }

  async requestPermission(): Promise<boolean> {
    return this.hub.installed && (this.hub.device.permissionAnswer ?? false);
  }
}
