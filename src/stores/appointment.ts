import { appointmentDate } from '../core/email/email.provider';

const dayMs = 24 * 60 * 60 * 1000;

/** The first proposed day: a week from now, as a calendar date taken in UTC ("2026-03-19"). */
export function initialAppointmentDate(now: Date = new Date()): string {
  return new Date(now.getTime() + 7 * dayMs).toISOString().slice(0, 10);
}

export const initialAppointmentTime = '10:00';

/** How far ahead the stores plan their consultants' days. */
const monthsAhead = 3;

/** The hours an appointment may start in: from 08:00, the last one a quarter before 20:00. */
export const appointmentHours: readonly number[] = [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19];
export const appointmentMinutes: readonly number[] = [0, 15, 30, 45];

export type AppointmentProblem = 'day' | 'time' | 'past';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A day on the phone's own calendar, written year-month-day. */
function localCalendarDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The days an appointment may be asked for, on the phone's calendar: from today to the same day
 * three months on (the month's last day when it is shorter: 30 November leads to 28 February).
 */
export function appointmentDays(now: Date = new Date()): { first: string; last: string } {
  const year = now.getFullYear();
  const month = now.getMonth() + monthsAhead;
  // Day 0 of the month after is the last day of the month wanted.
  const lastOfMonth = new Date(year, month + 1, 0).getDate();
  const last = new Date(year, month, Math.min(now.getDate(), lastOfMonth));
  return { first: localCalendarDate(now), last: localCalendarDate(last) };
}

/**
 * Why a wished day and time cannot be asked for, or null when they can: a day outside
 * `appointmentDays`, a time that is not a quarter hour within `appointmentHours`, or today at a
 * time already gone.
 */
export function appointmentProblem(
  date: string,
  time: string,
  now: Date = new Date(),
): AppointmentProblem | null {
  const days = appointmentDays(now);
  const clock = /^(\d{2}):(\d{2})$/.exec(time);
  const start = appointmentDate(date, clock ? time : '00:00');
  // "2026-02-30" would roll over into March: only a real calendar day counts.
  if (Number.isNaN(start.getTime()) || localCalendarDate(start) !== date) {
    return 'day';
  }
  if (date < days.first || date > days.last) {
    return 'day';
  }
  if (
    !clock ||
    !appointmentHours.includes(Number(clock[1])) ||
    !appointmentMinutes.includes(Number(clock[2]))
  ) {
    return 'time';
  }
  return start.getTime() <= now.getTime() ? 'past' : null;
}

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
