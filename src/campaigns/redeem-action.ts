import { CampaignItem, kindOfType } from './campaign-item';
import {
  cardStateOf,
  hasCampaignStarted,
  isCampaignExpired,
  isCampaignRedeemed,
  isSet,
} from './campaign-status';

/**
 * What the customer can do with a campaign item: show its code in the dialog, confirm at the till
 * that the cashier has typed its code, confirm attendance of an invitation; or see an attendance
 * already confirmed, or nothing.
 */
export type RedeemAction = 'code' | 'question' | 'attend' | 'attended' | 'none';

export interface RedeemRule {
  /** The button (or line) at the end of the detail screen. */
  readonly action: RedeemAction;
  /** Whether the item's card in its list opens the detail screen. */
  readonly tappable: boolean;
}

/** Codes with an image are shown in the dialog; the others the cashier types in. */
const couponActions: Readonly<Record<string, RedeemAction>> = {
  static_code_with_image: 'code',
  individual_code_with_image: 'code',
  no_code: 'question',
  static_code: 'question',
};

/**
 * Whether and how an item can be redeemed now, and whether its card opens. Coupons and vouchers
 * are redeemed while running (a campaign that may be redeemed again and again also once
 * redeemed); invitations are attended in the app when their campaign allows it, whatever the
 * event's dates, and an attended one still opens to show the confirmation. The backend's own
 * refusal rule agrees: it accepts every redeem offered here.
 */
export function redeemActionOf(item: CampaignItem, now: Date): RedeemRule {
  const kind = kindOfType(item.type);
  // Screens and links find items by their campaign: one without it cannot be opened.
  if (!item.campaign || kind === null) {
    return { action: 'none', tappable: false };
  }
  const state = cardStateOf(item, now);
  if (kind === 'invitation') {
    const action: RedeemAction = !isSet(item.campaign.can_be_redeemed)
      ? 'none'
      : isSet(item.is_redeemed)
        ? 'attended'
        : 'attend';
    return { action, tappable: state !== 'expired' };
  }
  const running = !isCampaignRedeemed(item) && !isCampaignExpired(item, now) && hasCampaignStarted(item, now);
  const codeType = item.campaign.code_type;
  const action: RedeemAction = !running
    ? 'none'
    : kind === 'voucher'
      ? 'code'
      : Object.hasOwn(couponActions, codeType)
        ? couponActions[codeType]
        : 'none';
  return { action, tappable: state === 'open' };
}
