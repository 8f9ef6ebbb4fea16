import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { ListRefresherComponent } from '../../shared/list-refresher/list-refresher';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { CampaignListComponent } from '../campaign-list/campaign-list';
import { campaignKinds } from '../campaign-kinds';

/** The customer's coupons: a picture card each, opening the coupon to redeem it at the till. */
@Component({
  selector: 'app-coupons',
  imports: [
    IonContent,
    MenuPageHeaderComponent,
    NetworkConnectionComponent,
    ListRefresherComponent,
    CampaignListComponent,
  ],
  // Ionic finds the page's header and content as its own children, the refresher as the content's.
  template: `
    <app-menu-page-header [title]="list.title()" />
    <ion-content>
      <!-- An arrow, not a spinner, as the pulling icon: the same drawn refresher on both phones. -->
      @if (list.authenticated()) {
        <app-list-refresher pullingIcon="arrow-down" (refresh)="list.doRefresh($event)" />
      }
      <app-campaign-list #list [kind]="kind" />
    </ion-content>
    <app-network-connection [isOnline]="online()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponsPage {
  protected readonly kind = campaignKinds.coupon;
  protected readonly online = inject(ConnectivityService).online;
}
