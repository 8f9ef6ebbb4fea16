import { PurchaseLine } from './purchase';

/**
 * The sums a digital receipt shows. Every amount must be what the till charged, so nothing is
 * rounded before `formatNumber`, and rounding works on the exact value of the double.
 */

/** Tills send some numbers as text; arithmetic reads them as numbers. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return NaN;
}

export function lineGross(line: PurchaseLine): number {
  return toNumber(line.quantity) * toNumber(line.sales_price_2_with_vat);
}

/** The regular amount before a reduction. */
export function lineRegularGross(line: PurchaseLine): number {
  return toNumber(line.quantity) * toNumber(line.sales_price_1_with_vat);
}

export function lineNet(line: PurchaseLine): number {
  return lineGross(line) / (toNumber(line.vat_percentage) / 100 + 1);
}

export function calculateTotal(lines: readonly PurchaseLine[]): number {
  return lines.reduce((sum, line) => sum + lineGross(line), 0);
}

export function calculateTotalNet(lines: readonly PurchaseLine[]): number {
  return lines.reduce((sum, line) => sum + lineNet(line), 0);
}

/** From the two totals, not the per-rate sums: the two may differ in the last digit. */
export function calculateTotalVat(lines: readonly PurchaseLine[]): number {
  return calculateTotal(lines) - calculateTotalNet(lines);
}

export interface VatAmount {
  vat_percentage: string;
  amount: number;
}

/** The text a rate is grouped by: a number in its shortest form, a text as sent ("19.00" stays). */
function rateText(rate: unknown): string {
  return typeof rate === 'number' ? String(rate) : String(rate ?? '');
}

const plainWholeNumber = /^(0|[1-9][0-9]*)$/;

/**
 * VAT per rate. Plain whole-number rates come first, ascending (7 before 19); any other rate
 * (5.5, "19.00") follows in the order it first occurs on the receipt.
 */
export function calculateVatAmounts(lines: readonly PurchaseLine[]): VatAmount[] {
  const groups = new Map<string, number>();
  for (const line of lines) {
    const key = rateText(line.vat_percentage);
    groups.set(key, (groups.get(key) ?? 0) + (lineGross(line) - lineNet(line)));
  }
  const entries = [...groups].map(([vat_percentage, amount]) => ({ vat_percentage, amount }));
  const whole = entries
    .filter((entry) => plainWholeNumber.test(entry.vat_percentage))
    .sort((a, b) => Number(a.vat_percentage) - Number(b.vat_percentage));
  const others = entries.filter((entry) => !plainWholeNumber.test(entry.vat_percentage));
  return [...whole, ...others];
}

/**
 * Two decimals with a decimal comma, no thousands separator: 1234.5 gives "1234,50". Rounds to
 * the nearest hundredth of the double's exact binary value, an exact tie away from zero: 0.125
 * gives "0,13", while 1.005 (stored a little below) gives "1,00". A negative amount that rounds
 * to zero keeps its minus. A value that is no number gives the empty text.
 */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) {
    return '';
  }
  const hundredths = roundedHundredths(Math.abs(value)).toString().padStart(3, '0');
  const sign = value < 0 ? '-' : '';
  return `${sign}${hundredths.slice(0, -2)},${hundredths.slice(-2)}`;
}

/** |x| × 100 rounded half up, computed exactly from the double's mantissa and exponent. */
function roundedHundredths(magnitude: number): bigint {
  const { mantissa, exponent } = decompose(magnitude);
  const scaled = mantissa * 100n;
  if (exponent >= 0) {
    return scaled << BigInt(exponent);
  }
  const divisor = 1n << BigInt(-exponent);
  const quotient = scaled / divisor;
  const remainder = scaled % divisor;
  return remainder * 2n >= divisor ? quotient + 1n : quotient;
}

/** A finite, non-negative double as mantissa × 2^exponent, both exact. */
function decompose(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  return biased === 0
    ? { mantissa: fraction, exponent: -1074 }
    : { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}
