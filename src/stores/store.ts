import { isId, isRecord } from '../core/data-service/answer-fields';
/** A picture of the backend: the address of the original file. */
export interface StoreImage {
  file_original: string;
}

/** A personal-shopping consultant as the backend lists them under their store. */
export interface ListedConsultant {
  name: string;
  position: string;
  /** The store's name as the backend gives it; sent along with an appointment request. */
  store: string;
  image?: StoreImage;
  [field: string]: unknown;
}

export interface Consultant extends ListedConsultant {
  /** Added by the app: the `id` of the store in whose list the consultant came. */
  store_id: number;
}

/** A store of the retailer, as the backend delivers it. */
export interface Store {
  id: number;
  name: string;
  address_1: string;
  zip: string;
  city: string;
  phone: string;
  email: string;
  website: string;
  /** Some stores' records carry the coordinates as texts. */
  latitude: number | string;
  longitude: number | string;
  opening_times_1: string;
  opening_times_2: string;
  opening_times_3: string;
  teaser_image?: StoreImage;
  body_image?: StoreImage;
  sort_position: number;
  consultants?: { data: ListedConsultant[] };
  [field: string]: unknown;
}

/**
 * A store as it arrived, when the app can use it: a record with its id, by which the choices,
 * the detail and the consultants name it. Its other members are read defensively where shown;
 * null for anything else (a null entry, a bare text, a record without id).
 */
export function readStore(raw: unknown): Store | null {
  return isRecord(raw) && isId(raw['id']) ? (raw as unknown as Store) : null;
}

/** The consultants of all stores, grouped by store in the server's order, each with its store's id. */
export function consultantsOf(stores: readonly Store[]): Consultant[] {
  return stores.flatMap((store) => {
    const listed = store.consultants?.data;
    return Array.isArray(listed) ? listed.map((consultant) => ({ ...consultant, store_id: store.id })) : [];
  });
}

/** Lower positions first; `Array.prototype.sort` keeps stores of equal position in server order. */
export function compareSortPosition(a: Store, b: Store): number {
  return Number(a.sort_position) - Number(b.sort_position);
}

/**
 * The number for a "tel:" link: digits only, with a leading "+" kept, so nothing else reaches the
 * link. The "(0)" written after a country code ("+49 (0)89 …") is the trunk prefix dialled only
 * from within the country: from abroad, and in international form, it is left out.
 */
export function dialableNumber(phone: unknown): string {
  const given = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : '';
  const text = given.replace(/^(\+\d{1,3})\s*\(0\)/, '$1');
  const digits = text.replace(/\D/g, '');
  return digits === '' ? '' : (text.startsWith('+') ? '+' : '') + digits;
}
