/*
 * Checks the arithmetic that decides how large a barcode is drawn and whether it is turned, and
 * the reading of a module's width from a row of pixels. The tables give each case its exact
 * result. The layout tests also check rules that must hold whatever the numbers: enough device
 * pixels a module, whole pixels, a quiet zone on the screen and a free corner for the close
 * button. All of it is plain calculation, so no browser or test bed is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  CodeSpace,
  ScreenSpace,
  codeLayout,
  enlargedCodeLayout,
  moduleWidthOf,
  quietShare,
} from './code-layout';

// The least width is two device pixels times the modules, over the pixel ratio: 2 × 189 / 1.5 =
// 252 CSS pixels, which fits into 260 and stays upright. At 1x it is 378, too wide for 206, so the
// code is turned.
describe('codeLayout', () => {
  // The 20 % coupon's own code has 189 modules; the customer card's 90.
  const cases: { name: string; space: CodeSpace; width: number; turned: boolean }[] = [
    {
      name: 'a wide phone at 2x keeps the usual size',
      space: { modules: 189, preferredWidth: 203, widthAvailable: 250, pixelRatio: 2 },
      width: 203,
      turned: false,
    },
    {
      name: 'a code drawn at exactly two pixels a module keeps its size',
      space: { modules: 90, preferredWidth: 180, widthAvailable: 200, pixelRatio: 1 },
      width: 180,
      turned: false,
    },
    {
      name: 'a small screen at 1x draws it larger, upright where it fits',
      space: { modules: 90, preferredWidth: 166, widthAvailable: 200, pixelRatio: 1 },
      width: 180,
      turned: false,
    },
    {
      name: 'a small screen at 1x turns a long code that does not fit across',
      space: { modules: 189, preferredWidth: 166, widthAvailable: 206, pixelRatio: 1 },
      width: 378,
      turned: true,
    },
    {
      name: 'a 1.5x screen needs fewer CSS pixels',
      space: { modules: 189, preferredWidth: 166, widthAvailable: 260, pixelRatio: 1.5 },
      width: 252,
      turned: false,
    },
  ];

  it.each(cases)('$name', ({ space, width, turned }) => {
    const layout = codeLayout(space);
    expect(layout).toEqual({ width, turned });
    // Holds for widths that were kept as well as for enlarged ones: 203 × 2 / 189 is about 2.1.
    expect((layout.width * space.pixelRatio) / space.modules).toBeGreaterThanOrEqual(2);
  });
});

describe('enlargedCodeLayout', () => {
  // The sandbox's codes: the customer card's 90 modules, the 20 % coupon's 189, both 143 px high at
  // three image pixels a module; a square QR code of 29 modules.
  const card = { modules: 90, heightPerWidth: 143 / 270 };
  const coupon = { modules: 189, heightPerWidth: 143 / 567 };
  const qr = { modules: 29, heightPerWidth: 1 };
  const small = { width: 320, height: 568, pixelRatio: 1 };
  const usual = { width: 390, height: 844, pixelRatio: 3 };
  // The layout centres the code, so clearing the corner costs this much on both sides: 320 − 2 ×
  // 56 leaves 208 across.
  const corner = 56;

  // The coupon on the small phone: turned, the corner limits it to about 422.6, which holds two
  // whole pixels for each of 189 modules, hence 378. Upright, 320 / 1.24 is about 258, only one
  // pixel a module, hence 189, so turned wins. Without known modules the 422.6 is not brought
  // down. The square code gets 246.5 either way, and a tie stays upright.
  const cases: { name: string; space: ScreenSpace; turned: boolean; width: number }[] = [
    {
      name: 'a long code on a small upright phone at 1x is turned, two pixels a module',
      space: { ...coupon, ...small, corner },
      turned: true,
      width: 378,
    },
    {
      name: 'the card on a small phone is turned too: four pixels a module instead of two',
      space: { ...card, ...small, corner },
      turned: true,
      width: 360,
    },
    {
      name: 'a long code on a usual phone at 3x, turned: nine pixels a module',
      space: { ...coupon, ...usual, corner },
      turned: true,
      width: 567,
    },
    {
      name: 'a phone held across keeps the code upright',
      space: { ...coupon, ...usual, width: 844, height: 390, corner },
      turned: false,
      width: 567,
    },
    {
      name: 'a square code stays upright, as large as the narrow side holds',
      space: { ...qr, ...small, pixelRatio: 2, corner },
      turned: false,
      width: 246.5,
    },
    {
      name: 'a screen too small for one pixel a module gets the largest code it holds',
      space: { ...coupon, width: 200, height: 300, pixelRatio: 1, corner },
      turned: true,
      width: 178.8,
    },
    {
      name: 'a code whose modules are not known fills the screen',
      space: { ...coupon, ...small, modules: null, corner },
      turned: true,
      width: 422.6,
    },
  ];

  it.each(cases)('$name', ({ space, turned, width }) => {
    const layout = enlargedCodeLayout(space);
    expect(layout.turned).toBe(turned);
    // One decimal is enough, since 178.8 and 422.6 are themselves rounded.
    expect(layout.width).toBeCloseTo(width, 1);

    const device = (length: number) => length * space.pixelRatio;
    // Unknown modules give 0, which skips the whole-number check just as a code below one pixel a
    // module does.
    const modulePixels = space.modules ? device(layout.width) / space.modules : 0;
    if (modulePixels >= 1) {
      // Rounded to six decimals first, so that a floating-point remainder does not fail a whole
      // number.
      expect(Number.isInteger(Math.round(modulePixels * 1e6) / 1e6)).toBe(true);
    }
    // Upright or turned, the code starts on a whole device pixel and has its quiet zone on the screen
    // (give or take the pixel that rounding to whole device pixels may cost).
    for (const start of [layout.left, layout.top]) {
      expect(device(start)).toBeCloseTo(Math.round(device(start)), 6);
    }
    const quiet = layout.width * quietShare;
    // `width` runs along the bars' row, so for a turned code it is the extent down the screen and
    // `height` the one across.
    const [across, down] = layout.turned ? [layout.height, layout.width] : [layout.width, layout.height];
    expect(layout.left - quiet).toBeGreaterThanOrEqual(-1);
    expect(layout.left + across + quiet).toBeLessThanOrEqual(space.width + 1);
    expect(layout.top - quiet).toBeGreaterThanOrEqual(-1);
    expect(layout.top + down + quiet).toBeLessThanOrEqual(space.height + 1);
    // The close button's corner stays free: the frame leaves it at the side or at the top.
    const besideButton = layout.left + across + quiet <= space.width - corner + 1;
    // One free side is enough. The turned coupon on the small phone starts at 113 and is 95
    // across; with a quiet zone of about 45 it ends near 253, left of the corner at 264, although
    // its frame begins at about 50, above the corner's lower edge at 56.
    const belowButton = layout.top - quiet >= corner - 1;
    expect(besideButton || belowButton).toBe(true);
  });

  it('draws every code of the sandbox at two device pixels a module or more on a small phone at 1x', () => {
    for (const code of [card, coupon, qr]) {
      const layout = enlargedCodeLayout({ ...code, ...small, corner });
      // On this screen the card gets four, the coupon two and the QR code eight, so the coupon is
      // the one that sits right at the limit.
      expect((layout.width * small.pixelRatio) / code.modules).toBeGreaterThanOrEqual(2);
    }
  });
});

describe('moduleWidthOf', () => {
  /** A row drawn from a pattern of modules ('1' dark, '0' light), `scale` pixels each, in a margin. */
  const row = (pattern: string, scale: number, margin = 5) => [
    ...Array<number>(margin).fill(255),
    ...[...pattern].flatMap((module) => Array<number>(scale).fill(module === '1' ? 0 : 255)),
    ...Array<number>(margin).fill(255),
  ];

  // Trailing zeros in a pattern merge with the light margin and are not measured. '11001100' at
  // four pixels therefore has runs of 8, 8 and 8, and gives 8: the result is the narrowest run
  // found, even where no run is a single module wide. Its margin of one pixel would give 1 if it
  // counted. '111' is a single dark run, fewer than the three runs needed, hence null.
  const cases: { name: string; row: number[]; width: number | null }[] = [
    { name: 'three pixels a module', row: row('11010011100', 3), width: 3 },
    { name: 'one pixel a module', row: row('1101001110011', 1), width: 1 },
    { name: 'the narrowest run is a light one', row: row('1110111', 2), width: 2 },
    { name: 'the margins do not count', row: row('11001100', 4, 1), width: 8 },
    { name: 'a blank row', row: row('', 1, 40), width: null },
    { name: 'a single bar tells no module', row: row('111', 2), width: null },
  ];

  it.each(cases)('$name', ({ row, width }) => {
    expect(moduleWidthOf(row)).toBe(width);
  });
});
