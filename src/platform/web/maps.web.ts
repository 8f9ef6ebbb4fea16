import { Injectable } from '@angular/core';
import { MapView, Maps } from '../maps';

/** The Google map draws itself in the browser and in the web view alike. */
@Injectable()
export class WebMaps extends Maps {
  readonly available = true;

  showMap(_view: MapView): void {
    // the page's map component does the drawing
  }
}
