/*
 * Exercises a customer's campaigns over the backend's API: the list itself, redeeming an item and
 * scanning QR codes. Each test works as the demo customer Anna, who is logged in before it starts.
 * Tests usually fetch the list, pick an item by its campaign id, act on it and fetch again, since
 * a redeem or a scan must show up in later answers. An item and its campaign have separate ids:
 * the demo constants hold campaign ids, while the redeem path takes the item's id.
 */
import { describe, expect, it } from 'vitest';
import type { WireCampaignItem } from '../data/campaigns';
import { DEMO_CAMPAIGN_IDS } from '../data/campaigns';
import { DEMO_CUSTOMERS } from '../data/customers';
import { DEMO_QR_CODES } from '../data/qr-codes';
import { campaignStateAt } from '../testing/campaign-state';
import { dataOf, TestBackend, useTestBackend } from '../testing/test-backend';
import type { QrCheckAnswer } from '../testing/wire-shapes';

const { anna } = DEMO_CUSTOMERS;

let backend: TestBackend;
let token: string;

// The login is awaited here, so the token is ready before a test builds its first URL.
useTestBackend(async (started) => {
  backend = started;
  token = await backend.login(anna.email, anna.password);
});

async function annasCampaigns(): Promise<WireCampaignItem[]> {
  const answer = await backend.get(`/api/customers/${anna.id}/campaigns?api_token=${token}&99`);
  // Checked here so that a refused request fails on its status, not later on a missing list.
  expect(answer.status).toBe(200);
  return dataOf<WireCampaignItem[]>(answer);
}

/**
 * Translates a campaign id into the customer's item. It throws when there is none, so a gap in the
 * demo data is reported with the id instead of as an undefined property.
 */
function item(items: WireCampaignItem[], campaignId: number): WireCampaignItem {
  const found = items.find((candidate) => candidate.campaign.data.id === campaignId);
  if (!found) throw new Error(`no item of campaign ${campaignId}`);
  return found;
}

describe('campaign list', () => {
  it('wraps each campaign in a data envelope', async () => {
    const items = await annasCampaigns();
    expect(items.every((entry) => typeof entry.campaign.data.id === 'number')).toBe(true);
    // A Set drops duplicates, so equal sizes mean that no two items share an id. Redeeming relies
    // on this, because it addresses items by id.
    expect(new Set(items.map((entry) => entry.id)).size).toBe(items.length);
  });

  const ids = DEMO_CAMPAIGN_IDS;
  // One row per kind of item in the demo data. The state column is what campaignStateAt derives
  // from the fetched item; it is not a field of the answer.
  it.each([
    {
      name: 'open 10 € coupon with the shared code image',
      id: ids.coupon10Euro,
      type: 'coupon_euro',
      code: 'static_code_with_image',
      state: 'open',
    },
    {
      name: 'open percent coupon with its own code image',
      id: ids.coupon20Percent,
      type: 'coupon_percent',
      code: 'individual_code_with_image',
      state: 'open',
    },
    {
      name: 'give-away without code',
      id: ids.couponToteBag,
      type: 'give_away',
      code: 'no_code',
      state: 'open',
    },
    {
      name: 'one-day coupon with a static code',
      id: ids.couponOneDay,
      type: 'coupon_euro',
      code: 'static_code',
      state: 'open',
    },
    {
      name: 'expired coupon',
      id: ids.couponExpired,
      type: 'coupon_percent',
      code: 'static_code_with_image',
      state: 'expired',
    },
    {
      name: 'redeemed coupon',
      id: ids.couponRedeemed,
      type: 'coupon_euro',
      code: 'static_code_with_image',
      state: 'redeemed',
    },
    {
      name: 'coupon starting next week',
      id: ids.couponNextWeek,
      type: 'coupon_percent',
      code: 'individual_code_with_image',
      state: 'open, not started',
    },
    {
      name: 'multiple-redeem coupon redeemed before',
      id: ids.couponMultipleRedeem,
      type: 'give_away',
      code: 'static_code_with_image',
      state: 'open',
    },
    {
      name: 'open voucher',
      id: ids.voucherOpen,
      type: 'bonus_voucher',
      code: 'individual_code_with_image',
      state: 'open',
    },
    {
      name: 'expired voucher',
      id: ids.voucherExpired,
      type: 'bonus_voucher',
      code: 'static_code_with_image',
      state: 'expired',
    },
    {
      name: 'redeemed voucher',
      id: ids.voucherRedeemed,
      type: 'bonus_voucher',
      code: 'individual_code_with_image',
      state: 'redeemed',
    },
    {
      name: 'invitation to confirm',
      id: ids.invitationOpen,
      type: 'invitation',
      code: 'no_code',
      state: 'open',
    },
    {
      name: 'invitation for information only',
      id: ids.invitationInfoOnly,
      type: 'invitation',
      code: 'no_code',
      state: 'open',
    },
    {
      name: 'confirmed invitation',
      id: ids.invitationConfirmed,
      type: 'invitation',
      code: 'no_code',
      state: 'redeemed',
    },
    {
      name: 'item of an unknown type',
      id: ids.unknownType,
      type: 'stamp_card',
      code: 'no_code',
      state: 'open',
    },
  ])('$name is $state today', async ({ id, type, code, state }) => {
    const entry = item(await annasCampaigns(), id);
    expect(entry.type).toBe(type);
    expect(entry.campaign.data.code_type).toBe(code);
    // Judged at the real current time, so the demo dates have to keep these states on whatever day
    // the tests run.
    expect(campaignStateAt(entry, Date.now())).toBe(state);
  });

  it.each([
    { name: 'its own code image', id: DEMO_CAMPAIGN_IDS.coupon20Percent, own: true },
    { name: "only the campaign's code image", id: DEMO_CAMPAIGN_IDS.coupon10Euro, own: false },
  ])('has a coupon with $name', async ({ id, own }) => {
    const entry = item(await annasCampaigns(), id);
    // The image lies on the item when the code belongs to the customer, and on the campaign when
    // all customers share it. Four bytes are enough here to recognise a PNG.
    const image = own ? entry.code_image_base64 : entry.campaign.data.code_image_base64;
    expect(Boolean(entry.code_image)).toBe(own);
    expect(Buffer.from(image, 'base64').subarray(0, 4).toString('hex')).toBe('89504e47');
  });

  it('distinguishes invitations that can be confirmed', async () => {
    const items = await annasCampaigns();
    const canConfirm = (id: number) => Boolean(item(items, id).campaign.data.can_be_redeemed);
    expect(canConfirm(DEMO_CAMPAIGN_IDS.invitationOpen)).toBe(true);
    expect(canConfirm(DEMO_CAMPAIGN_IDS.invitationInfoOnly)).toBe(false);
    // The flag stays true after the confirmation. What marks this invitation as done is the item's
    // redeemed state, not the campaign's flag.
    expect(canConfirm(DEMO_CAMPAIGN_IDS.invitationConfirmed)).toBe(true);
  });
});

describe('redeeming', () => {
  // Takes the item's id. The body is an empty object, since the path and the token already say
  // everything.
  const redeem = (itemId: number) =>
    backend.sendJson('PUT', `/api/customers/${anna.id}/campaigns/${itemId}?api_token=${token}`, {});

  it('marks the item redeemed for every later fetch', async () => {
    const before = item(await annasCampaigns(), DEMO_CAMPAIGN_IDS.coupon10Euro);
    expect((await redeem(before.id)).status).toBe(200);
    const after = item(await annasCampaigns(), DEMO_CAMPAIGN_IDS.coupon10Euro);
    expect(after.is_redeemed).toBe(true);
    // Allows a minute between the backend's time stamp and this check, which still rules out an
    // old date from the demo data.
    expect(Date.parse(after.redeemed_at)).toBeGreaterThan(Date.now() - 60_000);
    // This campaign may be redeemed once, so the second call meets the check that redeemRefusal
    // makes first.
    expect((await redeem(before.id)).json.message).toBe('Campaign already redeemed');
  });

  it('lets a multiple-redeem campaign be redeemed again', async () => {
    // The item counts as redeemed from the start. With multiple_redeem set to 1 that does not
    // block it, so both calls succeed.
    const entry = item(await annasCampaigns(), DEMO_CAMPAIGN_IDS.couponMultipleRedeem);
    expect((await redeem(entry.id)).status).toBe(200);
    expect((await redeem(entry.id)).status).toBe(200);
  });

  it.each([
    {
      name: 'an expired coupon',
      id: DEMO_CAMPAIGN_IDS.couponExpired,
      status: 422,
      message: 'Campaign has expired',
    },
    {
      name: 'a coupon that has not started',
      id: DEMO_CAMPAIGN_IDS.couponNextWeek,
      status: 422,
      message: 'Campaign has not started yet',
    },
    {
      name: 'an invitation for information only',
      id: DEMO_CAMPAIGN_IDS.invitationInfoOnly,
      status: 422,
      message: 'Campaign cannot be redeemed',
    },
    {
      name: 'an invitation to confirm',
      id: DEMO_CAMPAIGN_IDS.invitationOpen,
      status: 200,
      message: undefined,
    },
  ])('answers $status for $name', async ({ id, status, message }) => {
    // The expected texts are those of redeemRefusal. For the invitations, can_be_redeemed decides
    // and the dates play no part. The successful row expects no message at all.
    const answer = await redeem(item(await annasCampaigns(), id).id);
    expect(answer.status).toBe(status);
    expect(answer.json.message).toBe(message);
  });

  it('finds items by their own id, not the campaign id', async () => {
    // Passes the campaign id where the item id belongs. For this to give 404, none of Anna's items
    // may have an id equal to that campaign id.
    const answer = await redeem(DEMO_CAMPAIGN_IDS.coupon10Euro);
    expect(answer.status).toBe(404);
    expect(answer.json.message).toBe('Record not found');
  });
});

describe('QR campaign check', () => {
  // The code becomes one path segment and has to be encoded: an unescaped slash would split the
  // path, and a question mark would start the query too early. The body is an empty array here,
  // unlike the empty object for a redeem.
  const check = (code: string) =>
    backend.send(
      'POST',
      `/api/customers/${anna.id}/qr_campaigns/${encodeURIComponent(code)}?api_token=${token}&99`,
      { json: [] },
    );

  it.each([
    { code: DEMO_QR_CODES.resultWithPage, status: 200, appLink: 'CouponsPage', message: undefined },
    { code: DEMO_QR_CODES.result, status: 200, appLink: '', message: undefined },
    { code: DEMO_QR_CODES.resultWithSpecialCharacters, status: 200, appLink: '', message: undefined },
    {
      code: DEMO_QR_CODES.notStarted,
      status: 422,
      appLink: undefined,
      message: 'QR campaign has not started yet',
    },
    { code: DEMO_QR_CODES.ended, status: 422, appLink: undefined, message: 'QR campaign has already ended' },
    {
      code: DEMO_QR_CODES.alreadyRedeemed,
      status: 422,
      appLink: undefined,
      message: 'QR code already redeemed',
    },
    { code: DEMO_QR_CODES.unknown, status: 404, appLink: undefined, message: 'Record not found' },
  ])('$code → $status $message', async ({ code, status, appLink, message }) => {
    const answer = await check(code);
    expect(answer.status).toBe(status);
    expect(answer.json.message).toBe(message);
    const result = dataOf<QrCheckAnswer | undefined>(answer);
    // The optional chaining yields undefined when there is no result item, which is what the
    // refused rows expect. An empty string, by contrast, means a result that names no page to
    // open.
    expect(result?.qr_campaign_item?.data.app_link).toBe(appLink);
    if (status === 200) {
      expect(result?.qr_campaign.data.spinner_text).not.toBe('');
      expect(result?.qr_campaign_item?.data.success_text).not.toBe('');
    }
  });

  it('sends the failure text with an already redeemed code', async () => {
    const answer = await check(DEMO_QR_CODES.alreadyRedeemed);
    // The answer is a 422, yet it still carries data, because the text for the customer comes from
    // the QR campaign and not from the message.
    expect(dataOf<QrCheckAnswer>(answer).qr_campaign.data.failure_text).toBe(
      'Diesen Winter-Code hast Du bereits eingelöst.',
    );
  });

  it('hands out a coupon once and refuses the second scan', async () => {
    const before = (await annasCampaigns()).length;
    expect((await check(DEMO_QR_CODES.resultWithPage)).status).toBe(200);
    const after = await annasCampaigns();
    expect(after).toHaveLength(before + 1);
    // The new coupon is expected at the end of the list, so added items must be appended.
    expect(after.at(-1)?.type).toBe('coupon_euro');
    // This code was unused when the test began, so the refusal shows that the first scan was
    // remembered.
    expect((await check(DEMO_QR_CODES.resultWithPage)).json.message).toBe('QR code already redeemed');
  });
});
