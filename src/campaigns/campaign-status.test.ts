/*
 * Pins down the date and flag rules that decide whether a campaign item is open, redeemed or
 * expired, and how items are counted and sorted. Rules that depend on the time take it as an
 * argument, so the cases pass fixed instants and need no fake clock. Items come from one helper
 * that fills in what a case does not name, and two small functions build the instants, one of them
 * shifting by milliseconds to reach either side of a bound. The clock-change cases switch the time
 * zone of the process and put it back afterwards.
 */
import { Campaign, CampaignItem } from './campaign-item';
import {
  cardStateOf,
  compareByExpiry,
  countOpen,
  hasCampaignStarted,
  isCampaignExpired,
  isCampaignRedeemed,
  isRedeemRecordedSince,
} from './campaign-status';

/** An item with only the fields the rules read; dates empty unless given. */
function item(campaign: Partial<Campaign> | null, fields: Partial<CampaignItem> = {}): CampaignItem {
  // The given fields are spread last and win over the defaults. A null campaign stays null instead
  // of being filled up, which gives the item without a campaign; an empty object gives a campaign
  // without dates that can be redeemed once.
  return {
    id: 1,
    type: 'coupon_euro',
    is_redeemed: false,
    redeemed_at: '',
    expires_at: '',
    code: '',
    value: '',
    code_image_base64: '',
    campaign:
      campaign === null
        ? null
        : ({ id: 1, starts_at: '', ends_at: '', is_at: '', multiple_redeem: 0, ...campaign } as Campaign),
    ...fields,
  };
}

const at = (iso: string) => new Date(iso);
/**
 * Shifts by milliseconds: '2026-06-16T00:00:00Z' with -1 is 23:59:59.999 on 15 June in UTC.
 */
const ms = (iso: string, offset: number) => new Date(at(iso).getTime() + offset);

// Mid-June: no change of summer time near these dates in either test time zone.
describe('isCampaignExpired', () => {
  // prettier-ignore
  it.each([
    // A date without time of day is midnight UTC; the last day counts up to midnight UTC after it.
    ['ends_at date, at its start', { ends_at: '2026-06-15' }, at('2026-06-15T00:00:00Z'), false],
    ['ends_at date, its last instant in UTC', { ends_at: '2026-06-15' }, ms('2026-06-16T00:00:00Z', -1), false],
    ['ends_at date, exactly at the bound', { ends_at: '2026-06-15' }, at('2026-06-16T00:00:00Z'), false],
    ['ends_at date, just after the bound', { ends_at: '2026-06-15' }, ms('2026-06-16T00:00:00Z', 1), true],
    ['ends_at with time and zone', { ends_at: '2026-06-15T10:00:00Z' }, at('2026-06-16T10:00:00Z'), false],
    ['ends_at with time and zone, after', { ends_at: '2026-06-15T10:00:00Z' }, ms('2026-06-16T10:00:00Z', 1), true],
    ['is_at only, at its bound', { is_at: '2026-06-15' }, at('2026-06-16T00:00:00Z'), false],
    ['is_at only, after its bound', { is_at: '2026-06-15' }, ms('2026-06-16T00:00:00Z', 1), true],
    ['ends_at past but is_at ahead', { ends_at: '2026-06-01', is_at: '2026-06-20' }, at('2026-06-10T00:00:00Z'), false],
    ['is_at past but ends_at ahead', { ends_at: '2026-06-20', is_at: '2026-06-01' }, at('2026-06-10T00:00:00Z'), false],
    ['neither date', {}, at('2026-06-10T00:00:00Z'), true],
    ['an unreadable end date', { ends_at: 'bald' }, at('2000-01-01T00:00:00Z'), true],
    ['an impossible calendar date', { ends_at: '2026-02-30' }, at('2000-01-01T00:00:00Z'), true],
  ])('%s', (_case, campaign, now, expired) => {
    // The bound itself still counts as open and one millisecond later does not. An end with a time
    // of day gets a whole day on top as well: 10:00 on the 15th lasts through 10:00 on the 16th.
    // With both dates given, the later one decides: 1 and 20 June are still open on the 10th.
    // Without a readable date the item is expired, whatever the time.
    expect(isCampaignExpired(item(campaign), now)).toBe(expired);
  });
});

describe('isCampaignExpired on clock-change days', () => {
  // A date is midnight UTC; its last day ends one calendar day later on the phone's clock, which
  // is 23 hours when the clocks go forward that day and 25 when they go back. Each case runs in
  // its own zone, whichever zone the run was started in.
  const startZone = process.env['TZ'];
  // The zone belongs to the whole process, so a case that left it changed would shift the local
  // dates of the tests after it.
  afterEach(() => {
    if (startZone === undefined) {
      // Assigning undefined would store the text 'undefined' as the zone, so a variable that was
      // not set has to be deleted.
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = startZone;
    }
  });

  it.each([
    { zone: 'Pacific/Auckland', ends: '2026-09-26', lastOpen: '2026-09-26T23:00:00Z' },
    { zone: 'Pacific/Auckland', ends: '2026-04-04', lastOpen: '2026-04-05T01:00:00Z' },
    { zone: 'America/Los_Angeles', ends: '2026-03-08', lastOpen: '2026-03-08T23:00:00Z' },
    { zone: 'America/Los_Angeles', ends: '2026-11-01', lastOpen: '2026-11-02T01:00:00Z' },
    { zone: 'Europe/Berlin', ends: '2026-03-29', lastOpen: '2026-03-29T23:00:00Z' },
    { zone: 'Europe/Berlin', ends: '2026-10-25', lastOpen: '2026-10-26T01:00:00Z' },
  ])('$ends in $zone is open until $lastOpen', ({ zone, ends, lastOpen }) => {
    // Set before the rule runs, because the calendar day is added in local time. For Berlin and
    // 2026-10-25, midnight UTC is 02:00 in summer time; 02:00 on the next day is winter time, thus
    // 01:00 UTC on the 26th, 25 hours later.
    process.env['TZ'] = zone;
    expect(isCampaignExpired(item({ ends_at: ends }), at(lastOpen))).toBe(false);
    // Together with the line above this fixes the bound to the millisecond; a flat 24 hours would
    // fail one of the two in these zones.
    expect(isCampaignExpired(item({ ends_at: ends }), ms(lastOpen, 1))).toBe(true);
  });
});

describe('hasCampaignStarted', () => {
  // prettier-ignore
  it.each([
    ['starts_at date, the instant before midnight UTC', { starts_at: '2026-06-15' }, ms('2026-06-15T00:00:00Z', -1), false],
    ['starts_at date, at midnight UTC', { starts_at: '2026-06-15' }, at('2026-06-15T00:00:00Z'), true],
    ['is_at only, before it', { is_at: '2026-06-15' }, ms('2026-06-15T00:00:00Z', -1), false],
    ['is_at only, from it on', { is_at: '2026-06-15' }, at('2026-06-15T00:00:00Z'), true],
    ['starts_at ahead, is_at reached', { starts_at: '2026-06-20', is_at: '2026-06-10' }, at('2026-06-12T00:00:00Z'), true],
    ['starts_at with zone offset', { starts_at: '2026-06-15T08:00:00+02:00' }, at('2026-06-15T06:00:00Z'), true],
    ['starts_at with zone offset, before', { starts_at: '2026-06-15T08:00:00+02:00' }, ms('2026-06-15T06:00:00Z', -1), false],
    ['neither date', {}, at('2026-06-12T00:00:00Z'), false],
    ['an unreadable start', { starts_at: 'demnächst' }, at('2099-01-01T00:00:00Z'), false],
  ])('%s', (_case, campaign, now, started) => {
    // Here the earlier date decides: with 20 and 10 June given, the campaign has started on the
    // 12th. The start is inclusive, unlike the end no day is added, and an offset is honoured,
    // 08:00+02:00 being 06:00 UTC. Without a readable date it has not started.
    expect(hasCampaignStarted(item(campaign), now)).toBe(started);
  });
});

describe('isCampaignRedeemed', () => {
  it.each([
    [true, 0, true],
    [1, 0, true],
    [false, 0, false],
    [0, 0, false],
    // A campaign that may be redeemed again and again is never redeemed for good.
    [true, 1, false],
    [1, true, false],
  ] as const)('is_redeemed %s with multiple_redeem %s: %s', (isRedeemed, multiple, redeemed) => {
    // Both flags occur as booleans and as numbers, so the rule has to go by truthiness; a
    // comparison with true would miss the 1.
    expect(isCampaignRedeemed(item({ multiple_redeem: multiple }, { is_redeemed: isRedeemed }))).toBe(
      redeemed,
    );
  });
});

describe('an item without its campaign', () => {
  it('answers yes to each question and logs which one was asked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const orphan = item(null);
    // The order of the three calls is the order of the log lines expected below. Without a
    // campaign even hasCampaignStarted says true, while a campaign without dates has not started.
    expect([isCampaignRedeemed(orphan), isCampaignExpired(orphan), hasCampaignStarted(orphan)]).toEqual([
      true,
      true,
      true,
    ]);
    // Joins the arguments of a call, so the text is compared however it was split among them.
    expect(log.mock.calls.map((call) => call.join(''))).toEqual([
      'CampaignProvider:isCampaignRedeemed - no campaign found, returning true',
      'CampaignProvider:isCampaignExpired - no campaign found, returning true',
      'CampaignProvider:hasCampaignStarted - no campaign found, returning true',
    ]);
  });
});

describe('open items: counts and card states', () => {
  const now = at('2026-06-10T12:00:00Z');
  const items = {
    open: item({ ends_at: '2026-06-20' }),
    notStartedYet: item({ starts_at: '2026-06-17', ends_at: '2026-06-30' }),
    redeemed: item({ ends_at: '2026-06-20' }, { is_redeemed: true }),
    redeemedAgainAndAgain: item({ ends_at: '2026-06-20', multiple_redeem: 1 }, { is_redeemed: 1 }),
    expired: item({ ends_at: '2026-06-01' }),
    redeemedAndExpired: item({ ends_at: '2026-06-01' }, { is_redeemed: 1 }),
    withoutDates: item({}),
  };

  it('counts the items neither redeemed for good nor expired, started or not', () => {
    // The three are open, notStartedYet and redeemedAgainAndAgain. The item without dates is left
    // out, since no end date means expired.
    expect(countOpen(Object.values(items), now)).toBe(3);
    expect(countOpen([], now)).toBe(0);
  });

  it.each([
    ['open', 'open'],
    ['notStartedYet', 'open'],
    ['redeemed', 'redeemed'],
    ['redeemedAgainAndAgain', 'open'],
    ['expired', 'expired'],
    ['redeemedAndExpired', 'redeemed'],
    ['withoutDates', 'expired'],
  ] as const)('the card of %s is %s', (name, state) => {
    // Being redeemed goes before being expired: redeemedAndExpired meets both rules and shows as
    // redeemed. A campaign not yet started has no state of its own and shows as open.
    expect(cardStateOf(items[name], now)).toBe(state);
  });
});

describe('compareByExpiry', () => {
  it('sorts earliest expiry first, dates with and without time of day alike, unreadable ones last', () => {
    const expiring = (id: number, expires_at: string) => item({}, { id, expires_at });
    const list = [
      expiring(1, '2026-07-01'),
      expiring(2, ''),
      expiring(3, '2026-06-15T12:00:00Z'),
      expiring(4, 'nie'),
      expiring(5, '2026-06-15'),
      expiring(6, '2026-06-16'),
    ];
    // A date alone is midnight UTC, so entry 5 comes before entry 3, at noon on the same day. The
    // sort works in place, and the second check below relies on the list being sorted already.
    expect(
      list
        .sort(compareByExpiry)
        .map((entry) => entry.id)
        .slice(0, 4),
    ).toEqual([5, 3, 6, 1]);
    // The order among unreadable dates is left open, so their ids are sorted before the
    // comparison.
    expect(
      list
        .slice(4)
        .map((entry) => entry.id)
        .sort(),
    ).toEqual([2, 4]);
  });
});

describe('isRedeemRecordedSince', () => {
  // The state before the redeem: no mark and an empty time.
  const open = item({});
  const once = { is_redeemed: true, redeemed_at: '2026-06-15T10:00:00.000Z' };
  // Five minutes after the first redeem, which is what tells the two apart when the mark is set in
  // both.
  const again = { is_redeemed: 1, redeemed_at: '2026-06-15T10:05:00.000Z' };
  // prettier-ignore
  it.each([
    ['still open', open, item({}), false],
    ['redeemed for good', open, item({}, once), true],
    ['redeemed for good before and after', item({}, once), item({}, once), true],
    ['redeemed again, a newer time', item({ multiple_redeem: 1 }, once), item({ multiple_redeem: 1 }, again), true],
    ['redeemed again, the same time as before', item({ multiple_redeem: 1 }, once), item({ multiple_redeem: 1 }, once), false],
    ['a time but no mark', open, item({}, { is_redeemed: 0, redeemed_at: once.redeemed_at }), false],
  ] as const)('%s', (_case, before, after, recorded) => {
    // For a campaign redeemed once, the mark alone is enough, even if it was there before. With
    // multiple_redeem the mark may stem from an earlier redeem, so the time has to have moved on:
    // 10:00 to 10:05 counts, 10:00 to 10:00 does not. A time without the mark proves nothing.
    expect(isRedeemRecordedSince(before, after)).toBe(recorded);
  });
});
