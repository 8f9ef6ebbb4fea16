import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppDatePipe } from '../../core/dates/app-date.pipe';
import { BackButtonComponent } from '../../shared/back-button/back-button';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';

/** What the shared detail template uses. */
export const detailImports = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonButton,
  TranslatePipe,
  AppDatePipe,
  HtmlLinkPipe,
  BackButtonComponent,
  NetworkConnectionComponent,
  NotAuthenticatedComponent,
];
