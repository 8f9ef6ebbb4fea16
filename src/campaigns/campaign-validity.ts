import { isAfter, isBefore, readBackendInstant } from '../core/dates/backend-date';
import { CampaignItem } from './campaign-item';

/** One "Gültigkeit" line of a detail screen; the dates are backend date texts. */
export type ValidityLine =
  | { readonly form: 'text'; readonly text: string }
  | { readonly form: 'singleDay'; readonly day: string }
  | { readonly form: 'futureStart'; readonly from: string; readonly until: string }
  | { readonly form: 'running'; readonly until: string };

/**
 * The validity lines of a coupon or voucher. The campaign's own text replaces the date lines;
 * otherwise each date line is tested on its own against the time the screen was opened. The
 * dates shown are the item's expiry, also on the single-day line.
 */
export function validityLines(item: CampaignItem, openedAt: Date): ValidityLine[] {
  const campaign = item.campaign;
  if (!campaign) {
    return [];
  }
  if (campaign.validity !== '') {
    return [{ form: 'text', text: campaign.validity }];
  }
  const lines: ValidityLine[] = [];
  if (campaign.is_at !== '') {
    lines.push({ form: 'singleDay', day: item.expires_at });
  }
  const start = readBackendInstant(campaign.starts_at);
  if (isAfter(start, openedAt)) {
    lines.push({ form: 'futureStart', from: campaign.starts_at, until: item.expires_at });
  }
  if (isBefore(start, openedAt)) {
    lines.push({ form: 'running', until: item.expires_at });
  }
  return lines;
}
