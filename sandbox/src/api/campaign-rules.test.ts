/*
 * Pins down when a campaign closes: to the millisecond for isExpired, and through redeemRefusal
 * for a one-day campaign. The cases centre on clock changes in three time zones, where adding a
 * fixed 24 hours would miss the end of the day by an hour.
 */
import { describe, expect, it } from 'vitest';
import type { Campaign, CampaignItem } from '../data/campaigns';
import { isExpired, redeemRefusal } from './campaign-rules';
import { CUSTOMER_TIME_ZONE } from './customer-days';

/**
 * Fills in just the dates and the redeem flag, hence the cast.
 */
const campaign = (fields: Partial<Campaign>): Campaign =>
  ({ starts_at: '2026-01-01', ends_at: '', is_at: '', multiple_redeem: 0, ...fields }) as Campaign;

const at = (iso: string) => Date.parse(iso);

describe('the last day of a campaign, counted in calendar days', () => {
  // The app counts the day on the phone's clock; on a clock-change day it has 23 or 25 hours.
  const cases = [
    { zone: CUSTOMER_TIME_ZONE, ends: '2026-06-10', lastOpen: '2026-06-11T00:00:00Z' },
    { zone: CUSTOMER_TIME_ZONE, ends: '2026-03-29', lastOpen: '2026-03-29T23:00:00Z' },
    { zone: CUSTOMER_TIME_ZONE, ends: '2026-10-25', lastOpen: '2026-10-26T01:00:00Z' },
    { zone: CUSTOMER_TIME_ZONE, ends: '2026-10-24T10:00:00', lastOpen: '2026-10-25T09:00:00Z' },
    { zone: CUSTOMER_TIME_ZONE, ends: '2026-03-28T02:30:00', lastOpen: '2026-03-29T01:30:00Z' },
    { zone: 'Pacific/Auckland', ends: '2026-09-26', lastOpen: '2026-09-26T23:00:00Z' },
    { zone: 'Pacific/Auckland', ends: '2026-04-04', lastOpen: '2026-04-05T01:00:00Z' },
    { zone: 'America/Los_Angeles', ends: '2026-03-08', lastOpen: '2026-03-08T23:00:00Z' },
    { zone: 'America/Los_Angeles', ends: '2026-11-01', lastOpen: '2026-11-02T01:00:00Z' },
  ];

  it.each(cases)('$ends in $zone is open until $lastOpen', ({ zone, ends, lastOpen }) => {
    // The closing instant itself still counts as open, and one millisecond later the campaign is
    // expired.
    expect(isExpired(campaign({ ends_at: ends }), at(lastOpen), zone)).toBe(false);
    expect(isExpired(campaign({ ends_at: ends }), at(lastOpen) + 1, zone)).toBe(true);
  });

  it('a one-day campaign on the autumn clock change is redeemed in its 25th hour', () => {
    const item = {
      type: 'coupon_euro',
      is_redeemed: false,
      campaign: campaign({ is_at: '2026-10-25' }),
    } as CampaignItem;
    // The day runs from 00:00 UTC on the 25th to 01:00 UTC on the 26th, which is 25 hours. 00:30
    // falls in the last of them and 01:30 lies after it.
    expect(redeemRefusal(item, at('2026-10-26T00:30:00Z'))).toBeNull();
    expect(redeemRefusal(item, at('2026-10-26T01:30:00Z'))).toBe('Campaign has expired');
  });
});
