export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface MapView {
  readonly centre: LatLng;
  readonly zoom: number;
  readonly markers: readonly LatLng[];
}

/** What differs between devices around the Google map, which the pages themselves draw. */
export abstract class Maps {
  /** Whether the Google map can be drawn here. */
  abstract readonly available: boolean;
  /**
   * Loads Google's map library, once per run, with the key of the first call: a key that arrives
   * later takes effect only after a restart. A failed load is tried again by the next map.
   */
  abstract loadLibrary(apiKey: string): Promise<void>;
  /** Called with what a page's map shows, each time it shows a map. */
  abstract showMap(view: MapView): void;
}
