import { Injectable, inject } from '@angular/core';
import { consoleLog } from '../core/logging/console-log';
import { ScreenBrightness } from '../platform/screen-brightness';

const log = consoleLog('CodeBrightness');

/**
 * Full screen brightness while a code is on screen, so the till's scanner reads it, and back to
 * the customer's own level when the last code leaves the screen.
 */
@Injectable({ providedIn: 'root' })
export class CodeBrightness {
  private readonly screen = inject(ScreenBrightness);
  private holders = 0;
  /** The level before the first code came on screen; read before it is raised. */
  private previous: Promise<number | null> | null = null;

  raise(): void {
    this.holders++;
    if (this.holders > 1) {
      return;
    }
    const reading = this.screen.get().catch((error: unknown) => {
      log.error('Could not read the brightness', error);
      return null;
    });
    this.previous = reading;
    void reading.then((level) => {
      // A code that left the screen before the reading came back needs no full brightness.
      if (level !== null && this.previous === reading && this.holders > 0) {
        void this.screen.set(1).catch((error: unknown) => log.error('Could not raise the brightness', error));
      }
    });
  }

  restore(): void {
    if (this.holders === 0) {
      return;
    }
    this.holders--;
    if (this.holders > 0 || this.previous === null) {
      return;
    }
    const reading = this.previous;
    this.previous = null;
    void reading.then((level) => {
      if (level !== null) {
        void this.screen
          .set(level)
          .catch((error: unknown) => log.error('Could not restore the brightness', error));
      }
    });
  }
}
