import type { WireCampaignItem } from '../data/campaigns';

const DAY_MS = 24 * 60 * 60 * 1000;

function bound(date: string, extraDays: number): number | null {
  return date ? Date.parse(date) + extraDays * DAY_MS : null;
}

/**
 * How the app reads a campaign item on the wire at a given instant: a date alone is midnight
 * UTC; the end and the one day last one day more. Tests use it to check the demo data's states.
 */
export function campaignStateAt(
  entry: WireCampaignItem,
  now: number,
): 'redeemed' | 'expired' | 'open' | 'open, not started' {
  const campaign = entry.campaign.data;
  const redeemed =
    (entry.is_redeemed === true || entry.is_redeemed === 1) && Number(campaign.multiple_redeem) !== 1;
  const end = bound(campaign.ends_at, 1);
  const day = bound(campaign.is_at, 1);
  const expired = !((end !== null && end >= now) || (day !== null && day >= now));
  const start = bound(campaign.starts_at, 0);
  const dayStart = bound(campaign.is_at, 0);
  const started = (start !== null && start <= now) || (dayStart !== null && dayStart <= now);
  return redeemed ? 'redeemed' : expired ? 'expired' : started ? 'open' : 'open, not started';
}
