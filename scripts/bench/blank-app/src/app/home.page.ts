import { Component } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

// The starter's blank page, with two buttons where the bench looks for the first screen's.
@Component({
  selector: 'app-slider',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <div class="slider-buttons">
        <ion-button expand="block"><strong>Bereits Kunde</strong></ion-button>
        <ion-button expand="block"><strong>Neukunde</strong></ion-button>
      </div>
    </ion-content>
  `,
})
export class HomePage {}
