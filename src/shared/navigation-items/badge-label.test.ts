/*
 * Checks the translation key badgeLabelKey picks: the singular for a count of 1, the plural for
 * the larger counts tried, and null for a page that has no words.
 */
import { describe, expect, it } from 'vitest';
import { badgeLabelKey } from './badge-label';

describe('badgeLabelKey', () => {
  it.each([
    ['CouponsPage', 6, 'A11Y.OPEN_COUPONS_OTHER'],
    ['CouponsPage', 1, 'A11Y.OPEN_COUPONS_ONE'],
    ['VouchersPage', 2, 'A11Y.OPEN_VOUCHERS_OTHER'],
    ['VouchersPage', 1, 'A11Y.OPEN_VOUCHERS_ONE'],
    ['InvitationsPage', 12, 'A11Y.OPEN_INVITATIONS_OTHER'],
    ['InvitationsPage', 1, 'A11Y.OPEN_INVITATIONS_ONE'],
    ['NewsPage', 3, null],
  ])('reads the badge of %s with %i as %s', (page, count, key) => {
    expect(badgeLabelKey(page, count)).toBe(key);
  });
});
