/*
 * Supplies the value checks from which body rules are put together. A check gets the value, the
 * whole body and the context, and answers null or a complaint that quotes the value through
 * describe. Some compare with a constant or pattern, some with other members of the same body, and
 * some with the app's identity.
 */
import type { FieldCheck, BodyField } from './contract';
import { passwordSetHash } from './password-hash';

/**
 * Texts keep their quotes, so a complaint shows "124" and 124 as different values. JSON has no
 * form for undefined, hence the word for it.
 */
export function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

export const text: FieldCheck = (value) =>
  typeof value === 'string' ? null : `must be a text, got ${describe(value)}`;

export const bool: FieldCheck = (value) =>
  typeof value === 'boolean' ? null : `must be true or false, got ${describe(value)}`;

export const boolOrNull: FieldCheck = (value) =>
  value === null || typeof value === 'boolean' ? null : `must be true, false or null, got ${describe(value)}`;

/** An id as the backend delivered it: a number, or the text of one. */
export const id: FieldCheck = (value) =>
  (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value))
    ? null
    : `must be an id (a number or its text), got ${describe(value)}`;

export function oneOf(...allowed: string[]): FieldCheck {
  return (value) =>
    typeof value === 'string' && allowed.includes(value)
      ? null
      : `must be one of ${allowed.map((a) => `"${a}"`).join(', ')}, got ${describe(value)}`;
}

export function literal(expected: string): FieldCheck {
  return (value) => (value === expected ? null : `must be "${expected}", got ${describe(value)}`);
}

/** A picked calendar date, year-month-day, or the empty text when none was picked. */
export const dateOrEmpty: FieldCheck = (value) =>
  value === '' || (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value))
    ? null
    : `must be a date YYYY-MM-DD or the empty text, got ${describe(value)}`;

/**
 * Both digits of the hour are needed: "09:45" passes, "9:45" and "24:00" do not.
 */
export const clockTime: FieldCheck = (value) =>
  typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value)
    ? null
    : `must be a time HH:MM, got ${describe(value)}`;

export function field(name: string, check: FieldCheck, rule?: string): BodyField {
  return rule ? { name, check, rule } : { name, check };
}

/** A member that must carry this app's own value from its identity at the backend. */
function identityField(
  name: 'app_id' | 'locale' | 'api_version',
  key: 'appId' | 'locale' | 'apiVersion',
): BodyField {
  // The name serves as member and as rule, so a wrong app_id is reported under app_id and not
  // under body-value.
  return field(
    name,
    (value, _body, ctx) => {
      // The type counts too: for appId 124 the text "124" is refused, and the wording "the number
      // 124" shows why.
      const expected = ctx.identity[key];
      const shown = typeof expected === 'number' ? `the number ${expected}` : `"${expected}"`;
      return value === expected ? null : `${name} must be ${shown}, got ${describe(value)}`;
    },
    name,
  );
}

export const appIdField = identityField('app_id', 'appId');
export const localeField = identityField('locale', 'locale');
export const apiVersionField = identityField('api_version', 'apiVersion');

export const hashField = field(
  'hash',
  (value, body, ctx) => {
    // SHA-512 gives 64 bytes, hence 128 digits. A value of the wrong shape gets this clearer
    // complaint before anything is computed.
    if (typeof value !== 'string' || !/^[0-9a-f]{128}$/.test(value)) {
      return `hash must be 128 lower-case hexadecimal digits, got ${describe(value)}`;
    }
    // Recomputed from the email and pin of the same body, so the app must send exactly the PIN it
    // hashed; capitals in the address make no difference.
    const expected = passwordSetHash(String(body.email), String(body.pin), ctx.identity.salt);
    return value === expected
      ? null
      : 'hash is not the HMAC-SHA-512 of the lower-cased e-mail address followed by the PIN, keyed with the salt';
  },
  'hash',
);

/** The customer's name for the copy of an e-mail: first name, one blank, last name. */
export function ccNameOf(firstField: string, lastField: string): FieldCheck {
  return (value, body) => {
    const expected = `${String(body[firstField])} ${String(body[lastField])}`;
    return value === expected
      ? null
      : `must be "${expected}" (${firstField}, a blank, ${lastField}), got ${describe(value)}`;
  };
}

/**
 * Strict equality suits plain values only, since two parsed objects or lists are never the same
 * one.
 */
export function sameAs(other: string): FieldCheck {
  return (value, body) =>
    value === body[other] ? null : `must equal ${other} (${describe(body[other])}), got ${describe(value)}`;
}
