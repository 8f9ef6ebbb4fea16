/*
 * Supplies the demo's three stores and converts a store to the shape that is sent. In memory the
 * consultants are a plain array; storeOnWire wraps them in a data object just before sending, and
 * purchaseOnWire relies on it for the store inside a receipt. Receipts look stores up by id, so
 * ids 1, 2 and 3 must stay present.
 */
import { siteUrl } from '../origin';
import { imageRecord } from './images';

export interface Consultant {
  id: number;
  name: string;
  position: string;
  /**
   * Repeats the store's name as text, not as a reference, so renaming a store means changing its
   * consultants too.
   */
  store: string;
  image: { file_original: string };
}

export interface Store {
  id: number;
  name: string;
  address_1: string;
  zip: string;
  city: string;
  phone: string;
  email: string;
  website: string;
  /**
   * Number or numeric text: Munich sends "48.1371", Augsburg 48.3668. Code that calculates with
   * coordinates has to convert them first.
   */
  latitude: number | string;
  longitude: number | string;
  /**
   * The three blocks hold HTML markup, or an empty string when there is nothing to show.
   */
  opening_times_1: string;
  opening_times_2: string;
  opening_times_3: string;
  teaser_image: { file_original: string };
  body_image: { file_original: string };
  /**
   * Not unique: Augsburg and the outlet both have 2, so sorting by this alone leaves their order
   * to the sort's handling of ties.
   */
  sort_position: number;
  /** Kept unwrapped in memory; absent for a store without consultants. */
  consultants?: Consultant[];
}

/**
 * The member is omitted before it is redeclared, because a plain intersection would demand a value
 * that is both an array and a data wrapper.
 */
export type WireStore = Omit<Store, 'consultants'> & { consultants?: { data: Consultant[] } };

export function storeOnWire(store: Store): WireStore {
  const { consultants, ...fields } = store;
  // Without consultants the key is left out entirely, as for the outlet. An empty array is truthy
  // and would still be sent, as a wrapper around an empty list. The copy is shallow, so nested
  // objects stay shared with the store.
  return consultants ? { ...fields, consultants: { data: consultants } } : fields;
}

/** In the backend's order, which is not the display order: the app sorts by sort_position. */
export function demoStores(): Store[] {
  // The order also matters to manyPurchases, which picks stores by index: receipt 0 gets Augsburg,
  // receipt 1 Munich.
  return [
    {
      id: 2,
      name: 'Filiale Augsburg',
      address_1: 'Maximilianstraße 48',
      zip: '86150',
      city: 'Augsburg',
      phone: '+49 821 123456',
      email: 'augsburg@orvalin.example',
      website: siteUrl('/wordpress/filialen/augsburg/'),
      latitude: 48.3668,
      longitude: 10.8986,
      opening_times_1: '<p><strong>Mo–Fr</strong> 9:30–19:00 Uhr</p>',
      opening_times_2: '<p><strong>Sa</strong> 9:30–18:00 Uhr</p>',
      opening_times_3: '',
      teaser_image: imageRecord('store-augsburg'),
      body_image: imageRecord('store-augsburg-wide'),
      sort_position: 2,
      consultants: [
        {
          id: 23,
          name: 'Sofia Rossi',
          position: 'Stilberaterin',
          store: 'Filiale Augsburg',
          image: imageRecord('consultant-sofia'),
        },
      ],
    },
    {
      id: 1,
      name: 'Hauptfiliale München',
      address_1: 'Leopoldstraße 12',
      zip: '80802',
      city: 'München',
      phone: '+49 89 9876543',
      email: 'muenchen@orvalin.example',
      website: siteUrl('/wordpress/filialen/muenchen/'),
      // This store's coordinates come as texts, as some stores' records have them.
      latitude: '48.1371',
      longitude: '11.5754',
      opening_times_1: '<p><strong>Mo–Sa</strong> 10:00–20:00 Uhr</p>',
      opening_times_2: '<p>Verkaufsoffener Sonntag: siehe Aushang</p>',
      opening_times_3: '<p><em>Café im 1. OG</em> ab 9:00 Uhr</p>',
      teaser_image: imageRecord('store-munich'),
      body_image: imageRecord('store-munich-wide'),
      sort_position: 1,
      consultants: [
        {
          id: 21,
          name: 'Lena Hoffmann',
          position: 'Personal Shopperin',
          store: 'Hauptfiliale München',
          image: imageRecord('consultant-lena'),
        },
        {
          id: 22,
          name: 'Max Bauer',
          position: 'Herrenausstatter',
          store: 'Hauptfiliale München',
          image: imageRecord('consultant-max'),
        },
      ],
    },
    {
      id: 3,
      name: 'Outlet Ingolstadt',
      address_1: 'Otto-Hahn-Straße 1',
      zip: '85055',
      city: 'Ingolstadt',
      phone: '+49 841 555000',
      email: 'outlet@orvalin.example',
      website: siteUrl('/wordpress/filialen/ingolstadt/'),
      latitude: 48.7665,
      longitude: 11.4258,
      // The first block is empty: the store detail then shows no opening times at all.
      opening_times_1: '',
      opening_times_2: '<p>Mo–Sa 10:00–20:00 Uhr</p>',
      opening_times_3: '',
      teaser_image: imageRecord('store-outlet'),
      body_image: imageRecord('store-outlet-wide'),
      sort_position: 2,
    },
  ];
}
