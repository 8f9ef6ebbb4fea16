import { isId, isRecord } from '../core/data-service/answer-fields';
import { Campaign, CampaignItem } from './campaign-item';

/**
 * Reading one item of the campaigns answer as it arrives. The screens compare texts with '' and
 * format dates from them, so a text field that holds anything but text is read as ''. An item
 * needs an id of its own (the redeem request names it); a campaign needs one too (screens and
 * links find items by it), otherwise the item counts as one without a campaign.
 */

const itemTexts = ['type', 'redeemed_at', 'expires_at', 'code', 'value', 'code_image_base64'] as const;

const campaignTexts = [
  'name',
  'subline',
  'validity',
  'starts_at',
  'ends_at',
  'is_at',
  'code_type',
  'code_image_base64',
  'description_1',
  'minimum_value',
  'store',
  'custom_option_key',
  'custom_option_value',
  'link',
] as const;

/** What the answer holds under "data": the list of items, or anything else for a failed load. */
export function itemsOfAnswer(answer: unknown): unknown {
  return isRecord(answer) ? answer['data'] : undefined;
}

/** The item with its campaign unwrapped from {"data": …}, or null for an item nobody can use. */
export function readCampaignItem(raw: unknown): CampaignItem | null {
  if (!isRecord(raw) || !isId(raw['id'])) {
    return null;
  }
  const item = { ...raw } as CampaignItem;
  for (const field of itemTexts) {
    item[field] = textOf(raw[field]);
  }
  const wrapper = raw['campaign'];
  item.campaign = readCampaign(isRecord(wrapper) ? wrapper['data'] : undefined);
  return item;
}

function readCampaign(raw: unknown): Campaign | null {
  if (!isRecord(raw) || !isId(raw['id'])) {
    return null;
  }
  const campaign = { ...raw } as Campaign;
  for (const field of campaignTexts) {
    campaign[field] = textOf(raw[field]);
  }
  campaign.teaser_image = readImage(raw['teaser_image']);
  campaign.body_image = readImage(raw['body_image']);
  return campaign;
}

function readImage(raw: unknown): { file_original: string } | null {
  return isRecord(raw) ? { file_original: textOf(raw['file_original']) } : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
