import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppNavigator } from '../../core/navigation/app-navigator';

/**
 * The back button of every pushed page, labelled with the app's own "zurück". The app's navigation
 * stack is its own outlet, which Ionic's button does not find; the tap goes back through the
 * navigator instead, and the button is given no address of its own to fall back on.
 */
@Component({
  selector: 'app-back-button',
  imports: [IonBackButton, TranslatePipe],
  template: `<ion-back-button [text]="'GLOBAL.BACK' | translate" (click)="back()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  private readonly navigator = inject(AppNavigator);

  protected back(): void {
    void this.navigator.pop();
  }
}
