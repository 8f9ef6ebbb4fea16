import { Injectable } from '@angular/core';
import { MapView, Maps } from '../maps';

const readyCallback = '__appGoogleMapsReady';

/** The Google map draws itself in the browser and in the web view alike. */
@Injectable()
export class WebMaps extends Maps {
  readonly available = true;
  private loading: Promise<void> | null = null;

  loadLibrary(apiKey: string): Promise<void> {
    this.loading ??= loadGoogleMaps(apiKey).catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  showMap(_view: MapView): void {
    // the page's map component does the drawing
  }
}

/**
 * Google's script tag with its asynchronous loading: once the callback has run,
 * `google.maps.importLibrary` is there, which the map component uses for its classes.
 */
export function loadGoogleMaps(apiKey: string, doc: Document = document): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const host = doc.defaultView as (Window & Record<string, unknown>) | null;
    if (!host) {
      reject(new Error('No window to load Google Maps into'));
      return;
    }
    const script = doc.createElement('script');
    host[readyCallback] = () => {
      delete host[readyCallback];
      resolve();
    };
    script.onerror = () => {
      delete host[readyCallback];
      script.remove();
      reject(new Error('Google Maps could not be loaded'));
    };
    script.async = true;
    script.src =
      'https://maps.googleapis.com/maps/api/js?key=' +
      encodeURIComponent(apiKey) +
      '&loading=async&callback=' +
      readyCallback;
    doc.head.appendChild(script);
  });
}
