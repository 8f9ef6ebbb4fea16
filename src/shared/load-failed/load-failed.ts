import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { BackendFailure } from '../../core/backend/backend-error';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { singleFlight } from '../single-flight/single-flight';

/** Why a list could not be loaded, as the customer is told it. */
const reasonKeys: Record<BackendFailure, string | null> = {
  timeout: 'GLOBAL.SERVICE_TIMEOUT',
  unreachable: 'GLOBAL.SERVICE_UNREACHABLE',
  server: 'GLOBAL.SERVICE_UNREACHABLE',
  malformed: 'GLOBAL.SERVICE_UNREACHABLE',
  unauthorized: 'GLOBAL.LOGIN_EXPIRED',
  refused: null,
};

/**
 * The card a list shows when its load failed, distinct from the card for an empty list: the
 * customer learns that the data could not be fetched, not that there are none, and can try
 * again. An expired login offers the login instead; nothing stored is forgotten for it.
 *
 *     <app-load-failed [failure]="failure" [reload]="reload" />
 */
@Component({
  selector: 'app-load-failed',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonSpinner, TranslatePipe],
  template: `
    <ion-card class="load-failed" role="alert">
      <ion-card-header>
        <ion-card-title aria-level="2">{{ 'GLOBAL.LOAD_FAILED' | translate }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        @if (reasonKey(); as reason) {
          <p>{{ reason | translate }}</p>
        }
        @if (loginExpired()) {
          <ion-button (click)="openLogin()">{{ 'GLOBAL.DO_LOGIN' | translate }}</ion-button>
        } @else {
          <ion-button (click)="tryAgain()" [attr.aria-busy]="tryAgain.running()">
            @if (tryAgain.running()) {
              <ion-spinner slot="start" name="crescent" aria-hidden="true" />
            }
            {{ 'GLOBAL.TRY_AGAIN' | translate }}
          </ion-button>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .load-failed p {
      margin-bottom: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedComponent {
  private readonly navigator = inject(AppNavigator);

  readonly failure = input.required<BackendFailure>();
  /** Fetches the list again; the button ignores taps until it has ended. */
  readonly reload = input.required<() => Promise<unknown>>();

  protected readonly reasonKey = computed(() => reasonKeys[this.failure()]);
  protected readonly loginExpired = computed(() => this.failure() === 'unauthorized');
  protected readonly tryAgain = singleFlight(() => this.reload()());

  protected openLogin(): void {
    void this.navigator.presentModal('CustomerLoginModalPage');
  }
}
