import { moduleWidthOf } from './code-layout';

/** What a code's image itself tells: its modules and its proportions. */
export interface CodeShape {
  /** Modules across the whole image; null when no module width could be read. */
  readonly modules: number | null;
  readonly heightPerWidth: number;
}

/** The shape of a loaded image; null while it has no size. */
export function codeShapeOf(document: Document, image: HTMLImageElement): CodeShape | null {
  const { naturalWidth: width, naturalHeight: height } = image;
  if (width === 0 || height === 0) {
    return null;
  }
  const modulePixels = moduleWidthOfImage(document, image);
  return { modules: modulePixels === null ? null : width / modulePixels, heightPerWidth: height / width };
}

/** The module width of a loaded image, read from a row one third down, through its bars. */
function moduleWidthOfImage(document: Document, image: HTMLImageElement): number | null {
  const { naturalWidth: width, naturalHeight: height } = image;
  const context = document.createElement('canvas').getContext('2d');
  if (!context) {
    return null;
  }
  context.canvas.width = width;
  context.canvas.height = height;
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, Math.floor(height / 3), width, 1).data;
  const lightness: number[] = [];
  for (let index = 0; index < pixels.length; index += 4) {
    // A transparent pixel shows the white ground.
    const alpha = pixels[index + 3] / 255;
    const grey = (pixels[index] + pixels[index + 1] + pixels[index + 2]) / 3;
    lightness.push(grey * alpha + 255 * (1 - alpha));
  }
  return moduleWidthOf(lightness);
}
