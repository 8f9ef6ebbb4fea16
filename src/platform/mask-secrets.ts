/**
 * The one rule for what never leaves the phone in a log line or a crash report: the API token,
 * PINs, passwords and e-mail addresses. Request URLs carry the token in their query
 * ("?api_token=…"), the password link the PIN and e-mail address ("?pin=…&email=…", or in its
 * path "/password/PIN/EMAIL"), an address may carry a password before its host, and records
 * logged whole carry them as members.
 */

/** A name is secret when one of its words is one of these: "api_token", "newPassword", "e-mail". */
const secretWords: ReadonlySet<string> = new Set([
  'token',
  'pin',
  'email',
  'mail',
  'password',
  'passwort',
  'pass',
  'pwd',
  'secret',
]);

export const masked = '***';

/** A query item after "?", "&" or "#": its name, then its value up to the next item or the end of the address. */
const queryItem = /([?&#]\s*)([^=?&#\s"'<>]+)=([^&#\s"'<>]*)/g;

/** A member of JSON text: "password": "…". */
const jsonMember = /("([^"\\]{1,40})"\s*:\s*")((?:[^"\\]|\\.)*)"/g;

/** The password link's path, "/password/PIN/EMAIL"; the backend's "/password/set" and the like stay. */
const passwordLinkPath = /\/password\/[^/?#\s"'<>]+\/[^/?#\s"'<>]*(?:@|%40)[^/?#\s"'<>]*/gi;

/** A user name and password before an address's host: "https://user:pass@host/". */
const userInfo = /(\b[a-z][a-z0-9+.-]*:\/\/)[^/?#\s@"'<>]+@/gi;

const emailAddress = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isSecretName(name: string): boolean {
  return decoded(name)
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .some((word) => secretWords.has(word));
}

/**
 * The text with every secret value masked: query items, JSON members, the password link's path
 * and the user name and password of an address.
 */
export function maskSecrets(text: string): string {
  return text
    .replace(queryItem, (item, lead: string, name: string, value: string) =>
      value !== '' && (isSecretName(name) || emailAddress.test(decoded(value)))
        ? `${lead}${name}=${masked}`
        : item,
    )
    .replace(jsonMember, (member, start: string, name: string) =>
      isSecretName(name) ? `${start}${masked}"` : member,
    )
    .replace(passwordLinkPath, `/password/${masked}/${masked}`)
    .replace(userInfo, `$1${masked}@`);
}

/**
 * What a log line or a crash report may carry of `value`: texts masked, members with secret names
 * masked, records, lists and errors looked into (a few levels deep). Anything else (a DOM element,
 * a control) is passed on as it is. Unchanged values are handed back themselves.
 */
export function maskSecretsIn<T>(value: T, depth = 6): T {
  if (typeof value === 'string') {
    return maskSecrets(value) as T;
  }
  if (depth === 0 || typeof value !== 'object' || value === null) {
    return value;
  }
  if (Array.isArray(value)) {
    const items = value.map((item: unknown) => maskSecretsIn(item, depth - 1));
    return (items.some((item, index) => item !== value[index]) ? items : value) as T;
  }
  if (!(value instanceof Error) && !isRecord(value)) {
    return value;
  }
  // An error's message and stack are own members that do not enumerate.
  const names = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
  const source = value as Record<string, unknown>;
  let changed = false;
  const members = names.map((name): [string, unknown] => {
    const member = source[name];
    const shown =
      isSecretName(name) && (typeof member === 'string' || typeof member === 'number')
        ? masked
        : maskSecretsIn(member, depth - 1);
    changed ||= shown !== member;
    return [name, shown];
  });
  if (!changed) {
    return value;
  }
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  for (const [name, shown] of members) {
    Object.defineProperty(copy, name, { value: shown, enumerable: true, writable: true, configurable: true });
  }
  return copy as T;
}

function isRecord(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A lone "%": the text as it stands.
    return text;
  }
}
