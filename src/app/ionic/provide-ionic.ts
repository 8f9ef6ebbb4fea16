import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
// From its defining file: the barrel would bring Ionic's overlays and transitions into the start-up.
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
import type { IonicConfig } from '@ionic/core/components';
import { AngularDelegate, provideComponentInputBinding } from './ionic-common-parts';

/**
 * Ionic's set-up, as `provideIonicAngular` does it but without its modal and popover controllers:
 * those would put both overlays' code into the start-up bundle. Dialogs load the modal
 * controller when the first one opens (see `AppNavigator`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // Elements are custom elements without hydration; Ionic hides unhydrated ones unless told.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
