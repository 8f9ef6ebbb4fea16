/*
 * Turns a store's opening status into what the template needs to name the next opening. The status
 * arrives ready-made as an input, and a computed signal picks the weekday's translation key and
 * the clock time from it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OpeningStatus, Weekday } from '../opening-times';

const dayKeys: Record<Weekday, string> = {
  0: 'STORES.DAY_MON',
  1: 'STORES.DAY_TUE',
  2: 'STORES.DAY_WED',
  3: 'STORES.DAY_THU',
  4: 'STORES.DAY_FRI',
  5: 'STORES.DAY_SAT',
  6: 'STORES.DAY_SUN',
};

/** "Jetzt geöffnet" or "Geschlossen · öffnet Mo 10:00"; nothing for times that could not be read. */
@Component({
  selector: 'app-open-status',
  imports: [TranslatePipe],
  templateUrl: './open-status.html',
  styleUrl: './open-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenStatusComponent {
  readonly status = input.required<OpeningStatus | null>();

  protected readonly opening = computed(() => {
    const status = this.status();
    // An open store and unreadable times both give null here, so only `status` itself tells the
    // two apart.
    return status === null || status.open ? null : { dayKey: dayKeys[status.opensOn], time: status.opensAt };
  });
}
