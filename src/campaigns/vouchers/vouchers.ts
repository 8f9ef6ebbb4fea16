import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ListSkeletonComponent } from '../../shared/list-skeleton/list-skeleton';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { CampaignItem } from '../campaign-item';
import { CampaignProvider } from '../campaign.provider';
import { CampaignListKind, CampaignListPage } from '../campaign-list/campaign-list-page';

const kind: CampaignListKind = {
  page: 'VouchersPage',
  view: 'Bonus-Schecks',
  logName: 'Vouchers',
  detailPage: 'VoucherDetailPage',
  texts: 'VOUCHERS',
  emptyKey: 'VOUCHERS.NO_VOUCHERS_AVAILABLE',
  redeemedTappable: false,
  voucherRow: true,
};

/** The customer's bonus vouchers: a row each with picture, heading and value. */
@Component({
  selector: 'app-vouchers',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    TranslatePipe,
    MenuPageHeaderComponent,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
    ListSkeletonComponent,
  ],
  templateUrl: '../campaign-list/campaign-list.html',
  styleUrl: '../campaign-list/campaign-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VouchersPage extends CampaignListPage {
  protected readonly kind = kind;

  protected subscribeToList(provider: CampaignProvider): Observable<CampaignItem[]> {
    return provider.subscribeToVouchers();
  }
}
