/** The campaign record inside a campaign item, as the backend sends it. Absent texts are ''. */
export interface Campaign {
  id: number | string;
  name: string;
  subline: string;
  validity: string;
  starts_at: string;
  ends_at: string;
  is_at: string;
  multiple_redeem: number | boolean;
  can_be_redeemed: boolean | number;
  code_type: string;
  code_image_base64: string;
  teaser_image?: { file_original?: string } | null;
  body_image?: { file_original?: string } | null;
  description_1: string;
  minimum_value: string;
  store: string;
  custom_option_key: string;
  custom_option_value: string;
  link: string;
  [field: string]: unknown;
}

/**
 * One campaign given to this customer. On the wire `campaign` is wrapped as {"data": campaign};
 * the campaign service unwraps it as the list arrives. Items are records that nobody changes:
 * after a redeem the service hands out a new one.
 */
export interface CampaignItem {
  id: number | string;
  type: string;
  campaign?: Campaign | null;
  is_redeemed: boolean | number;
  redeemed_at: string;
  expires_at: string;
  code: string;
  value: string;
  code_image?: unknown;
  code_image_base64: string;
  [field: string]: unknown;
}

export type CampaignKind = 'coupon' | 'voucher' | 'invitation';

/** The backend's item types, by the list they belong to; other types are in no list. */
export function kindOfType(type: string): CampaignKind | null {
  switch (type) {
    case 'coupon_euro':
    case 'coupon_percent':
    case 'give_away':
      return 'coupon';
    case 'bonus_voucher':
      return 'voucher';
    case 'invitation':
      return 'invitation';
    default:
      return null;
  }
}

/** The inline image of a code: the backend renders every code as a PNG in Base64. */
export function codeImageAddress(base64: string | undefined): string {
  return base64 ? 'data:image/png;base64,' + base64 : '';
}

/** An item's own code image when it has one, otherwise the campaign's shared one. */
export function codeImageOf(item: CampaignItem): string {
  return codeImageAddress(item.code_image ? item.code_image_base64 : item.campaign?.code_image_base64);
}
