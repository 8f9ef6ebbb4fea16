import type { DemoCalendar } from './calendar';
import type { Store } from './stores';
import type { WireStore } from './stores';
import { storeOnWire } from './stores';

export interface PurchaseLine {
  quantity: number;
  sales_price_1_with_vat: number;
  sales_price_2_with_vat: number;
  vat_percentage: number | string;
  type: string;
  label: string;
  name: string;
  size: string;
  color: string;
  sku: string;
}

/** One receipt. Store and employee are held unwrapped in memory and wrapped on the wire. */
export interface Purchase {
  receipt_number: number | string;
  sold_at: string;
  store: Store | null;
  store_name: string;
  currency_symbol: string;
  data: PurchaseLine[];
  seller: string;
  employee?: { name: string };
  cash_register: number | string;
  has_been_rated: boolean;
}

export type WirePurchase = Omit<Purchase, 'store' | 'employee'> & {
  store: { data: WireStore } | null;
  employee?: { data: { name: string } };
};

export function purchaseOnWire(purchase: Purchase): WirePurchase {
  const { store, employee, ...fields } = purchase;
  return {
    ...fields,
    store: store ? { data: storeOnWire(store) } : null,
    ...(employee ? { employee: { data: employee } } : {}),
  };
}

function line(
  fields: Partial<PurchaseLine> & Pick<PurchaseLine, 'name' | 'sales_price_2_with_vat'>,
): PurchaseLine {
  return {
    quantity: 1,
    sales_price_1_with_vat: fields.sales_price_2_with_vat,
    vat_percentage: 19,
    type: 'regular',
    label: 'ORVALIN',
    size: '',
    color: '',
    sku: '',
    ...fields,
  };
}

function storeById(stores: readonly Store[], id: number): Store {
  const store = stores.find((candidate) => candidate.id === id);
  if (!store) throw new Error(`no demo store ${id}`);
  return store;
}

/**
 * Anna's receipts, sent unsorted as the tills report them: two VAT rates and a 0 % line, a
 * reduced sale line, a return, receipts with, without and with a nameless store, every way of
 * naming who served, rated and not rated, and two receipts with the same time of sale.
 */
export function annasPurchases(cal: DemoCalendar, stores: readonly Store[]): Purchase[] {
  const munich = storeById(stores, 1);
  const augsburg = storeById(stores, 2);
  const outlet = storeById(stores, 3);
  const sameTime = cal.instant(-20, 16, 45);
  return [
    {
      receipt_number: 815003,
      sold_at: sameTime,
      store: null,
      store_name: '',
      currency_symbol: '€',
      data: [
        line({
          name: 'Sneakersocken 3er-Pack',
          sales_price_2_with_vat: 9.99,
          sku: '4061234000301',
          size: '39-42',
        }),
        line({ name: 'Haarspange', quantity: 3, sales_price_2_with_vat: 2.5, sku: '4061234000318' }),
      ],
      seller: '',
      cash_register: 7,
      has_been_rated: false,
    },
    {
      receipt_number: 815001,
      sold_at: cal.instant(-2, 14, 30),
      store: munich,
      store_name: munich.name,
      currency_symbol: '€',
      data: [
        line({
          name: 'T-Shirt Basic',
          quantity: 2,
          sales_price_2_with_vat: 19.99,
          size: 'M',
          color: 'Weiß',
          sku: '4061234000011',
        }),
        line({
          label: 'Mode & Stil',
          name: 'Magazin Herbstausgabe',
          sales_price_2_with_vat: 5.35,
          vat_percentage: 7,
          sku: '977123400001',
        }),
        line({
          label: 'Orvalin',
          name: 'Geschenkkarte',
          sales_price_2_with_vat: 25,
          vat_percentage: 0,
          sku: 'GK-25',
        }),
        line({
          name: 'Sommerkleid Leinen',
          type: 'sale',
          sales_price_1_with_vat: 79.99,
          sales_price_2_with_vat: 59.99,
          size: '38',
          color: 'Salbei',
          sku: '4061234000028',
        }),
      ],
      seller: 'Lena H.',
      employee: { name: 'Lena Hoffmann' },
      cash_register: 3,
      has_been_rated: false,
    },
    {
      receipt_number: '815004',
      sold_at: sameTime,
      store: { ...outlet, name: '' },
      store_name: 'Outlet Ingolstadt',
      currency_symbol: '€',
      data: [
        line({
          name: 'Wollmantel',
          type: 'sale',
          sales_price_1_with_vat: 249,
          sales_price_2_with_vat: 149,
          size: '40',
          sku: '4061234000400',
        }),
        // Marked as sale without a reduction: the receipt shows a single amount.
        line({ name: 'Strickschal', type: 'sale', sales_price_2_with_vat: 29.95, sku: '4061234000417' }),
      ],
      seller: '',
      employee: { name: '' },
      cash_register: '12',
      has_been_rated: false,
    },
    {
      receipt_number: '815002',
      sold_at: cal.instant(-9, 11, 5),
      store: augsburg,
      store_name: augsburg.name,
      currency_symbol: '€',
      data: [
        line({
          name: 'Jeans Slim Fit',
          type: 'return',
          quantity: -1,
          sales_price_2_with_vat: 89.95,
          size: '32/32',
          sku: '4061234000202',
        }),
        // The rate as text, as some tills send it; it shares its group with the number 19.
        line({
          name: 'Jeans Regular Fit',
          sales_price_2_with_vat: 99.95,
          vat_percentage: '19',
          size: '32/34',
          sku: '4061234000219',
        }),
      ],
      seller: '',
      employee: { name: 'Jonas Weber' },
      cash_register: 1,
      has_been_rated: true,
    },
    {
      receipt_number: 815005,
      sold_at: cal.instant(-45, 10, 15),
      store: munich,
      store_name: munich.name,
      currency_symbol: '€',
      data: [],
      seller: 'Max Bauer',
      cash_register: 2,
      has_been_rated: false,
    },
  ];
}

export function bensPurchases(cal: DemoCalendar, stores: readonly Store[]): Purchase[] {
  const augsburg = storeById(stores, 2);
  return [
    {
      receipt_number: 816001,
      sold_at: cal.instant(-4, 17, 10),
      store: augsburg,
      store_name: augsburg.name,
      currency_symbol: '€',
      data: [line({ name: 'Hemd Oxford', sales_price_2_with_vat: 69.95, size: '41', sku: '4061234000509' })],
      seller: 'Sofia Rossi',
      cash_register: 2,
      has_been_rated: false,
    },
  ];
}

/** Many receipts over the past years, for measuring long lists. */
export function manyPurchases(cal: DemoCalendar, stores: readonly Store[], count: number): Purchase[] {
  const purchases: Purchase[] = [];
  for (let index = 0; index < count; index += 1) {
    const store = stores[index % stores.length] ?? null;
    const lines = Array.from({ length: 1 + (index % 5) }, (_, position) =>
      line({
        name: `Artikel ${index + 1}.${position + 1}`,
        quantity: 1 + (position % 2),
        sales_price_2_with_vat: 9.95 + ((index * 7 + position * 13) % 120),
        vat_percentage: position % 3 === 2 ? 7 : 19,
        size: ['S', 'M', 'L', '38', '40'][position % 5] ?? '',
        sku: `4061234${String(index * 10 + position).padStart(6, '0')}`,
      }),
    );
    purchases.push({
      receipt_number: 900000 + index,
      sold_at: cal.instant(-1 - Math.floor(index / 2), 9 + (index % 10), (index * 7) % 60),
      store,
      store_name: store?.name ?? '',
      currency_symbol: '€',
      data: lines,
      seller: index % 3 === 0 ? 'Lena H.' : '',
      cash_register: 1 + (index % 6),
      has_been_rated: index % 4 === 0,
    });
  }
  return purchases;
}

/** A long receipt, newest of all, for measuring how fast one receipt opens. */
export function longReceipt(cal: DemoCalendar, stores: readonly Store[], lineCount: number): Purchase {
  const munich = storeById(stores, 1);
  return {
    receipt_number: 899999,
    sold_at: cal.instant(0, 9, 0),
    store: munich,
    store_name: munich.name,
    currency_symbol: '€',
    data: Array.from({ length: lineCount }, (_, index) =>
      line({
        name: `Artikel ${index + 1}`,
        quantity: 1 + (index % 3),
        type: index % 4 === 0 ? 'sale' : 'regular',
        sales_price_1_with_vat: 29.95 + index,
        sales_price_2_with_vat: index % 4 === 0 ? 19.95 + index : 29.95 + index,
        vat_percentage: index % 5 === 0 ? 7 : 19,
        size: ['S', 'M', 'L', '38', '40'][index % 5] ?? '',
        sku: `4061234${String(index).padStart(6, '0')}`,
      }),
    ),
    seller: 'Lena H.',
    cash_register: 4,
    has_been_rated: false,
  };
}

/** Markup in a line's name, as a compromised till could send it: the receipt must stay inert. */
export function hostileReceipt(cal: DemoCalendar): Purchase {
  const xss = 'window.__sandboxXss = (window.__sandboxXss || 0) + 1';
  return {
    receipt_number: 815666,
    sold_at: cal.instant(-1, 12, 0),
    store: null,
    store_name: '',
    currency_symbol: '€',
    data: [
      line({
        name: `Bluse <img src="/images/missing.png" alt="" onerror="${xss}"><script>${xss}</script>`,
        label: `<a href="javascript:${xss}">Hier klicken</a>`,
        sales_price_2_with_vat: 39.95,
        sku: '<span onclick="' + xss + '">4061234000999</span>',
      }),
    ],
    seller: '',
    cash_register: 5,
    has_been_rated: false,
  };
}

/**
 * Two receipts with one number from two stores, as tills that count on their own print them:
 * the older is sent first, so that a look-up by number alone finds the other one.
 */
export function receiptTwins(cal: DemoCalendar, stores: readonly Store[]): Purchase[] {
  const twin = (store: Store, offsetDays: number, cash_register: number, name: string, price: number) => ({
    receipt_number: 7001,
    sold_at: cal.instant(offsetDays, 12, 0),
    store,
    store_name: store.name,
    currency_symbol: '€',
    data: [line({ name, sales_price_2_with_vat: price })],
    seller: '',
    cash_register,
    has_been_rated: false,
  });
  return [
    twin(storeById(stores, 2), -3, 1, 'Gürtel Leder', 34.95),
    twin(storeById(stores, 3), -1, 2, 'Regenjacke', 89),
  ];
}

/** A line as a faulty till sends it: without one of its figures. */
function lineWithout(
  member: 'quantity' | 'sales_price_1_with_vat' | 'vat_percentage',
  fields: Parameters<typeof line>[0],
): PurchaseLine {
  const sent: Partial<PurchaseLine> = line(fields);
  delete sent[member];
  return sent as PurchaseLine;
}

/**
 * The newest receipt, from a till that sent some lines with figures that cannot be read: one
 * missing, or a price written for people ("19,99") instead of as a number.
 */
export function receiptWithUnreadableLines(cal: DemoCalendar, stores: readonly Store[]): Purchase {
  const munich = storeById(stores, 1);
  return {
    receipt_number: 815777,
    sold_at: cal.instant(0, 10, 0),
    store: munich,
    store_name: munich.name,
    currency_symbol: '€',
    data: [
      line({ name: 'Bluse Seide', sales_price_2_with_vat: 49.95 }),
      lineWithout('quantity', { name: 'Socken', sales_price_2_with_vat: 4.99 }),
      line({ name: 'Schal', sales_price_2_with_vat: '19,99' as unknown as number }),
      lineWithout('vat_percentage', { name: 'Mütze', sales_price_2_with_vat: 14.95 }),
      lineWithout('sales_price_1_with_vat', { name: 'Stiefel', type: 'sale', sales_price_2_with_vat: 99.95 }),
    ],
    seller: 'Lena H.',
    cash_register: 3,
    has_been_rated: false,
  };
}
