/** The earliest birthday the registration's date picker offers. */
export const earliestBirthday = '1900-01-01';

/** Today in the phone's own time zone, as the picker's latest date: no birthday lies ahead. */
export function latestBirthday(now: Date = new Date()): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${day}`;
}

/** The backend's date text "YYYY-MM-DD" of what the picker delivered (which may carry a time). */
export function birthdayOf(pickerValue: unknown): string {
  const text = Array.isArray(pickerValue) ? pickerValue[0] : pickerValue;
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : '';
}

/** "YYYY-MM-DD" in the configuration's picker pattern ("DD.MM.YYYY", "DD/MM/YYYY"); '' when none. */
export function formatPickerDate(date: string, pattern: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) {
    return '';
  }
  const [, year, month, day] = match;
  return pattern.replace('YYYY', year).replace('MM', month).replace('DD', day);
}
