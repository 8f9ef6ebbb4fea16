/**
 * How large a code is drawn. A till's scanner needs at least two device pixels for the narrowest
 * bar (a module); a code that gets fewer at its usual size is drawn larger, and turned by a
 * quarter when the screen is too narrow for it, so that it runs along the screen's length.
 */

/** The fewest device pixels a module may be drawn with. */
export const minimumModulePixels = 2;

/** The quiet zone on each side of a code, as a share of the code's width. */
export const quietShare = 0.12;

/** Where a code is drawn, in CSS pixels. */
export interface CodeSpace {
  /** Modules across the whole image: its width in image pixels over the pixels of one module. */
  readonly modules: number;
  /** The width the screen gives the code by its style. */
  readonly preferredWidth: number;
  /** The widest the code may be drawn upright (its frame's quiet zone left out). */
  readonly widthAvailable: number;
  readonly pixelRatio: number;
}

export interface CodeLayout {
  /** The length of the code along its bars' row, in CSS pixels. */
  readonly width: number;
  /** Turned by a quarter, its row running down the screen. */
  readonly turned: boolean;
}

export function codeLayout(space: CodeSpace): CodeLayout {
  const { modules, preferredWidth, widthAvailable, pixelRatio } = space;
  const least = (minimumModulePixels * modules) / pixelRatio;
  if (preferredWidth >= least) {
    return { width: preferredWidth, turned: false };
  }
  return { width: least, turned: least > widthAvailable };
}

/** The whole screen for one code, in CSS pixels. */
export interface ScreenSpace {
  /** Modules across the whole image; null when they could not be told. */
  readonly modules: number | null;
  /** The image's height over its width. */
  readonly heightPerWidth: number;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  /** The side of the close button's square in the top right-hand corner, which the code keeps clear of. */
  readonly corner: number;
}

export interface EnlargedCodeLayout {
  /** Turned by a quarter, its row running down the screen. */
  readonly turned: boolean;
  /** The length of the code along its bars' row, in CSS pixels. */
  readonly width: number;
  /** The code's height across its row, in CSS pixels. */
  readonly height: number;
  /** Where the drawn code's box (turned or not) starts on the screen, on whole device pixels. */
  readonly left: number;
  readonly top: number;
}

/**
 * A code enlarged to the whole screen: as large as the screen holds with its quiet zone, turned by a
 * quarter where that makes it larger (a long barcode on an upright phone), and with a whole number
 * of device pixels for each module, so that every bar is drawn sharp at its true width.
 */
export function enlargedCodeLayout(space: ScreenSpace): EnlargedCodeLayout {
  const [upright, turned] = [false, true].map((turned) => sharpWidth(space, largestCodeWidth(space, turned)));
  const isTurned = turned > upright;
  const width = isTurned ? turned : upright;
  const onPixels = (length: number) => Math.round(length * space.pixelRatio) / space.pixelRatio;
  const height = onPixels(width * space.heightPerWidth);
  const [across, down] = isTurned ? [height, width] : [width, height];
  return {
    turned: isTurned,
    width,
    height,
    left: onPixels((space.width - across) / 2),
    top: onPixels((space.height - down) / 2),
  };
}

/**
 * The width brought down to whole device pixels a module. Without known modules, or on a screen
 * too small for one pixel a module, the code keeps the largest width the screen holds.
 */
function sharpWidth(space: ScreenSpace, width: number): number {
  const { modules, pixelRatio } = space;
  const modulePixels = modules ? Math.floor((width * pixelRatio) / modules) : 0;
  return modules && modulePixels >= 1 ? (modulePixels * modules) / pixelRatio : width;
}

/** The widest a code may be drawn with its quiet zone all round, upright or turned. */
function largestCodeWidth(space: ScreenSpace, turned: boolean): number {
  const along = 1 + 2 * quietShare;
  const across = space.heightPerWidth + 2 * quietShare;
  // The frame's size on the screen for each CSS pixel of the code's width.
  const [perWidth, perHeight] = turned ? [across, along] : [along, across];
  const fits = Math.min(space.width / perWidth, space.height / perHeight);
  // Centred, the frame keeps clear of the corner when it leaves it free at the side or at the top.
  const clearOfCorner = Math.max(
    (space.width - 2 * space.corner) / perWidth,
    (space.height - 2 * space.corner) / perHeight,
  );
  return Math.min(fits, clearOfCorner);
}

/**
 * The width of one module in image pixels, from one row of the image's lightness (0 dark to 255
 * light) across its bars: the narrowest run of dark or light between the first and the last dark
 * pixel. Null for a row without two dark runs, where no module can be told.
 */
export function moduleWidthOf(row: ArrayLike<number>): number | null {
  const dark = (index: number) => row[index] < 128;
  let first = -1;
  let last = -1;
  for (let index = 0; index < row.length; index++) {
    if (dark(index)) {
      first = first < 0 ? index : first;
      last = index;
    }
  }
  if (first < 0) {
    return null;
  }
  let narrowest = Infinity;
  let runs = 0;
  let start = first;
  for (let index = first + 1; index <= last + 1; index++) {
    if (index > last || dark(index) !== dark(start)) {
      narrowest = Math.min(narrowest, index - start);
      runs++;
      start = index;
    }
  }
  return runs >= 3 ? narrowest : null;
}
