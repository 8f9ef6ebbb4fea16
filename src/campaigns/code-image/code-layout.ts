/**
 * How large a code is drawn. A till's scanner needs at least two device pixels for the narrowest
 * bar (a module); a code that gets fewer at its usual size is drawn larger, and turned by a
 * quarter when the screen is too narrow for it, so that it runs along the screen's length.
 */

/** The fewest device pixels a module may be drawn with. */
export const minimumModulePixels = 2;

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
