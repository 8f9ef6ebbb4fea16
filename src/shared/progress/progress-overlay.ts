import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { BackButtonEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';

/**
 * Above every handler of Ionic's (overlays 100, menu 99, the navigation stack 0): while a request
 * runs, the back button neither closes the screen beneath nor leaves the app.
 */
const blockBackButtonPriority = 1000;

/**
 * The spinner over the screen while a request runs; neither a tap beside it nor the phone's back
 * button closes it. It is a dialog to screen readers, announced by its message, or as "Bitte
 * warten" when it has none.
 */
@Injectable({ providedIn: 'root' })
export class ProgressOverlay {
  private readonly loading = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  constructor() {
    const document = inject(DOCUMENT);
    const blockBackButton = (event: Event) => {
      // Ionic keeps a spinner in the page from its creation until it has faded out.
      if (document.querySelector('ion-loading')) {
        (event as BackButtonEvent).detail.register(blockBackButtonPriority, () => undefined);
      }
    };
    document.addEventListener('ionBackButton', blockBackButton);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionBackButton', blockBackButton));
  }

  /** Shows the spinner; the caller dismisses what it returns once the request has ended. */
  async show(message?: string): Promise<HTMLIonLoadingElement> {
    const progress = await this.loading.create({
      message,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': message ?? (this.translate.instant('A11Y.PLEASE_WAIT') as string) },
    });
    await progress.present();
    return progress;
  }
}
