/*
 * Checks the raw query of a request against the one form its endpoint uses and hands back the
 * decoded token and locale. Pieces are compared by position, so their order counts and nothing may
 * be left over. The first deviation ends the check, and its rule tells a fault of the number, of
 * the locale and of the form apart.
 */
import type { QueryForm, RefereeContext, Violation } from './contract';
import { violation } from './contract';

type QueryItem = 'api_token' | 'locale' | '_embed' | 'cache-buster';

const FORMS: Record<QueryForm, { shape: string; items: QueryItem[] }> = {
  'token-and-cache-buster': { shape: '?api_token=TOKEN&R', items: ['api_token', 'cache-buster'] },
  'token-only': { shape: '?api_token=TOKEN', items: ['api_token'] },
  'locale-and-cache-buster': { shape: '?locale=LOCALE&R', items: ['locale', 'cache-buster'] },
  'cache-buster-only': { shape: '?R', items: ['cache-buster'] },
  none: { shape: 'no query at all', items: [] },
  'wordpress-embed': { shape: '?_embed', items: ['_embed'] },
};

const MAX_CACHE_BUSTER = 1_000_000;

export interface QueryValues {
  apiToken?: string;
  locale?: string;
}

export type QueryCheck = { ok: true; values: QueryValues } | { ok: false; violation: Violation };

export function checkQuery(form: QueryForm, rawQuery: string | null, ctx: RefereeContext): QueryCheck {
  const { shape, items } = FORMS[form];
  const fail = (rule: string, detail: string): QueryCheck => ({
    ok: false,
    violation: violation(rule, `${detail} (this endpoint's query is ${shape})`),
  });

  // Only null means no query; an empty text is already an unexpected one.
  if (items.length === 0) {
    if (rawQuery === null) return { ok: true, values: {} };
    return /^\d+$/.test(rawQuery)
      ? fail('cache-buster', `this endpoint takes no cache-busting number, got "${rawQuery}"`)
      : fail('query-form', `unexpected query "?${rawQuery}"`);
  }
  // The number is blamed only where it is the sole item; with more items missing, the whole form
  // is at fault.
  if (rawQuery === null) {
    return items.length === 1 && items[0] === 'cache-buster'
      ? fail('cache-buster', 'the cache-busting number is missing')
      : fail('query-form', 'the query is missing');
  }

  const pieces = rawQuery.split('&');
  const values: QueryValues = {};
  for (const [index, item] of items.entries()) {
    const piece = pieces[index];
    if (item === 'cache-buster') {
      const complaint = cacheBusterComplaint(piece);
      if (complaint) return fail('cache-buster', complaint);
      continue;
    }
    if (piece === undefined) return fail('query-form', `the item ${item} is missing`);
    if (item === '_embed') {
      if (piece !== '_embed') return fail('query-form', `expected "_embed", got "${piece}"`);
      continue;
    }
    if (!piece.startsWith(`${item}=`)) {
      return fail('query-form', `item ${index + 1} must be ${item}=…, got "${piece}"`);
    }
    const value = decodeValue(piece.slice(item.length + 1));
    // An item such as "api_token=" ends here, because the empty text is falsy.
    if (!value) return fail('query-form', `${item} has no value`);
    if (item === 'api_token') values.apiToken = value;
    if (item === 'locale') {
      // Built without fail, as the form is right and a note on its shape would mislead.
      if (value !== ctx.identity.locale) {
        return {
          ok: false,
          violation: violation('locale', `locale must be "${ctx.identity.locale}", got "${value}"`),
        };
      }
      values.locale = value;
    }
  }

  const extra = pieces.slice(items.length);
  if (extra.length > 0) {
    const first = extra[0] ?? '';
    // For "api_token=T&815" on the token-only form the first leftover is "815", which is named as
    // a number out of place; a leftover "debug=1" is a fault of the form.
    if (/^\d+$/.test(first) && !items.includes('cache-buster')) {
      return fail('cache-buster', `this endpoint takes no cache-busting number, got "${first}"`);
    }
    return fail('query-form', `unexpected query item "${first}"`);
  }
  return { ok: true, values };
}

function cacheBusterComplaint(piece: string | undefined): string | null {
  if (piece === undefined || piece === '') return 'the cache-busting number is missing';
  if (piece.includes('=')) {
    return `the cache-busting number is a bare query item without a name and without "=", got "${piece}"`;
  }
  if (!/^\d+$/.test(piece)) return `the cache-busting number must be a whole number, got "${piece}"`;
  // "0042" stops here, while a single "0" goes on to the range check.
  if (piece.startsWith('0') && piece !== '0') {
    return `the cache-busting number is written in plain decimal without leading zeros, got "${piece}"`;
  }
  // A very long row of digits may lose precision or become Infinity, but still lies above the
  // limit.
  const value = Number(piece);
  if (value < 1 || value > MAX_CACHE_BUSTER) {
    return `the cache-busting number must lie between 1 and ${MAX_CACHE_BUSTER}, got "${piece}"`;
  }
  return null;
}

/**
 * decodeURIComponent throws on a broken escape such as "%zz"; the text then counts as written, so
 * a malformed query cannot end the check with an exception.
 */
function decodeValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
