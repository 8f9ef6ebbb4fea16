/*
 * Pins down how a raw receipt becomes what the screens show and the key it is found by. Cases
 * build a small record with the `receipt` helper and compare the function's plain result, so no
 * Angular injector or backend is involved. The identity cases share one base record and spread it
 * into copies instead of changing it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  Purchase,
  keyedPurchases,
  linesOf,
  receiptIdentity,
  servingSentenceOf,
  storeNameOf,
} from './purchase';

/**
 * The given fields are spread last, so a case can override the two mandatory members.
 */
const receipt = (fields: Partial<Purchase>): Purchase => ({ receipt_number: 1, sold_at: '', ...fields });

describe('serving sentence', () => {
  it.each([
    [
      'the seller, before an employee record',
      { seller: 'Lena H.', employee: { data: { name: 'Lena Hoffmann' } } },
      'PURCHASES.CASH_REGISTER_EMPLOYEE',
      'Lena H.',
    ],
    [
      'the employee record without a seller',
      { seller: '', employee: { data: { name: 'Jonas Weber' } } },
      'PURCHASES.CASH_REGISTER_EMPLOYEE',
      'Jonas Weber',
    ],
    ['only the till without either', { seller: '' }, 'PURCHASES.CASH_REGISTER', undefined],
    ['only the till when the seller is missing', {}, 'PURCHASES.CASH_REGISTER', undefined],
  ])('names %s', (_case, fields, key, employee) => {
    // The till goes in as the number 3 and must come out as the text '3'.
    expect(servingSentenceOf(receipt({ ...fields, cash_register: 3 }))).toEqual({
      key,
      params: { ...(employee ? { employee } : {}), cash_register: '3' },
    });
  });

  // An employee record that is present but nameless gives null; only a missing record falls back
  // to the till sentence.
  it('says nothing for an employee record without a name', () => {
    expect(
      servingSentenceOf(receipt({ seller: '', employee: { data: { name: '' } }, cash_register: 3 })),
    ).toBeNull();
  });
});

describe('store name', () => {
  it.each([
    ['the store’s own name', { store: { data: { name: 'München' } }, store_name: 'x' }, 'München'],
    [
      'store_name for a store without a name',
      { store: { data: { name: '' } }, store_name: 'Outlet' },
      'Outlet',
    ],
    ['none without a store', { store: null, store_name: 'Outlet' }, null],
  ])('%s', (_case, fields, name) => {
    expect(storeNameOf(receipt(fields))).toBe(name);
  });
});

describe('receipt identity', () => {
  const munich = { data: { id: 1, name: 'München' } };
  const augsburg = { data: { id: 2, name: 'Augsburg' } };
  const sold = '2026-05-01T10:00:00';
  const base = receipt({ receipt_number: 815001, sold_at: sold, cash_register: 3, store: munich });

  it.each([
    ['another store', { store: augsburg }],
    ['another till', { cash_register: 4 }],
    ['another time', { sold_at: '2026-05-01T10:05:00' }],
    ['no store', { store: null }],
    ['another number', { receipt_number: 815002 }],
  ])('tells a receipt with the same number apart by %s', (_case, change) => {
    expect(receiptIdentity({ ...base, ...change })).not.toBe(receiptIdentity(base));
  });

  it('is the same for the copy a later fetch brings, whatever changed besides', () => {
    // The clone shares no object with `base`, and its number is now text: the identity must rest
    // on content, with 815001 and '815001' alike.
    const refetched = structuredClone({ ...base, receipt_number: '815001', has_been_rated: true });
    expect(receiptIdentity(refetched)).toBe(receiptIdentity(base));
  });

  it('gives twins keys of their own that name the same receipt after sorting', () => {
    const first = { ...base, seller: 'Lena H.' };
    const second = { ...base, seller: 'Max B.' };
    const other = { ...base, cash_register: 7 };
    // `first` gets the bare identity and `second` the same with "#2", although `other` stands
    // between them: the count runs per identity, not per position.
    const keys = keyedPurchases([first, other, second]);
    expect(new Set(keys.map((keyed) => keyed.key)).size).toBe(3);
    // The twins keep their relative order here; swapping them would swap their keys.
    const reordered = keyedPurchases([other, first, second]);
    for (const { key, purchase } of keys) {
      // Compared by reference, since the twins' keys ignore the seller.
      expect(reordered.find((keyed) => keyed.key === key)?.purchase).toBe(purchase);
    }
  });
});

describe('lines of a receipt', () => {
  it.each([
    ['a missing list', undefined, 0],
    ['a list in an object', { 0: { name: 'Kleid' } }, 0],
    ['entries that are no lines', [null, 7, 'Kleid', [], { name: 'Kleid' }], 1],
  ])('%s', (_case, data, count) => {
    // The cast lets malformed lists past the type; of the five mixed entries only the record
    // counts.
    expect(linesOf(receipt({ data: data as Purchase['data'] }))).toHaveLength(count);
  });
});
