// Receipts of our own for the purchases list's search, and the phone's clock they are seen on.

export const transactionsPath = '/api/customers/*/transactions';

/** A morning on the 1st of March on the phone, in Munich: the list's periods count back from it. */
export const phoneNow = new Date('2026-03-01T09:00:00+01:00');

const line = (name: string, fields: Record<string, unknown> = {}) => ({
  quantity: 1,
  sales_price_1_with_vat: 39.95,
  sales_price_2_with_vat: 39.95,
  vat_percentage: 19,
  type: 'regular',
  label: 'ORVALIN',
  name,
  ...fields,
});

const receipt = (receipt_number: number, sold_at: string, store: string, lines: object[]) => ({
  receipt_number,
  sold_at,
  store: { data: { id: receipt_number, name: store } },
  store_name: store,
  currency_symbol: '€',
  data: lines,
  seller: '',
  cash_register: 1,
  has_been_rated: false,
});

/**
 * Receipts of our own, newest first: umlauts in store and article names, a reduced sale, a
 * return. The newest is from half past midnight on the 1st in Munich, still February in UTC.
 */
export const ownReceipts = [
  receipt(770001, '2026-02-28T23:30:00Z', 'Filiale Düsseldorf Königsallee', [
    line('Strickjacke Grün', { type: 'sale', sales_price_1_with_vat: 79.99, sales_price_2_with_vat: 59.99 }),
  ]),
  receipt(770002, '2026-02-28T22:30:00Z', 'Outlet Müllerstraße', [
    line('Jeans Slim Fit', { type: 'return', quantity: -1 }),
    line('Gürtel Leder'),
  ]),
  receipt(770003, '2025-12-10T10:00:00Z', 'Hauptfiliale München', [line('Wollmantel')]),
  receipt(770004, '2025-11-20T10:00:00Z', 'Filiale Augsburg', [line('Sommerkleid Leinen')]),
];
