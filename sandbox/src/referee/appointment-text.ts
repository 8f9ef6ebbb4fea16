import type { FieldCheck } from './contract';
import { describe } from './fields';

/** A wished appointment as the store reads it from a personal-shopping request. */
export interface AppointmentText {
  /** Year-month-day, "2026-03-19". */
  date: string;
  /** "HH:mm". */
  time: string;
}

/**
 * The store reads the appointment as text in the app's language: German "19.3.2026 um 10:00:00"
 * (day and month without leading zeros), French "19/03/2026 à 10:00:00". Anything else, such as a
 * phone's US English "3/19/2026 um 10:00:00 AM", is not understood there.
 */
const FORMS: Record<string, RegExp> = {
  de: /^([1-9]|[12]\d|3[01])\.([1-9]|1[0-2])\.(\d{4}) um ([01]\d|2[0-3]):([0-5]\d):00$/,
  fr: /^(0[1-9]|[12]\d|3[01])\/(0[1-9]|1[0-2])\/(\d{4}) à ([01]\d|2[0-3]):([0-5]\d):00$/,
};

const pad = (value: string) => value.padStart(2, '0');

export function readAppointmentText(value: unknown, locale: string): AppointmentText | null {
  const form = FORMS[locale];
  const match = typeof value === 'string' && form ? form.exec(value) : null;
  if (!match) return null;
  const [, day, month, year, hours, minutes] = match;
  return { date: `${year}-${pad(month)}-${pad(day)}`, time: `${hours}:${minutes}` };
}

/** The `date` member of a personal-shopping request: the app's short forms, at the `time` sent beside it. */
export const appointmentText: FieldCheck = (value, body, ctx) => {
  const read = readAppointmentText(value, ctx.identity.locale);
  if (!read) {
    const example = ctx.identity.locale === 'fr' ? '19/03/2026 à 10:00:00' : '19.3.2026 um 10:00:00';
    return `date must be the appointment in the app's language, like "${example}", got ${describe(value)}`;
  }
  return read.time === body.time
    ? null
    : `date names ${read.time}, but time is ${describe(body.time)}: both must be the same appointment`;
};
