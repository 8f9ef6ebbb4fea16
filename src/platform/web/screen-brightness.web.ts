import { Injectable } from '@angular/core';
import { ScreenBrightness } from '../screen-brightness';

/** A browser cannot change the screen's brightness; it reports full brightness and ignores changes. */
@Injectable()
export class WebScreenBrightness extends ScreenBrightness {
  async get(): Promise<number> {
    return 1;
  }

  async set(_level: number): Promise<void> {
    // not possible in a browser
  }
}
