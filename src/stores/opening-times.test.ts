/*
 * Checks the reading of opening times and the open-now question, mostly as one chain: the first
 * table sends blocks through `readOpeningTimes` and then `openingStatusAt` at a given moment. The
 * second table expects null for texts that cannot be read, and the third covers which blocks of a
 * store are shown. Moments lie in one fixed week, so results do not depend on the day the tests
 * run.
 */
import { OpeningStatus, openingStatusAt, readOpeningTimes, shownOpeningTimes } from './opening-times';

/**
 * The same numbering as `Weekday`, used both as the offset from Monday the 28th and as the
 * expected `opensOn`. `as const` keeps the literal numbers, without which they would not fit
 * `Weekday`.
 */
const dayIndex = { Mo: 0, Di: 1, Mi: 2, Do: 3, Fr: 4, Sa: 5, So: 6 } as const;
type Day = keyof typeof dayIndex;

/** A moment in the phone's time in the week of Monday 28 December 2026 (no clock change that week). */
function on(day: Day, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  // Month 11 is December, and days past 31 roll over: `Fr` asks for day 32, which is 1 January
  // 2027, and `So` for day 34, 3 January.
  return new Date(2026, 11, 28 + dayIndex[day], hours, minutes, 0);
}

const open: OpeningStatus = { open: true };
/**
 * `at` is compared as text, so it needs the padded form the status is written in: "9.30" in a
 * block is '09:30' here.
 */
function opens(day: Day, at: string): OpeningStatus {
  return { open: false, opensOn: dayIndex[day], opensAt: at };
}

/** The status of `blocks` at a moment; null when the times cannot be read. */
function statusOf(blocks: string[], day: Day, time: string): OpeningStatus | null {
  // Null is handed on, so a text that unexpectedly cannot be read fails the comparison in the
  // table instead of throwing in `openingStatusAt`.
  const week = readOpeningTimes(blocks);
  return week === null ? null : openingStatusAt(week, on(day, time));
}

/**
 * Only the first block gives hours. The other two start with a word that is no day and are left
 * aside, although the last one also holds a time.
 */
const munich = [
  '<p><strong>Mo–Sa</strong> 10:00–20:00 Uhr</p>',
  '<p>Verkaufsoffener Sonntag: siehe Aushang</p>',
  '<p><em>Café im 1. OG</em> ab 9:00 Uhr</p>',
];
const augsburg = [
  '<p><strong>Mo–Fr</strong> 9:30–19:00 Uhr</p>',
  '<p><strong>Sa</strong> 9:30–18:00 Uhr</p>',
];

describe('opening times at a moment', () => {
  // "Fr 20–2 Uhr" becomes the span 6960 to 7320, in minutes from Monday 00:00. Saturday 01:59 is
  // 7319 and still inside; 02:00 is 7320 and outside, as the end does not count, and the next
  // opening is the same span a week on.
  it.each<[string, string[], Day, string, OpeningStatus]>([
    ['inside the hours', munich, 'Mi', '12:34', open],
    ['exactly at opening', munich, 'Di', '10:00', open],
    ['a minute before opening', munich, 'Di', '09:59', opens('Di', '10:00')],
    ['the last minute before closing', munich, 'Di', '19:59', open],
    ['exactly at closing', munich, 'Di', '20:00', opens('Mi', '10:00')],
    ['Saturday night, over a day without hours', munich, 'Sa', '20:00', opens('Mo', '10:00')],
    ['a day not named has no hours', munich, 'So', '12:00', opens('Mo', '10:00')],
    ['Saturday keeps its own shorter hours', augsburg, 'Sa', '18:30', opens('Mo', '09:30')],
    ['half hours', augsburg, 'Fr', '09:30', open],
    ['before the first opening of the week', augsburg, 'Mo', '00:00', opens('Mo', '09:30')],
    ['hours and days on one line', ['Mo-Fr 09:30-19:00, Sa 10-18'], 'Sa', '09:45', opens('Sa', '10:00')],
    ['hours without minutes', ['Mo–Sa 10–20 Uhr'], 'Sa', '19:30', open],
    ['closing at midnight', ['Fr 18–24 Uhr'], 'Fr', '23:59', open],
    ['after closing at midnight', ['Fr 18–24 Uhr'], 'Sa', '00:00', opens('Fr', '18:00')],
    ['midnight written as 0:00', ['Fr 18:00–0:00'], 'Sa', '00:00', opens('Fr', '18:00')],
    ['past midnight into the next day', ['Fr 20–2 Uhr'], 'Sa', '01:59', open],
    ['past midnight, closed after', ['Fr 20–2 Uhr'], 'Sa', '02:00', opens('Fr', '20:00')],
    ['from Sunday night into Monday', ['So 22–3 Uhr'], 'Mo', '02:00', open],
    ['a lunch break', ['Mo–Fr 9–12 und 14–18 Uhr'], 'Mi', '12:30', opens('Mi', '14:00')],
    ['a list of days', ['Mo, Mi, Fr: 9.30–12.00 Uhr'], 'Di', '10:00', opens('Mi', '09:30')],
    ['an explicitly closed day', ['Mo–Sa 10–20 Uhr; So geschlossen'], 'So', '12:00', opens('Mo', '10:00')],
    ['a rest day', ['Montag Ruhetag', 'Di–So 11–22 Uhr'], 'Mo', '12:00', opens('Di', '11:00')],
    ['every day', ['täglich 8 bis 22 Uhr'], 'So', '08:00', open],
    [
      'entities and line breaks',
      ['Mo&ndash;Fr&nbsp;9&#8211;18 Uhr<br>Sa 9&#x2013;14 Uhr'],
      'Sa',
      '14:00',
      opens('Mo', '09:00'),
    ],
    ['a range over the weekend', ['Sa–Mo 10–16 Uhr'], 'So', '10:00', open],
  ])('%s', (_case, blocks, day, time, expected) => {
    expect(statusOf(blocks, day, time)).toEqual(expected);
  });
});

describe('opening times that cannot be read', () => {
  // Null comes about in two ways: a line that starts with days or hours does not fit in full, or,
  // as with no text, only notes or only closed days, the reading succeeds but leaves no span at
  // all.
  it.each<[string, string[]]>([
    ['no text', []],
    ['only notes', ['<p>Nach Vereinbarung</p>']],
    ['only days without hours', ['So geschlossen']],
    ['days without hours on their line', ['<p>Mo–Fr<br>9–18 Uhr</p>']],
    ['words among the hours', ['Mo–Fr 9–18 Uhr (an Feiertagen geschlossen)']],
    ['hours given twice for a day', ['Mo–Sa 10–20 Uhr', 'Sa 10–16 Uhr']],
    ['an hour that does not exist', ['Mo–Fr 9–25 Uhr']],
    ['minutes that do not exist', ['Mo–Fr 9:75–18 Uhr']],
    ['an empty span', ['Mo 10–10 Uhr']],
    ['a span without end', ['Mo–Fr ab 9 Uhr']],
    ['a trailing separator', ['Mo–Sa 10–20 Uhr,']],
    ['hours without days', ['10–20 Uhr']],
  ])('%s', (_case, blocks) => {
    expect(readOpeningTimes(blocks)).toBeNull();
  });
});

describe('the opening times a store shows', () => {
  // The first block decides: when it is empty or no string, a filled second block is not shown
  // either.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'all three blocks',
      { opening_times_1: 'a', opening_times_2: 'b', opening_times_3: 'c' },
      ['a', 'b', 'c'],
    ],
    [
      'empty blocks left out',
      { opening_times_1: 'a', opening_times_2: '', opening_times_3: 'c' },
      ['a', 'c'],
    ],
    ['none without a first block', { opening_times_1: '', opening_times_2: 'b' }, []],
    ['none when the first is no text', { opening_times_1: null, opening_times_2: 'b' }, []],
  ])('%s', (_case, store, shown) => {
    expect(shownOpeningTimes(store)).toEqual(shown);
  });
});
