/*
 * Shows backend dates in templates: the pattern and locale come from the settings, while reading
 * the text and formatting it are left to formatBackendDate.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { SettingsProvider } from '../config/settings.provider';
import { BackendDate } from './backend-date';
import { formatBackendDate } from './format-backend-date';

/** Shows a backend date with the configured pattern: `{{ item.date | appDate }}` or `| appDate: 'dateTime'`. */
@Pipe({ name: 'appDate' })
export class AppDatePipe implements PipeTransform {
  private readonly settings = inject(SettingsProvider);

  /**
   * A pure pipe by default: a shown text is formatted again when `value` or `kind` changes, not
   * when the settings do.
   */
  transform(value: string | BackendDate | null | undefined, kind: 'date' | 'dateTime' = 'date'): string {
    const pattern = kind === 'date' ? this.settings.getDateFormat() : this.settings.getDateTimeFormat();
    // undefined becomes null here, which formatBackendDate turns into the empty text.
    return formatBackendDate(value ?? null, pattern, this.settings.getLocale());
  }
}
