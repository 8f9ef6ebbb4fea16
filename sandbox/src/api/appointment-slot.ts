import type { AppointmentText } from '../referee/appointment-text';

/** The stores plan their consultants' days in their own time, three months ahead. */
const STORE_TIME_ZONE = 'Europe/Berlin';
const MONTHS_AHEAD = 3;

/** Today's date and the time of day in the stores' zone: "2026-03-19", "10:05". */
function storeClock(now: Date): { date: string; time: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: STORE_TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(now)
      .map((part) => [part.type, part.value]),
  );
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}` };
}

/** The same day three months on, or the last day of that month when it is shorter. */
function lastDay(today: string): string {
  const [year, month, day] = today.split('-').map(Number);
  const target = new Date(Date.UTC(year, month - 1 + MONTHS_AHEAD, 1));
  const monthLength = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(day, monthLength));
  return target.toISOString().slice(0, 10);
}

function isCalendarDay(date: string): boolean {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day)).toISOString().slice(0, 10) === date;
}

/**
 * Why a store cannot offer the wished appointment, or null: a consultant starts at a quarter hour
 * from 08:00 to 19:45, on a day from today to three months on, and not at a time already gone.
 */
export function appointmentRefusal(wished: AppointmentText, now: Date): string | null {
  const clock = storeClock(now);
  if (!isCalendarDay(wished.date)) return 'Appointment date does not exist';
  const [hours, minutes] = wished.time.split(':').map(Number);
  if (hours < 8 || hours > 19 || minutes % 15 !== 0) {
    return 'Appointments start at a quarter hour from 08:00 to 19:45';
  }
  if (wished.date < clock.date || (wished.date === clock.date && wished.time <= clock.time)) {
    return 'Appointment is in the past';
  }
  if (wished.date > lastDay(clock.date)) return 'Appointment is more than three months ahead';
  return null;
}
