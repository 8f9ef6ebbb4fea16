/**
 * How request URLs to the card programme's backend are put together: base URL, the endpoint's
 * path template with each "%s" filled in order, then one of five query forms.
 */

/** A path argument from outside the app, already percent-encoded as one path segment. */
export interface EncodedSegment {
  readonly encoded: string;
}

export type PathArgument = string | number | EncodedSegment;

/**
 * Percent-encodes outside text (a scanned QR code) as one path segment. "." and ".." cannot be
 * sent as a segment at all: browsers resolve them, even encoded, into another path.
 */
export function encodePathSegment(text: string): EncodedSegment {
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) {
    throw new Error(`Not a valid path segment: "${text}"`);
  }
  return { encoded: encodeURIComponent(text) };
}

/**
 * An id that cannot go into a request path: it came from the backend or the device's storage
 * and is neither a whole number nor a plain identifier ("4711?api_token=x#" would make the
 * request carry a query and a target of its own).
 */
export class UnsafePathArgumentError extends Error {
  override readonly name = 'UnsafePathArgumentError';
}

const plainIdentifier = /^[A-Za-z0-9_-]+$/;

/** Whether an id goes into a path as it is: a whole number, or letters, digits, "_" and "-". */
export function isPlainPathArgument(arg: string | number): boolean {
  return typeof arg === 'number' ? Number.isSafeInteger(arg) && arg >= 0 : plainIdentifier.test(arg);
}

/**
 * Fills the "%s" placeholders strictly in order; ids go in as they are, and only plain ids do.
 * Outside text is encoded by `encodePathSegment` beforehand.
 */
export function fillPathTemplate(template: string, args: readonly PathArgument[]): string {
  const placeholders = template.split('%s').length - 1;
  if (placeholders !== args.length) {
    throw new Error(`Path "${template}" takes ${placeholders} arguments, got ${args.length}`);
  }
  for (const arg of args) {
    if (typeof arg !== 'object' && !isPlainPathArgument(arg)) {
      throw new UnsafePathArgumentError(
        `Not a plain id for "${template}": ${JSON.stringify(arg).slice(0, 40)}`,
      );
    }
  }
  let index = 0;
  return template.replace(/%s/g, () => {
    const arg = args[index++];
    return typeof arg === 'object' ? arg.encoded : String(arg);
  });
}

export type QueryForm =
  | { readonly form: 'tokenAndCacheBuster'; readonly token: string }
  | { readonly form: 'token'; readonly token: string }
  | { readonly form: 'localeAndCacheBuster'; readonly locale: string }
  | { readonly form: 'cacheBuster' }
  | { readonly form: 'none' };

/** A whole number drawn uniformly from 1 to 1000000, so that no cache answers a request. */
export function drawCacheBuster(random: () => number = Math.random): number {
  return Math.floor(random() * 1_000_000) + 1;
}

/** The query text with its "?"; the cache-buster is a bare item without name or "=". */
export function buildQuery(query: QueryForm, cacheBuster: () => number = drawCacheBuster): string {
  switch (query.form) {
    case 'tokenAndCacheBuster':
      return `?api_token=${encodeURIComponent(query.token)}&${cacheBuster()}`;
    case 'token':
      return `?api_token=${encodeURIComponent(query.token)}`;
    case 'localeAndCacheBuster':
      return `?locale=${encodeURIComponent(query.locale)}&${cacheBuster()}`;
    case 'cacheBuster':
      return `?${cacheBuster()}`;
    case 'none':
      return '';
  }
}

export function buildRequestUrl(
  baseUrl: string,
  template: string,
  args: readonly PathArgument[],
  query: QueryForm,
  cacheBuster?: () => number,
): string {
  return baseUrl + fillPathTemplate(template, args) + buildQuery(query, cacheBuster);
}
