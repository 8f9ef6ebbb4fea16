import { RouteMatch } from '../../core/navigation/route-match';

/** The link paths the app opens, and the page each opens. ":name" captures a segment as the argument "name". */
export const linkPaths: readonly (readonly [pattern: string, page: string])[] = [
  ['/vouchers', 'VouchersPage'],
  ['/voucher-detail/:id', 'VoucherDetailPage'],
  ['/coupons', 'CouponsPage'],
  ['/coupon-detail/:id', 'CouponDetailPage'],
  ['/invitations', 'InvitationsPage'],
  ['/invitation-detail/:id', 'InvitationDetailPage'],
  ['/personal-shopping', 'PersonalShoppingPage'],
  ['/purchases', 'PurchasesPage'],
  ['/purchase-detail/:id', 'PurchaseDetailPage'],
  ['/news', 'NewsPage'],
  ['/news-detail/:id', 'NewsDetailPage'],
  ['/password/:pin/:email', 'SettingsPage'],
];

export interface LinkRoute {
  readonly segments: readonly string[];
  readonly page: string;
}

/** Every path twice: as it stands and behind "/appv4/<client id>/<app id>". */
export function linkRoutes(clientId: number | string, appId: number | string): LinkRoute[] {
  const prefixed = `/appv4/${clientId}/${appId}`;
  return [...linkPaths, ...linkPaths.map(([pattern, page]) => [prefixed + pattern, page] as const)].map(
    ([pattern, page]) => ({ segments: segmentsOf(pattern), page }),
  );
}

/**
 * The route a link's path names, with its captured segments percent-decoded once; null when no
 * route fits or a segment does not decode. The link's host, query and fragment play no part.
 */
export function matchLink(link: string, routes: readonly LinkRoute[]): RouteMatch | null {
  const path = pathOf(link);
  if (path === null) {
    return null;
  }
  const segments = segmentsOf(path);
  for (const route of routes) {
    const args = capture(route.segments, segments);
    if (args !== null) {
      return { $route: route.page, $args: args };
    }
  }
  return null;
}

/** Arguments that must not reach a console line. */
const secretArgs: readonly string[] = ['pin', 'email'];

/** The match as it may be logged: the route, and the secret arguments masked. */
export function loggableMatch(match: RouteMatch): RouteMatch {
  const args = Object.fromEntries(
    Object.entries(match.$args ?? {}).map(([name, value]) => [
      name,
      secretArgs.includes(name) ? '***' : value,
    ]),
  );
  return { $route: match.$route, $args: args };
}

/**
 * A link as it may be logged: without query and fragment, and what follows a "password" segment
 * masked, however it is written ("/Password/…", "/pass%77ord/…"): such a link matches no route and
 * is logged as it came.
 */
export function loggableLink(link: string): string {
  const path = pathOf(link) ?? '';
  const segments = segmentsOf(path);
  const password = segments.findIndex((segment) => decode(segment)?.toLowerCase() === 'password');
  const shown =
    password < 0
      ? segments
      : [...segments.slice(0, password + 1), ...segments.slice(password + 1).map(() => '***')];
  return '/' + shown.join('/');
}

function capture(pattern: readonly string[], segments: readonly string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) {
    return null;
  }
  const args: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      const value = decode(segments[i]);
      if (value === null || value === '') {
        return null;
      }
      args[pattern[i].slice(1)] = value;
    } else if (pattern[i] !== segments[i]) {
      return null;
    }
  }
  return args;
}

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The path of a full link ("app://host/coupons?x") or of a bare path ("/coupons"). */
function pathOf(link: string): string | null {
  try {
    return new URL(link, 'app://link').pathname;
  } catch {
    return null;
  }
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}
