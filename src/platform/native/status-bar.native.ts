import { Injectable } from '@angular/core';
import { StatusBar } from '../status-bar';
import { statusBarModule } from './plugin-modules';

@Injectable()
export class NativeStatusBar extends StatusBar {
  async setLightContent(): Promise<void> {
    const plugin = await statusBarModule();
    // The plug-in names styles after the background: "Dark" means light text and icons.
    await plugin.StatusBar.setStyle({ style: plugin.Style.Dark });
  }
}
