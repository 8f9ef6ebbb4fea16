import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { BackButtonEvent } from '@ionic/core/components';
import { AppLifecycle } from '../../platform/app-lifecycle';

/**
 * Between the navigation stack's own handler (0, which pops and then lets lower ones run as well)
 * and the menu's (99) and the overlays' (100), which close themselves first.
 */
const firstPagePriority = 1;

/** The part of the navigation stack the back button asks. */
export interface BackStack {
  canGoBack(): boolean;
}

/**
 * The phone's back button: Ionic closes an open overlay or the menu first; otherwise the stack goes
 * back one page, and on the first page the app is left, as Android apps do.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonRouting {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly document = inject(DOCUMENT);

  start(outlet: BackStack): void {
    this.document.addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(firstPagePriority, (goOn) => {
        if (outlet.canGoBack()) {
          goOn();
        } else {
          this.lifecycle.exitApp();
        }
      });
    });
    void this.lifecycle.catchBackButton();
  }
}
