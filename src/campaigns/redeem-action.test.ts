/*
 * Pins redeemActionOf as a table: each row names a case, builds an item and gives the expected
 * action and tappable flag. The rows start from one running campaign and change only what the case
 * is about, so the defaults in item() matter to all of them. Coupons and give-aways come first,
 * then vouchers, invitations and items that cannot be opened.
 */
import { Campaign, CampaignItem } from './campaign-item';
import { RedeemRule, redeemActionOf } from './redeem-action';

/**
 * Lies between the default start on 1 June and the default end on 20 June, so an item with no
 * overrides is running.
 */
const now = new Date('2026-06-10T12:00:00Z');

/** A running campaign item of the type; fields and campaign fields as given. */
function item(type: string, campaign: Partial<Campaign> | null = {}, fields: Partial<CampaignItem> = {}) {
  // The overrides are spread last and so replace the defaults. Passing null as the campaign gives
  // an item without one, while leaving it out gives the default campaign.
  return {
    id: 1,
    type,
    is_redeemed: false,
    redeemed_at: '',
    expires_at: '2026-06-20',
    code: '',
    value: '',
    code_image_base64: '',
    campaign:
      campaign === null
        ? null
        : ({
            id: 7,
            starts_at: '2026-06-01',
            ends_at: '2026-06-20',
            is_at: '',
            multiple_redeem: 0,
            can_be_redeemed: false,
            code_type: 'static_code_with_image',
            ...campaign,
          } as Campaign),
    ...fields,
  } as CampaignItem;
}

/**
 * Ended nine days before now. The item's own expires_at stays at 20 June, so these rows show that
 * the campaign's end alone closes a card.
 */
const expired = { ends_at: '2026-06-01' };
/**
 * Starts five days after now: the card opens, but a coupon or voucher gets no action yet.
 */
const notStarted = { starts_at: '2026-06-15' };
/**
 * Item fields, not campaign fields, so they go in as the third argument of item().
 */
const redeemed = { is_redeemed: true, redeemed_at: '2026-06-05T10:00:00Z' };

// Action and tappable are decided separately, which the expired invitation shows: its action
// depends on can_be_redeemed and is_redeemed alone and stays 'attend', while the expired card
// state makes tappable false. For a coupon or voucher the dates count for both. The give-away with
// multiple_redeem 1 does not count as redeemed despite its redeemed fields, and its default code
// type, static_code_with_image, leads to 'code'.
describe('redeemActionOf', () => {
  // prettier-ignore
  const cases: [string, CampaignItem, RedeemRule][] = [
    ['a coupon with a shared code image: the dialog', item('coupon_euro'), { action: 'code', tappable: true }],
    ['a coupon with its own code image: the dialog', item('coupon_percent', { code_type: 'individual_code_with_image' }), { action: 'code', tappable: true }],
    ['a give-away without a code: the question', item('give_away', { code_type: 'no_code' }), { action: 'question', tappable: true }],
    ['a coupon with a typed code: the question', item('coupon_euro', { code_type: 'static_code' }), { action: 'question', tappable: true }],
    ['a coupon of a code type the app does not know: nothing', item('coupon_euro', { code_type: 'hologram' }), { action: 'none', tappable: true }],
    ['a coupon not started yet opens without a button', item('coupon_euro', notStarted), { action: 'none', tappable: true }],
    ['an expired coupon: closed', item('coupon_euro', expired), { action: 'none', tappable: false }],
    ['a redeemed coupon: closed', item('coupon_euro', {}, redeemed), { action: 'none', tappable: false }],
    ['a multiple-redeem coupon redeemed before: again', item('give_away', { multiple_redeem: 1 }, redeemed), { action: 'code', tappable: true }],
    ['a voucher, whatever its code type: the dialog', item('bonus_voucher', { code_type: 'static_code' }), { action: 'code', tappable: true }],
    ['an expired voucher: closed', item('bonus_voucher', expired), { action: 'none', tappable: false }],
    ['a redeemed voucher: closed', item('bonus_voucher', {}, redeemed), { action: 'none', tappable: false }],
    ['a voucher not started yet opens without a button', item('bonus_voucher', notStarted), { action: 'none', tappable: true }],
    ['an invitation to attend in the app', item('invitation', { can_be_redeemed: true }), { action: 'attend', tappable: true }],
    ['an invitation to an event not begun is attended all the same', item('invitation', { can_be_redeemed: 1, ...notStarted }), { action: 'attend', tappable: true }],
    ['an attended invitation opens to show it', item('invitation', { can_be_redeemed: true }, redeemed), { action: 'attended', tappable: true }],
    ['an invitation only to read', item('invitation'), { action: 'none', tappable: true }],
    ['an expired invitation: its card is closed, a link still lets it be attended', item('invitation', { can_be_redeemed: true, ...expired }), { action: 'attend', tappable: false }],
    ['an item of a type in no list', item('stamp_card'), { action: 'none', tappable: false }],
    ['an item without its campaign', item('coupon_euro', null), { action: 'none', tappable: false }],
  ];

  it.each(cases)('%s', (_name, campaignItem, rule) => {
    // The moment is passed in, so the results do not depend on the clock of the machine.
    expect(redeemActionOf(campaignItem, now)).toEqual(rule);
  });
});
