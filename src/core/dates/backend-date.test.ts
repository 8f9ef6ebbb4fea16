/*
 * Checks how backend dates are read, compared, moved by calendar days and formatted, with
 * expectations that hold in whichever time zone the run has. Fixed instants are compared as UTC,
 * zoneless times through the local getters of Date. The clock-change cases set their own zone in
 * process.env and put the old one back after each test, so that the other tests keep the zone of
 * the run.
 */
import { addCalendarDays, isAfter, isBefore, readBackendDate, readBackendInstant } from './backend-date';
import { formatBackendDate } from './format-backend-date';
import { registerAppLocales } from './register-locales';

// formatDate throws for a locale whose data is not registered, so German and French must be in
// before the formatting cases run.
registerAppLocales();

describe('backend dates', () => {
  it('run in a time zone away from UTC when one is set', () => {
    // The unit tests run once east and once west of UTC; midnight UTC is another day there.
    if (process.env['TZ']) {
      // The offset is taken in December: a zone such as Europe/London, which equals UTC in winter,
      // fails here although it differs in summer.
      expect(new Date(Date.UTC(2026, 11, 22)).getTimezoneOffset()).not.toBe(0);
    }
  });

  it.each([
    { text: '2026-12-22', iso: '2026-12-22T00:00:00.000Z', dateOnly: true },
    { text: '2024-02-29', iso: '2024-02-29T00:00:00.000Z', dateOnly: true },
    { text: '2026-12-22T10:30:00Z', iso: '2026-12-22T10:30:00.000Z', dateOnly: false },
    { text: '2026-12-22T10:30:00.250Z', iso: '2026-12-22T10:30:00.250Z', dateOnly: false },
    { text: '2026-12-22T10:30:00+01:00', iso: '2026-12-22T09:30:00.000Z', dateOnly: false },
    { text: '2026-12-22T10:30-0530', iso: '2026-12-22T16:00:00.000Z', dateOnly: false },
  ])('reads $text', ({ text, iso, dateOnly }) => {
    // The offset is subtracted from the written time: 10:30+01:00 is 10:30 less 60 minutes, 09:30
    // UTC; 10:30-0530 is 10:30 less -(5 * 60 + 30) minutes, 16:00 UTC.
    expect(readBackendDate(text)).toEqual({ instant: new Date(iso), dateOnly });
  });

  it('reads a date-time without a zone as local time', () => {
    const date = readBackendInstant('2026-07-01T09:15:30')!;
    // Read through local getters, since the UTC instant differs from zone to zone. Date counts
    // months from 0, so 6 is July.
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual([2026, 6, 1, 9, 15, 30]);
    expect(readBackendInstant('2026-07-01 09:15:30')).toEqual(date);
  });

  // Each text fails at its own step: February 2026 ends on the 28th, month 13 and day 32 are out
  // of range, hour 24 is above 23, "22.12.2026" matches neither pattern, and 20261222 is a number,
  // not text.
  it.each([
    '',
    '   ',
    'gestern',
    '2026-02-29',
    '2026-13-01',
    '2026-12-32',
    '2026-12-22T24:00:00',
    '22.12.2026',
    null,
    undefined,
    20261222,
  ])('treats %j as no date, which compares false', (text) => {
    const date = readBackendInstant(text);
    expect(date).toBeNull();
    const now = new Date();
    // False in both directions means that a negated comparison proves nothing: !isBefore(a, b) is
    // also true when one of them is no date.
    expect([isBefore(date, now), isAfter(date, now), isBefore(now, date), isAfter(now, date)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('compares instants', () => {
    const earlier = readBackendInstant('2026-12-22T10:00:00Z');
    const later = readBackendInstant('2026-12-22T10:00:01Z');
    // The last entry compares an instant with itself: the comparison is strict, so equal instants
    // are not before each other.
    expect([
      isBefore(earlier, later),
      isAfter(later, earlier),
      isBefore(later, earlier),
      isBefore(earlier, earlier),
    ]).toEqual([true, true, false, false]);
  });

  it('adds calendar days in local time', () => {
    // Month 2 is March. In a zone such as Europe/Berlin the clocks go forward on 29 March 2026, so
    // adding 24 hours would give 13:00 instead of 12:00.
    const start = new Date(2026, 2, 28, 12, 0);
    const next = addCalendarDays(start, 1);
    expect([next.getDate(), next.getHours()]).toEqual([29, 12]);
  });

  describe('on clock-change days, a calendar day is 23 or 25 hours', () => {
    // Each case runs in its own zone, whichever zone the run was started in.
    const startZone = process.env['TZ'];
    afterEach(() => {
      if (startZone === undefined) {
        // Assigning undefined to a process.env entry would store the text "undefined", so a zone
        // that was not set has to be deleted.
        delete process.env['TZ'];
      } else {
        process.env['TZ'] = startZone;
      }
    });

    // The offsets in the texts carry the expected length: 12:00+12:00 is 00:00 UTC and 12:00+13:00
    // the next day is 23:00 UTC, 23 hours later. The Berlin case starts in the first of the two
    // 02:00 hours of that night.
    it.each([
      {
        zone: 'Pacific/Auckland',
        start: '2026-09-26T12:00:00+12:00',
        next: '2026-09-27T12:00:00+13:00',
        hours: 23,
      },
      {
        zone: 'Pacific/Auckland',
        start: '2026-04-04T13:00:00+13:00',
        next: '2026-04-05T13:00:00+12:00',
        hours: 25,
      },
      {
        zone: 'America/Los_Angeles',
        start: '2026-03-07T16:00:00-08:00',
        next: '2026-03-08T16:00:00-07:00',
        hours: 23,
      },
      {
        zone: 'America/Los_Angeles',
        start: '2026-10-31T17:00:00-07:00',
        next: '2026-11-01T17:00:00-08:00',
        hours: 25,
      },
      {
        zone: 'Europe/Berlin',
        start: '2026-10-25T02:00:00+02:00',
        next: '2026-10-26T02:00:00+01:00',
        hours: 25,
      },
    ])('$start in $zone: $hours hours to the same time next day', ({ zone, start, next, hours }) => {
      // Must come before addCalendarDays, whose getDate and setDate work in the zone that is
      // current at that moment.
      process.env['TZ'] = zone;
      const later = addCalendarDays(new Date(start), 1);
      expect(later.toISOString()).toBe(new Date(next).toISOString());
      expect((later.getTime() - new Date(start).getTime()) / 3_600_000).toBe(hours);
    });
  });

  it.each([
    { text: '2026-12-22', pattern: 'd. MMMM yyyy', locale: 'de', shown: '22. Dezember 2026' },
    { text: '2026-01-01', pattern: 'd. MMMM yyyy', locale: 'de', shown: '1. Januar 2026' },
    { text: '2026-03-05', pattern: 'd MMMM yyyy', locale: 'fr', shown: '5 mars 2026' },
    {
      text: '2026-12-22T07:05:00',
      pattern: 'd. MMMM yyyy - HH:mm',
      locale: 'de',
      shown: '22. Dezember 2026 - 07:05',
    },
    {
      text: '2026-08-15T23:59:00',
      pattern: 'd MMMM yyyy - HH:mm',
      locale: 'fr',
      shown: '15 août 2026 - 23:59',
    },
    { text: 'kein Datum', pattern: 'd. MMMM yyyy', locale: 'de', shown: '' },
  ])('shows $text as "$shown" in every time zone', ({ text, pattern, locale, shown }) => {
    // Holds in every zone because reading and formatting use the same one: UTC for a calendar
    // date, local time for a date-time without a zone.
    expect(formatBackendDate(text, pattern, locale)).toBe(shown);
  });
});
