export interface GeoPosition {
  readonly lat: number;
  readonly lng: number;
}

/** One reading of the phone's position, or the customer's refusal to give it. */
export type PositionReading = { readonly position: GeoPosition } | { readonly refused: true };

/** The phone's location, asked for only when the customer wants something near them. */
export abstract class Geolocation {
  /**
   * Asks for the permission where the phone has not been given it yet, then reads the position
   * once. Fails when the position cannot be read (location services off, no fix in time).
   */
  abstract currentPosition(): Promise<PositionReading>;
}
