/*
 * Checks the exact route link for each platform against stores that have a position, an address,
 * both or neither. Every case is a variation of one complete store, so what a row changes is what
 * its link depends on.
 */
import { DeviceOs } from '../platform/device';
import { Store } from './store';
import { storeRouteLink } from './store-route';

type Located = Pick<Store, 'name' | 'address_1' | 'zip' | 'city' | 'latitude' | 'longitude'>;

/**
 * The coordinates are texts here; the link carries them after they were parsed to numbers and
 * printed again.
 */
const munich: Located = {
  name: 'Hauptfiliale München',
  address_1: 'Leopoldstraße 12',
  zip: '80802',
  city: 'München',
  latitude: '48.1371',
  longitude: '11.5754',
};
/**
 * "Leopoldstraße 12, 80802 München" percent-encoded as UTF-8: ß becomes %C3%9F, ü becomes %C3%BC.
 * Written out rather than computed, so that a change in the encoding shows up.
 */
const munichAddress = 'Leopoldstra%C3%9Fe%2012%2C%2080802%20M%C3%BCnchen';
/**
 * The cast is needed because the store type does not allow null coordinates.
 */
const noPosition = { ...munich, latitude: null, longitude: null } as unknown as Located;
/**
 * Blank street and town, but the name stays: Android falls back to it as the label, while iOS
 * leaves the label out.
 */
const noAddress: Located = { ...munich, address_1: '', zip: '', city: '' };

describe('the way to a store', () => {
  // The first entry only names the case. The tuple type keeps the platform a `DeviceOs` and lets
  // the expected link be null.
  it.each<[string, Located, DeviceOs, string | null]>([
    [
      'Android: a pin at the position labelled with the address',
      munich,
      'android',
      `geo:48.1371,11.5754?q=48.1371,11.5754(${munichAddress})`,
    ],
    [
      'iOS: directions to the position, the address as its label',
      munich,
      'ios',
      `https://maps.apple.com/?daddr=48.1371%2C11.5754&q=${munichAddress}`,
    ],
    [
      'browser: directions to the position',
      munich,
      'web',
      'https://www.google.com/maps/dir/?api=1&destination=48.1371%2C11.5754',
    ],
    ['Android without a position: the address searched', noPosition, 'android', `geo:0,0?q=${munichAddress}`],
    [
      'iOS without a position: directions to the address',
      noPosition,
      'ios',
      `https://maps.apple.com/?daddr=${munichAddress}&q=${munichAddress}`,
    ],
    [
      'browser without a position: directions to the address',
      noPosition,
      'web',
      `https://www.google.com/maps/dir/?api=1&destination=${munichAddress}`,
    ],
    [
      'Android without an address: the store name as the label',
      noAddress,
      'android',
      'geo:48.1371,11.5754?q=48.1371,11.5754(Hauptfiliale%20M%C3%BCnchen)',
    ],
    [
      'iOS without an address: directions to the position alone',
      noAddress,
      'ios',
      'https://maps.apple.com/?daddr=48.1371%2C11.5754',
    ],
    [
      'neither address nor position',
      { ...noPosition, ...noAddress, latitude: null, longitude: null } as unknown as Located,
      'android',
      null,
    ],
    ['a street without its town is no address', { ...noPosition, zip: '', city: '' }, 'ios', null],
    ['unreadable coordinates are no position', { ...noAddress, latitude: 'n/a', longitude: '' }, 'web', null],
    [
      'a postcode as a number',
      { ...noPosition, zip: 80802 as unknown as string },
      'web',
      `https://www.google.com/maps/dir/?api=1&destination=${munichAddress}`,
    ],
    [
      'brackets, ampersands and hashes cannot end the label or the query',
      { ...munich, address_1: 'Markt 1 (Eingang B) & Co #2' },
      'android',
      'geo:48.1371,11.5754?q=48.1371,11.5754(Markt%201%20%28Eingang%20B%29%20%26%20Co%20%232%2C%2080802%20M%C3%BCnchen)',
    ],
  ])('%s', (_case, store, os, link) => {
    expect(storeRouteLink(store, os)).toBe(link);
  });
});
