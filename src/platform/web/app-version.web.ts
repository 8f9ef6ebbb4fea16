import { Injectable } from '@angular/core';
import { AppVersion } from '../app-version';

/** Not installed, so there is no version to report; the settings screen says "unknown". */
@Injectable()
export class WebAppVersion extends AppVersion {
  async installedVersion(): Promise<string | null> {
    return null;
  }
}
