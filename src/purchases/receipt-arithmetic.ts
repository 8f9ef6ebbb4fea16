import { LineFigures, readLineFigures } from './line-figures';
import { PurchaseLine } from './purchase';

/**
 * The sums a digital receipt shows. Every amount must be what the till charged, so nothing is
 * rounded before `formatNumber`, and rounding works on the exact value of the double. A line
 * whose figures cannot be read counts in none of the sums: one bad line must not blank them.
 */

export function lineGross(figures: LineFigures): number {
  return figures.quantity * figures.price;
}

export function lineNet(figures: LineFigures): number {
  return lineGross(figures) / (figures.rate / 100 + 1);
}

/** The amounts at the end of a receipt line. */
export interface LineAmounts {
  readonly charged: number;
  /** The regular amount before a reduction, struck through; null unless the line is reduced. */
  readonly regular: number | null;
}

/**
 * The charged amount of a line and, for a sale line whose regular price differs, the regular
 * one; null when the line's figures cannot be read. A sale line without a regular price that
 * reads shows only what was charged.
 */
export function lineAmounts(line: PurchaseLine): LineAmounts | null {
  const figures = readLineFigures(line);
  if (figures === null) {
    return null;
  }
  const { quantity, price, regularPrice } = figures;
  const reduced = line.type === 'sale' && regularPrice !== null && regularPrice !== price;
  return { charged: lineGross(figures), regular: reduced ? quantity * regularPrice : null };
}

/** The lines that count in the sums, each with its figures. */
function readableLines(lines: readonly PurchaseLine[]): { line: PurchaseLine; figures: LineFigures }[] {
  return lines.flatMap((line) => {
    const figures = readLineFigures(line);
    return figures === null ? [] : [{ line, figures }];
  });
}

export function calculateTotal(lines: readonly PurchaseLine[]): number {
  return readableLines(lines).reduce((sum, { figures }) => sum + lineGross(figures), 0);
}

export function calculateTotalNet(lines: readonly PurchaseLine[]): number {
  return readableLines(lines).reduce((sum, { figures }) => sum + lineNet(figures), 0);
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
  for (const { line, figures } of readableLines(lines)) {
    const key = rateText(line.vat_percentage);
    groups.set(key, (groups.get(key) ?? 0) + (lineGross(figures) - lineNet(figures)));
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
 * gives "0,13", while 1.005 (stored a little below) gives "1,00". An amount that rounds to
 * zero is written without a minus: the doubles of an exchange (three articles bought, the same
 * three returned) add up to a leftover far below a cent, and the receipt must read 0,00.
 * A value that is no number gives the empty text.
 */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) {
    return '';
  }
  const rounded = roundedHundredths(Math.abs(value));
  const hundredths = rounded.toString().padStart(3, '0');
  const sign = value < 0 && rounded !== 0n ? '-' : '';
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
