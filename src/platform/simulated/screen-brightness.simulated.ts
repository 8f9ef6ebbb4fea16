/*
 * Keeps the brightness on the shared device object on a simulated phone and uses the web
 * implementation in a desktop browser.
 */
import { Injectable, inject } from '@angular/core';
import { ScreenBrightness } from '../screen-brightness';
import { WebScreenBrightness } from '../web/screen-brightness.web';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** Starts at the test's `brightness` (default 0.5) and records every level the app sets. */
@Injectable()
export class SimulatedScreenBrightness extends ScreenBrightness {
  private readonly hub = inject(SimulatedDeviceHub);
  private readonly web = new WebScreenBrightness();

  async get(): Promise<number> {
    return this.hub.installed ? this.hub.device.brightness : this.web.get();
  }

  async set(level: number): Promise<void> {
    if (!this.hub.installed) {
      return this.web.set(level);
    }
    this.hub.device.brightness = level;
    // `brightness` holds only the latest level, the list each one: setting 0.2 and then 1 leaves 1
    // and [0.2, 1].
    this.hub.device.brightnessChanges.push(level);
  }
}
