import { OPS, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
// Registers the parser in this thread: no worker file to load, in Node and in the unit tests alike.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';

/** What a reader of a PDF gets out of it: its text, row by row on each page, and its pictures. */
export interface PdfReading {
  /** Per page, the text of each row from top to bottom, its pieces joined left to right by a blank. */
  readonly pages: string[][];
  /** How many pictures the pages paint. */
  readonly images: number;
}

/** Reads a PDF as a PDF reader does, with Mozilla's PDF.js. */
export async function readPdf(bytes: Uint8Array): Promise<PdfReading> {
  // A plain copy: PDF.js takes its buffer over, and refuses Node's Buffer.
  const document = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const pages: string[][] = [];
  let images = 0;
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const items = (await page.getTextContent()).items.filter(
      (item): item is TextItem => 'str' in item && item.str.trim() !== '',
    );
    const rows = new Map<number, TextItem[]>();
    for (const item of items) {
      const y = Math.round(item.transform[5] * 10);
      rows.set(y, [...(rows.get(y) ?? []), item]);
    }
    pages.push(
      [...rows]
        .sort(([a], [b]) => b - a)
        .map(([, row]) =>
          row
            .sort((a, b) => a.transform[4] - b.transform[4])
            .map((item) => item.str.trim())
            .join(' '),
        ),
    );
    const { fnArray } = await page.getOperatorList();
    images += fnArray.filter((op) => op === OPS.paintImageXObject).length;
  }
  await document.destroy();
  return { pages, images };
}
