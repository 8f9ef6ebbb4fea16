/*
 * Runs mergeDeep over a table of cases that each pair a target and a list of sources with the
 * expected result. The cases fix what happens when texts, groups, lists and null meet under one
 * name, and that several sources apply in order. Every case goes through the same two checks: the
 * returned object is the target itself, and its content equals the expected object.
 */
import { mergeDeep } from './merge-deep';

describe('mergeDeep', () => {
  // Each case needs a target literal of its own, since the merge writes into it.
  const cases: { name: string; target: object; sources: unknown[]; expected: object }[] = [
    { name: 'no sources leaves the target', target: { A: 'x' }, sources: [], expected: { A: 'x' } },
    {
      name: 'an override text replaces the base text',
      target: { LOGIN: { ERROR_MESSAGE: 'Sie', ERROR_HEADLINE: 'Fehler' } },
      sources: [{ LOGIN: { ERROR_MESSAGE: 'Du' } }],
      expected: { LOGIN: { ERROR_MESSAGE: 'Du', ERROR_HEADLINE: 'Fehler' } },
    },
    {
      name: 'keys only in the source are added, groups too',
      target: { A: { B: 'b' } },
      sources: [{ A: { C: 'c' }, D: { E: 'e' } }],
      expected: { A: { B: 'b', C: 'c' }, D: { E: 'e' } },
    },
    {
      name: 'a group does not merge into a text',
      target: { A: 'y' },
      sources: [{ A: { B: 'x' } }],
      expected: { A: 'y' },
    },
    {
      name: 'a text replaces a group',
      target: { A: { B: 'y' } },
      sources: [{ A: 'x' }],
      expected: { A: 'x' },
    },
    {
      name: 'a group over a false-like value becomes a group',
      target: { A: '', B: 0, C: null, D: false },
      sources: [{ A: { x: 1 }, B: { x: 2 }, C: { x: 3 }, D: { x: 4 } }],
      expected: { A: { x: 1 }, B: { x: 2 }, C: { x: 3 }, D: { x: 4 } },
    },
    {
      name: 'an empty base text takes the override text',
      target: { PURCHASES: { RETURN_POLICY: '' } },
      sources: [{ PURCHASES: { RETURN_POLICY: 'Umtausch binnen 30 Tagen.' } }],
      expected: { PURCHASES: { RETURN_POLICY: 'Umtausch binnen 30 Tagen.' } },
    },
    {
      name: 'lists and null replace',
      target: { A: [1, 2], B: 'b' },
      sources: [{ A: [3], B: null }],
      expected: { A: [3], B: null },
    },
    {
      name: 'further sources merge in turn',
      target: { A: { B: '1' } },
      sources: [{ A: { B: '2', C: '2' } }, { A: { C: '3' } }],
      expected: { A: { B: '2', C: '3' } },
    },
  ];

  it.each(cases)('$name', ({ target, sources, expected }) => {
    // Spreading an empty list calls mergeDeep with the target alone, which ends the recursion at
    // once.
    const result = mergeDeep(target, ...sources);
    // Identity, not equality: callers may rely on the target being changed in place.
    expect(result).toBe(target);
    expect(result).toEqual(expected);
  });
});
