import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ListRefresherComponent } from '../../shared/list-refresher/list-refresher';
import { ListSkeletonComponent } from '../../shared/list-skeleton/list-skeleton';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { ShowMoreDirective } from '../../shared/paging/show-more.directive';
import { CampaignCardContentComponent } from './campaign-card-content';

/** What the shared list template uses. */
export const listImports = [
  CampaignCardContentComponent,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  TranslatePipe,
  MenuPageHeaderComponent,
  NetworkConnectionComponent,
  NotAuthenticatedComponent,
  ListSkeletonComponent,
  LoadFailedComponent,
  ListRefresherComponent,
  ShowMoreDirective,
];
