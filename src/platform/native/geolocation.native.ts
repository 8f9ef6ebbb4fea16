import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { Geolocation, PositionReading } from '../geolocation';
import { geolocationModule } from './plugin-modules';

const readingTimeoutMs = 10_000;

@Injectable()
export class NativeGeolocation extends Geolocation {
  async currentPosition(): Promise<PositionReading> {
    const { Geolocation: plugin } = await geolocationModule();
    let state = (await plugin.checkPermissions()).location;
    if (mustAsk(state)) {
      state = (await plugin.requestPermissions({ permissions: ['location'] })).location;
    }
    if (state !== 'granted') {
      return { refused: true };
    }
    const { coords } = await plugin.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: readingTimeoutMs,
    });
    return { position: { lat: coords.latitude, lng: coords.longitude } };
  }
}

/** The phone shows its prompt only while the customer has not answered it for good. */
export function mustAsk(state: PermissionState): boolean {
  return state === 'prompt' || state === 'prompt-with-rationale';
}
