/*
 * Reads and sets the screen's brightness through the plug-in, passing the level on unchanged in
 * both directions.
 */
import { Injectable } from '@angular/core';
import { ScreenBrightness } from '../screen-brightness';
import { brightnessModule } from './plugin-modules';

@Injectable()
export class NativeScreenBrightness extends ScreenBrightness {
  async get(): Promise<number> {
    // Renamed because the imported base class is also called ScreenBrightness.
    const { ScreenBrightness: plugin } = await brightnessModule();
    return (await plugin.getBrightness()).brightness;
  }

  async set(level: number): Promise<void> {
    const { ScreenBrightness: plugin } = await brightnessModule();
    await plugin.setBrightness({ brightness: level });
  }
}
