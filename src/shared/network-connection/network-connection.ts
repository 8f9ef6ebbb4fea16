import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The offline banner at the bottom of a page; screen readers announce it when it appears. */
@Component({
  selector: 'app-network-connection',
  imports: [IonFooter, IonToolbar, IonTitle, TranslatePipe],
  template: `
    @if (!isOnline()) {
      <ion-footer>
        <ion-toolbar color="danger">
          <ion-title size="small">{{ 'GLOBAL.NO_NETWORK_CONNECTION' | translate }}</ion-title>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  // A live region that is always there, so that the banner's arrival is announced.
  host: { role: 'status' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkConnectionComponent {
  readonly isOnline = input.required<boolean>();
}
