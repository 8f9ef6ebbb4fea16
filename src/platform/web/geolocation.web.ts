/*
 * Turns the browser's callback-style location request into a promise, where a refusal is a normal
 * result and other failures reject.
 */
import { Injectable } from '@angular/core';
import { Geolocation, PositionReading } from '../geolocation';

const readingTimeoutMs = 10_000;

/** The browser's own location service; its prompt asks the customer. */
@Injectable()
export class WebGeolocation extends Geolocation {
  currentPosition(): Promise<PositionReading> {
    return new Promise<PositionReading>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('This browser has no location service'));
        return;
      }
      // A position up to 60 seconds old is accepted without a new reading; running past the
      // 10-second timeout rejects, since only a denied permission resolves as `refused`.
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ position: { lat: coords.latitude, lng: coords.longitude } }),
        (error) =>
          error.code === error.PERMISSION_DENIED
            ? resolve({ refused: true })
            : reject(new Error('Position not available: ' + error.message)),
        { enableHighAccuracy: false, timeout: readingTimeoutMs, maximumAge: 60_000 },
      );
    });
  }
}
