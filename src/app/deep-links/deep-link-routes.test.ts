/*
 * Checks how links become routes and what of them may be logged. All cases share one route table
 * built for client 137 and app 124. Matching compares segments as written and decodes only
 * captured ones, whereas masking also decodes and lower-cases each segment to find the password
 * one.
 */
import { linkPaths, linkRoutes, loggableLink, loggableMatch, matchLink } from './deep-link-routes';

describe('deep-link routes', () => {
  const routes = linkRoutes(137, 124);

  it('opens every path as it stands and behind the app prefix', () => {
    for (const [pattern, page] of linkPaths) {
      // Fills the placeholders with sample values; a pattern without them stays as it is.
      const path = pattern.replace(':id', '17').replace(':pin', '4711').replace(':email', 'a@b.de');
      for (const link of [path, '/appv4/137/124' + path, 'https://shop.example' + path + '?utm=x#top']) {
        // The link is passed as the message, so a failure inside the loops names the form that
        // broke.
        expect(matchLink(link, routes)?.$route, link).toBe(page);
      }
    }
  });

  // prettier-ignore
  it.each([
    ['/coupon-detail/17', { $route: 'CouponDetailPage', $args: { id: '17' } }],
    ['/coupons/', { $route: 'CouponsPage', $args: {} }],
    ['app://open/purchase-detail/20260105-0042', { $route: 'PurchaseDetailPage', $args: { id: '20260105-0042' } }],
    [
      '/appv4/137/124/password/4711/anna.muster%40example.com',
      { $route: 'SettingsPage', $args: { pin: '4711', email: 'anna.muster@example.com' } },
    ],
    // Decoded once: the captured value is only ever an argument, never a path.
    ['/news-detail/..%2F..%2Fsettings', { $route: 'NewsDetailPage', $args: { id: '../../settings' } }],
    ['/news-detail/%2525', { $route: 'NewsDetailPage', $args: { id: '%25' } }],
  ])('%s', (link, expected) => {
    expect(matchLink(link, routes)).toEqual(expected);
  });

  // The causes differ: no such path, a wrong number of segments, another client's prefix, a
  // malformed percent escape, or a link that does not parse as a URL.
  it.each([
    '/',
    '/settings',
    '/coupon-detail',
    '/coupon-detail/17/more',
    '/password/4711',
    '/appv4/1/2/coupons',
    '/appv4/137/124',
    '/news-detail/%E0%A4%A',
    'http://[bad',
  ])('leaves %s unmatched', (link) => {
    expect(matchLink(link, routes)).toBeNull();
  });

  it('logs the route without PIN and e-mail address', () => {
    const match = matchLink('/password/4711/anna%40example.com', routes)!;
    const logged = JSON.stringify(loggableMatch(match));
    expect(logged).toContain('SettingsPage');
    expect(logged).not.toMatch(/4711|anna/);
    // One segment follows the password segment, so one mask appears; the query is dropped with its
    // token.
    expect(loggableLink('https://shop.example/appv4/137/124/password/4711?token=t')).toBe(
      '/appv4/137/124/password/***',
    );
    expect(loggableLink('/unknown/page?token=secret')).toBe('/unknown/page');
  });

  // A password link written otherwise matches no route and is logged as an unmatched link.
  it.each([
    ['https://shop.example/Password/4711/anna%40example.com', '/Password/***/***'],
    ['/appv4/137/124/PASSWORD/4711/anna%40example.com', '/appv4/137/124/PASSWORD/***/***'],
    ['/pass%77ord/4711/anna%40example.com', '/pass%77ord/***/***'],
    ['/password/4711/anna%40example.com/more', '/password/***/***/***'],
  ])('masks what follows the password segment of %s', (link, logged) => {
    // Each following segment is masked by itself, so the log still shows how many there were.
    expect(loggableLink(link)).toBe(logged);
  });
});
