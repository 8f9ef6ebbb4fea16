/**
 * Schemes the app hands to a browser window or to the phone: web pages, mail, phone calls and the
 * two app stores. Everything else (`javascript:`, `data:`, `vbscript:`, `file:` …) could run script
 * or read local files inside the app's web view, and relative addresses would resolve against the
 * app itself.
 */
const openableSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'itms-apps:',
  'market:',
]);
const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Whether `url` is an absolute address with a scheme the app may open. */
export function isOpenableUrl(url: unknown): boolean {
  return hasScheme(url, openableSchemes);
}

/** Whether `url` is an absolute http(s) address, the only kind an embedded frame may load. */
export function isWebUrl(url: unknown): boolean {
  return hasScheme(url, webSchemes);
}

// The URL parser strips and ignores the same blanks and control characters a browser does
// ("java\tscript:", " javascript:"), so its protocol is the scheme the browser would act on.
function hasScheme(url: unknown, schemes: ReadonlySet<string>): boolean {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    return schemes.has(new URL(url).protocol);
  } catch {
    // Not an absolute address.
    return false;
  }
}
