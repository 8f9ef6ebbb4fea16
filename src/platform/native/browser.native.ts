import { Injectable } from '@angular/core';
import { Browser, BrowserTarget } from '../browser';
import { maskSecrets } from '../mask-secrets';
import { browserModule } from './plugin-modules';

/**
 * "_blank" opens the plug-in's browser window over the app (it has no address bar, so the window
 * options have nothing left to switch). Every other address goes to the phone: the native shell hands a
 * navigation to an address outside the app to the system browser, or to the app that owns it, and
 * leaves the web view where it is.
 */
@Injectable()
export class NativeBrowser extends Browser {
  open(url: string, target?: BrowserTarget, _options?: string): void {
    if (target === '_blank') {
      browserModule()
        .then(({ Browser: inAppBrowser }) => inAppBrowser.open({ url }))
        .catch((error: unknown) => console.error(maskSecrets('NativeBrowser: Could not open ' + url), error));
      return;
    }
    window.location.assign(url);
  }
}
