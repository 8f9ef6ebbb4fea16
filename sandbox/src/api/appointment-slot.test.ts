/*
 * Checks appointmentRefusal against fixed instants, so the results do not depend on the day the
 * tests run. One table covers the offered hours, the quarter-hour grid and both ends of the date
 * range; the other covers the difference between UTC and the stores' local day.
 */
import { describe, expect, it } from 'vitest';
import { appointmentRefusal } from './appointment-slot';

describe('the slots a store offers for personal shopping', () => {
  // 28 December 2026, 14:05 in Munich (13:05 UTC).
  const now = new Date('2026-12-28T13:05:00Z');
  // From 28 December, three months on is 28 March 2027, so that day passes and the 29th does not.
  // At 14:05, 14:00 is gone and 14:15 is still free.
  it.each([
    ['a week ahead at 10:00', '2027-01-04', '10:00', null],
    ['today later on', '2026-12-28', '14:15', null],
    ['today a few minutes ago', '2026-12-28', '14:00', 'Appointment is in the past'],
    ['eight weeks ago at night', '2026-11-01', '08:00', 'Appointment is in the past'],
    ['the last day offered', '2027-03-28', '19:45', null],
    ['the day after', '2027-03-29', '10:00', 'Appointment is more than three months ahead'],
    ['a day that does not exist', '2027-02-30', '10:00', 'Appointment date does not exist'],
    ['at night', '2027-01-04', '03:15', 'Appointments start at a quarter hour from 08:00 to 19:45'],
    ['at closing time', '2027-01-04', '20:00', 'Appointments start at a quarter hour from 08:00 to 19:45'],
    [
      'between the quarters',
      '2027-01-04',
      '10:10',
      'Appointments start at a quarter hour from 08:00 to 19:45',
    ],
  ])('%s (%s %s): %j', (_what, date, time, refusal) => {
    expect(appointmentRefusal({ date, time }, now)).toBe(refusal);
  });

  it.each([
    // 23:30 UTC on 31 December is already New Year's Day in Munich.
    [
      'past midnight in Munich, not yet in UTC',
      '2026-12-31T23:30:00Z',
      '2026-12-31',
      'Appointment is in the past',
    ],
    ['past midnight in Munich, not yet in UTC', '2026-12-31T23:30:00Z', '2027-04-01', null],
    // Summer time: 06:30 UTC is 08:30 in Munich.
    ['a summer morning', '2026-07-01T06:30:00Z', '2026-07-01', 'Appointment is in the past'],
  ])('%s (%s): %s at 08:15 → %j', (_what, instant, date, refusal) => {
    // At 23:30 UTC the local date is 1 January 2027, which makes 1 April the last day offered.
    expect(appointmentRefusal({ date, time: '08:15' }, new Date(instant))).toBe(refusal);
  });
});
