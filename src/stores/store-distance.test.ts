/*
 * Checks the distance from a point to a store and the order derived from it, including coordinates
 * that arrive as texts, blank, unreadable or null.
 */
import { Store } from './store';
import { distanceKm, sortByDistance } from './store-distance';

const at = (id: number, latitude: number | string | null, longitude: number | string | null) =>
  ({ id, latitude, longitude }) as Store;

describe('stores by distance', () => {
  const augsburg = { lat: 48.3705, lng: 10.8978 };

  it('measures the great-circle distance, also from coordinates given as texts', () => {
    // With 0 decimal digits, the result may differ from 56.7 by less than 0.5 km.
    expect(distanceKm(augsburg, at(1, '48.1371', '11.5754'))).toBeCloseTo(56.7, 0);
    expect(distanceKm(augsburg, at(2, 48.3705, 10.8978))).toBe(0);
  });

  it('puts the nearest first and stores without a position last, in their order', () => {
    const stores = [
      at(1, '48.1371', '11.5754'),
      at(9, '', ''),
      at(2, 48.3668, 10.8986),
      at(8, 'n/a', 1),
      at(3, 48.7665, 11.4258),
      // A null coordinate would otherwise read as 0°, thousands of kilometres away yet a distance.
      at(7, null, 10.8978),
      at(6, 48.3705, null),
    ];

    // Stores 2, 1 and 3 lie about 0.4, 57 and 59 km away. Two missing distances subtract to NaN,
    // which sort treats as equal, so 9, 8, 7, 6 keep their order.
    expect(sortByDistance(stores, augsburg).map(({ store }) => store.id)).toEqual([2, 1, 3, 9, 8, 7, 6]);
    expect(sortByDistance(stores, augsburg).at(-1)?.km).toBeNull();
  });
});
