import type { IncomingHttpHeaders } from 'node:http';
import type { RefereeContext, Violation } from './contract';
import { violation } from './contract';

/**
 * The token travels only as the api_token query item. A cookie that carries one, by its name or
 * because its value is a token the backend issued, is credentials the backend never reads.
 */
export function checkCookieCredentials(headers: IncomingHttpHeaders, ctx: RefereeContext): Violation | null {
  const cookie = headers.cookie;
  if (cookie === undefined) return null;
  for (const pair of cookie.split(';')) {
    const separator = pair.indexOf('=');
    const name = (separator === -1 ? pair : pair.slice(0, separator)).trim();
    const value = separator === -1 ? '' : softDecode(pair.slice(separator + 1).trim());
    if (/token/i.test(name) || (value !== '' && ctx.customerIdForToken(value) !== undefined)) {
      return violation(
        'headers',
        `no request carries the token in a cookie (found the cookie "${name}"); it travels as the api_token query item`,
      );
    }
  }
  return null;
}

function softDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
