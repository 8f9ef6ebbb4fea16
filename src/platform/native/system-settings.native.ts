/*
 * Opens the app's own page in the phone's settings and passes on the plug-in's status.
 */
import { Injectable } from '@angular/core';
import { SystemSettings } from '../system-settings';
import { nativeSettingsModule } from './plugin-modules';

@Injectable()
export class NativeSystemSettings extends SystemSettings {
  async openAppSettings(): Promise<boolean> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await nativeSettingsModule();
    // Both targets are given in one call, one for each system.
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  }
}
