/*
 * Lists a customer's campaign items and redeems one of them. Both handlers find the customer
 * through the request's token, not through the customerId in the path. A redeem changes the stored
 * item in place, so a later list shows it as used.
 */
import { campaignItemOnWire } from '../data/campaigns';
import { failure, ok } from '../http/respond';
import { campaignsOf } from '../state/sandbox-state';
import type { Endpoint } from './endpoint';
import { tokenOwner } from './endpoint';
import { redeemRefusal } from './campaign-rules';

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
    // One clock reading serves both the check and redeemed_at, so the recorded time is the one the
    // rules accepted. A refusal returns before the item is touched.
    const now = Date.now();
    const refusal = redeemRefusal(item, now);
    if (refusal) return failure(422, refusal);
    item.is_redeemed = true;
    item.redeemed_at = new Date(now).toISOString();
    return ok({ data: campaignItemOnWire(item) });
  },
};

export const campaignEndpoints: Endpoint[] = [campaignList, campaignRedeem];
