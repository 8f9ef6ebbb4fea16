/*
 * Notes on the shared simulated device that light status bar content was requested; nothing here
 * sets it back.
 */
import { Injectable, inject } from '@angular/core';
import { StatusBar } from '../status-bar';
import { SimulatedDeviceHub } from './simulated-device-hub';

@Injectable()
export class SimulatedStatusBar extends StatusBar {
  private readonly hub = inject(SimulatedDeviceHub);

  async setLightContent(): Promise<void> {
    this.hub.device.statusBarLightContent = true;
  }
}
