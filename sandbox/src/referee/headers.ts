import type { IncomingHttpHeaders } from 'node:http';
import type { HeaderRule, Violation } from './contract';
import { violation } from './contract';

/**
 * Headers a browser or an HTTP client adds by itself. Anything else on a request was set by
 * the app, and the app sets nothing but Content-Type on its POST and PUT requests.
 */
const CLIENT_HEADERS = new Set([
  'host',
  'connection',
  'keep-alive',
  'accept',
  'accept-encoding',
  'accept-language',
  'user-agent',
  'origin',
  'referer',
  'cookie',
  'cache-control',
  'pragma',
  'dnt',
  'priority',
  'te',
  'upgrade-insecure-requests',
  'if-none-match',
  'if-modified-since',
  'content-length',
  'transfer-encoding',
  // Added by a proxy in front of the sandbox, such as the dev server's.
  'forwarded',
  'via',
  'x-forwarded-for',
  'x-forwarded-host',
  'x-forwarded-port',
  'x-forwarded-proto',
]);

const JSON_TYPE = 'application/json';

export function checkHeaders(
  rule: HeaderRule,
  method: string,
  headers: IncomingHttpHeaders,
): Violation | null {
  if (headers.authorization !== undefined) {
    return violation(
      'headers',
      'no request carries credentials in a header; the token travels as the api_token query item',
    );
  }
  const own = Object.keys(headers).filter(
    (name) => name !== 'content-type' && !CLIENT_HEADERS.has(name) && !name.startsWith('sec-'),
  );
  if (own.length > 0) {
    return violation('headers', `the app adds no headers of its own, found ${own.join(', ')}`);
  }

  const contentType = headers['content-type'];
  const isJson = contentType !== undefined && contentType.trim().toLowerCase() === JSON_TYPE;
  switch (rule) {
    case 'no-own-headers':
      return contentType === undefined
        ? null
        : violation(
            'headers',
            `${method} requests carry no headers of their own, found Content-Type: ${contentType}`,
          );
    case 'json-content-type':
      if (contentType === undefined) {
        return violation(
          'headers',
          `${method} requests carry the header Content-Type: ${JSON_TYPE}, it is missing`,
        );
      }
      return isJson ? null : violation('headers', `Content-Type must be ${JSON_TYPE}, got ${contentType}`);
    case 'json-content-type-or-none':
      return contentType === undefined || isJson
        ? null
        : violation(
            'headers',
            `the QR check sets no header; its JSON body may only be marked ${JSON_TYPE}, got ${contentType}`,
          );
  }
}
