/** The words a screen reader gives a menu entry's badge, by the page the entry opens. */
const badgeWords: Readonly<Record<string, { one: string; other: string }>> = {
  CouponsPage: { one: 'A11Y.OPEN_COUPONS_ONE', other: 'A11Y.OPEN_COUPONS_OTHER' },
  VouchersPage: { one: 'A11Y.OPEN_VOUCHERS_ONE', other: 'A11Y.OPEN_VOUCHERS_OTHER' },
  InvitationsPage: { one: 'A11Y.OPEN_INVITATIONS_ONE', other: 'A11Y.OPEN_INVITATIONS_OTHER' },
};

/**
 * The translation key that reads a badge as words ("6 offene Gutscheine") rather than a bare
 * number; the texts take the count as `count`. Null for a page whose count has no words.
 */
export function badgeLabelKey(page: string, count: number): string | null {
  const words = badgeWords[page];
  return words ? (count === 1 ? words.one : words.other) : null;
}
