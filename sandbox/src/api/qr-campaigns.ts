/*
 * Redeems a scanned QR code for the token's owner. The handler looks the code up, checks the
 * campaign's period and whether this customer has used it, then records the use and, where the
 * code grants one, adds a coupon to the customer's campaigns.
 */
import { qrCoupon } from '../data/campaigns';
import type { QrCode } from '../data/qr-codes';
import { failure, ok } from '../http/respond';
import { campaignsOf } from '../state/sandbox-state';
import type { Endpoint } from './endpoint';
import { tokenOwner } from './endpoint';

function qrCampaignOnWire(qr: QrCode): Record<string, unknown> {
  return { data: { ...qr.campaign } };
}

const qrCheck: Endpoint = {
  contract: {
    name: 'QR campaign check',
    method: 'POST',
    path: '/api/customers/:customerId/qr_campaigns/:code',
    encodedSegments: ['code'],
    query: 'token-and-cache-buster',
    headers: 'json-content-type-or-none',
    body: { kind: 'empty-array' },
  },
  handle: async (ctx) => {
    const { state } = ctx;
    const customer = tokenOwner(ctx);
    const qr = state.qrCodes.find((candidate) => candidate.code === ctx.params.code);
    if (!qr) return failure(404, 'Record not found');
    const today = state.calendar.day(0);
    // Both ends of the period count: a campaign that starts or ends today passes these two checks.
    if (qr.campaign.starts_at > today) return failure(422, 'QR campaign has not started yet');
    if (qr.campaign.ends_at < today) return failure(422, 'QR campaign has already ended');
    if (qr.redeemedBy.has(customer.record.id)) {
      return failure(422, 'QR code already redeemed', { data: { qr_campaign: qrCampaignOnWire(qr) } });
    }

    // Recorded before the await below, so a second request from the same customer that arrives
    // while the coupon is being made is refused as already redeemed.
    qr.redeemedBy.add(customer.record.id);
    if (qr.grantsCoupon) {
      const coupon = await qrCoupon(
        state.calendar,
        state.nextId.campaign++,
        state.nextId.item++,
        qr.campaign.name,
      );
      campaignsOf(state, customer.record.id).push(coupon);
    }
    return ok({
      data: {
        qr_campaign: qrCampaignOnWire(qr),
        qr_campaign_item: { data: { ...qr.item } },
      },
    });
  },
};

export const qrCampaignEndpoints: Endpoint[] = [qrCheck];
