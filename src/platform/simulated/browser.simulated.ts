import { Injectable, inject } from '@angular/core';
import { Browser, BrowserTarget } from '../browser';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** Only records: the tests run without outside network, so no window is really opened. */
@Injectable()
export class SimulatedBrowser extends Browser {
  private readonly hub = inject(SimulatedDeviceHub);

  open(url: string, target?: BrowserTarget, options?: string): void {
    this.hub.device.opened.push({
      url,
      ...(target === undefined ? {} : { target }),
      ...(options === undefined ? {} : { options }),
    });
  }
}
