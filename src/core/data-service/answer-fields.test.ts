/*
 * Checks the deep comparison of backend answers against variations of one nested receipt, then on
 * bare values.
 */
import { describe, expect, it } from 'vitest';
import { sameAnswer } from './answer-fields';

describe('sameAnswer', () => {
  const receipt = {
    id: 7,
    sold_at: '2026-03-01T10:00:00Z',
    store: { name: 'Filiale Augsburg', image: null },
    lines: [
      { name: 'Hemd', price: 39.95 },
      { name: 'Gürtel', price: 19.5 },
    ],
  };

  // The clone shares no object with the receipt, so it has to be compared field by field. The
  // missing `image` fails on the field count, one against two, before any values are compared.
  it.each([
    ['the same receipt parsed again', structuredClone(receipt), true],
    [
      'its fields in another order',
      { lines: receipt.lines, store: receipt.store, sold_at: receipt.sold_at, id: 7 },
      true,
    ],
    [
      'a line priced anew',
      { ...receipt, lines: [receipt.lines[0], { name: 'Gürtel', price: 19.95 }] },
      false,
    ],
    ['the lines in another order', { ...receipt, lines: [receipt.lines[1], receipt.lines[0]] }, false],
    ['a line fewer', { ...receipt, lines: [receipt.lines[0]] }, false],
    ['a field more', { ...receipt, has_been_rated: true }, false],
    ['a field left out where the other is null', { ...receipt, store: { name: 'Filiale Augsburg' } }, false],
    ['the id as text', { ...receipt, id: '7' }, false],
    ['a record where a list was', { ...receipt, lines: { 0: receipt.lines[0], 1: receipt.lines[1] } }, false],
  ])('%s', (_name, other, same) => {
    expect(sameAnswer(receipt, other)).toBe(same);
    // Asked both ways round because the code walks the first argument's fields and branches on
    // whether that argument is an array.
    expect(sameAnswer(other, receipt)).toBe(same);
  });

  it('compares plain values as they are', () => {
    expect(sameAnswer(null, null)).toBe(true);
    expect(sameAnswer(null, undefined)).toBe(false);
    // Strict equality decides here, and it treats 0 and -0 as equal.
    expect(sameAnswer(0, -0)).toBe(true);
    expect(sameAnswer('', 0)).toBe(false);
    expect(sameAnswer([], {})).toBe(false);
  });
});
