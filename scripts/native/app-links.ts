import { linkRoutes } from '../../src/app/deep-links/deep-link-routes';
import { createVariables } from '../../src/core/config/settings.provider';

/** One link path the app opens, as the phone's link set-up and the web server's files name it. */
export interface AppLinkPath {
  /** The route table's pattern, e.g. "/appv4/137/124/voucher-detail/:id". */
  readonly pattern: string;
  readonly page: string;
}

/** Every route of the app's link table, with and without the client and app prefix. */
export function appLinkPaths(): AppLinkPath[] {
  const { clientId, appId } = createVariables();
  return linkRoutes(clientId, appId).map((route) => ({
    pattern: '/' + route.segments.join('/'),
    page: route.page,
  }));
}

/**
 * Fixed segments keep to the characters that mean nothing to Android's path patterns and to the
 * association file's wildcards, so that a path is written as it stands on both phones.
 */
const plainSegment = /^[a-z0-9-]+$/;

function segments(pattern: string): { text: string; captured: boolean }[] {
  return pattern
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      const captured = segment.startsWith(':');
      if (!captured && !plainSegment.test(segment)) {
        throw new Error(
          `Link path ${pattern}: the segment "${segment}" has characters a phone would read as a pattern`,
        );
      }
      return { text: segment, captured };
    });
}

/** How an Android intent filter names one path: exactly, or as a pattern when it captures. */
export type AndroidPathData = { readonly path: string } | { readonly pathPattern: string };

export function androidPathData(pattern: string): AndroidPathData {
  const parts = segments(pattern);
  const path = '/' + parts.map((part) => (part.captured ? '.*' : part.text)).join('/');
  return parts.some((part) => part.captured) ? { pathPattern: path } : { path };
}

/** The association file's pattern for one path: "*" stands for a captured segment. */
export function appleComponentPath(pattern: string): string {
  return (
    '/' +
    segments(pattern)
      .map((part) => (part.captured ? '*' : part.text))
      .join('/')
  );
}

/** A link path that fills every captured segment with a sample value. */
export function samplePath(pattern: string): string {
  return (
    '/' +
    segments(pattern)
      .map((part) => (part.captured ? 'a1b2' : part.text))
      .join('/')
  );
}

/**
 * Android's simple glob (android.os.PatternMatcher): "." is any character, "x*" any run of x, ".*"
 * any run up to the pattern's next character, "\" escapes. Ported as the platform reads it, since
 * its ".*" stops at the first occurrence of what follows, unlike a regular expression.
 */
export function androidGlobMatches(pattern: string, match: string): boolean {
  const patternLength = pattern.length;
  if (patternLength === 0) {
    return match.length === 0;
  }
  const matchLength = match.length;
  let ip = 0;
  let im = 0;
  let nextChar = pattern.charAt(0);
  while (ip < patternLength && im < matchLength) {
    let c = nextChar;
    ip++;
    nextChar = ip < patternLength ? pattern.charAt(ip) : '';
    const escaped = c === '\\';
    if (escaped) {
      c = nextChar;
      ip++;
      nextChar = ip < patternLength ? pattern.charAt(ip) : '';
    }
    if (nextChar === '*') {
      if (!escaped && c === '.') {
        if (ip >= patternLength - 1) {
          return true;
        }
        ip++;
        nextChar = pattern.charAt(ip);
        if (nextChar === '\\') {
          ip++;
          nextChar = ip < patternLength ? pattern.charAt(ip) : '';
        }
        while (im < matchLength && match.charAt(im) !== nextChar) {
          im++;
        }
        if (im === matchLength) {
          return false;
        }
        ip++;
        nextChar = ip < patternLength ? pattern.charAt(ip) : '';
        im++;
      } else {
        while (im < matchLength && match.charAt(im) === c) {
          im++;
        }
        ip++;
        nextChar = ip < patternLength ? pattern.charAt(ip) : '';
      }
    } else {
      if (c !== '.' && match.charAt(im) !== c) {
        return false;
      }
      im++;
    }
  }
  if (ip >= patternLength && im >= matchLength) {
    return true;
  }
  // The link has ended while the pattern still has a trailing ".*", which matches nothing.
  return ip === patternLength - 2 && pattern.charAt(ip) === '.' && pattern.charAt(ip + 1) === '*';
}

export function androidDataMatches(data: AndroidPathData, path: string): boolean {
  return 'path' in data ? data.path === path : androidGlobMatches(data.pathPattern, path);
}

/** The association file's wildcards: "*" any run of characters, "?" one character. */
export function appleComponentMatches(component: string, path: string): boolean {
  const expression = component
    .split('')
    .map((char) => (char === '*' ? '.*' : char === '?' ? '.' : char.replace(/[.+^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${expression}$`).test(path);
}

/** The Digital Asset Links statement that lets Android verify the app's claim on the link host. */
export function assetLinks(packageName: string, fingerprints: readonly string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}

/** The apple-app-site-association file: the paths of the link host that open the iOS app. */
export function appleAppSiteAssociation(appleAppId: string, paths: readonly AppLinkPath[]) {
  return {
    applinks: {
      details: [
        {
          appIDs: [appleAppId],
          components: paths.map((path) => ({ '/': appleComponentPath(path.pattern), comment: path.page })),
        },
      ],
    },
  };
}
