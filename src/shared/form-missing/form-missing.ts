import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { FormGroup, FormRecord } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { FieldLabel, incompleteParts } from './form-missing-fields';

/**
 * The note beside a form's disabled send button: which fields are still empty and which need
 * another look. A greyed button alone never says why it waits; nothing shows once all is well.
 * It reads the form's controls as they are now, so fields the settings add or drop follow.
 */
@Component({
  selector: 'app-form-missing',
  imports: [TranslatePipe],
  template: `
    @if (missingText(); as missing) {
      <p class="missing">{{ 'FORM_MISSING.MISSING' | translate: { fields: missing } }}</p>
    }
    @if (wrongText(); as wrong) {
      <p class="to-check">{{ 'FORM_MISSING.TO_CHECK' | translate: { fields: wrong } }}</p>
    }
  `,
  styleUrl: './form-missing.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormMissingComponent {
  private readonly translate = inject(TranslateService);

  readonly form = input.required<FormGroup | FormRecord>();
  /** The fields the note may name, in the order the form shows them. */
  readonly labels = input.required<Readonly<Record<string, FieldLabel>>>();
  /** The form's own checks across fields, by error key. */
  readonly formChecks = input<Readonly<Record<string, FieldLabel>>>({});
  /** What the send button waits for besides the form's fields (a choice made on an earlier page). */
  readonly alsoMissing = input<readonly FieldLabel[]>([]);

  /** Bumped on every change of the form's values or status, and when the texts arrive. */
  private readonly changes = signal(0);

  private readonly incomplete = computed(() => {
    this.changes();
    return incompleteParts(this.form(), this.labels(), this.formChecks());
  });
  protected readonly missingText = computed(() =>
    this.names([...this.incomplete().missing, ...this.alsoMissing()]),
  );
  protected readonly wrongText = computed(() => this.names(this.incomplete().wrong));

  constructor() {
    effect((onCleanup) => {
      const subscription = merge(
        this.form().events,
        this.translate.onLangChange,
        this.translate.onTranslationChange,
      ).subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  private names(labels: readonly FieldLabel[]): string {
    return labels
      .map((label) =>
        'text' in label ? label.text : label.map((key) => this.translate.instant(key) as string).join(' '),
      )
      .join(', ');
  }
}
