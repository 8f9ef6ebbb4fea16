/*
 * Checks tillGroups against a table of inputs: full and short last groups, blanks and a line break
 * inside the number, letters, and input with nothing to group.
 */
import { describe, expect, it } from 'vitest';
import { tillGroups } from './till-groups';

describe('tillGroups', () => {
  it.each([
    ['4000123456', ['4000', '1234', '56']],
    ['40001234', ['4000', '1234']],
    ['400012345', ['4000', '1234', '5']],
    ['123', ['123']],
    ['4000 1234 56', ['4000', '1234', '56']],
    [' 40 00123 456\n', ['4000', '1234', '56']],
    ['AB12CD34EF', ['AB12', 'CD34', 'EF']],
    ['', []],
    ['   ', []],
  ])('%j is read as %j', (customerNumber, groups) => {
    expect(tillGroups(customerNumber)).toEqual(groups);
  });
});
