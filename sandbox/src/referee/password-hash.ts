import { createHmac } from 'node:crypto';

/**
 * The proof that a password-set request comes from the app: HMAC-SHA-512 over the e-mail address
 * followed by the PIN, lower-cased, keyed with the salt the app and the backend share.
 */
export function passwordSetHash(email: string, pin: string, salt: string): string {
  return createHmac('sha512', Buffer.from(salt, 'utf8'))
    .update(Buffer.from(`${email}${pin}`.toLowerCase(), 'utf8'))
    .digest('hex');
}
