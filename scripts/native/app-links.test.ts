/*
 * Checks how link routes are turned into the patterns Android and iOS read, and how each
 * platform's matching then treats a path. The first group goes from route pattern to platform
 * pattern and also checks the app's real link table. The other two hand platform patterns straight
 * to the matchers, so a failure shows whether translation or matching has changed. Most cases are
 * table rows, each run as its own test.
 */
import { describe, expect, it } from 'vitest';
import {
  androidGlobMatches,
  androidPathData,
  appLinkPaths,
  appleAppSiteAssociation,
  appleComponentMatches,
  appleComponentPath,
  samplePath,
} from './app-links';

describe('link paths for the phones', () => {
  // prettier-ignore
  const cases: [pattern: string, android: ReturnType<typeof androidPathData>, apple: string, sample: string][] = [
    ['/coupons', { path: '/coupons' }, '/coupons', '/coupons'],
    ['/coupon-detail/:id', { pathPattern: '/coupon-detail/.*' }, '/coupon-detail/*', '/coupon-detail/a1b2'],
    ['/password/:pin/:email', { pathPattern: '/password/.*/.*' }, '/password/*/*', '/password/a1b2/a1b2'],
    ['/appv4/137/124/news', { path: '/appv4/137/124/news' }, '/appv4/137/124/news', '/appv4/137/124/news'],
  ];

  it.each(cases)('%s', (pattern, android, apple, sample) => {
    // toEqual also tells the two keys apart: a route without captures must come out as path, not
    // as a pathPattern with the same text.
    expect(androidPathData(pattern)).toEqual(android);
    expect(appleComponentPath(pattern)).toBe(apple);
    expect(samplePath(pattern)).toBe(sample);
  });

  // Each row breaks the plain-segment rule with one character: a dot, an asterisk, a question mark
  // and a capital letter.
  it.each(['/coupons.html', '/news/*', '/news?id', '/Coupons'])(
    'refuses the fixed segment of %s, which a phone would read as a pattern',
    (pattern) => {
      expect(() => androidPathData(pattern)).toThrow(/as a pattern/);
    },
  );

  it("come from the app's link table, 24 routes with and without the prefix", () => {
    const patterns = appLinkPaths().map((path) => path.pattern);
    // The count covers both forms of the routes, so changing the link table means changing this
    // number.
    expect(patterns).toHaveLength(24);
    expect(patterns).toContain('/voucher-detail/:id');
    expect(patterns).toContain('/appv4/137/124/voucher-detail/:id');
    // Looking at the first component also pins the order: components follow the link table.
    expect(appleAppSiteAssociation('T.app', appLinkPaths()).applinks.details[0].components[0]).toEqual({
      '/': '/vouchers',
      comment: 'VouchersPage',
    });
  });
});

describe("Android's simple glob", () => {
  // prettier-ignore
  const cases: [pattern: string, path: string, matches: boolean][] = [
    ['/coupon-detail/.*', '/coupon-detail/17', true],
    ['/coupon-detail/.*', '/coupon-detail/', true],
    ['/coupon-detail/.*', '/coupon-details/17', false],
    ['/password/.*/.*', '/password/4711/anna%40example.com', true],
    ['/password/.*/.*', '/password/4711', false],
    // ".*" runs only to the first "/" that follows it, where a regular expression would backtrack.
    ['/a/.*/b', '/a/x/y/b', false],
    ['/a/.*/b', '/a/x/b', true],
    ['/ab*c', '/ac', true],
    ['/ab*c', '/abbbc', true],
    ['/a.c', '/abc', true],
    ['/news', '/news/1', false],
  ];

  // "/coupon-detail/" matches because the link ends with exactly the trailing ".*" left over.
  // "/password/4711" fails because the first ".*" looks for the next "/" and reaches the end of
  // the link.
  it.each(cases)('%s against %s: %s', (pattern, path, matches) => {
    expect(androidGlobMatches(pattern, path)).toBe(matches);
  });
});

describe("the association file's wildcards", () => {
  // prettier-ignore
  const cases: [component: string, path: string, matches: boolean][] = [
    ['/coupon-detail/*', '/coupon-detail/17', true],
    ['/coupon-detail/*', '/coupon-detail/17/more', true],
    ['/coupons', '/coupons/17', false],
    ['/news-?', '/news-1', true],
    ['/news-?', '/news-12', false],
    ['/a.c', '/abc', false],
  ];

  // Here "*" also runs across "/", so "/coupon-detail/17/more" matches. A dot stands for itself,
  // unlike in Android's glob, and the whole path has to match, which rules out "/coupons/17" for
  // "/coupons".
  it.each(cases)('%s against %s: %s', (component, path, matches) => {
    expect(appleComponentMatches(component, path)).toBe(matches);
  });
});
