import { jsPDF } from 'jspdf';
import { pdfText } from './pdf-text';
import { ReceiptPdfContent, ReceiptPdfLine } from './receipt-content';

/** The retailer's logo, ready to embed: a PNG as data URL and its size in pixels. */
export interface ReceiptLogo {
  readonly dataUrl: string;
  readonly width: number;
  readonly height: number;
}

/** A4 in millimetres, as a returns desk prints it. */
const sheet = { width: 210, height: 297, margin: 20 } as const;
const contentWidth = sheet.width - 2 * sheet.margin;
const logoBox = { width: 60, height: 20 } as const;
/** Columns of a line: its position, its description, its amounts on the right. */
const columns = { position: 10, amounts: 38, gap: 4 } as const;
const descriptionWidth = contentWidth - columns.position - columns.amounts - columns.gap;
const fontSizes = { store: 16, heading: 12, body: 10, small: 8.5 } as const;
const grey = 90;
const pointMm = 25.4 / 72;

function rowHeight(size: number): number {
  return size * pointMm * 1.35;
}

/** Writes from top to bottom, starting a new page where the next block would not fit. */
class ReceiptWriter {
  private y: number = sheet.margin;

  constructor(private readonly doc: jsPDF) {}

  space(millimetres: number): void {
    this.y += millimetres;
  }

  logo(logo: ReceiptLogo): void {
    const scale = Math.min(logoBox.width / logo.width, logoBox.height / logo.height);
    const [width, height] = [logo.width * scale, logo.height * scale];
    this.doc.addImage(logo.dataUrl, 'PNG', sheet.margin, this.y, width, height, 'logo', 'FAST');
    this.y += height + 6;
  }

  paragraph(
    text: string,
    size: number,
    style: 'normal' | 'bold' = 'normal',
    align: 'left' | 'right' = 'left',
  ): void {
    this.font(size, style);
    const rows = this.doc.splitTextToSize(pdfText(text), contentWidth) as string[];
    const x = align === 'left' ? sheet.margin : sheet.width - sheet.margin;
    for (const row of rows) {
      this.fit(rowHeight(size));
      this.doc.text(row, x, this.y, { baseline: 'top', align });
      this.y += rowHeight(size);
    }
  }

  rule(): void {
    this.fit(2);
    this.doc.setDrawColor(grey);
    this.doc.setLineWidth(0.2);
    this.doc.line(sheet.margin, this.y, sheet.width - sheet.margin, this.y);
    this.y += 2;
  }

  /** A receipt line: position, its rows of fields, and its amounts (the regular one struck through). */
  line(line: ReceiptPdfLine): void {
    this.font(fontSizes.body, 'normal');
    const height = rowHeight(fontSizes.body);
    const description = line.rows.flatMap(
      (row) => this.doc.splitTextToSize(pdfText(row), descriptionWidth) as string[],
    );
    const amounts = [line.regular, line.charged].filter((amount) => amount !== null);
    const rows = Math.max(description.length, amounts.length, 1);
    this.fit(rows * height + 2);
    const top = this.y + 1;
    const right = sheet.width - sheet.margin;
    this.font(fontSizes.body, 'bold');
    this.doc.text(String(line.position), sheet.margin, top, { baseline: 'top' });
    this.font(fontSizes.body, 'normal');
    description.forEach((row, index) => {
      this.doc.text(row, sheet.margin + columns.position, top + index * height, { baseline: 'top' });
    });
    let amountTop = top;
    if (line.regular !== null) {
      const regular = pdfText(line.regular);
      this.doc.setTextColor(grey);
      this.doc.text(regular, right, amountTop, { baseline: 'top', align: 'right' });
      const width = this.doc.getTextWidth(regular);
      const middle = amountTop + (fontSizes.body * pointMm) / 2;
      this.doc.setDrawColor(grey);
      this.doc.setLineWidth(0.2);
      this.doc.line(right - width, middle, right, middle);
      this.doc.setTextColor(0);
      amountTop += height;
    }
    if (line.charged !== null) {
      this.doc.text(pdfText(line.charged), right, amountTop, { baseline: 'top', align: 'right' });
    }
    this.y = top + rows * height + 1;
    this.rule();
  }

  /** The sum, its amount on the right as on the screen. */
  sum(label: string, amount: string): void {
    const height = rowHeight(fontSizes.heading);
    this.fit(height);
    this.font(fontSizes.heading, 'bold');
    this.doc.text(pdfText(`${label}: ${amount}`), sheet.width - sheet.margin, this.y, {
      baseline: 'top',
      align: 'right',
    });
    this.y += height;
  }

  private fit(height: number): void {
    if (this.y + height > sheet.height - sheet.margin) {
      this.doc.addPage();
      this.y = sheet.margin;
    }
  }

  private font(size: number, style: 'normal' | 'bold'): void {
    this.doc.setFont('helvetica', style);
    this.doc.setFontSize(size);
  }
}

/**
 * The receipt as a PDF to hand to a returns desk or a warranty claim: the same texts and figures
 * as the receipt screen, in the standard Helvetica font, so that the file stays small and its
 * text can be searched and copied.
 */
export function buildReceiptPdf(
  content: ReceiptPdfContent,
  logo: ReceiptLogo | null,
): Uint8Array<ArrayBuffer> {
  const doc = new jsPDF({ unit: 'mm', format: 'a4', compress: true });
  doc.setProperties({ title: pdfText(content.title) });
  doc.setLanguage(content.language);
  const writer = new ReceiptWriter(doc);
  if (logo !== null) {
    writer.logo(logo);
  }
  if (content.store !== null) {
    writer.paragraph(content.store, fontSizes.store, 'bold');
    writer.space(2);
  }
  writer.paragraph(content.heading, fontSizes.heading, 'bold');
  writer.space(3);
  writer.rule();
  content.lines.forEach((line) => writer.line(line));
  if (content.sum !== null) {
    writer.space(1);
    writer.sum(content.sum.label, content.sum.amount);
    writer.space(4);
  }
  content.vat.forEach((row) => writer.paragraph(row, fontSizes.body, 'normal', 'right'));
  if (content.vat.length > 0) {
    writer.space(4);
  }
  content.facts.forEach((fact) => writer.paragraph(fact, fontSizes.body));
  if (content.policy !== '') {
    writer.space(4);
    writer.paragraph(content.policy, fontSizes.small);
  }
  return new Uint8Array(doc.output('arraybuffer'));
}
