/*
 * Wraps a title and the side-menu button in an `ion-header` of its own. The title comes in from
 * the parent, the button's accessible name from the translations, and the button is created only
 * once that name is there.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';

/** The header of a top-level page: the side-menu button and the page's title. */
@Component({
  selector: 'app-menu-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <!-- The button reads its name once, when it starts: it waits for the translations. -->
          @if (menuButtonLabel(); as label) {
            <ion-menu-button [attr.aria-label]="label" />
          }
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPageHeaderComponent {
  /**
   * Read as a signal in the template, so a title the parent changes later is redrawn under OnPush.
   */
  readonly title = input('');
  /**
   * `stream` emits again when the language changes, which a single lookup would not. `toSignal`
   * runs here in the injection context of a field initialiser, so the subscription ends with the
   * component.
   */
  protected readonly menuButtonLabel = toSignal(inject(TranslateService).stream('A11Y.OPEN_MENU'), {
    initialValue: '',
  });
}
