import type { Page } from '@playwright/test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';

/** The screen's grey values as the page draws them, one byte a device pixel. */
interface Greys {
  readonly width: number;
  readonly height: number;
  readonly values: number[];
}

/**
 * What a till's scanner reads off the screen: a screenshot at the page's own device pixels, read
 * by ZXing upright and turned by a quarter (a barcode turned on the screen reads along its length).
 * Null when no code can be read.
 */
export async function readCodeOnScreen(page: Page): Promise<string | null> {
  const screenshot = (await page.screenshot({ scale: 'device' })).toString('base64');
  // The browser decodes its own screenshot: no PNG library needed for the pixels.
  const greys = await page.evaluate(async (png): Promise<Greys> => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const values: number[] = [];
    for (let index = 0; index < data.length; index += 4) {
      values.push(Math.round((data[index] + data[index + 1] + data[index + 2]) / 3));
    }
    return { width: canvas.width, height: canvas.height, values };
  }, screenshot);
  return read(greys) ?? read(turned(greys));
}

function read({ width, height, values }: Greys): string | null {
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128, BarcodeFormat.QR_CODE]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(values), width, height);
  try {
    return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
  } catch {
    return null;
  }
}

/** The picture turned a quarter anticlockwise. */
function turned({ width, height, values }: Greys): Greys {
  const turnedValues = new Array<number>(values.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      turnedValues[(width - 1 - x) * height + y] = values[y * width + x];
    }
  }
  return { width: height, height: width, values: turnedValues };
}
