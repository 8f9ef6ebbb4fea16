/**
 * The demo data never knows which host and port the sandbox answers on, so every absolute
 * address in it starts with this marker; answers replace it with the origin of the request.
 */
export const ORIGIN = '{{origin}}';

export function sandboxUrl(path: string): string {
  return ORIGIN + path;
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
