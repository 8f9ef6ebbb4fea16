import { isId, isRecord } from '../core/data-service/answer-fields';
export type { PurchaseLineLayoutEntry } from '../core/config/settings.provider';

/** One line of a receipt, as the till sent it. Numbers may arrive as text. */
export interface PurchaseLine {
  quantity?: number | string;
  sales_price_1_with_vat?: number | string;
  sales_price_2_with_vat?: number | string;
  vat_percentage?: number | string;
  type?: string;
  label?: string;
  name?: string;
  size?: string | number;
  sku?: string;
  [field: string]: unknown;
}

/** The store of a sale, as far as the receipt screens read it. */
export interface PurchaseStore {
  name?: string;
  teaser_image?: { file_original?: string };
  [field: string]: unknown;
}

/** One receipt as the backend delivers it; the record is passed on unchanged. */
export interface Purchase {
  receipt_number: number | string;
  sold_at: string;
  store?: { data?: PurchaseStore } | null;
  store_name?: string;
  currency_symbol?: string;
  data?: PurchaseLine[];
  seller?: string;
  employee?: { data?: { name?: string } } | null;
  cash_register?: number | string;
  /** True on the app's new copy once the rating page has been opened; the next fetch replaces it. */
  has_been_rated?: boolean;
  [field: string]: unknown;
}

/**
 * A receipt as it arrived, when the app can use it: a record that names its receipt number, the
 * key by which links and the receipt screen find it. Everything else is read defensively where
 * it is shown; null for anything else (a null entry, a bare number, a record without number).
 */
export function readPurchase(raw: unknown): Purchase | null {
  return isRecord(raw) && isId(raw['receipt_number']) ? (raw as unknown as Purchase) : null;
}

/** The store name a receipt shows: the store's own, else `store_name`; none without a store. */
export function storeNameOf(purchase: Purchase): string | null {
  if (!purchase.store) {
    return null;
  }
  const own = purchase.store.data?.name;
  return typeof own === 'string' && own !== '' ? own : (purchase.store_name ?? '');
}

/** The store's picture, or '' when the store has none. */
export function storeImageOf(purchase: Purchase): string {
  const address = purchase.store?.data?.teaser_image?.file_original;
  return typeof address === 'string' ? address : '';
}

/** The lines of a receipt; a missing or malformed list counts as none, an entry that is no record as no line. */
export function linesOf(purchase: Purchase): PurchaseLine[] {
  return Array.isArray(purchase.data) ? purchase.data.filter(isLineRecord) : [];
}

function isLineRecord(line: unknown): line is PurchaseLine {
  return isRecord(line);
}

/**
 * What tells one receipt from another. Tills count their numbers each on their own, so one
 * number may name receipts of several tills or stores; number, time, till and store together
 * name one. Built from the record's content, it stays the same across fetches.
 */
export function receiptIdentity(purchase: Purchase): string {
  return JSON.stringify([
    String(purchase.receipt_number),
    purchase.sold_at ?? null,
    purchase.cash_register ?? null,
    purchase.store?.data?.id ?? null,
    storeNameOf(purchase),
  ]);
}

/** A receipt with the key that names it in its list. */
export interface KeyedPurchase {
  readonly key: string;
  readonly purchase: Purchase;
}

/**
 * Each receipt with a key unique in the list: its identity, and for a second receipt of the
 * same identity a count after it. Such twins share their time of sale, so sorting the list
 * (a stable sort by time) keeps their order and every key names the same receipt.
 */
export function keyedPurchases(list: readonly Purchase[]): KeyedPurchase[] {
  const seen = new Map<string, number>();
  return list.map((purchase) => {
    const identity = receiptIdentity(purchase);
    const count = (seen.get(identity) ?? 0) + 1;
    seen.set(identity, count);
    return { key: count === 1 ? identity : `${identity}#${count}`, purchase };
  });
}

/** Who served the customer, and which translation names it; null when no sentence is shown. */
export interface ServingSentence {
  readonly key: 'PURCHASES.CASH_REGISTER_EMPLOYEE' | 'PURCHASES.CASH_REGISTER';
  readonly params: { employee?: string; cash_register: string };
}

/**
 * The till's own seller name comes first, then the employee record; a receipt without either
 * names only the till, while an employee record without a name says nothing at all.
 */
export function servingSentenceOf(purchase: Purchase): ServingSentence | null {
  const cash_register = String(purchase.cash_register ?? '');
  const seller = typeof purchase.seller === 'string' ? purchase.seller : '';
  if (seller !== '') {
    return { key: 'PURCHASES.CASH_REGISTER_EMPLOYEE', params: { employee: seller, cash_register } };
  }
  if (!purchase.employee) {
    return { key: 'PURCHASES.CASH_REGISTER', params: { cash_register } };
  }
  const name = purchase.employee.data?.name;
  return typeof name === 'string' && name !== ''
    ? { key: 'PURCHASES.CASH_REGISTER_EMPLOYEE', params: { employee: name, cash_register } }
    : null;
}
