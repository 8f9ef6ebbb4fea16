/*
 * Marks the launch screen as hidden on the shared simulated device, where a test can read it.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '../splash-screen';
import { SimulatedDeviceHub } from './simulated-device-hub';

@Injectable()
export class SimulatedSplashScreen extends SplashScreen {
  private readonly hub = inject(SimulatedDeviceHub);

  async hide(): Promise<void> {
    this.hub.device.splashHidden = true;
  }
}
