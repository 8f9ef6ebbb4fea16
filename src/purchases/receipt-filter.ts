import { readBackendInstant } from '../core/dates/backend-date';
import { KeyedPurchase, Purchase, linesOf, storeNameOf } from './purchase';

/** The periods a customer can narrow the receipts to, counted back from now in the phone's time. */
export type ReceiptPeriod = 'month' | 'quarter' | 'year' | 'all';

/** In the order the choice lists them. */
export const receiptPeriods: readonly ReceiptPeriod[] = ['month', 'quarter', 'year', 'all'];

/** What the customer looks for: words that must all occur, and the period of the sale. */
export interface ReceiptFilter {
  readonly query: string;
  readonly period: ReceiptPeriod;
}

export const noReceiptFilter: ReceiptFilter = { query: '', period: 'all' };

/** A receipt with what the search compares, worked out once per list rather than per keystroke. */
export interface IndexedReceipt {
  readonly keyed: KeyedPurchase;
  /** Store, articles and number, folded as `foldForSearch` folds a query. */
  readonly text: string;
  /** The time of sale in milliseconds, null when it cannot be read. */
  readonly soldAt: number | null;
}

const spelledOut: Readonly<Record<string, string>> = { ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss' };

/**
 * Lower case without accents, the German letters spelled out: "Müller" and "Mueller" give the
 * same text, as do "Straße" and "Strasse", and "Café" becomes "cafe".
 */
export function foldForSearch(text: string): string {
  return isPlainAscii(text) ? text.toLowerCase() : withoutAccents(spellOut(lowerCase(text)));
}

function lowerCase(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

function spellOut(lower: string): string {
  return lower.replace(/[äöüß]/g, (letter) => spelledOut[letter]);
}

function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '');
}

/** Most of a receipt is plain ASCII, which needs no folding beyond lower case. */
function isPlainAscii(text: string): boolean {
  return !/[^\t\n\r -~]/.test(text);
}

/**
 * The searchable text of a receipt: the store the card names, every article's brand and name,
 * and the receipt number. Letters with marks are held both spelled out and bare, so that a
 * customer typing "Muller" finds "Müller" as well as one typing "Mueller"; fields stay apart on
 * lines of their own, so that no word of a query spans two of them.
 */
export function searchTextOf(purchase: Purchase): string {
  const fields = [storeNameOf(purchase) ?? '', String(purchase.receipt_number)];
  for (const line of linesOf(purchase)) {
    fields.push(...[line.label, line.name].filter(isText).map(String));
  }
  const text = fields.filter((field) => field !== '').join('\n');
  if (isPlainAscii(text)) {
    return text.toLowerCase();
  }
  const lower = lowerCase(text);
  return `${withoutAccents(spellOut(lower))}\n${withoutAccents(lower)}`;
}

function isText(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

export function indexReceipts(list: readonly KeyedPurchase[]): IndexedReceipt[] {
  return list.map((keyed) => ({
    keyed,
    text: searchTextOf(keyed.purchase),
    soldAt: readBackendInstant(keyed.purchase.sold_at)?.getTime() ?? null,
  }));
}

/**
 * The first moment of the period on the phone's clock: the 1st of this month, the same day three
 * months back (the month's last day when that month is shorter), the 1st of January; null for all.
 */
export function periodStart(period: ReceiptPeriod, now: Date): Date | null {
  const year = now.getFullYear();
  const month = now.getMonth();
  switch (period) {
    case 'month':
      return new Date(year, month, 1);
    case 'quarter': {
      const lastDay = new Date(year, month - 2, 0).getDate();
      return new Date(year, month - 3, Math.min(now.getDate(), lastDay));
    }
    case 'year':
      return new Date(year, 0, 1);
    case 'all':
      return null;
  }
}

export function isFilterActive(filter: ReceiptFilter): boolean {
  return queryWords(filter.query).length > 0 || filter.period !== 'all';
}

function queryWords(query: string): string[] {
  return foldForSearch(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}

/**
 * The receipts of the period whose text holds every word of the query, in the index's order.
 * A receipt whose time cannot be read belongs to no period but "all".
 */
export function matchingReceipts(
  index: readonly IndexedReceipt[],
  filter: ReceiptFilter,
  now: Date,
): KeyedPurchase[] {
  const words = queryWords(filter.query);
  const from = periodStart(filter.period, now)?.getTime() ?? null;
  const matches: KeyedPurchase[] = [];
  for (const { keyed, text, soldAt } of index) {
    const inPeriod = from === null || (soldAt !== null && soldAt >= from);
    if (inPeriod && words.every((word) => text.includes(word))) {
      matches.push(keyed);
    }
  }
  return matches;
}
