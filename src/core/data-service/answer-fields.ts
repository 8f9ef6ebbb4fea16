/** Checks for the fields of a backend answer, read before any of it is trusted. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id or number the backend may send as a number or as text; NaN and '' name nothing. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * Whether two values read from backend answers hold the same data: equal texts, numbers, flags
 * and nulls, arrays of the same values in the same order, and records with the same fields of the
 * same values, whatever their order. A field left out differs from one that is null.
 */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => sameAnswer(item, b[index]));
  }
  if (!isRecord(a) || !isRecord(b)) {
    return false;
  }
  const fields = Object.keys(a);
  return (
    fields.length === Object.keys(b).length &&
    fields.every((field) => Object.hasOwn(b, field) && sameAnswer(a[field], b[field]))
  );
}
