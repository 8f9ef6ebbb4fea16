import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuPageHeaderComponent } from '../../page-header/menu-page-header';
import { BasePage } from '../base-page';

/** The page base registered as a screen of its own: a title and nothing else. No flow opens it. */
@Component({
  selector: 'app-base',
  imports: [MenuPageHeaderComponent, IonContent],
  template: `
    <app-menu-page-header title="base" />
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BaseScreenPage extends BasePage {}
