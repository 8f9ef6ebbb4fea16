import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { ImageSourcePipe } from '../../shared/markup/image-source.pipe';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';

/**
 * The frame every account dialog shares: a header with "Schließen", the offline banner and the
 * retailer's logo above the dialog's own content.
 */
@Component({
  selector: 'app-account-dialog-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    TranslatePipe,
    NetworkConnectionComponent,
    ImageSourcePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="end">
          <ion-button (click)="close()">{{ 'GLOBAL.CLOSE' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="account-dialog">
      <div class="account-dialog-logo">
        @if (logo() | imageSource; as picture) {
          <img [src]="picture" alt="" />
        }
      </div>
      <ng-content />
    </ion-content>
    <app-network-connection [isOnline]="connectivity.online()" />
  `,
  // Header and content must lay out as direct children of the dialog's page.
  host: { style: 'display: contents' },
  styles: `
    .account-dialog {
      --padding-start: var(--app-side-margin);
      --padding-end: var(--app-side-margin);
      --padding-top: 8px;
      --padding-bottom: 16px;
    }
    /*
     * The logo's place is kept from the start: the stored settings are read and the image loads
     * after the dialog has appeared, and a logo that pushed the buttons down then would send a tap
     * meant for one button to the other, or nowhere.
     */
    .account-dialog-logo {
      display: flex;
      justify-content: center;
      align-items: center;
      height: 72px;
      margin: 8px 0 24px;
    }
    .account-dialog-logo img {
      max-width: 60%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountDialogFrameComponent {
  private readonly navigator = inject(AppNavigator);
  protected readonly connectivity = inject(ConnectivityService);

  /** The logo's address; null while the stored settings have not been read. */
  readonly logo = input<string | null>(null);
  /** The dialog's name for screen readers, usually its heading. */
  readonly label = input('');

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Ionic reads a dialog's name only when the dialog is created, so it is set on its window here.
    afterRenderEffect(() => {
      const label = this.label();
      const window = host.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
      if (label && window) {
        window.setAttribute('aria-label', label);
      }
    });
  }

  close(): void {
    void this.navigator.dismissModal();
  }
}
