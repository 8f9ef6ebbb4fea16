import { Injectable } from '@angular/core';
import { StatusBar } from '../status-bar';

/** A desktop browser has no status bar. */
@Injectable()
export class WebStatusBar extends StatusBar {
  async setLightContent(): Promise<void> {
    // nothing to style
  }
}
