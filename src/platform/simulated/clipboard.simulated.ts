import { Injectable, inject } from '@angular/core';
import { Clipboard } from '../clipboard';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** Keeps what the app copied in `clipboard`, on the phone and in the browser alike. */
@Injectable()
export class SimulatedClipboard extends Clipboard {
  private readonly hub = inject(SimulatedDeviceHub);

  async writeText(text: string): Promise<void> {
    this.hub.device.clipboard = text;
  }
}
