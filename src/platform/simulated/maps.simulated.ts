import { Injectable, inject } from '@angular/core';
import { MapView, Maps } from '../maps';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** The tests run without outside network, so Google's map cannot load; what it would show is recorded. */
@Injectable()
export class SimulatedMaps extends Maps {
  private readonly hub = inject(SimulatedDeviceHub);
  readonly available = false;

  async loadLibrary(apiKey: string): Promise<void> {
    // As on a phone, only the first load counts: its key stays for the run.
    if (this.hub.device.mapsApiKey === null) {
      this.hub.device.mapsApiKey = apiKey;
    }
  }

  showMap(view: MapView): void {
    const { lat, lng } = view.centre;
    this.hub.device.mapCentre = { lat, lng };
    this.hub.device.mapZoom = view.zoom;
    this.hub.device.markers = view.markers.map((marker) => ({ lat: marker.lat, lng: marker.lng }));
  }
}
