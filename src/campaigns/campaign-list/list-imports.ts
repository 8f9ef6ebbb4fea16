import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ListSkeletonComponent } from '../../shared/list-skeleton/list-skeleton';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { CampaignCardContentComponent } from './campaign-card-content';

/** What the shared list template uses. */
export const listImports = [
  CampaignCardContentComponent,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  TranslatePipe,
  MenuPageHeaderComponent,
  NetworkConnectionComponent,
  NotAuthenticatedComponent,
  ListSkeletonComponent,
];
