import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { appModule } from './plugin-modules';
import { pluginEvents } from './plugin-events';

@Injectable()
export class NativeAppLifecycle extends AppLifecycle {
  readonly resumed: Observable<void> = pluginEvents<void>(async (listener) => {
    const { App } = await appModule();
    return App.addListener('resume', () => listener());
  });

  readonly paused: Observable<void> = pluginEvents<void>(async (listener) => {
    const { App } = await appModule();
    return App.addListener('pause', () => listener());
  });

  async catchBackButton(): Promise<void> {
    const { App } = await appModule();
    // With a listener in place, Capacitor stops closing the app and fires the document's
    // "backbutton" event instead, which Ionic routes; the listener itself has nothing to do.
    await App.addListener('backButton', () => undefined);
  }

  exitApp(): void {
    void appModule().then(({ App }) => App.exitApp());
  }
}
