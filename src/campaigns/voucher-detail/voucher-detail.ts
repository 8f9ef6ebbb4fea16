/*
 * Gives the shared campaign detail a page of its own, with a header, a back button and a
 * connection notice. The kind goes down into the detail component, and the title comes back up:
 * the header reads it through the template reference `detail`, which Angular resolves although it
 * is declared further down.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { BackButtonComponent } from '../../shared/back-button/back-button';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { CampaignDetailComponent } from '../campaign-detail/campaign-detail';
import { campaignKinds } from '../campaign-kinds';

/** One bonus voucher; every voucher is redeemed in the dialog with its code image. */
@Component({
  selector: 'app-voucher-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    BackButtonComponent,
    NetworkConnectionComponent,
    CampaignDetailComponent,
  ],
  // Ionic shows the back button of a header that is the page's own child.
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-back-button /></ion-buttons>
        <ion-title role="heading" aria-level="1">{{ detail.title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><app-campaign-detail #detail [kind]="kind" /></ion-content>
    <app-network-connection [isOnline]="online()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherDetailPage {
  /**
   * Tells the shared detail component which sort of campaign it shows; the page itself loads
   * nothing.
   */
  protected readonly kind = campaignKinds.voucher;
  /**
   * Holds the service's own member, not its value at creation, so the template's call reads the
   * current state.
   */
  protected readonly online = inject(ConnectivityService).online;
}
