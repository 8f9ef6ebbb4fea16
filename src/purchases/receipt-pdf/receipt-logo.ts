import { consoleLog } from '../../core/logging/console-log';
import { ReceiptLogo } from './receipt-pdf';

const log = consoleLog('ReceiptPdf');

/** Long enough for a logo the app has shown before; a receipt never waits longer for it. */
const logoWaitMs = 4000;
/** Wide enough to print sharply at the logo's size on the page (about 250 dpi). */
const logoPixels = 600;

/**
 * The retailer's logo as a PNG, whatever the format it is served in (an SVG, a JPEG): drawn by
 * the browser onto a canvas. Null when there is none, or it cannot be loaded in time or read
 * (a host without CORS headers taints the canvas): the receipt is complete without it.
 */
export async function readReceiptLogo(address: string): Promise<ReceiptLogo | null> {
  if (address === '') {
    return null;
  }
  try {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = address;
    await withinTime(image.decode(), logoWaitMs);
    const scale = Math.min(1, logoPixels / image.naturalWidth);
    const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale].map(Math.round);
    if (!(width > 0 && height > 0)) {
      throw new Error('the image has no size');
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(image, 0, 0, width, height);
    return { dataUrl: canvas.toDataURL('image/png'), width, height };
  } catch (error) {
    log(`The logo is left out: ${String(error)}`);
    return null;
  }
}

function withinTime<T>(work: Promise<T>, milliseconds: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`not loaded within ${milliseconds} ms`)), milliseconds);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
