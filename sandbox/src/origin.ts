/**
 * The demo data never knows which host and port the sandbox answers on, so every absolute
 * address in it starts with this marker; answers replace it with the origin of the request.
 */
export const ORIGIN = '{{origin}}';

export function sandboxUrl(path: string): string {
  return ORIGIN + path;
}

/**
 * The retailer's website and the third parties it links to (social networks, app stores, the
 * rating portal, embedded videos). On a phone they are never the app's own origin, and the app
 * refuses links and frames that are; so they live on a host of their own here too. The sandbox
 * serves their pages under the same paths, for a browser that is pointed at it.
 */
export const SITE_ORIGIN = 'https://www.orvalin.example';

export function siteUrl(path: string): string {
  return SITE_ORIGIN + path;
}

export function withOrigin(text: string, origin: string): string {
  return text.replaceAll(ORIGIN, origin);
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the browser used, taken from the Host header; falls back when it looks forged. */
export function requestOrigin(hostHeader: string | undefined, fallbackHost: string): string {
  const host = hostHeader && HOST_PATTERN.test(hostHeader) ? hostHeader : fallbackHost;
  return `http://${host}`;
}
