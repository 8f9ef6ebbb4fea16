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
}
