/*
 * Builds the coupons, vouchers and invitations that the demo customers own. A campaign holds what
 * its items share, such as texts, dates and a shared barcode; an item adds one customer's code and
 * redeem state. Each builder first awaits defineCampaign, then passes the result to defineItem,
 * which reads the campaign's dates for the expiry. Dates are day offsets from a DemoCalendar, so
 * open or expired holds relative to the calendar's day. Items hold the campaign directly in
 * memory, and campaignItemOnWire adds the envelope.
 */
import { siteUrl } from '../origin';
import { barcodePngBase64 } from './barcodes';
import type { DemoCalendar } from './calendar';
import { imageRecord } from './images';

/**
 * The trailing string widens the union to plain string, so the named kinds are documentation and
 * the compiler accepts others, such as the stamp_card item below.
 */
export type CampaignType =
  'coupon_euro' | 'coupon_percent' | 'give_away' | 'bonus_voucher' | 'invitation' | string;
export type CodeType = 'no_code' | 'static_code' | 'static_code_with_image' | 'individual_code_with_image';

export interface Campaign {
  id: number;
  name: string;
  subline: string;
  validity: string;
  starts_at: string;
  ends_at: string;
  is_at: string;
  multiple_redeem: number;
  /**
   * The demo data uses true as well as 0 and 1, so both forms reach the reader.
   */
  can_be_redeemed: boolean | number;
  code_type: CodeType | string;
  code_image_base64: string;
  teaser_image: { file_original: string };
  body_image: { file_original: string };
  description_1: string;
  minimum_value: string;
  store: string;
  custom_option_key: string;
  custom_option_value: string;
  link: string;
}

/** One campaign given to one customer. In memory the campaign is held unwrapped. */
export interface CampaignItem {
  /**
   * Identifies the customer's copy, not the campaign: item 9001 carries campaign 101.
   */
  id: number;
  type: CampaignType;
  campaign: Campaign;
  is_redeemed: boolean | number;
  redeemed_at: string;
  expires_at: string;
  code: string;
  value: string;
  /** Set when the item has a code image of its own; the app only tests it for being set. */
  code_image: string | null;
  code_image_base64: string;
}

/** The wire form: every embedded relation travels wrapped in {"data": …}. */
export type WireCampaignItem = Omit<CampaignItem, 'campaign'> & { campaign: { data: Campaign } };

export function campaignItemOnWire(item: CampaignItem): WireCampaignItem {
  // A shallow copy: the stored item stays unwrapped, while the campaign inside is the same object.
  return { ...item, campaign: { data: item.campaign } };
}

/** Campaign ids of the default demo data, for deep links such as /coupon-detail/101. */
export const DEMO_CAMPAIGN_IDS = {
  coupon10Euro: 101,
  coupon20Percent: 102,
  couponToteBag: 103,
  couponOneDay: 104,
  couponExpired: 105,
  couponRedeemed: 106,
  couponNextWeek: 107,
  couponMultipleRedeem: 108,
  voucherOpen: 201,
  voucherExpired: 202,
  voucherRedeemed: 203,
  invitationOpen: 301,
  invitationInfoOnly: 302,
  invitationConfirmed: 303,
  unknownType: 401,
} as const;

interface CampaignFields extends Partial<
  Omit<Campaign, 'teaser_image' | 'body_image' | 'code_image_base64'>
> {
  id: number;
  name: string;
  image: string;
  /** Text of the campaign's shared code image, when it has one. */
  sharedCode?: string;
}

/**
 * A plain code stays allowed next to ownCode: code is text alone, ownCode also produces the item's
 * barcode.
 */
interface ItemFields extends Partial<Omit<CampaignItem, 'campaign' | 'code_image' | 'code_image_base64'>> {
  id: number;
  type: CampaignType;
  /** Text of the item's own code image, when it has one. */
  ownCode?: string;
}

export async function defineCampaign(definition: CampaignFields): Promise<Campaign> {
  // Takes the two inputs out of fields, so that they do not end up as members of the campaign.
  const { image, sharedCode, ...fields } = definition;
  // Order matters: blank defaults first, then the given fields over them, then the derived
  // members, which the fields cannot override. A field given as undefined would still replace its
  // default. An empty sharedCode counts as none and leaves the barcode empty.
  return {
    subline: '',
    validity: '',
    starts_at: '',
    ends_at: '',
    is_at: '',
    multiple_redeem: 0,
    can_be_redeemed: false,
    code_type: 'no_code',
    description_1: '',
    minimum_value: '',
    store: '',
    custom_option_key: '',
    custom_option_value: '',
    link: '',
    ...fields,
    code_image_base64: sharedCode ? await barcodePngBase64(sharedCode) : '',
    teaser_image: imageRecord(image),
    body_image: imageRecord(image),
  };
}

export async function defineItem(campaign: Campaign, definition: ItemFields): Promise<CampaignItem> {
  const { ownCode, ...fields } = definition;
  // The expiry falls back with ||, not ??, because a missing end date is an empty string: the
  // one-day coupon has a blank ends_at and is_at today, so it expires today. With both empty the
  // expiry is empty too. As fields follow the defaults, an explicit code or expires_at wins over
  // the derived one; code_image and its barcode depend on ownCode alone.
  return {
    is_redeemed: false,
    redeemed_at: '',
    expires_at: campaign.ends_at || campaign.is_at,
    code: ownCode ?? '',
    value: '',
    ...fields,
    campaign,
    code_image: ownCode ? 'individual' : null,
    code_image_base64: ownCode ? await barcodePngBase64(ownCode) : '',
  };
}

/**
 * Holds its own paragraph, so it is appended after the closing tag of a description, not inside
 * it.
 */
const TERMS =
  '<p>Einlösbar in allen teilnehmenden Filialen. Nicht mit anderen Aktionen kombinierbar. Keine Barauszahlung.</p>';

/** Anna's campaigns: every kind, every code type and every state the screens tell apart. */
export async function annasCampaigns(cal: DemoCalendar): Promise<CampaignItem[]> {
  // Campaigns are built one after another. Some codes appear twice: sharedCode draws the barcode
  // here, while the item's code further down is the readable text, so ORV10 has to be changed in
  // both places.
  const ids = DEMO_CAMPAIGN_IDS;
  const couponTenEuro = await defineCampaign({
    id: ids.coupon10Euro,
    name: '10 € Gutschein',
    subline: 'Für Deinen nächsten Einkauf',
    starts_at: cal.day(-10),
    ends_at: cal.day(20),
    code_type: 'static_code_with_image',
    sharedCode: 'ORV10',
    image: 'coupon-10-euro',
    description_1: `<p>Spare <strong>10 €</strong> ab einem Einkaufswert von 50 €.</p>${TERMS}`,
    minimum_value: '50,00 €',
    store: 'In allen Filialen',
    custom_option_key: 'Kombinierbar',
    custom_option_value: 'Nein',
    link: siteUrl('/wordpress/aktionen/'),
  });
  // Ends up with two different barcodes: the campaign carries ORV20-ALLE, its item
  // ORV20-4711-0001, which shows whose image a screen displays.
  const couponTwentyPercent = await defineCampaign({
    id: ids.coupon20Percent,
    name: '20 % auf Deinen Einkauf',
    subline: 'Nur für Kundenkarten-Inhaber',
    starts_at: cal.day(-5),
    ends_at: cal.day(9),
    code_type: 'individual_code_with_image',
    sharedCode: 'ORV20-ALLE',
    image: 'coupon-20-percent',
    description_1: `<ul><li><strong>20 % Rabatt</strong> auf einen Artikel Deiner Wahl</li><li>ausgenommen reduzierte Ware</li></ul>${TERMS}`,
    store: 'Filiale München',
  });
  const couponToteBag = await defineCampaign({
    id: ids.couponToteBag,
    name: 'Geschenk: Stofftasche',
    validity: 'Solange der Vorrat reicht',
    starts_at: cal.day(-3),
    ends_at: cal.day(30),
    code_type: 'no_code',
    image: 'coupon-tote-bag',
    description_1: '<p>Hol Dir Deine Orvalin-Stofftasche an der Kasse ab.</p>',
  });
  // The blank ends_at makes defineItem take the expiry from is_at. The code SOMMER15 is given as
  // text on the item, and without a sharedCode no barcode is drawn.
  const couponOneDay = await defineCampaign({
    id: ids.couponOneDay,
    name: 'Sommer-Tag: 15 € Gutschein',
    subline: 'Nur heute',
    starts_at: cal.day(-1),
    ends_at: '',
    is_at: cal.day(0),
    code_type: 'static_code',
    image: 'coupon-summer',
    description_1: '<p>Nenne an der Kasse den Code <strong>SOMMER15</strong>.</p>',
    minimum_value: '75,00 €',
  });
  const couponExpired = await defineCampaign({
    id: ids.couponExpired,
    name: 'Frühjahrsaktion 15 %',
    starts_at: cal.day(-40),
    ends_at: cal.day(-3),
    code_type: 'static_code_with_image',
    sharedCode: 'FRUEHJAHR15',
    image: 'coupon-autumn',
    description_1: '<p>Diese Aktion ist leider vorbei.</p>',
  });
  // The period still runs for ten days, so is_redeemed on item 9006, not the dates, marks it as
  // used.
  const couponRedeemed = await defineCampaign({
    id: ids.couponRedeemed,
    name: 'Wintersale-Gutschein',
    starts_at: cal.day(-20),
    ends_at: cal.day(10),
    code_type: 'static_code_with_image',
    sharedCode: 'WINTER5',
    image: 'coupon-winter',
    description_1: '<p>5 € auf reduzierte Winterware.</p>',
  });
  const couponNextWeek = await defineCampaign({
    id: ids.couponNextWeek,
    name: 'Herbstwoche: 25 %',
    subline: 'Bald geht es los',
    starts_at: cal.day(7),
    ends_at: cal.day(21),
    code_type: 'individual_code_with_image',
    sharedCode: 'HERBST-ALLE',
    image: 'coupon-autumn',
    description_1: '<p>25 % auf die neue Herbstkollektion.</p>',
  });
  // Goes with an item already marked redeemed two days ago, in a period open for 60 more days:
  // redeemed does not mean used up here.
  const couponMultiple = await defineCampaign({
    id: ids.couponMultipleRedeem,
    name: 'Kaffee-Karte',
    subline: 'Jeden Tag ein Kaffee gratis',
    starts_at: cal.day(-30),
    ends_at: cal.day(60),
    multiple_redeem: 1,
    code_type: 'static_code_with_image',
    sharedCode: 'KAFFEE',
    image: 'coupon-coffee',
    description_1: '<p>Zeig den Code in unserem Café, so oft Du magst.</p>',
  });
  // No sharedCode although the code type has an image: the barcode comes from the item's ownCode,
  // BS-4711-0015.
  const voucherOpen = await defineCampaign({
    id: ids.voucherOpen,
    name: 'Bonus-Scheck Frühling',
    subline: 'Dein Bonus aus 1.500 Punkten',
    starts_at: cal.day(-7),
    ends_at: cal.day(45),
    code_type: 'individual_code_with_image',
    image: 'voucher',
    description_1: '<p>Dein Bonus-Scheck wird beim nächsten Einkauf verrechnet.</p>',
  });
  const voucherExpired = await defineCampaign({
    id: ids.voucherExpired,
    name: 'Bonus-Scheck Winter',
    starts_at: cal.day(-120),
    ends_at: cal.day(-30),
    code_type: 'static_code_with_image',
    sharedCode: 'BS-WINTER',
    image: 'voucher',
  });
  const voucherRedeemed = await defineCampaign({
    id: ids.voucherRedeemed,
    name: 'Bonus-Scheck Geburtstag',
    starts_at: cal.day(-30),
    ends_at: cal.day(30),
    code_type: 'individual_code_with_image',
    image: 'voucher',
  });
  const invitationOpen = await defineCampaign({
    id: ids.invitationOpen,
    name: 'Modenschau Herbst/Winter',
    subline: 'Sei dabei, wenn die neue Kollektion über den Laufsteg geht',
    validity: 'Donnerstagabend ab 19:00 Uhr',
    starts_at: cal.day(-5),
    ends_at: cal.day(10),
    is_at: cal.day(10),
    can_be_redeemed: true,
    image: 'invitation-fashion-show',
    description_1: '<p>Sekt, Häppchen und die Trends der Saison. Bitte bestätige Deine Teilnahme.</p>',
    store: 'Filiale München, Leopoldstraße 12',
    custom_option_key: 'Dresscode',
    custom_option_value: 'Smart Casual',
  });
  const invitationInfo = await defineCampaign({
    id: ids.invitationInfoOnly,
    name: 'Late Night Shopping',
    validity: 'Freitag bis 23:00 Uhr',
    starts_at: cal.day(-2),
    ends_at: cal.day(3),
    is_at: cal.day(3),
    can_be_redeemed: 0,
    image: 'invitation-late-shopping',
    description_1: '<p>Einfach vorbeikommen, keine Anmeldung nötig.</p>',
    store: 'Alle Filialen',
  });
  const invitationConfirmed = await defineCampaign({
    id: ids.invitationConfirmed,
    name: 'Style-Brunch',
    validity: 'Sonntag, 11:00 Uhr',
    starts_at: cal.day(-10),
    ends_at: cal.day(5),
    is_at: cal.day(5),
    can_be_redeemed: 1,
    image: 'invitation-brunch',
    description_1: '<p>Frühstück mit unseren Stylistinnen.</p>',
    store: 'Filiale Augsburg',
  });
  const stampCard = await defineCampaign({
    id: ids.unknownType,
    name: 'Stempelkarte',
    starts_at: cal.day(-10),
    ends_at: cal.day(50),
    image: 'stamp-card',
  });

  // Promise.all keeps the order of this array whichever barcode finishes first, so the list order
  // is fixed. One failed rendering rejects the whole list.
  return Promise.all([
    defineItem(couponTenEuro, { id: 9001, type: 'coupon_euro', code: 'ORV10', value: '10,00 €' }),
    defineItem(couponTwentyPercent, {
      id: 9002,
      type: 'coupon_percent',
      ownCode: 'ORV20-4711-0001',
      value: '20 %',
    }),
    defineItem(couponToteBag, { id: 9003, type: 'give_away' }),
    defineItem(couponOneDay, { id: 9004, type: 'coupon_euro', code: 'SOMMER15', value: '15,00 €' }),
    defineItem(couponExpired, { id: 9005, type: 'coupon_percent', code: 'FRUEHJAHR15', value: '15 %' }),
    defineItem(couponRedeemed, {
      id: 9006,
      type: 'coupon_euro',
      code: 'WINTER5',
      value: '5,00 €',
      is_redeemed: true,
      redeemed_at: cal.stamp(-5, 11, 20),
    }),
    defineItem(couponNextWeek, {
      id: 9007,
      type: 'coupon_percent',
      ownCode: 'HERBST-4711-0007',
      value: '25 %',
    }),
    defineItem(couponMultiple, {
      id: 9008,
      type: 'give_away',
      is_redeemed: 1,
      redeemed_at: cal.stamp(-2, 9, 5),
    }),
    defineItem(voucherOpen, { id: 9101, type: 'bonus_voucher', ownCode: 'BS-4711-0015', value: '15,00 €' }),
    defineItem(voucherExpired, { id: 9102, type: 'bonus_voucher', code: 'BS-WINTER', value: '10,00 €' }),
    defineItem(voucherRedeemed, {
      id: 9103,
      type: 'bonus_voucher',
      ownCode: 'BS-4711-0005',
      value: '5,00 €',
      is_redeemed: 1,
      redeemed_at: cal.stamp(-12, 16, 45),
    }),
    defineItem(invitationOpen, { id: 9201, type: 'invitation' }),
    defineItem(invitationInfo, { id: 9202, type: 'invitation' }),
    defineItem(invitationConfirmed, {
      id: 9203,
      type: 'invitation',
      is_redeemed: true,
      redeemed_at: cal.stamp(-1, 18, 30),
    }),
    defineItem(stampCard, { id: 9301, type: 'stamp_card' }),
  ]);
}

export async function bensCampaigns(cal: DemoCalendar): Promise<CampaignItem[]> {
  const coupon = await defineCampaign({
    id: 501,
    name: '5 € zum Kennenlernen',
    starts_at: cal.day(-2),
    ends_at: cal.day(28),
    code_type: 'no_code',
    image: 'coupon-welcome',
  });
  return [await defineItem(coupon, { id: 9501, type: 'coupon_euro', value: '5,00 €' })];
}

/** What a freshly registered customer finds in the app. */
export async function welcomeCampaign(
  cal: DemoCalendar,
  campaignId: number,
  itemId: number,
): Promise<CampaignItem> {
  // Both ids come from the caller, which has to keep them unique. The coupon starts on the
  // calendar's day and, through ends_at, its item expires 30 days later.
  const coupon = await defineCampaign({
    id: campaignId,
    name: 'Willkommensgutschein',
    subline: 'Schön, dass Du da bist',
    starts_at: cal.day(0),
    ends_at: cal.day(30),
    code_type: 'static_code_with_image',
    sharedCode: 'WILLKOMMEN10',
    image: 'coupon-welcome',
    description_1: '<p>10 € auf Deinen ersten Einkauf ab 50 €.</p>',
    minimum_value: '50,00 €',
  });
  return defineItem(coupon, { id: itemId, type: 'coupon_euro', code: 'WILLKOMMEN10', value: '10,00 €' });
}

/** Many campaigns in every kind and state, for measuring long lists. */
export async function manyCampaigns(cal: DemoCalendar, count: number): Promise<CampaignItem[]> {
  const types: CampaignType[] = ['coupon_euro', 'coupon_percent', 'give_away', 'bonus_voucher', 'invitation'];
  const codeTypes: CodeType[] = [
    'no_code',
    'static_code',
    'static_code_with_image',
    'individual_code_with_image',
  ];
  // As long as types, so index % 5 picks the same place in both and every kind keeps one picture,
  // for example bonus_voucher with voucher. Adding to one list alone breaks the pairing.
  const images = ['coupon-10-euro', 'coupon-20-percent', 'coupon-summer', 'voucher', 'invitation-brunch'];
  const items: CampaignItem[] = [];
  for (let index = 0; index < count; index += 1) {
    const type = types[index % types.length] ?? 'coupon_euro';
    // 0 is open, 1 ended, 2 redeemed and 3 not yet started. Four states against five types give
    // each combination once in 20 items. codeTypes also has four entries, so the code type follows
    // the state: ended items are static_code throughout.
    const state = index % 4;
    // Index 5 (state 1) runs from day -25 to -6, index 7 (state 3) from day 12 to 17. The moduli
    // keep each end after its start: state 1 starts on day -20 or earlier and ends on day -18 or
    // later. The shared codes repeat after eight, and barcodePngBase64 keeps its results by text,
    // so a long list renders eight barcodes at most.
    const campaign = await defineCampaign({
      id: 20000 + index,
      name: `Aktion ${index + 1}`,
      subline: state === 3 ? 'Startet bald' : '',
      starts_at: cal.day(state === 3 ? 5 + (index % 10) : -20 - (index % 15)),
      ends_at: cal.day(state === 1 ? -1 - (index % 20) : 10 + (index % 50)),
      code_type: codeTypes[index % codeTypes.length] ?? 'no_code',
      can_be_redeemed: type === 'invitation',
      sharedCode: `AKTION-${index % 8}`,
      image: images[index % images.length] ?? 'voucher',
      description_1: `<p>Beschreibung der Aktion ${index + 1}.</p>`,
    });
    // Passing code instead of ownCode spares a barcode for each item and leaves code_image null.
    // Index 6 is redeemed at noon on day -7, within its period from day -26 to 16.
    items.push(
      await defineItem(campaign, {
        id: 30000 + index,
        type,
        value: type === 'coupon_percent' ? '10 %' : '10,00 €',
        code: `A${index}`,
        is_redeemed: state === 2,
        redeemed_at: state === 2 ? cal.stamp(-(index % 9) - 1, 12, 0) : '',
      }),
    );
  }
  return items;
}

/** The coupon a QR campaign hands out on a successful scan. */
export async function qrCoupon(
  cal: DemoCalendar,
  campaignId: number,
  itemId: number,
  qrName: string,
): Promise<CampaignItem> {
  // Each of these coupons has the code QR5, so they share one cached barcode; qrName only changes
  // the title.
  const coupon = await defineCampaign({
    id: campaignId,
    name: `5 € Gutschein (${qrName})`,
    starts_at: cal.day(0),
    ends_at: cal.day(14),
    code_type: 'static_code_with_image',
    sharedCode: 'QR5',
    image: 'coupon-qr',
    description_1: '<p>Dein Gewinn aus der QR-Aktion.</p>',
  });
  return defineItem(coupon, { id: itemId, type: 'coupon_euro', code: 'QR5', value: '5,00 €' });
}
