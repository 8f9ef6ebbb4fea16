const DAY_MS = 24 * 60 * 60 * 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Dates of the demo data, counted in days from the day the scenario is built, so that an open
 * coupon is open and an expired one expired on whatever day the sandbox runs.
 */
export class DemoCalendar {
  private readonly todayUtc: number;

  constructor(readonly now: Date) {
    this.todayUtc = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  }

  /** A calendar date, "YYYY-MM-DD"; the app reads it as midnight UTC of that day. */
  day(offsetDays: number): string {
    return new Date(this.todayUtc + offsetDays * DAY_MS).toISOString().slice(0, 10);
  }

  /** An instant as the backend writes date-times: "YYYY-MM-DDTHH:mm:ssZ". */
  instant(offsetDays: number, hours: number, minutes: number): string {
    return `${this.day(offsetDays)}T${pad(hours)}:${pad(minutes)}:00Z`;
  }

  /** An instant with milliseconds, as a redeem stamps it. */
  stamp(offsetDays: number, hours: number, minutes: number): string {
    return `${this.day(offsetDays)}T${pad(hours)}:${pad(minutes)}:00.000Z`;
  }

  /** WordPress's local publication time without zone, "YYYY-MM-DDTHH:mm:ss". */
  wordpressDate(offsetDays: number, hours: number, minutes: number): string {
    return `${this.day(offsetDays)}T${pad(hours)}:${pad(minutes)}:00`;
  }
}
