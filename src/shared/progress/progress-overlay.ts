import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

/**
 * The spinner over the screen while a request runs; a tap beside it does not close it. It is a
 * dialog to screen readers, announced by its message, or as "Bitte warten" when it has none.
 */
@Injectable({ providedIn: 'root' })
export class ProgressOverlay {
  private readonly loading = inject(LoadingController);
  private readonly translate = inject(TranslateService);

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
