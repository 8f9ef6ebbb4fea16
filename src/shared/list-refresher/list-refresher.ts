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
import { afterNextPaint } from '../../core/first-screen/after-next-paint';

/**
 * Pull-to-refresh for a list page: `<app-list-refresher (refresh)="doRefresh($event)" />` as the
 * first child of `ion-content`; the handler calls `complete()` on the refresher once the list has
 * been fetched again. Nobody pulls before the page is on screen, so the refresher is built after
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
