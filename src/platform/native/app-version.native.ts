import { Injectable } from '@angular/core';
import { AppVersion } from '../app-version';
import { appModule } from './plugin-modules';

@Injectable()
export class NativeAppVersion extends AppVersion {
  async installedVersion(): Promise<string | null> {
    const { App } = await appModule();
    return (await App.getInfo()).version;
  }
}
