const dayMs = 24 * 60 * 60 * 1000;

/** The first proposed day: a week from now, as a calendar date taken in UTC ("2026-03-19"). */
export function initialAppointmentDate(now: Date = new Date()): string {
  return new Date(now.getTime() + 7 * dayMs).toISOString().slice(0, 10);
}

export const initialAppointmentTime = '10:00';

/** A picker's value as the form keeps it: the calendar day of an ISO text, or '' when there is none. */
export function calendarDateOf(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(value) : null;
  return match ? match[1] : '';
}

/** A picker's value as the form keeps it: "HH:mm" from "10:30", "2026-03-19T10:30:00" or the like. */
export function clockTimeOf(value: unknown): string {
  const match = typeof value === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(value) : null;
  return match ? `${match[1]}:${match[2]}` : '';
}

/** A year-month-day date in a picker format such as "DD.MM.YYYY" or "DD/MM/YYYY". */
export function formatPickerDate(date: string, format: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) {
    return '';
  }
  const [, year, month, day] = match;
  return format.replace('YYYY', year).replace('MM', month).replace('DD', day);
}
