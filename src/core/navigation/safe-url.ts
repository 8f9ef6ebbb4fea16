/**
 * Which addresses the app may open, show in a frame or show as a picture. Web addresses lead to
 * other hosts only: on a phone the app's own origin (and `localhost`, which the web view serves
 * the app under) is the app itself, so a link there would replace the app's page, and a frame
 * there could read the app's storage.
 */

/**
 * Schemes besides web pages that a link in server markup may open: mail, phone calls and the two
 * app stores. An article is written by whoever can edit the news site, so its links get the short list.
 */
const articleLinkSchemes: ReadonlySet<string> = new Set(['mailto:', 'tel:', 'itms-apps:', 'market:']);

/**
 * Schemes besides web pages that a link from the app settings, a store or a campaign may open: the
 * phone's own apps for mail, calls, messages and maps, and the two app stores. The apps the retailer
 * links to (`whatsapp:`, `instagram:` …) come from the configuration.
 */
const phoneLinkSchemes: ReadonlySet<string> = new Set([
  'mailto:',
  'tel:',
  'sms:',
  'geo:',
  'itms-apps:',
  'market:',
]);

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Pictures as data addresses: the raster types only, never SVG or HTML documents. */
const rasterDataImage = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;

/**
 * Whether `url` is an http(s) address of another host than the app's own (`appAddress`, the
 * page's address): not `localhost` or a loopback address, not the app's scheme and host, and
 * without a user name or password, which only serve to disguise the host ("https://shop.example@evil.example").
 */
export function isOutsideWebUrl(url: unknown, appAddress: string): boolean {
  const address = parsed(url);
  if (
    address === null ||
    !webSchemes.has(address.protocol) ||
    address.username !== '' ||
    address.password !== ''
  ) {
    return false;
  }
  if (isLoopbackHost(address.hostname)) {
    return false;
  }
  const app = parsed(appAddress);
  return app === null || app.protocol !== address.protocol || app.host !== address.host;
}

/** Whether `url` is an absolute address that a link in server markup may open. */
export function isArticleLinkUrl(url: unknown, appAddress: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (articleLinkSchemes.has(scheme) || isOutsideWebUrl(url, appAddress));
}

/**
 * Whether the app may hand `url` to the phone: a link from the app settings, a store or a
 * campaign. `appSchemes` are the apps the retailer links to, from the configuration.
 */
export function isExternalLinkUrl(url: unknown, appAddress: string, appSchemes: readonly string[]): boolean {
  const scheme = schemeOf(url);
  return (
    scheme !== null &&
    (phoneLinkSchemes.has(scheme) || appSchemes.includes(scheme) || isOutsideWebUrl(url, appAddress))
  );
}

/** Whether an embedded frame may load `url`: a web page of another host. */
export function isFrameUrl(url: unknown, appAddress: string): boolean {
  return isOutsideWebUrl(url, appAddress);
}

/** Whether `url` is an absolute http(s) address. */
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

/**
 * `localhost`, its subdomains and the loopback addresses in any spelling the URL parser accepts
 * ("127.1", "2130706433" and "[::ffff:127.0.0.1]" all arrive normalised), and the unspecified
 * address, which reaches the phone itself too.
 */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/\.$/, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]' ||
    /^\[::ffff:(?:7f[0-9a-f]{2}:[0-9a-f]{1,4}|0:0)\]$/.test(host)
  );
}

// The URL parser strips and ignores the same blanks and control characters a browser does
// ("java\tscript:", " javascript:") and lower-cases the scheme, so its protocol is the scheme
// the browser would act on.
function parsed(url: unknown): URL | null {
  if (typeof url !== 'string') {
    return null;
  }
  try {
    return new URL(url);
  } catch {
    // Not an absolute address.
    return null;
  }
}

function schemeOf(url: unknown): string | null {
  return parsed(url)?.protocol ?? null;
}
