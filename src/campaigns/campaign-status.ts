import { addCalendarDays, readBackendInstant } from '../core/dates/backend-date';
import { CampaignItem } from './campaign-item';

/**
 * The three questions every campaign screen asks. A date without a time of day is midnight UTC;
 * the last day counts in full, so one calendar day (in the phone's local time) is added to the
 * end dates. An unreadable date is no date.
 */

/** The service's own line form for these three: no blank after the class name. */
const log = (question: string) =>
  console.log(`CampaignProvider:${question} - no campaign found, returning true`);

/** True and 1 alike. */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Redeemed for good: campaigns that may be redeemed again and again never are. */
export function isCampaignRedeemed(item: CampaignItem): boolean {
  if (!item.campaign) {
    log('isCampaignRedeemed');
    return true;
  }
  return isSet(item.is_redeemed) && !isSet(item.campaign.multiple_redeem);
}

export function isCampaignExpired(item: CampaignItem, now: Date = new Date()): boolean {
  if (!item.campaign) {
    log('isCampaignExpired');
    return true;
  }
  const stillRunning = (date: string) => {
    const day = readBackendInstant(date);
    return day !== null && addCalendarDays(day, 1).getTime() >= now.getTime();
  };
  return !(stillRunning(item.campaign.ends_at) || stillRunning(item.campaign.is_at));
}

export function hasCampaignStarted(item: CampaignItem, now: Date = new Date()): boolean {
  if (!item.campaign) {
    log('hasCampaignStarted');
    return true;
  }
  const begun = (date: string) => {
    const day = readBackendInstant(date);
    return day !== null && day.getTime() <= now.getTime();
  };
  return begun(item.campaign.starts_at) || begun(item.campaign.is_at);
}

/** Open items are counted and shown as open cards; whether they have started plays no part. */
export function isCampaignOpen(item: CampaignItem, now: Date = new Date()): boolean {
  return !isCampaignRedeemed(item) && !isCampaignExpired(item, now);
}

export function countOpen(items: readonly CampaignItem[], now: Date = new Date()): number {
  return items.filter((item) => isCampaignOpen(item, now)).length;
}

/** Earliest expiry first; items without a readable expiry go last. */
export function compareByExpiry(a: CampaignItem, b: CampaignItem): number {
  const time = (item: CampaignItem) => readBackendInstant(item.expires_at)?.getTime() ?? Infinity;
  const difference = time(a) - time(b);
  return Number.isNaN(difference) ? 0 : difference;
}

export type CardState = 'redeemed' | 'expired' | 'open';

export function cardStateOf(item: CampaignItem, now: Date = new Date()): CardState {
  if (isCampaignRedeemed(item)) {
    return 'redeemed';
  }
  return isCampaignExpired(item, now) ? 'expired' : 'open';
}

/**
 * Whether the backend has recorded a redeem of `before` that the app never heard of (its answer
 * was lost, or another phone redeemed it first): `after` is the same item as freshly loaded. A
 * campaign that may be redeemed again and again tells it by a newer redeem time.
 */
export function isRedeemRecordedSince(before: CampaignItem, after: CampaignItem): boolean {
  if (!isSet(after.is_redeemed)) {
    return false;
  }
  return isCampaignRedeemed(after) || after.redeemed_at !== before.redeemed_at;
}
