import { ChangeDetectionStrategy, Component, afterNextRender, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationItemsComponent } from '../shared/navigation-items/navigation-items';
import { BackButtonRouting } from './navigation/back-button-routing';
import { AppStartup } from './startup/app-startup';

/** The root: the side menu and the one navigation stack. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonRouterOutlet, NavigationItemsComponent, TranslatePipe],
  template: `
    <ion-app>
      <ion-menu contentId="main-content" type="overlay" [attr.aria-label]="'A11Y.MENU' | translate">
        <!-- The menu's content loads after start, so it does not delay the first page. -->
        @defer (on idle) {
          <app-navigation-items />
        }
      </ion-menu>
      <ion-router-outlet id="main-content" />
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  private readonly outlet = viewChild.required(IonRouterOutlet);

  constructor() {
    inject(AppStartup).start();
    const backButton = inject(BackButtonRouting);
    afterNextRender(() => backButton.start(this.outlet()));
  }
}
