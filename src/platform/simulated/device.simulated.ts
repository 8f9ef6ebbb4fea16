/*
 * Reports the platform the test chose, with 'web' when it chose none.
 */
import { Injectable, inject } from '@angular/core';
import { Device, DeviceOs } from '../device';
import { documentReady } from '../web/document-ready';
import { SimulatedDeviceHub } from './simulated-device-hub';

@Injectable()
export class SimulatedDeviceFacts extends Device {
  private readonly hub = inject(SimulatedDeviceHub);
  /**
   * Read once at creation, as is `os`, so a later change of `platform` isn't seen here.
   */
  readonly installed = this.hub.installed;
  readonly os: DeviceOs = this.hub.device.platform ?? 'web';

  ready(): Promise<void> {
    return documentReady();
  }
}
