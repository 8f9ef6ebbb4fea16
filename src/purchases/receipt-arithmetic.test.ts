/*
 * Pins what a receipt shows, from the rounding of one number up to the sums over whole lists of
 * lines. Small helpers build the lines as plain objects, the calculations run on them, and the
 * results are mostly compared as formatted text, so a trace below a cent in the doubles does not
 * matter. A few cases compare raw numbers instead, where the text would hide a difference. The
 * exchange and unreadable-line cases gather all sums through one shared helper, and no case
 * changes anything another one reads.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseLine } from './purchase';
import {
  calculateTotal,
  calculateTotalNet,
  calculateTotalVat,
  calculateVatAmounts,
  formatNumber,
  lineAmounts,
} from './receipt-arithmetic';

/**
 * Leaves out `type`, so a line built here never counts as a sale line. Figures may be text,
 * because the calculations have to read both forms.
 */
const line = (quantity: number | string, price: number | string, rate: number | string): PurchaseLine => ({
  quantity,
  sales_price_2_with_vat: price,
  vat_percentage: rate,
});

describe('formatNumber', () => {
  // The ties depend on how the double is stored: 0.125 is exact and goes away from zero, 1.005 and
  // 2.675 lie a little below their decimal text and go down, 0.005 lies a little above and goes
  // up. 1e21 takes the branch for a non-negative exponent, where `toFixed` would switch to
  // exponent notation, and 5e-324 takes the one for a biased exponent of zero.
  it.each([
    [1234.5, '1234,50'],
    [3, '3,00'],
    [0, '0,00'],
    [-0, '0,00'],
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    [1.005, '1,00'],
    [1.045, '1,04'],
    [2.675, '2,67'],
    [0.005, '0,01'],
    // Below half a cent an amount is zero, with no minus before it.
    [-0.001, '0,00'],
    [-0.00499, '0,00'],
    [-1.7763568394002505e-15, '0,00'],
    [-0.005, '-0,01'],
    [-89.95, '-89,95'],
    [19.99 * 2, '39,98'],
    [1e21, '1000000000000000000000,00'],
    [5e-324, '0,00'],
    [NaN, ''],
    [Infinity, ''],
  ])('%s gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('agrees with the exact rounding of toFixed on many cent-and-a-half values', () => {
    // Despite its name, `cents` counts thousandths: the values run from -20 to just under 20. The
    // step of 7 shares no factor with 10, so the last digit goes through all ten values, 5
    // included.
    for (let cents = -20000; cents <= 20000; cents += 7) {
      const value = cents / 1000;
      // The sign is taken off first and put back by hand, because `toFixed` keeps a minus on a
      // value that rounds to zero: -0.001 would give "-0.00", while the receipt text must be
      // "0,00".
      const expected = Math.abs(value).toFixed(2).replace('.', ',');
      expect(formatNumber(value)).toBe((value < 0 && expected !== '0,00' ? '-' : '') + expected);
    }
  });
});

describe('receipt sums', () => {
  // In the first case the net is 20 / 1.19 + 5.35 / 1.07 = 16.8067 + 5 = 21.8067, shown as 21,81,
  // and the VAT is 25.35 - 21.8067 = 3.5433, shown as 3,54. The number 19 and the text "19" give
  // the same group key, so the return and the sale at that rate net out in one entry.
  it.each([
    {
      name: 'two rates (2 × 10.00 at 19 %, 5.35 at 7 %)',
      lines: [line(2, 10, 19), line(1, 5.35, 7)],
      total: '25,35',
      net: '21,81',
      vat: '3,54',
      rates: [
        ['7', '0,35'],
        ['19', '3,19'],
      ],
    },
    {
      name: 'a 0 % line: net equals gross',
      lines: [line(1, 25, 0), line(1, 11.9, 19)],
      total: '36,90',
      net: '35,00',
      vat: '1,90',
      rates: [
        ['0', '0,00'],
        ['19', '1,90'],
      ],
    },
    {
      name: 'a return with a negative quantity',
      lines: [line(-1, 89.95, 19), line(1, 99.95, '19')],
      total: '10,00',
      net: '8,40',
      vat: '1,60',
      rates: [['19', '1,60']],
    },
    {
      name: 'only a return',
      lines: [line(-2, 10, 19)],
      total: '-20,00',
      net: '-16,81',
      vat: '-3,19',
      rates: [['19', '-3,19']],
    },
    {
      name: 'rates and numbers sent as text; "19.00" is a group of its own, after the whole numbers',
      lines: [line('1', '11.90', '19.00'), line(1, 10.7, 7), line(1, 11.9, '19')],
      total: '34,50',
      net: '30,00',
      vat: '4,50',
      rates: [
        ['7', '0,70'],
        ['19', '1,90'],
        ['19.00', '1,90'],
      ],
    },
    {
      name: 'other rates in the order they first occur',
      lines: [line(1, 12, 20), line(1, 10.55, 5.5), line(1, 12, 20)],
      total: '34,55',
      net: '30,00',
      vat: '4,55',
      rates: [
        ['20', '4,00'],
        ['5.5', '0,55'],
      ],
    },
    { name: 'no lines', lines: [], total: '0,00', net: '0,00', vat: '0,00', rates: [] },
  ])('$name', ({ lines, total, net, vat, rates }) => {
    expect(formatNumber(calculateTotal(lines))).toBe(total);
    expect(formatNumber(calculateTotalNet(lines))).toBe(net);
    expect(formatNumber(calculateTotalVat(lines))).toBe(vat);
    // Compared as a list of pairs, so the order of the rates is checked along with their amounts.
    expect(
      calculateVatAmounts(lines).map((entry) => [entry.vat_percentage, formatNumber(entry.amount)]),
    ).toEqual(rates);
  });

  it('adds the unrounded line nets (16.8067… and 5.0), not rounded ones', () => {
    const lines = [line(2, 10, 19), line(1, 5.35, 7)];
    // Needs the raw number: rounding each line first gives 16.81 + 5.00 = 21.81, which formats to
    // the same text as the unrounded 21.8067. A precision of 12 allows a difference below half of
    // 10^-12, enough for noise in the last bits but not for a rounded cent.
    expect(calculateTotalNet(lines)).toBeCloseTo(20 / 1.19 + 5.35 / 1.07, 12);
  });

  it('takes the VAT total from the two totals, not from the per-rate sums', () => {
    const lines = [line(3, 0.1, 19), line(7, 0.7, 7), line(1, 1.1, 19)];
    // `toBe` allows no tolerance. It holds because the function does this same subtraction over
    // the same lines in the same order; adding up the per-rate amounts could differ in the last
    // bits.
    expect(calculateTotalVat(lines)).toBe(calculateTotal(lines) - calculateTotalNet(lines));
  });
});

/** The four figures a receipt shows, formatted, and the VAT per rate. */
function shownSums(lines: PurchaseLine[]) {
  return {
    total: formatNumber(calculateTotal(lines)),
    net: formatNumber(calculateTotalNet(lines)),
    vat: formatNumber(calculateTotalVat(lines)),
    rates: calculateVatAmounts(lines).map((entry) => [entry.vat_percentage, formatNumber(entry.amount)]),
  };
}

describe('an exchange: the same articles bought and returned', () => {
  it('shows 0,00, not -0,00, where the doubles leave a trace below a cent', () => {
    // All three purchases are added before the first return is taken off, so the intermediate sums
    // are rounded differently on the way up and down and need not cancel to exactly zero. A rate
    // whose amounts cancel still keeps its entry, shown as 0,00.
    const bought = [line(1, 29.95, 19), line(1, 7.49, 7), line(1, 12.5, 19)];
    const returned = bought.map((each) => ({ ...each, quantity: -1 }));
    expect(shownSums([...bought, ...returned])).toEqual({
      total: '0,00',
      net: '0,00',
      vat: '0,00',
      rates: [
        ['7', '0,00'],
        ['19', '0,00'],
      ],
    });
  });

  it('shows 0,00 everywhere for many three-article exchanges', () => {
    // A fixed sequence, so that a failure names the same exchange every time.
    let seed = 20260105;
    // Gives a whole number from 0 to `range` - 1 and moves the shared seed on. The exchanges
    // therefore depend on the order of the calls: one more draw anywhere changes all the lines
    // after it.
    const next = (range: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % range;
    };
    for (let exchange = 0; exchange < 500; exchange++) {
      // Three draws per line: a quantity of 1 to 3, a price of 0.01 to 200.00 and one of three
      // rates. `next(3)` stays within 0 to 2, so the index into the rates is always valid.
      const bought = Array.from({ length: 3 }, () =>
        line(1 + next(3), (1 + next(20000)) / 100, [0, 7, 19][next(3)]!),
      );
      // The type also admits a text quantity, hence `Number` before the sign is turned.
      const returned = bought.map((each) => ({ ...each, quantity: -Number(each.quantity) }));
      const sums = shownSums([...bought, ...returned]);
      // The exchange number stands on both sides only so that a failing comparison prints it. The
      // expected rates take their length from the result, because the draws decide how many
      // different rates occur; only the amounts are checked.
      expect({ exchange, ...sums, rates: sums.rates.map(([, amount]) => amount) }).toEqual({
        exchange,
        total: '0,00',
        net: '0,00',
        vat: '0,00',
        rates: sums.rates.map(() => '0,00'),
      });
    }
  });
});

describe('a line whose figures cannot be read', () => {
  const readable = line(2, 10, 19);

  // Several of these would slip through a bare `Number()`: null and blank text become 0, true
  // becomes 1. A rate of -100 % makes the net divisor -100 / 100 + 1 = 0, so the net would be
  // infinite and the formatted net and VAT would turn into empty text.
  it.each<[string, PurchaseLine]>([
    ['no quantity', { sales_price_2_with_vat: 19.99, vat_percentage: 19 }],
    [
      'a null quantity',
      { quantity: null as unknown as number, sales_price_2_with_vat: 19.99, vat_percentage: 19 },
    ],
    [
      'a quantity that is a truth value',
      { quantity: true as unknown as number, sales_price_2_with_vat: 5, vat_percentage: 19 },
    ],
    ['the price as text with a decimal comma', line(1, '19,99', 19)],
    ['an empty price', line(1, '', 19)],
    ['no price', { quantity: 1, vat_percentage: 19 }],
    ['no rate', { quantity: 1, sales_price_2_with_vat: 19.99 }],
    ['the rate with a percent sign', line(1, 19.99, '19 %')],
    ['an empty rate', line(1, 19.99, ' ')],
    ['a rate of -100 %', line(1, 19.99, -100)],
  ])('%s: no amount of its own, and the sums from the other lines', (_case, bad) => {
    expect(lineAmounts(bad)).toBeNull();
    const expected = { total: '20,00', net: '16,81', vat: '3,19', rates: [['19', '3,19']] };
    // The bad line is tried first and last, so its place in the list must not matter. The expected
    // figures are those of the readable line alone: 20 / 1.19 = 16.81 net.
    expect(shownSums([bad, readable])).toEqual(expected);
    expect(shownSums([readable, bad])).toEqual(expected);
  });

  it('gives zero sums and no rate when no line reads', () => {
    // With all lines skipped the sums keep their starting value 0, which formats as 0,00 rather
    // than as empty text, and no rate group is ever opened.
    expect(shownSums([line(1, '19,99', 19), { name: 'Gutschein' }])).toEqual({
      total: '0,00',
      net: '0,00',
      vat: '0,00',
      rates: [],
    });
  });
});

describe('line amounts', () => {
  // The given fields are spread last, so they override the defaults, `type` included.
  const sale = (fields: Partial<PurchaseLine>): PurchaseLine => ({
    type: 'sale',
    quantity: 2,
    sales_price_2_with_vat: 59.99,
    vat_percentage: 19,
    ...fields,
  });

  // The text "59.99" must equal the number 59.99, or an unreduced line would show a struck-through
  // amount. An unreadable regular price only drops that amount, whereas an unreadable charged
  // price makes the whole line unreadable.
  it.each<[string, PurchaseLine, { charged: number; regular: number | null }]>([
    [
      'a reduced sale line: the regular amount too',
      sale({ sales_price_1_with_vat: 79.99 }),
      { charged: 119.98, regular: 159.98 },
    ],
    [
      'a sale line without reduction: one amount',
      sale({ sales_price_1_with_vat: '59.99' }),
      { charged: 119.98, regular: null },
    ],
    ['a sale line without a regular price: what was charged', sale({}), { charged: 119.98, regular: null }],
    [
      'a sale line with an unreadable regular price',
      sale({ sales_price_1_with_vat: '79,99' }),
      { charged: 119.98, regular: null },
    ],
    [
      'another line with two prices: the charged one',
      sale({ type: 'regular', sales_price_1_with_vat: 79.99 }),
      { charged: 119.98, regular: null },
    ],
    [
      'figures sent as text',
      { quantity: '3', sales_price_2_with_vat: '2.50', vat_percentage: '7' },
      { charged: 7.5, regular: null },
    ],
  ])('%s', (_case, saleLine, amounts) => {
    // Exact equality is fine here: doubling 59.99 or 79.99 adds no rounding, and 3 × 2.5 is exact.
    expect(lineAmounts(saleLine)).toEqual(amounts);
  });

  it('counts a sale line without a regular price in the sums', () => {
    // The sums use the charged price alone, 2 × 59.99, so a missing regular price must not make
    // the line count as unreadable.
    expect(shownSums([sale({})]).total).toBe('119,98');
  });
});
