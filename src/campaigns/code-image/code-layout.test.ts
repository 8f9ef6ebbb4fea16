import { describe, expect, it } from 'vitest';
import { CodeSpace, codeLayout, moduleWidthOf } from './code-layout';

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
    expect((layout.width * space.pixelRatio) / space.modules).toBeGreaterThanOrEqual(2);
  });
});

describe('moduleWidthOf', () => {
  /** A row drawn from a pattern of modules ('1' dark, '0' light), `scale` pixels each, in a margin. */
  const row = (pattern: string, scale: number, margin = 5) => [
    ...Array<number>(margin).fill(255),
    ...[...pattern].flatMap((module) => Array<number>(scale).fill(module === '1' ? 0 : 255)),
    ...Array<number>(margin).fill(255),
  ];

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
