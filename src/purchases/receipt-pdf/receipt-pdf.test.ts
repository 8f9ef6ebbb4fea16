import { readPdf } from '../../../e2e/support/pdf-text';
import de from '../../assets/i18n/de.json';
import fr from '../../assets/i18n/fr.json';
import { fieldContent } from '../line-fields';
import { Purchase, PurchaseLine, linesOf, servingSentenceOf, storeNameOf } from '../purchase';
import { receiptFiguresOf } from '../purchase-detail/receipt-figures';
import { pdfText } from './pdf-text';
import { ShownReceipt, TranslateText, receiptFileName, receiptPdfContentOf } from './receipt-content';
import { buildReceiptPdf } from './receipt-pdf';

type Table = Record<string, Record<string, unknown>>;

/** The app's lookup of a key with "{{ name }}" placeholders, over one of its tables. */
function translator(table: Table): TranslateText {
  return (key, params = {}) => {
    const [group, name] = key.split('.');
    const found = table[group]?.[name];
    const text = typeof found === 'string' ? found : key;
    return text.replace(/{{\s*(\w+)\s*}}/g, (_match, param: string) => params[param] ?? '');
  };
}

function line(fields: PurchaseLine): PurchaseLine {
  return { quantity: 1, vat_percentage: 19, type: 'regular', ...fields };
}

/** A receipt of our own: umlauts (one of them sent decomposed), a reduced sale line, a return and a 7 % line. */
const exchange: Purchase = {
  receipt_number: 4711,
  sold_at: '2026-12-03 14:30:00',
  store: { data: { name: 'Filiale Würzburg' } },
  currency_symbol: '€',
  seller: 'Jürgen M.',
  cash_register: 2,
  data: [
    line({
      name: 'Blümchenbluse',
      size: '38',
      quantity: 2,
      sales_price_1_with_vat: 24.95,
      sales_price_2_with_vat: 24.95,
    }),
    line({
      name: 'Sommerkleid Leinen',
      size: '40',
      type: 'sale',
      sales_price_1_with_vat: 79.99,
      sales_price_2_with_vat: 59.99,
    }),
    line({
      name: 'Jeans Slim Fit',
      size: '32/32',
      type: 'return',
      quantity: -1,
      sales_price_1_with_vat: 89.95,
      sales_price_2_with_vat: 89.95,
    }),
    line({
      name: 'Magazin Mode & Stil',
      vat_percentage: 7,
      sales_price_1_with_vat: 5.35,
      sales_price_2_with_vat: 5.35,
    }),
    line({ name: 'Gürtel Gru\u0308n', sales_price_1_with_vat: 0, sales_price_2_with_vat: 0 }),
  ],
};

const layout = [
  { name: 'name', css_class: 'strong break' },
  { name: 'size', css_class: 'small' },
];

/** The receipt as its screen holds it: fields by the layout, figures by the receipt's own functions. */
function shown(purchase: Purchase, changes: Partial<ShownReceipt> = {}): ShownReceipt {
  const lines = linesOf(purchase);
  return {
    receiptNumber: String(purchase.receipt_number),
    storeName: storeNameOf(purchase),
    currency: purchase.currency_symbol ?? '',
    locale: 'de',
    date: '3. Dezember 2026',
    dateTime: '03.12.2026 14:30',
    lines: lines.map((each, index) => ({
      position: index + 1,
      fields: layout
        .map((entry) => ({
          markup: fieldContent(entry, each, () => 'Größe '),
          breakAfter: entry.css_class.includes('break'),
        }))
        .filter((field) => field.markup !== ''),
    })),
    figures: receiptFiguresOf(lines),
    showVat: true,
    serving: servingSentenceOf(purchase),
    ...changes,
  };
}

async function rowsOf(receipt: ShownReceipt, table: Table = de): Promise<string[]> {
  const content = receiptPdfContentOf(receipt, translator(table));
  return (await readPdf(buildReceiptPdf(content, null))).pages.flat();
}

describe('the shared receipt as a PDF', () => {
  it('reads back with the lines, sums, VAT, number, date and time of the receipt screen', async () => {
    const rows = await rowsOf(shown(exchange));

    expect(rows).toEqual([
      'Filiale Würzburg',
      'Ihr Einkauf vom 3. Dezember 2026',
      '1 Blümchenbluse 49,90 €',
      'Größe 38',
      // The regular amount above the charged one, as on screen.
      '2 Sommerkleid Leinen 79,99 €',
      'Größe 40 59,99 €',
      '3 Jeans Slim Fit -89,95 €',
      'Größe 32/32',
      '4 Magazin Mode & Stil 5,35 €',
      '5 Gürtel Grün 0,00 €',
      'Einkaufssumme: 25,29 €',
      'Netto: 21,76 €',
      'MwSt. gesamt: 3,53 €',
      'MwSt. 7%: 0,35 €',
      'MwSt. 19%: 3,18 €',
      'Sie wurden von Jürgen M. an Kasse 2 bedient.',
      'Bon: 4711',
      '03.12.2026 14:30 Uhr',
    ]);
  });

  it("is written in the app's language, with the retailer's return policy", async () => {
    const rows = await rowsOf(shown(exchange, { locale: 'fr' }), fr);

    expect(rows).toContain('Ticket: 4711');
    expect(rows.join(' ')).toContain('Nous échangeons volontiers la marchandise dans un délai de 30 jours');
  });

  // prettier-ignore
  const variants: [name: string, changes: Partial<ShownReceipt>, present: string[], absent: RegExp][] = [
    ['without VAT where the retailer hides it', { showVat: false }, ['Einkaufssumme: 25,29 €'], /MwSt|Netto/],
    ['without a store line for a receipt without store', { storeName: null }, ['Ihr Einkauf vom 3. Dezember 2026'], /Würzburg/],
    ['without a serving sentence where the screen has none', { serving: null }, ['Bon: 4711'], /bedient/],
    ['without a blank for a receipt without currency', { currency: '' }, ['Einkaufssumme: 25,29'], /€/],
  ];

  it.each(variants)('leaves out what the screen leaves out: %s', async (_name, changes, present, absent) => {
    const rows = await rowsOf(shown(exchange, changes));

    expect(rows).toEqual(expect.arrayContaining(present));
    expect(rows.join('\n')).not.toMatch(absent);
  });

  it('goes on over further pages for a long receipt, the sum after the last line', async () => {
    const names = Array.from({ length: 70 }, (_, index) => `Socken Größe ${index + 1}`);
    const long: Purchase = {
      ...exchange,
      data: names.map((name) => line({ name, sales_price_1_with_vat: 1, sales_price_2_with_vat: 1 })),
    };
    const content = receiptPdfContentOf(shown(long), translator(de));

    const { pages } = await readPdf(buildReceiptPdf(content, null));

    expect(pages.length).toBeGreaterThan(1);
    const rows = pages.flat();
    names.forEach((name, index) => expect(rows).toContain(`${index + 1} ${name} 1,00 €`));
    expect(pages.at(-1)).toContain('Einkaufssumme: 70,00 €');
  });

  it("carries the retailer's logo when there is one", async () => {
    // A 2 × 1 PNG in the brand's two colours.
    const dataUrl =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGOQlZXe0BsOAAUzAeqlF584AAAAAElFTkSuQmCC';
    const content = receiptPdfContentOf(shown(exchange), translator(de));

    const withLogo = await readPdf(buildReceiptPdf(content, { dataUrl, width: 2, height: 1 }));
    const without = await readPdf(buildReceiptPdf(content, null));

    expect([withLogo.images, without.images]).toEqual([1, 0]);
    expect(withLogo.pages[0]).toEqual(without.pages[0]);
  });
});

describe('the text the standard fonts can write', () => {
  // prettier-ignore
  const texts: [sent: string, written: string][] = [
    ['Größe Weiß Übergröße Ärmel Öko', 'Größe Weiß Übergröße Ärmel Öko'],
    ['12,99 € – „Sale“ … œuvre Ÿ ™', '12,99 € – „Sale“ … œuvre Ÿ ™'],
    ['Pullover Gru\u0308n', 'Pullover Grün'],
    ['Łódź Kraków Dvořák', 'Lódz Kraków Dvorák'],
    ['T-Shirt\tweiß', 'T-Shirt weiß'],
    ['Kimono 着物', 'Kimono ??'],
  ];

  it.each(texts)('writes %j as %j', (sent, written) => {
    expect(pdfText(sent)).toBe(written);
  });
});

describe('the file name of a shared receipt', () => {
  // prettier-ignore
  const names: [word: string, number: string, name: string][] = [
    ['Bon', '4711', 'Bon-4711.pdf'],
    ['Ticket', '815004', 'Ticket-815004.pdf'],
    ['Bon', 'A/12 3', 'Bon-A-12-3.pdf'],
    ['Bon', '../x', 'Bon-..-x.pdf'],
  ];

  it.each(names)('for "%s" and receipt %s is %s', (word, number, name) => {
    expect(receiptFileName(word, number)).toBe(name);
  });
});
