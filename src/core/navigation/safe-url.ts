/**
 * Schemes a link inside server markup may open: web pages, mail, phone calls and the two app
 * stores. An article is written by whoever can edit the news site, so its links get the short list.
 */
const articleLinkSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'itms-apps:',
  'market:',
]);

/**
 * Schemes that run script in the web view or reach the phone's local data. Links the retailer sets
 * in the app settings may name any other scheme, so that they can open messenger and social apps
 * (`whatsapp:`, `instagram:`, `fb:`).
 */
const refusedSchemes: ReadonlySet<string> = new Set([
  'javascript:',
  'data:',
  'vbscript:',
  'file:',
  'blob:',
  'about:',
  'content:',
  'intent:',
]);

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Pictures as data addresses: the raster types only, never SVG or HTML documents. */
const rasterDataImage = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;

/** Whether `url` is an absolute address that a link in server markup may open. */
export function isArticleLinkUrl(url: unknown): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && articleLinkSchemes.has(scheme);
}

/** Whether `url` is an absolute address that the app may hand to the phone (links from the settings). */
export function isExternalLinkUrl(url: unknown): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !refusedSchemes.has(scheme);
}

/** Whether `url` is an absolute http(s) address, the only kind an embedded frame may load. */
export function isWebUrl(url: unknown): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && webSchemes.has(scheme);
}

/** Whether `url` may be shown as a picture: an http(s) address or a raster image in a data address. */
export function isImageUrl(url: unknown): boolean {
  return isWebUrl(url) || (typeof url === 'string' && rasterDataImage.test(url.trim()));
}

/**
 * Whether a link is an outside address rather than a page name: it has a scheme
 * ("https://…", "whatsapp:…", "mailto:…"). Page names never hold a colon before their query.
 */
export function isAbsoluteUrl(link: unknown): boolean {
  return schemeOf(link) !== null;
}

// The URL parser strips and ignores the same blanks and control characters a browser does
// ("java\tscript:", " javascript:") and lower-cases the scheme, so its protocol is the scheme
// the browser would act on.
function schemeOf(url: unknown): string | null {
  if (typeof url !== 'string') {
    return null;
  }
  try {
    return new URL(url).protocol;
  } catch {
    // Not an absolute address.
    return null;
  }
}
