import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { ListRefresherComponent } from '../../shared/list-refresher/list-refresher';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { campaignKindOfPage } from '../campaign-kinds';
import { CampaignListComponent } from './campaign-list';

/**
 * The screen of the customer's coupons, vouchers or invitations: a picture card each, opening the
 * item. One screen for the three, registered under each list's name; the route's name gives the kind.
 */
@Component({
  selector: 'app-campaign-list-page',
  imports: [
    IonContent,
    MenuPageHeaderComponent,
    NetworkConnectionComponent,
    ListRefresherComponent,
    CampaignListComponent,
  ],
  host: { '[class]': 'kind.kind + "s"' },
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
export class CampaignListPage {
  protected readonly kind = campaignKindOfPage(inject(ActivatedRoute).snapshot.data['name']);
  protected readonly online = inject(ConnectivityService).online;
}
