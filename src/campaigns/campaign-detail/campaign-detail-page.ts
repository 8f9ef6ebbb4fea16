import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { BackPageHeaderComponent } from '../../shared/page-header/back-page-header';
import { campaignKindOfPage } from '../campaign-kinds';
import { CampaignDetailComponent } from './campaign-detail';

/**
 * The screen of one coupon, voucher or invitation, with the button that redeems or accepts it. One
 * screen for the three, registered under each detail's name; the route's name gives the kind.
 */
@Component({
  selector: 'app-campaign-detail-page',
  imports: [IonContent, BackPageHeaderComponent, NetworkConnectionComponent, CampaignDetailComponent],
  host: { '[class]': 'kind.kind + "-detail"' },
  template: `
    <ion-header appBackPageHeader>{{ detail.title() }}</ion-header>
    <ion-content><app-campaign-detail #detail [kind]="kind" /></ion-content>
    <app-network-connection [isOnline]="online()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignDetailPage {
  protected readonly kind = campaignKindOfPage(inject(ActivatedRoute).snapshot.data['name']);
  protected readonly online = inject(ConnectivityService).online;
}
