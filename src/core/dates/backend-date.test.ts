import { addCalendarDays, isAfter, isBefore, readBackendDate, readBackendInstant } from './backend-date';
import { formatBackendDate } from './format-backend-date';
import { registerAppLocales } from './register-locales';

registerAppLocales();

describe('backend dates', () => {
  it('run in a time zone away from UTC when one is set', () => {
    // The unit tests run once east and once west of UTC; midnight UTC is another day there.
    if (process.env['TZ']) {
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
    expect(readBackendDate(text)).toEqual({ instant: new Date(iso), dateOnly });
  });

  it('reads a date-time without a zone as local time', () => {
    const date = readBackendInstant('2026-07-01T09:15:30')!;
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
    expect([
      isBefore(earlier, later),
      isAfter(later, earlier),
      isBefore(later, earlier),
      isBefore(earlier, earlier),
    ]).toEqual([true, true, false, false]);
  });

  it('adds calendar days in local time', () => {
    const start = new Date(2026, 2, 28, 12, 0);
    const next = addCalendarDays(start, 1);
    expect([next.getDate(), next.getHours()]).toEqual([29, 12]);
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
    expect(formatBackendDate(text, pattern, locale)).toBe(shown);
  });
});
