import { Directive, afterNextRender, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * Lets keyboard users scroll a page that has nothing to focus, such as a long receipt: the
 * content's scroll area, inside Ionic's shadow root, joins the tab order, so the arrow keys
 * scroll it.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScrollDirective {
  private readonly content = inject(IonContent);

  constructor() {
    afterNextRender(() => {
      void this.content.getScrollElement().then((scrollArea) => (scrollArea.tabIndex = 0));
    });
  }
}
