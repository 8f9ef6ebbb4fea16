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

/** Fills the "%s" placeholders strictly in order; ids of our own go in as they are. */
export function fillPathTemplate(template: string, args: readonly PathArgument[]): string {
  const placeholders = template.split('%s').length - 1;
  if (placeholders !== args.length) {
    throw new Error(`Path "${template}" takes ${placeholders} arguments, got ${args.length}`);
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
