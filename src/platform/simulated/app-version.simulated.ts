/*
 * Reports the test's `appVersion`, or 1.0.0 when it set none; without a simulated phone the answer
 * is null.
 */
import { Injectable, inject } from '@angular/core';
import { AppVersion } from '../app-version';
import { SimulatedDeviceHub } from './simulated-device-hub';

@Injectable()
export class SimulatedAppVersion extends AppVersion {
  private readonly hub = inject(SimulatedDeviceHub);

  async installedVersion(): Promise<string | null> {
    return this.hub.installed ? (this.hub.device.appVersion ?? '1.0.0') : null;
  }
}
