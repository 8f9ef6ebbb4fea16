import { DeviceOs } from '../platform/device';
import { Store } from './store';
import { storePosition } from './store-distance';

type Located = Pick<Store, 'name' | 'address_1' | 'zip' | 'city' | 'latitude' | 'longitude'>;

/**
 * The link that opens the way to the store in the phone's maps app: a geo link on Android (a pin
 * at the position, labelled with the address), Apple Maps' directions on iOS, Google Maps'
 * directions in a browser. The position leads where it is known, being exact; the address
 * otherwise. Null when the store has neither a street with its town nor a readable position.
 */
export function storeRouteLink(store: Located, os: DeviceOs): string | null {
  const position = storePosition(store);
  const address = addressLine(store);
  if (position === null && address === null) {
    return null;
  }
  const point = position === null ? null : `${position.lat},${position.lng}`;
  switch (os) {
    case 'android': {
      if (point === null) {
        return `geo:0,0?q=${encode(address!)}`;
      }
      const label = address ?? text(store.name);
      return `geo:${point}?q=${point}` + (label === '' ? '' : `(${encode(label)})`);
    }
    case 'ios': {
      const label = address === null ? '' : `&q=${encode(address)}`;
      return `https://maps.apple.com/?daddr=${encode(point ?? address!)}${label}`;
    }
    case 'web':
      return `https://www.google.com/maps/dir/?api=1&destination=${encode(point ?? address!)}`;
  }
}

/** "Leopoldstraße 12, 80802 München"; null without a street or without a town to find it in. */
function addressLine(store: Located): string | null {
  const street = text(store.address_1);
  const town = [text(store.zip), text(store.city)].filter((part) => part !== '').join(' ');
  return street === '' || town === '' ? null : `${street}, ${town}`;
}

/** Some records carry the postcode as a number. */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** Encoded for a query value; the brackets too, which close a geo link's label. */
function encode(value: string): string {
  return encodeURIComponent(value).replace(/\(/g, '%28').replace(/\)/g, '%29');
}
