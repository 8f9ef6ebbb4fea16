import { AppLocale } from '../../core/config/settings.provider';
import { plainTextOf } from '../../shared/markup/plain-text';
import { ServingSentence } from '../purchase';
import { ReceiptFigures } from '../purchase-detail/receipt-figures';

/** One line of the shared receipt, its texts as the receipt screen shows them. */
export interface ReceiptPdfLine {
  readonly position: number;
  /** The line's fields as rows of text: a field styled to break ends its row, as on screen. */
  readonly rows: readonly string[];
  /** The regular amount of a reduced sale line with its currency, struck through; null otherwise. */
  readonly regular: string | null;
  /** The charged amount with its currency; null for a line whose figures cannot be read. */
  readonly charged: string | null;
}

/** Everything the shared copy of a receipt shows, already translated and written. */
export interface ReceiptPdfContent {
  /** The file's name, with its extension. */
  readonly fileName: string;
  /** The document's title, shown by readers in their title bar. */
  readonly title: string;
  /** The language of the texts. */
  readonly language: AppLocale;
  /** The store, or null for a receipt without one. */
  readonly store: string | null;
  /** "Ihr Einkauf vom" with the date. */
  readonly heading: string;
  readonly lines: readonly ReceiptPdfLine[];
  /** The sum's label and amount with its currency; null for a receipt without lines, as on screen. */
  readonly sum: { readonly label: string; readonly amount: string } | null;
  /** The VAT block's rows; none where the retailer does not show VAT. */
  readonly vat: readonly string[];
  /** Who served, the receipt number, the date and time. */
  readonly facts: readonly string[];
  /** The return policy as plain text; empty when the retailer has none. */
  readonly policy: string;
}

/** A file name that every phone and mail program takes: letters, digits, dots and dashes. */
export function receiptFileName(word: string, receiptNumber: string): string {
  const name = `${word}-${receiptNumber}`.normalize('NFC').replace(/[^\p{L}\p{N}._-]+/gu, '-');
  return `${name}.pdf`;
}

/** A receipt as its screen shows it: texts in the app's language, figures already written. */
export interface ShownReceipt {
  readonly receiptNumber: string;
  readonly storeName: string | null;
  readonly currency: string;
  readonly locale: AppLocale;
  /** The date of sale and its date and time, in the configured patterns. */
  readonly date: string;
  readonly dateTime: string;
  /** Each line's configured fields, as markup, in the lines' order. */
  readonly lines: readonly {
    readonly position: number;
    readonly fields: readonly { readonly markup: string; readonly breakAfter: boolean }[];
  }[];
  readonly figures: ReceiptFigures;
  readonly showVat: boolean;
  readonly serving: ServingSentence | null;
}

export type TranslateText = (key: string, params?: Record<string, string>) => string;

/** The shared copy's texts: the receipt screen's, in its order, with the same translations. */
export function receiptPdfContentOf(shown: ShownReceipt, text: TranslateText): ReceiptPdfContent {
  const money = (amount: string) => (shown.currency === '' ? amount : `${amount} ${shown.currency}`);
  const receiptWord = text('PURCHASES.RECEIPT');
  const { vat } = shown.figures;
  return {
    fileName: receiptFileName(receiptWord, shown.receiptNumber),
    title: `${receiptWord} ${shown.receiptNumber}`,
    language: shown.locale,
    store: shown.storeName === '' ? null : shown.storeName,
    heading: `${text('PURCHASES.YOUR_PURCHASE_FROM')} ${shown.date}`,
    lines: shown.lines.map((line, index) => {
      const amounts = shown.figures.lines[index];
      return {
        position: line.position,
        rows: rowsOf(line.fields),
        regular: amounts?.regular == null ? null : money(amounts.regular),
        charged: amounts?.charged == null ? null : money(amounts.charged),
      };
    }),
    sum:
      shown.lines.length === 0 ? null : { label: text('PURCHASES.SUM'), amount: money(shown.figures.total) },
    vat: shown.showVat
      ? [
          `${text('PURCHASES.NET')}: ${money(vat.net)}`,
          `${text('PURCHASES.TAX_TOTAL')}: ${money(vat.total)}`,
          ...vat.perRate.map((entry) => `${text('PURCHASES.TAX')} ${entry.rate}%: ${money(entry.amount)}`),
        ]
      : [],
    facts: [
      ...(shown.serving ? [text(shown.serving.key, shown.serving.params)] : []),
      `${receiptWord}: ${shown.receiptNumber}`,
      `${shown.dateTime} ${text('PURCHASES.TIME')}`,
    ],
    policy: plainTextOf(text('PURCHASES.RETURN_POLICY')),
  };
}

/** The fields of a line as rows of plain text: a field styled to break ends its row. */
function rowsOf(fields: ShownReceipt['lines'][number]['fields']): string[] {
  const rows: string[][] = [[]];
  for (const field of fields) {
    const words = plainTextOf(field.markup);
    if (words !== '') {
      rows[rows.length - 1].push(words);
    }
    if (field.breakAfter) {
      rows.push([]);
    }
  }
  return rows.map((row) => row.join(' ')).filter((row) => row !== '');
}
