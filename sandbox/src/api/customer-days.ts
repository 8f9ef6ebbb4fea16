/**
 * Calendar days as the customer's phone counts them. The app lets a campaign run to the end of its
 * last day by adding one calendar day in the phone's local time, which on a clock-change day is 23
 * or 25 hours; the sandbox refuses a redeem by the same count, or it would refuse a coupon the app
 * shows as open. The phones of the end-to-end tests run in the retailer's zone, Europe/Berlin.
 */
export const CUSTOMER_TIME_ZONE = 'Europe/Berlin';

const DAY_MS = 24 * 60 * 60 * 1000;

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;
const withZone = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * A backend date as an instant: a date without a time of day is midnight UTC, a date-time without
 * a zone the customer's local time. Null for empty or unreadable text.
 */
export function readCustomerInstant(text: string, zone: string = CUSTOMER_TIME_ZONE): number | null {
  const trimmed = text.trim();
  const day = dateOnly.exec(trimmed);
  if (day) {
    return Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (trimmed === '' || withZone.test(trimmed)) {
    const time = Date.parse(trimmed);
    return Number.isNaN(time) ? null : time;
  }
  // Read as if it were UTC, then placed in the customer's zone.
  const wall = Date.parse(trimmed.replace(' ', 'T') + 'Z');
  return Number.isNaN(wall) ? null : instantOfWallClock(wall, zone);
}

/** The same time of day, one calendar day later on the customer's clock. */
export function nextCalendarDay(instant: number, zone: string = CUSTOMER_TIME_ZONE): number {
  return instantOfWallClock(wallClockOf(instant, zone) + DAY_MS, zone);
}

/** The customer's clock at an instant, written as the UTC instant with the same reading. */
function wallClockOf(instant: number, zone: string): number {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(format.formatToParts(instant).find((candidate) => candidate.type === type)?.value);
  const seconds = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return seconds + (((instant % 1000) + 1000) % 1000);
}

/**
 * The instant at which the customer's clock reads `wall`, as a phone's Date resolves it: a reading
 * the clock shows twice (the autumn hour) is the earlier one; one it skips (the spring hour) is
 * moved on by the hour skipped.
 */
function instantOfWallClock(wall: number, zone: string): number {
  const offsetBefore = wallClockOf(wall - DAY_MS, zone) - (wall - DAY_MS);
  const offsetAfter = wallClockOf(wall + DAY_MS, zone) - (wall + DAY_MS);
  const candidates = [wall - offsetBefore, wall - offsetAfter].filter(
    (instant) => wallClockOf(instant, zone) === wall,
  );
  return candidates.length > 0 ? Math.min(...candidates) : wall - offsetBefore;
}
