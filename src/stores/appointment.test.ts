import { calendarDateOf, clockTimeOf, formatPickerDate, initialAppointmentDate } from './appointment';

describe('the appointment form', () => {
  it('proposes the day a week ahead, taken in UTC', () => {
    expect(initialAppointmentDate(new Date('2026-03-12T09:00:00Z'))).toBe('2026-03-19');
    // Shortly after midnight east of UTC it is still the day before in UTC: six days ahead locally.
    expect(initialAppointmentDate(new Date('2026-03-12T00:30:00+13:00'))).toBe('2026-03-18');
  });

  it.each([
    ['2026-03-19', '2026-03-19'],
    ['2026-03-19T10:00:00+01:00', '2026-03-19'],
    ['19.03.2026', ''],
    [undefined, ''],
    [['2026-03-19'], ''],
  ])('keeps the date %j as %j', (value, date) => {
    expect(calendarDateOf(value)).toBe(date);
  });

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
