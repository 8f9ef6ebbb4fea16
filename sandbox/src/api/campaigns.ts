import type { Campaign, CampaignItem } from '../data/campaigns';
import { campaignItemOnWire } from '../data/campaigns';
import { failure, ok } from '../http/respond';
import { campaignsOf } from '../state/sandbox-state';
import type { Endpoint } from './endpoint';
import { isTrue, tokenOwner } from './endpoint';

const DAY_MS = 24 * 60 * 60 * 1000;

function dayStart(date: string): number | null {
  if (date === '') return null;
  const time = Date.parse(date);
  return Number.isNaN(time) ? null : time;
}

/** Open up to the end of the last day, or of the one day of a one-day campaign. */
function isExpired(campaign: Campaign, now: number): boolean {
  const end = dayStart(campaign.ends_at);
  const day = dayStart(campaign.is_at);
  return !((end !== null && end + DAY_MS >= now) || (day !== null && day + DAY_MS >= now));
}

function hasStarted(campaign: Campaign, now: number): boolean {
  const start = dayStart(campaign.starts_at);
  const day = dayStart(campaign.is_at);
  return (start !== null && start <= now) || (day !== null && day <= now);
}

function isRedeemedForGood(item: CampaignItem): boolean {
  return isTrue(item.is_redeemed) && Number(item.campaign.multiple_redeem) !== 1;
}

/** Why the item cannot be redeemed now, or null. Attendance is confirmed whatever the dates. */
function redeemRefusal(item: CampaignItem, now: number): string | null {
  if (isRedeemedForGood(item)) return 'Campaign already redeemed';
  if (item.type === 'invitation')
    return isTrue(item.campaign.can_be_redeemed) ? null : 'Campaign cannot be redeemed';
  if (isExpired(item.campaign, now)) return 'Campaign has expired';
  if (!hasStarted(item.campaign, now)) return 'Campaign has not started yet';
  return null;
}

const campaignList: Endpoint = {
  contract: {
    name: 'campaigns',
    method: 'GET',
    path: '/api/customers/:customerId/campaigns',
    query: 'token-and-cache-buster',
    headers: 'no-own-headers',
    body: { kind: 'none' },
  },
  handle: (ctx) => ok({ data: campaignsOf(ctx.state, tokenOwner(ctx).record.id).map(campaignItemOnWire) }),
};

const campaignRedeem: Endpoint = {
  contract: {
    name: 'campaign redeem',
    method: 'PUT',
    path: '/api/customers/:customerId/campaigns/:itemId',
    query: 'token-only',
    headers: 'json-content-type',
    body: { kind: 'empty-object' },
  },
  handle: (ctx) => {
    const items = campaignsOf(ctx.state, tokenOwner(ctx).record.id);
    // The path names the item's own id, not its campaign's.
    const item = items.find((candidate) => String(candidate.id) === ctx.params.itemId);
    if (!item) return failure(404, 'Record not found');
    const now = Date.now();
    const refusal = redeemRefusal(item, now);
    if (refusal) return failure(422, refusal);
    item.is_redeemed = true;
    item.redeemed_at = new Date(now).toISOString();
    return ok({ data: campaignItemOnWire(item) });
  },
};

export const campaignEndpoints: Endpoint[] = [campaignList, campaignRedeem];
