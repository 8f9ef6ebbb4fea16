/*
 * Hides the splash screen through its plug-in, which is loaded on the first call.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '../splash-screen';
import { splashScreenModule } from './plugin-modules';

@Injectable()
export class NativeSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    const plugin = await splashScreenModule();
    await plugin.SplashScreen.hide();
  }
}
