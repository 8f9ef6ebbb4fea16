/*
 * Exercises the date rules behind the appointment form: the proposed day, the cleaning of picker
 * values, the display format, the range of days offered and the reasons a wish is turned down. The
 * functions are pure and take their clock as an argument, so each case passes a fixed moment and
 * compares the plain result. The proposed day is reckoned in UTC, while the offered range and the
 * refusals follow the phone's local calendar, so the clocks are built differently in the two
 * blocks.
 */
import {
  appointmentDays,
  appointmentProblem,
  calendarDateOf,
  clockTimeOf,
  formatPickerDate,
  initialAppointmentDate,
} from './appointment';

describe('the appointment form', () => {
  it('proposes the day a week ahead, taken in UTC', () => {
    expect(initialAppointmentDate(new Date('2026-03-12T09:00:00Z'))).toBe('2026-03-19');
    // Shortly after midnight east of UTC it is still the day before in UTC: six days ahead locally.
    expect(initialAppointmentDate(new Date('2026-03-12T00:30:00+13:00'))).toBe('2026-03-18');
  });

  // The day must stand at the very start as year-month-day; whatever follows is cut off. Other
  // orders and values that are not text, even an array holding a good date, become the empty text.
  it.each([
    ['2026-03-19', '2026-03-19'],
    ['2026-03-19T10:00:00+01:00', '2026-03-19'],
    ['19.03.2026', ''],
    [undefined, ''],
    [['2026-03-19'], ''],
  ])('keeps the date %j as %j', (value, date) => {
    expect(calendarDateOf(value)).toBe(date);
  });

  // Hours and minutes are copied as written, at the start or after the "T". The offset is not
  // applied, so 17:05+01:00 stays 17:05.
  it.each([
    ['10:00', '10:00'],
    ['2026-03-19T09:30:00', '09:30'],
    ['2026-03-19T17:05:00+01:00', '17:05'],
    ['9:30', ''],
    [null, ''],
  ])('keeps the time %j as %j', (value, time) => {
    expect(clockTimeOf(value)).toBe(time);
  });

  it.each([
    ['2026-03-19', 'DD.MM.YYYY', '19.03.2026'],
    ['2026-03-19', 'DD/MM/YYYY', '19/03/2026'],
    ['', 'DD.MM.YYYY', ''],
  ])('shows %j in %s as %j', (date, format, shown) => {
    expect(formatPickerDate(date, format)).toBe(shown);
  });
});

describe('the days and times an appointment may be asked for', () => {
  // Clocks given in the phone's local time: the rule follows the phone's calendar in every zone.
  it.each([
    ['a plain day', new Date(2026, 2, 12, 9, 0), '2026-03-12', '2026-06-12'],
    ['shortly after midnight', new Date(2026, 2, 12, 0, 30), '2026-03-12', '2026-06-12'],
    ['late in the evening', new Date(2026, 2, 12, 23, 45), '2026-03-12', '2026-06-12'],
    [
      'the end of a month whose third successor is shorter',
      new Date(2026, 10, 30, 12, 0),
      '2026-11-30',
      '2027-02-28',
    ],
    ['into a leap February', new Date(2027, 10, 30, 12, 0), '2027-11-30', '2028-02-29'],
    ['across the year', new Date(2026, 11, 26, 12, 0), '2026-12-26', '2027-03-26'],
    ['the night the clocks go forward in Europe', new Date(2026, 2, 29, 3, 30), '2026-03-29', '2026-06-29'],
    ['the day the clocks go back in Europe', new Date(2026, 9, 25, 23, 30), '2026-10-25', '2027-01-25'],
    ['the day the clocks go forward in America', new Date(2026, 2, 8, 23, 30), '2026-03-08', '2026-06-08'],
    ['the day the clocks go back in New Zealand', new Date(2026, 3, 5, 0, 15), '2026-04-05', '2026-07-05'],
  ])('on %s: from today to three months on', (_when, now, first, last) => {
    expect(appointmentDays(now)).toEqual({ first, last });
  });

  // Months count from zero: this is 28 December 2026, 14:05 local time, which makes 28 March 2027
  // the last day offered.
  const now = new Date(2026, 11, 28, 14, 5);
  // The day is judged before the time, so 1 November at 03:17, wrong in both, reports 'day'.
  // 'past' comes last and needs a valid quarter hour: 14:00 is gone at 14:05, 14:15 is not.
  it.each([
    ['a week ahead at 10:00', '2027-01-04', '10:00', null],
    ['today later on', '2026-12-28', '14:15', null],
    ['today at the first hour', '2026-12-28', '08:00', 'past'],
    ['today a few minutes ago', '2026-12-28', '14:00', 'past'],
    ['yesterday', '2026-12-27', '10:00', 'day'],
    ['eight weeks ago on a Sunday, at night', '2026-11-01', '03:17', 'day'],
    ['the last day offered', '2027-03-28', '19:45', null],
    ['the day after the last', '2027-03-29', '10:00', 'day'],
    ['a day that does not exist', '2027-02-30', '10:00', 'day'],
    ['an unreadable day', '28.12.2026', '10:00', 'day'],
    ['the first quarter of the day', '2027-01-04', '08:00', null],
    ['before the stores open', '2027-01-04', '07:45', 'time'],
    ['at closing time', '2027-01-04', '20:00', 'time'],
    ['at night', '2027-01-04', '03:17', 'time'],
    ['between the quarters', '2027-01-04', '10:10', 'time'],
    ['an unreadable time', '2027-01-04', '10 Uhr', 'time'],
  ])('%s (%s %s): %j', (_what, date, time, problem) => {
    expect(appointmentProblem(date, time, now)).toBe(problem);
  });
});
