/*
 * Answers position requests from the device object: refused, failed or a copy of the test's
 * coordinates.
 */
import { Injectable, inject } from '@angular/core';
import { Geolocation, PositionReading } from '../geolocation';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** The test sets the position and the customer's answer to the location prompt. */
@Injectable()
export class SimulatedGeolocation extends Geolocation {
  private readonly hub = inject(SimulatedDeviceHub);

  async currentPosition(): Promise<PositionReading> {
    const device = this.hub.device;
    // Counted before the answer is checked, so refused and failed requests count too.
    device.locationRequests++;
    // An unset answer is refused as well.
    if (device.locationAnswer !== 'granted') {
      return { refused: true };
    }
    if (!device.position) {
      throw new Error('The simulated phone has no position');
    }
    return { position: { lat: device.position.lat, lng: device.position.lng } };
  }
}
