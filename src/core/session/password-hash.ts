/**
 * The proof that a password-set request comes from the app: an HMAC-SHA-512 that the backend can
 * recompute with the salt it shares with the app.
 */

const utf8 = new TextEncoder();

/** HMAC-SHA-512 of `message` keyed with `key`, as 128 lower-case hexadecimal digits. Text is taken as UTF-8. */
export async function hmacSha512Hex(
  key: string | Uint8Array,
  message: string | Uint8Array,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const cryptoKey = await subtle.importKey('raw', bytes(key), { name: 'HMAC', hash: 'SHA-512' }, false, [
    'sign',
  ]);
  const signature = await subtle.sign('HMAC', cryptoKey, bytes(message));
  return Array.from(new Uint8Array(signature), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The hash of a password-set request: the e-mail address immediately followed by the PIN, the
 * whole lower-cased, so that "Anna@Example.de" and "anna@example.de" give the same proof.
 */
export function passwordSetHash(
  email: string,
  pin: string,
  salt: string,
  subtle?: SubtleCrypto,
): Promise<string> {
  return hmacSha512Hex(salt, `${email}${pin}`.toLowerCase(), subtle);
}

function bytes(value: string | Uint8Array): Uint8Array<ArrayBuffer> {
  // A fresh copy in this realm's own buffer: Web Crypto refuses views that some test
  // environments create from another realm's ArrayBuffer.
  return new Uint8Array(typeof value === 'string' ? utf8.encode(value) : value);
}
