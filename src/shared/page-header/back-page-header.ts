import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { BackButtonComponent } from '../back-button/back-button';

/**
 * The header of a pushed page: the back button and the page's title, given as the element's
 * content. It is the page's own `ion-header`, not an element around one: Ionic shows the back
 * button, and moves the toolbar with the page on iOS, only in a header that is the page's child.
 *
 *     <ion-header appBackPageHeader>{{ title() }}</ion-header>
 */
@Component({
  // Ionic's own element, made into this header by the attribute.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-header[appBackPageHeader]',
  imports: [IonToolbar, IonButtons, IonTitle, BackButtonComponent],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><app-back-button /></ion-buttons>
      <ion-title role="heading" aria-level="1"><ng-content /></ion-title>
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackPageHeaderComponent {
  constructor() {
    defineCustomElement();
  }
}
