/*
 * Checks readCampaignItem with one well-formed item, variants spread from it, and values that are
 * no item at all. An unusable item gives null, an unusable campaign leaves the item standing
 * without one, and wrongly typed fields are emptied.
 */
import { readCampaignItem } from './campaign-answer';

/**
 * The reader has no rule for `extra`, so it shows that unknown fields survive the copy.
 */
const campaign = {
  id: 12,
  name: '10 € Gutschein',
  subline: '',
  validity: '',
  starts_at: '2026-06-01',
  ends_at: '2026-06-30',
  is_at: '',
  multiple_redeem: 0,
  code_type: 'no_code',
  teaser_image: { file_original: 'https://example.com/teaser.png' },
  body_image: null,
  extra: 'kept',
};

const item = {
  id: 901,
  type: 'coupon_euro',
  is_redeemed: false,
  redeemed_at: '',
  expires_at: '2026-06-30',
  code: 'A-17',
  value: '10,00 €',
  code_image_base64: '',
  campaign: { data: campaign },
};

describe('readCampaignItem', () => {
  it('unwraps the campaign and keeps every field it has', () => {
    const read = readCampaignItem(item);
    expect(read).toMatchObject({ id: 901, code: 'A-17', campaign: { id: 12, name: '10 € Gutschein' } });
    expect(read?.campaign).toMatchObject({ extra: 'kept', teaser_image: campaign.teaser_image });
    // toMatchObject ignores additional properties, so a leftover wrapper needs this check of its
    // own.
    expect(read?.campaign).not.toHaveProperty('data');
  });

  it.each([null, undefined, 7, 'coupon', [item], {}, { ...item, id: null }, { ...item, id: '' }])(
    'drops an item nobody can use: %j',
    (raw) => {
      expect(readCampaignItem(raw)).toBeNull();
    },
  );

  // prettier-ignore
  it.each([
    ['no campaign', { ...item, campaign: null }],
    ['a campaign not wrapped', { ...item, campaign: campaign }],
    ['a wrapper without a record', { ...item, campaign: { data: 'x' } }],
    ['a campaign without an id', { ...item, campaign: { data: { ...campaign, id: undefined } } }],
  ])('keeps an item with %s as one without a campaign', (_case, raw) => {
    // The campaign that is not wrapped has a good id, 12, yet ends as null: the reader looks only
    // under "data", which is undefined there.
    expect(readCampaignItem(raw)).toMatchObject({ id: 901, campaign: null });
  });

  it('reads texts and dates that are no text as empty, so that no screen formats them', () => {
    const read = readCampaignItem({
      ...item,
      type: 3,
      redeemed_at: 1718000000,
      expires_at: null,
      value: { amount: 10 },
      campaign: {
        data: {
          ...campaign,
          name: null,
          ends_at: 20260630,
          description_1: ['<p>'],
          teaser_image: 'teaser.png',
        },
      },
    });
    // Numbers are not converted: 1718000000 becomes '' just as null does.
    expect(read).toMatchObject({ type: '', redeemed_at: '', expires_at: '', value: '' });
    // The picture given as plain text becomes null, not an object with an empty address.
    expect(read?.campaign).toMatchObject({ name: '', ends_at: '', description_1: '', teaser_image: null });
  });
});
