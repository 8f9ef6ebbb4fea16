/**
 * Dates from the backend: ISO 8601 dates and date-times. A date without a time of day means
 * midnight UTC of that day and is shown as that very date in every time zone; a date-time
 * without a zone is the phone's local time. Empty or unreadable text is no date, and every
 * comparison with no date is false.
 */
export interface BackendDate {
  readonly instant: Date;
  /** True for a calendar date without a time of day. */
  readonly dateOnly: boolean;
}

const dateOnlyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function readBackendDate(text: unknown): BackendDate | null {
  if (typeof text !== 'string') {
    return null;
  }
  const trimmed = text.trim();
  const date = dateOnlyPattern.exec(trimmed);
  if (date) {
    const [year, month, day] = date.slice(1).map(Number);
    return isCalendarDate(year, month, day)
      ? { instant: new Date(Date.UTC(year, month - 1, day)), dateOnly: true }
      : null;
  }
  const dateTime = dateTimePattern.exec(trimmed);
  if (!dateTime) {
    return null;
  }
  const [year, month, day, hours, minutes] = dateTime.slice(1, 6).map(Number);
  const seconds = Number(dateTime[6] ?? 0);
  const milliseconds = Math.floor(Number(`0.${dateTime[7] ?? '0'}`) * 1000);
  if (!isCalendarDate(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) {
    return null;
  }
  const zone = dateTime[8];
  if (zone === undefined) {
    return {
      instant: new Date(year, month - 1, day, hours, minutes, seconds, milliseconds),
      dateOnly: false,
    };
  }
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds);
  return { instant: new Date(utc - zoneOffsetMinutes(zone) * 60_000), dateOnly: false };
}

/** The instant, or null for no date. */
export function readBackendInstant(text: unknown): Date | null {
  return readBackendDate(text)?.instant ?? null;
}

/** a < b; false whenever either is no date. */
export function isBefore(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && a.getTime() < b.getTime();
}

/** a > b; false whenever either is no date. */
export function isAfter(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && a.getTime() > b.getTime();
}

/** The same time of day, `days` calendar days later in the phone's local time. */
export function addCalendarDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) {
    return false;
  }
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') {
    return 0;
  }
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}
