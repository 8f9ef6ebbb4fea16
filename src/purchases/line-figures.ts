import { PurchaseLine } from './purchase';

/** The figures of one receipt line, read as numbers. */
export interface LineFigures {
  readonly quantity: number;
  /** The unit price charged, with VAT. */
  readonly price: number;
  /** The regular unit price of a sale line, with VAT; null when the till sent none that reads. */
  readonly regularPrice: number | null;
  /** The VAT rate in percent. */
  readonly rate: number;
}

/**
 * A number as tills send it: a number, or its text in the dot notation ("19.99"). A text with a
 * decimal comma ("19,99"), an empty text, null and anything not finite read as nothing.
 */
export function readFigure(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/** A rate below 0 % would turn the net amount upside down, or divide by zero at -100 %. */
function readRate(value: unknown): number | null {
  const rate = readFigure(value);
  return rate !== null && rate >= 0 ? rate : null;
}

/**
 * The figures of a line, or null when quantity, charged price or rate cannot be read: such a
 * line shows without an amount and counts in none of the sums.
 */
export function readLineFigures(line: PurchaseLine): LineFigures | null {
  const quantity = readFigure(line.quantity);
  const price = readFigure(line.sales_price_2_with_vat);
  const rate = readRate(line.vat_percentage);
  if (quantity === null || price === null || rate === null) {
    return null;
  }
  return { quantity, price, regularPrice: readFigure(line.sales_price_1_with_vat), rate };
}

/**
 * The members of a line whose figures cannot be read, for the log: a sale line's regular price
 * counts too, though without it the line still shows its charged amount.
 */
export function unreadableFigures(line: PurchaseLine): string[] {
  const checks: [string, boolean][] = [
    ['quantity', readFigure(line.quantity) === null],
    ['sales_price_2_with_vat', readFigure(line.sales_price_2_with_vat) === null],
    ['vat_percentage', readRate(line.vat_percentage) === null],
    ['sales_price_1_with_vat', line.type === 'sale' && readFigure(line.sales_price_1_with_vat) === null],
  ];
  return checks.filter(([, unreadable]) => unreadable).map(([member]) => member);
}
