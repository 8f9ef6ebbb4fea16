import type { Campaign, CampaignItem } from '../data/campaigns';
import { CUSTOMER_TIME_ZONE, nextCalendarDay, readCustomerInstant } from './customer-days';
import { isTrue } from './endpoint';

/** The backend's own rule for a redeem, kept apart from the app's: the referee judges the app. */

/** Open up to the end of the last day, or of the one day of a one-day campaign. */
export function isExpired(campaign: Campaign, now: number, zone: string = CUSTOMER_TIME_ZONE): boolean {
  const runsAt = (date: string) => {
    const day = readCustomerInstant(date, zone);
    return day !== null && nextCalendarDay(day, zone) >= now;
  };
  return !(runsAt(campaign.ends_at) || runsAt(campaign.is_at));
}

export function hasStarted(campaign: Campaign, now: number, zone: string = CUSTOMER_TIME_ZONE): boolean {
  const begun = (date: string) => {
    const day = readCustomerInstant(date, zone);
    return day !== null && day <= now;
  };
  return begun(campaign.starts_at) || begun(campaign.is_at);
}

function isRedeemedForGood(item: CampaignItem): boolean {
  return isTrue(item.is_redeemed) && Number(item.campaign.multiple_redeem) !== 1;
}

/** Why the item cannot be redeemed now, or null. Attendance is confirmed whatever the dates. */
export function redeemRefusal(
  item: CampaignItem,
  now: number,
  zone: string = CUSTOMER_TIME_ZONE,
): string | null {
  if (isRedeemedForGood(item)) return 'Campaign already redeemed';
  if (item.type === 'invitation')
    return isTrue(item.campaign.can_be_redeemed) ? null : 'Campaign cannot be redeemed';
  if (isExpired(item.campaign, now, zone)) return 'Campaign has expired';
  if (!hasStarted(item.campaign, now, zone)) return 'Campaign has not started yet';
  return null;
}
