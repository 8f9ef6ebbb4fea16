/*
 * Checks which receipts a search text and a period leave over, using one small list of receipts
 * built for the purpose. The list is indexed once, and the search and period cases filter that
 * same index through a helper that returns receipt numbers, so both the selection and its order
 * are compared. The fixed "now" and the sale times are set in local time, which keeps the period
 * edges in place in any time zone. Text folding, period starts and the test for an active filter
 * are also checked directly.
 */
import { describe, expect, it } from 'vitest';
import { Purchase, PurchaseLine, keyedPurchases } from './purchase';
import {
  ReceiptFilter,
  ReceiptPeriod,
  foldForSearch,
  indexReceipts,
  isFilterActive,
  matchingReceipts,
  periodStart,
} from './receipt-filter';

/** An instant written as the backend writes it (UTC), from a time on the phone's own clock. */
const local = (year: number, month: number, day: number, hours = 12, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes).toISOString();

/**
 * The given fields come last and win over the defaults; the search reads only label and name, so
 * quantity and price are mere filler.
 */
const line = (fields: Partial<PurchaseLine>): PurchaseLine => ({
  quantity: 1,
  sales_price_2_with_vat: 10,
  ...fields,
});

const store = (name: string) => ({ data: { name } });

/** "Now" for the period cases: 1 March 2026, a quarter past midnight on the phone. */
const now = new Date(2026, 2, 1, 0, 15);

/**
 * The sale times sit on the edges of the periods counted from `now`: 815002 is just before this
 * month, 815003 exactly on the first moment of the three months, 815004 a minute before it, and
 * 815005 has a time that cannot be read. The casts put in data the types forbid, a number as an
 * article name and a text in place of a line, which indexing has to survive.
 */
const receipts: Purchase[] = [
  {
    receipt_number: 815001,
    sold_at: local(2026, 3, 1, 0, 5),
    store: store('Hauptfiliale München'),
    data: [line({ label: 'ORVALIN', name: 'Sommerkleid Leinen' }), line({ name: 'Strickschal' })],
  },
  {
    receipt_number: '815002',
    sold_at: local(2026, 2, 28, 23, 55),
    store: store('Müller Straße'),
    data: [line({ name: 'Jeans Slim Fit', type: 'return', quantity: -1 })],
  },
  {
    receipt_number: 815003,
    sold_at: local(2025, 12, 1, 0, 0),
    store: null,
    store_name: 'Not on the card',
    data: [line({ label: 'Mode & Stil', name: 'Café-Tasse' })],
  },
  {
    receipt_number: 815004,
    sold_at: local(2025, 11, 30, 23, 59),
    store: { data: { name: '' } },
    store_name: 'Outlet Ingolstadt',
    data: [line({ name: 12345 as unknown as string }), 'no line' as unknown as PurchaseLine],
  },
  { receipt_number: 815005, sold_at: 'yesterday', store: store('Filiale Augsburg'), data: [] },
];

/**
 * Sharing one index between the cases is possible because matching only reads it and collects its
 * results in a new array.
 */
const index = indexReceipts(keyedPurchases(receipts));

/**
 * A filter part left out narrows nothing, so a case names just what it tests. `String` evens out
 * receipt numbers, which occur both as numbers and as text.
 */
function numbersFor(filter: Partial<ReceiptFilter>, at: Date = now): string[] {
  return matchingReceipts(index, { query: '', period: 'all', ...filter }, at).map((keyed) =>
    String(keyed.purchase.receipt_number),
  );
}

describe('receipt search', () => {
  // "MUENCHEN" is found in the spelled-out copy of the text and "Muller" in the bare one, so both
  // copies are needed. Stores and numbers are joined by a line break, which is why "münchen815001"
  // finds nothing although the two fields are neighbours. Words are looked up one by one, but all
  // must occur in the same receipt.
  it.each<[string, string, string[]]>([
    [
      'an empty query: every receipt, in the list order',
      '',
      ['815001', '815002', '815003', '815004', '815005'],
    ],
    ['only blanks', '   ', ['815001', '815002', '815003', '815004', '815005']],
    ['the store, in any case', 'münchen', ['815001']],
    ['the store spelled out', 'MUENCHEN', ['815001']],
    ['the store with bare vowels', 'Muller', ['815002']],
    ['the store spelled out, the other way round', 'Mueller', ['815002']],
    ['ß as ss', 'strasse', ['815002']],
    ['an article name, part of a word', 'kleid', ['815001']],
    ['an article of a later line', 'schal', ['815001']],
    ['a brand', 'mode & stil', ['815003']],
    ['an accent left out', 'cafe', ['815003']],
    ['an article name sent as a number', '2345', ['815004']],
    ['the store name a nameless store object falls back to', 'ingolstadt', ['815004']],
    ['a receipt number given as text', '815002', ['815002']],
    ['part of a receipt number', '81500', ['815001', '815002', '815003', '815004', '815005']],
    ['every word, in any order', 'leinen münchen', ['815001']],
    ['words from different receipts find none', 'leinen jeans', []],
    ['a store name not on the card finds nothing', 'card', []],
    ['no word spans two fields', 'münchen815001', []],
  ])('by %s', (_case, query, expected) => {
    expect(numbersFor({ query })).toEqual(expected);
  });

  it('folds a query as it folds the receipts', () => {
    // The order of the steps shows here: lower case comes first because only small letters are
    // spelled out, and spelling out comes before accents are removed, or "ÄRMEL" would end as
    // "armel".
    expect(foldForSearch('Größe ÄRMEL Crème')).toBe('groesse aermel creme');
  });
});

describe('receipt periods, on the phone’s clock', () => {
  // With "now" on 1 March 2026 the three months begin on 1 December 2025 at midnight. 815003 was
  // sold at that very moment and counts, so the start is inclusive. 815005 appears under "all"
  // alone, as its time cannot be read.
  it.each<[ReceiptPeriod, string[]]>([
    // A minute after midnight on the 1st counts; five minutes before it does not.
    ['month', ['815001']],
    ['quarter', ['815001', '815002', '815003']],
    ['year', ['815001', '815002']],
    ['all', ['815001', '815002', '815003', '815004', '815005']],
  ])('%s', (period, expected) => {
    expect(numbersFor({ period })).toEqual(expected);
  });

  // From 31 May, three months back is February, so the day is capped at 28, or 29 in 2028;
  // uncapped, `Date` would roll 31 February over into March. From 10 February the month index
  // becomes -2, which `Date` takes as November of the year before.
  it.each<[string, Date, ReceiptPeriod, Date | null]>([
    ['this month from its first midnight', new Date(2026, 2, 31, 18), 'month', new Date(2026, 2, 1)],
    ['three months back across the new year', new Date(2026, 1, 10, 9), 'quarter', new Date(2025, 10, 10)],
    ['three months back to a shorter month', new Date(2026, 4, 31, 9), 'quarter', new Date(2026, 1, 28)],
    ['three months back to a leap day', new Date(2028, 4, 31, 9), 'quarter', new Date(2028, 1, 29)],
    ['this year from New Year', new Date(2026, 0, 1, 0, 0, 1), 'year', new Date(2026, 0, 1)],
    ['no start for all', new Date(2026, 5, 1), 'all', null],
  ])('%s', (_case, at, period, expected) => {
    expect(periodStart(period, at)).toEqual(expected);
  });

  it('takes the period and the query together', () => {
    // The jeans were sold on 28 February at 23:55: the word matches both times, but the sale lies
    // outside March and inside the year.
    expect(numbersFor({ query: 'jeans', period: 'month' })).toEqual([]);
    expect(numbersFor({ query: 'jeans', period: 'year' })).toEqual(['815002']);
  });

  it('is a filter only with words or a period', () => {
    // A blank query folds to no words at all, so typing only spaces does not count as filtering.
    expect(isFilterActive({ query: ' ', period: 'all' })).toBe(false);
    expect(isFilterActive({ query: 'a', period: 'all' })).toBe(true);
    expect(isFilterActive({ query: '', period: 'month' })).toBe(true);
  });
});
