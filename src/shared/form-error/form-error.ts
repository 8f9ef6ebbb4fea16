import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  computed,
  effect,
  input,
  signal,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { consoleLog } from '../../core/logging/console-log';
import { visibleFormErrors } from './form-error-messages';

const log = consoleLog('FormErrorComponent');

/**
 * The validation messages of one form field, placed directly under it. Without a field (the
 * dialog has none of that name) it shows nothing. The field names it in `aria-describedby` (give
 * this element an id); it stays in place while empty, so screen readers announce new messages.
 */
@Component({
  selector: 'app-form-error',
  imports: [TranslatePipe],
  templateUrl: './form-error.html',
  styleUrl: './form-error.scss',
  host: { 'aria-live': 'polite' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormErrorComponent implements OnChanges {
  readonly field = input<AbstractControl | null | undefined>(undefined);

  /** Bumped on every change of the field's value, status, dirty or touched state. */
  private readonly fieldChanges = signal(0);

  protected readonly messages = computed(() => {
    this.fieldChanges();
    return visibleFormErrors(this.field());
  });

  constructor() {
    effect((onCleanup) => {
      const subscription = this.field()?.events.subscribe(() => this.fieldChanges.update((n) => n + 1));
      onCleanup(() => subscription?.unsubscribe());
    });
  }

  ngOnChanges(): void {
    log('Change detected');
  }
}
