import { formatDate } from '@angular/common';
import { BackendDate, readBackendDate } from './backend-date';

/**
 * Formats a backend date with a configured pattern in the app's locale. A calendar date is
 * formatted in UTC, where it is midnight, so it shows as that very date in every time zone.
 * No date formats as the empty text.
 */
export function formatBackendDate(
  value: string | BackendDate | null,
  pattern: string,
  locale: string,
): string {
  const date = typeof value === 'string' ? readBackendDate(value) : value;
  if (date === null) {
    return '';
  }
  return formatDate(date.instant, pattern, locale, date.dateOnly ? 'UTC' : undefined);
}
