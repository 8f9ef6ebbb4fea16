import { Injectable } from '@angular/core';
import { Browser, BrowserTarget } from '../browser';

/**
 * A desktop browser has neither an in-app window nor a separate system browser: every target opens a
 * new tab. The window options are meant for the in-app window; handed to a desktop browser they would
 * turn the tab into a pop-up, so they are left out.
 */
@Injectable()
export class WebBrowser extends Browser {
  open(url: string, _target?: BrowserTarget, _options?: string): void {
    const opened = window.open(url, '_blank');
    if (opened) {
      // The retailer's and third-party pages get no handle on the app's window.
      opened.opener = null;
    }
  }
}
