import { describe, expect, it } from 'vitest';
import { Purchase, servingSentenceOf, storeNameOf } from './purchase';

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
    expect(servingSentenceOf(receipt({ ...fields, cash_register: 3 }))).toEqual({
      key,
      params: { ...(employee ? { employee } : {}), cash_register: '3' },
    });
  });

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
