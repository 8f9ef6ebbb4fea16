import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { afterNextPaint } from '../../core/first-screen/after-next-paint';
import type { ConsoleLog } from '../../core/logging/console-log';

/**
 * What a list page does when pulled: logs it with the control, fetches the list again and ends
 * the control's refreshing state once the fetch ends, whether it brought the list or failed.
 */
export function refreshList(refresher: IonRefresher, fetch: Observable<unknown>, log: ConsoleLog): void {
  log('PullToRefresh called', refresher);
  fetch.subscribe({
    next: () => void refresher.complete(),
    error: () => void refresher.complete(),
  });
}

/**
 * Pull-to-refresh for a list page: `<app-list-refresher (refresh)="doRefresh($event)" />` as the
 * first child of `ion-content`; the handler passes the refresher to `refreshList`. Nobody pulls before the page is on screen, so the refresher is built after
 * the page's first frame, which it would otherwise delay. Its spinners carry a name, so that a
 * screen reader announces what turns while the list is fetched.
 */
@Component({
  selector: 'app-list-refresher',
  imports: [IonRefresher, IonRefresherContent],
  template: `
    @if (built()) {
      <ion-refresher slot="fixed" #refresher (ionRefresh)="refresh.emit(refresher)">
        <ion-refresher-content [pullingIcon]="pullingIcon()" />
      </ion-refresher>
    }
  `,
  host: { slot: 'fixed', style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListRefresherComponent {
  /** Ionic's icon name for the pulling arrow; the platform's own when not given. */
  readonly pullingIcon = input<string | undefined>(undefined);
  readonly refresh = output<IonRefresher>();

  protected readonly built = signal(false);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);

  constructor() {
    const injector = inject(Injector);
    afterNextPaint(() => {
      this.built.set(true);
      afterNextPaint(() => void this.nameSpinners(), injector);
    }, injector);
  }

  private async nameSpinners(): Promise<void> {
    const content = this.host.querySelector('ion-refresher-content') as
      (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
    await content?.componentOnReady?.();
    const name = this.translate.instant('A11Y.REFRESHING') as string;
    for (const spinner of Array.from(this.host.querySelectorAll('ion-spinner'))) {
      spinner.setAttribute('aria-label', name);
    }
  }
}
