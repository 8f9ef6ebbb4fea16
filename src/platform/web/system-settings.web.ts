import { Injectable } from '@angular/core';
import { SystemSettings } from '../system-settings';

/** A browser cannot open the phone's settings. */
@Injectable()
export class WebSystemSettings extends SystemSettings {
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
