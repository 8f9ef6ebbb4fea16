import bwipjs from 'bwip-js/node';

const rendered = new Map<string, Promise<string>>();

/** A Code 128 barcode of the text as Base64 PNG, the form in which the backend sends code images. */
export function barcodePngBase64(text: string): Promise<string> {
  let png = rendered.get(text);
  if (!png) {
    png = bwipjs
      .toBuffer({ bcid: 'code128', text, scale: 3, height: 14, includetext: true, textxalign: 'center' })
      .then((buffer) => buffer.toString('base64'));
    rendered.set(text, png);
  }
  return png;
}
