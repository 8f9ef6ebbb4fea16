import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The back button of every pushed page, labelled with the app's own "zurück". */
@Component({
  selector: 'app-back-button',
  imports: [IonBackButton, TranslatePipe],
  template: `<ion-back-button [text]="'GLOBAL.BACK' | translate" defaultHref="/" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {}
