import { GeoPosition } from '../platform/geolocation';
import { Store } from './store';

const earthRadiusKm = 6371;

/** Great-circle distance in kilometres; null when the store has no readable position. */
export function distanceKm(from: GeoPosition, store: Pick<Store, 'latitude' | 'longitude'>): number | null {
  const lat = Number(store.latitude);
  const lng = Number(store.longitude);
  if (store.latitude === '' || store.longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(lat - from.lat);
  const dLng = radians(lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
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
