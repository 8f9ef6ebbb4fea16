import { CampaignKind } from './campaign-item';

/** The coupon and the voucher dialog: what each shows and reports. */
export interface RedeemDialogKind {
  /** The registered name the detail screen opens it by. */
  readonly page: string;
  readonly view: string;
  readonly category: string;
  readonly headingKey: string;
  /** Icons before the "show the code" and the "tap when scanned" lines. */
  readonly icons: readonly [string, string];
}

/** How the screens of one kind of campaign item differ from those of the others. */
export interface CampaignKindRecord {
  readonly kind: CampaignKind;
  /** The list's registered name, whose navigation entry gives the title. */
  readonly listPage: string;
  readonly detailPage: string;
  /** The list's analytics view and the name its log lines carry. */
  readonly listView: string;
  readonly logName: string;
  /** The translation table of the kind's own texts: REDEEMED_AT and EXPIRED on the card's band. */
  readonly texts: 'COUPONS' | 'VOUCHERS' | 'INVITATIONS';
  readonly emptyKey: string;
  /** Vouchers show a row with heading and value beside a small picture. */
  readonly voucherRow: boolean;
  /** Category of the detail's analytics events. */
  readonly category: string;
  readonly notAvailableKey: string;
  /** The label of the date lines; an invitation shows only the event's own text there. */
  readonly validityLabelKey: string;
  readonly onlyValidityText: boolean;
  /** The customer number, code, value and minimum purchase: what the till needs. */
  readonly tillLines: boolean;
  readonly storeLabelKey: string;
  /** The label of the redeem button, for a kind that has one. */
  readonly redeemKey: string;
  readonly dialog: RedeemDialogKind | null;
}

export const campaignKinds: Readonly<Record<CampaignKind, CampaignKindRecord>> = {
  coupon: {
    kind: 'coupon',
    listPage: 'CouponsPage',
    detailPage: 'CouponDetailPage',
    listView: 'Gutscheine',
    logName: 'Coupons',
    texts: 'COUPONS',
    emptyKey: 'COUPONS.NO_COUPONS_AVAILABLE',
    voucherRow: false,
    category: 'Gutschein',
    notAvailableKey: 'COUPONS.COUPON_NOT_AVAILABLE',
    validityLabelKey: 'CAMPAIGNS.VALIDITY',
    onlyValidityText: false,
    tillLines: true,
    storeLabelKey: 'CAMPAIGNS.STORE',
    redeemKey: 'COUPONS.REDEEM_NOW',
    dialog: {
      page: 'CouponModalPage',
      view: 'Gutschein-Einlösung',
      category: 'Gutschein-Einlösung',
      headingKey: 'COUPONS.YOUR_CODE',
      icons: ['chevron-forward', 'chevron-down'],
    },
  },
  voucher: {
    kind: 'voucher',
    listPage: 'VouchersPage',
    detailPage: 'VoucherDetailPage',
    listView: 'Bonus-Schecks',
    logName: 'Vouchers',
    texts: 'VOUCHERS',
    emptyKey: 'VOUCHERS.NO_VOUCHERS_AVAILABLE',
    voucherRow: true,
    category: 'Bonus-Scheck',
    notAvailableKey: 'VOUCHERS.VOUCHER_NOT_AVAILABLE',
    validityLabelKey: 'CAMPAIGNS.VALIDITY',
    onlyValidityText: false,
    tillLines: true,
    storeLabelKey: 'CAMPAIGNS.STORE',
    redeemKey: 'VOUCHERS.REDEEM_NOW',
    dialog: {
      page: 'VoucherModalPage',
      view: 'Bonus-Scheck-Einlösung',
      category: 'Bonus-Scheck-Einlösung',
      headingKey: 'VOUCHERS.YOUR_CODE',
      icons: ['arrow-forward', 'arrow-down'],
    },
  },
  invitation: {
    kind: 'invitation',
    listPage: 'InvitationsPage',
    detailPage: 'InvitationDetailPage',
    listView: 'Einladungen',
    logName: 'Invitations',
    texts: 'INVITATIONS',
    emptyKey: 'INVITATIONS.NO_INVITATIONS_AVAILABLE',
    voucherRow: false,
    category: 'Einladung',
    notAvailableKey: 'INVITATIONS.INVITATION_NOT_AVAILABLE',
    validityLabelKey: 'INVITATIONS.DATE',
    onlyValidityText: true,
    tillLines: false,
    storeLabelKey: 'INVITATIONS.VENUE',
    redeemKey: 'INVITATIONS.ATTEND',
    dialog: null,
  },
};

/** The kind whose list or detail screen is registered under `page`, the name its route carries. */
export function campaignKindOfPage(page: unknown): CampaignKindRecord {
  const kind = Object.values(campaignKinds).find(
    (record) => record.listPage === page || record.detailPage === page,
  );
  if (!kind) {
    throw new Error(`No campaign screen is registered as ${String(page)}`);
  }
  return kind;
}
