/*
 * Counts each opening of the settings page on the simulated device, or answers false without
 * counting when it is not installed.
 */
import { Injectable, inject } from '@angular/core';
import { SystemSettings } from '../system-settings';
import { SimulatedDeviceHub } from './simulated-device-hub';

@Injectable()
export class SimulatedSystemSettings extends SystemSettings {
  private readonly hub = inject(SimulatedDeviceHub);

  async openAppSettings(): Promise<boolean> {
    if (!this.hub.installed) {
      return false;
    }
    this.hub.device.settingsOpened += 1;
    return true;
  }
}
