/*
 * Checks the conversions between the picker's value, the date text that is sent and the text that
 * is shown; input that is no date gives '' instead of an exception.
 */
import { birthdayOf, formatPickerDate, latestBirthday } from './birthday';

describe('registration birthday', () => {
  it.each([
    ['1990-05-17', 'DD.MM.YYYY', '17.05.1990'],
    ['1990-05-17', 'DD/MM/YYYY', '17/05/1990'],
    ['', 'DD.MM.YYYY', ''],
    ['17.05.1990', 'DD.MM.YYYY', ''],
  ])('shows %j in the pattern %s as %j', (date, pattern, shown) => {
    expect(formatPickerDate(date, pattern)).toBe(shown);
  });

  it.each([
    ['1990-05-17', '1990-05-17'],
    ['1990-05-17T13:45:00', '1990-05-17'],
    [['1990-05-17'], '1990-05-17'],
    [undefined, ''],
    [null, ''],
    ['gestern', ''],
  ])('sends the picked value %j as %j', (picked, sent) => {
    expect(birthdayOf(picked)).toBe(sent);
  });

  it('ends the range at the local date, also shortly before and after midnight', () => {
    // Date counts months from 0, so 11 is December and 0 is January.
    expect(latestBirthday(new Date(2026, 11, 23, 23, 59))).toBe('2026-12-23');
    expect(latestBirthday(new Date(2027, 0, 1, 0, 1))).toBe('2027-01-01');
  });
});
