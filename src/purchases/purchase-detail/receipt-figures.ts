import { PurchaseLine } from '../purchase';
import {
  calculateTotal,
  calculateTotalNet,
  calculateTotalVat,
  calculateVatAmounts,
  formatNumber,
  lineAmounts,
} from '../receipt-arithmetic';

/** The amounts at the end of one receipt line, as written. */
export interface LineAmountTexts {
  /** The regular amount of a reduced sale line, struck through; null for every other line. */
  readonly regular: string | null;
  /** Null for a line whose figures cannot be read: it shows its fields without an amount. */
  readonly charged: string | null;
}

export interface VatTexts {
  readonly net: string;
  readonly total: string;
  readonly perRate: readonly { readonly rate: string; readonly amount: string }[];
}

/** Every figure a receipt shows, written once, for the screen and the shared copy alike. */
export interface ReceiptFigures {
  /** One entry per line, in the lines' order. */
  readonly lines: readonly LineAmountTexts[];
  readonly total: string;
  readonly vat: VatTexts;
}

export function receiptFiguresOf(lines: readonly PurchaseLine[]): ReceiptFigures {
  return {
    lines: lines.map((line) => {
      const amounts = lineAmounts(line);
      return {
        regular: amounts === null || amounts.regular === null ? null : formatNumber(amounts.regular),
        charged: amounts === null ? null : formatNumber(amounts.charged),
      };
    }),
    total: formatNumber(calculateTotal(lines)),
    vat: {
      net: formatNumber(calculateTotalNet(lines)),
      total: formatNumber(calculateTotalVat(lines)),
      perRate: calculateVatAmounts(lines).map((entry) => ({
        rate: entry.vat_percentage,
        amount: formatNumber(entry.amount),
      })),
    },
  };
}
