/*
 * Checks which validity lines a campaign item yields at one fixed opening time. Each table row
 * overrides a few campaign fields, the helper fills in the rest, and the result must match in
 * content and in order. The opening time is passed in, so the outcome does not depend on the day
 * the tests run.
 */
import { Campaign, CampaignItem } from './campaign-item';
import { ValidityLine, validityLines } from './campaign-validity';

/**
 * Text and dates are blank by default, so a row brings out only the lines whose fields it names.
 * The expiry is a separate argument because it belongs to the item, not to the campaign.
 */
function item(campaign: Partial<Campaign>, expires_at = '2026-06-30'): CampaignItem {
  return {
    id: 1,
    type: 'coupon_euro',
    is_redeemed: false,
    redeemed_at: '',
    expires_at,
    code: '',
    value: '',
    code_image_base64: '',
    campaign: { id: 1, validity: '', starts_at: '', ends_at: '', is_at: '', ...campaign } as Campaign,
  };
}

/**
 * A start of 2026-06-11 is midnight UTC and so twelve hours ahead of this; a start at this very
 * instant is neither before nor after it and yields no line.
 */
const openedAt = new Date('2026-06-10T12:00:00Z');

describe('validityLines', () => {
  it.each<[string, Partial<Campaign>, ValidityLine[]]>([
    [
      'the campaign text replaces every date line',
      { validity: 'Solange der Vorrat reicht', starts_at: '2026-06-20', is_at: '2026-06-21' },
      [{ form: 'text', text: 'Solange der Vorrat reicht' }],
    ],
    ['a running campaign', { starts_at: '2026-06-01' }, [{ form: 'running', until: '2026-06-30' }]],
    [
      'a campaign that starts later',
      { starts_at: '2026-06-11' },
      [{ form: 'futureStart', from: '2026-06-11', until: '2026-06-30' }],
    ],
    [
      // The single-day line shows the item's expiry, not the day itself.
      'a one-day campaign already begun shows its day and the running line',
      { starts_at: '2026-06-01', is_at: '2026-06-12' },
      [
        { form: 'singleDay', day: '2026-06-30' },
        { form: 'running', until: '2026-06-30' },
      ],
    ],
    [
      'a one-day campaign yet to begin',
      { starts_at: '2026-06-12T09:00:00Z', is_at: '2026-06-12' },
      [
        { form: 'singleDay', day: '2026-06-30' },
        { form: 'futureStart', from: '2026-06-12T09:00:00Z', until: '2026-06-30' },
      ],
    ],
    ['no start date', { is_at: '' }, []],
    ['an unreadable start date', { starts_at: 'bald' }, []],
    ['a start exactly at the opening time', { starts_at: '2026-06-10T12:00:00Z' }, []],
  ])('%s', (_case, campaign, lines) => {
    expect(validityLines(item(campaign), openedAt)).toEqual(lines);
  });

  it('compares against the opening time, not the time of drawing', () => {
    // One second ahead of the opening time is enough for a future start.
    const startsSoon = item({ starts_at: '2026-06-10T12:00:01Z' });
    expect(validityLines(startsSoon, openedAt).map((line) => line.form)).toEqual(['futureStart']);
  });
});
