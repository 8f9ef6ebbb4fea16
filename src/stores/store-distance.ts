import { GeoPosition } from '../platform/geolocation';
import { Store } from './store';

const earthRadiusKm = 6371;

type Placed = Pick<Store, 'latitude' | 'longitude'>;

/** The store's position; null when a coordinate is missing or unreadable (coordinates come as numbers or texts). */
export function storePosition(store: Placed | null | undefined): GeoPosition | null {
  const lat = coordinate(store?.latitude);
  const lng = coordinate(store?.longitude);
  return lat === null || lng === null ? null : { lat, lng };
}

/** Great-circle distance in kilometres; null when the store has no readable position. */
export function distanceKm(from: GeoPosition, store: Placed): number | null {
  const position = storePosition(store);
  if (position === null) {
    return null;
  }
  const { lat, lng } = position;
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(lat - from.lat);
  const dLng = radians(lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A coordinate as a number or a decimal text; empty, null or anything else is no position. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export interface StoreWithDistance {
  readonly store: Store;
  readonly km: number | null;
}

/** Nearest first; stores without a position go last, in the order they came. */
export function sortByDistance(stores: readonly Store[], from: GeoPosition): StoreWithDistance[] {
  return stores
    .map((store) => ({ store, km: distanceKm(from, store) }))
    .sort((a, b) => (a.km ?? Infinity) - (b.km ?? Infinity));
}
