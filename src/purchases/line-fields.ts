import { PurchaseLineLayoutEntry } from '../core/config/settings.provider';
import { PurchaseLine } from './purchase';

/**
 * Which descriptive fields of a receipt line show, and how, by the purchases configuration.
 * Field names come from the server settings, so only the line's own members are read.
 */
export function lineFieldValue(line: PurchaseLine, name: string): unknown {
  return name !== '' && Object.hasOwn(line, name) ? line[name] : undefined;
}

/** Missing, null, the empty text and the number 0 are empty; the text "0" is not. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

export function isFieldShown(entry: PurchaseLineLayoutEntry | undefined, line: PurchaseLine): boolean {
  return entry !== undefined && !isEmptyValue(lineFieldValue(line, entry.name));
}

/** The field's text; `label` gives the translated word for "size" and "quantity". */
export function fieldContent(
  entry: PurchaseLineLayoutEntry | undefined,
  line: PurchaseLine,
  label: (key: 'PURCHASES.SIZE' | 'PURCHASES.QUANTITY') => string,
): string {
  if (!entry || entry.name === '') {
    return '';
  }
  const value = lineFieldValue(line, entry.name);
  if (isEmptyValue(value)) {
    return '';
  }
  if (entry.name === 'size') {
    return label('PURCHASES.SIZE') + String(value);
  }
  if (entry.name === 'quantity') {
    return `${String(value)} ${label('PURCHASES.QUANTITY')}`;
  }
  return String(value);
}

/** A usable layout from the settings: a non-empty list of entries with a text name. */
export function readLayout(value: unknown): PurchaseLineLayoutEntry[] | null {
  if (!Array.isArray(value) || value.length === 0) {
    return null;
  }
  const entries = value
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      name: typeof entry['name'] === 'string' ? entry['name'] : '',
      css_class: typeof entry['css_class'] === 'string' ? entry['css_class'] : '',
    }));
  return entries.length > 0 ? entries : null;
}
