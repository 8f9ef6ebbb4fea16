import { Injectable, inject, signal } from '@angular/core';
import { consoleLog } from '../core/logging/console-log';
import { StorageProvider } from '../core/storage/storage.provider';
import { ScreenBrightness } from '../platform/screen-brightness';

const log = consoleLog('CodeBrightness');

/** A level this close to full is the one the app set; anything else the customer chose. */
const fullTolerance = 0.01;

/** Where the customer's choice whether codes raise the brightness is kept; unset means on. */
const enabledKey = 'settings:code-brightness';

/**
 * Full screen brightness while a code is on screen and the app is in front (as `CodeOnScreen`
 * reports it), so the till's scanner reads it, and the customer's own level otherwise. The level
 * to hand back is read each time the screen is raised: while the app was in the background the
 * customer may have chosen another. The customer can switch this off in the settings; then the
 * app never touches the brightness.
 */
@Injectable({ providedIn: 'root' })
export class CodeBrightness {
  private readonly screen = inject(ScreenBrightness);
  private readonly storage = inject(StorageProvider);
  private readonly on = signal(true);
  /** Whether codes raise the brightness; read from the phone once, before the first step. */
  readonly enabled = this.on.asReadonly();
  private chosen = false;
  private codeShows = false;
  /** Whether the app has set full brightness and owes the customer `own`. */
  private raised = false;
  private own = 0;
  /**
   * The screen's calls, one after the other: each step works from the state when it runs. The
   * stored choice is read first, so that a card shown at start never flashes up before it is known.
   */
  private steps: Promise<void> = this.readChoice();

  /** Whether a code is on screen with the app in front. */
  follow(codeShows: boolean): void {
    this.codeShows = codeShows;
    this.settle();
  }

  /** Switched off while a code shows, the customer's level comes back at once. */
  setEnabled(on: boolean): void {
    this.chosen = true;
    this.on.set(on);
    this.storage.set(enabledKey, on);
    this.settle();
  }

  private async readChoice(): Promise<void> {
    try {
      const stored = await this.storage.get<boolean>(enabledKey);
      // A choice made while the stored one was being read is the newer one.
      if (!this.chosen) {
        this.on.set(stored !== false);
      }
    } catch (error) {
      log.error('Could not read whether codes raise the brightness', error);
    }
  }

  private settle(): void {
    this.steps = this.steps.then(() => this.step());
  }

  private async step(): Promise<void> {
    const wanted = this.codeShows && this.on();
    if (wanted && !this.raised) {
      const level = await this.read();
      if (level === null) {
        return;
      }
      this.own = level;
      this.raised = true;
      await this.screen.set(1).catch((error: unknown) => log.error('Could not raise the brightness', error));
    } else if (!wanted && this.raised) {
      this.raised = false;
      const level = await this.read();
      // The customer has set a level of their own while the code showed: it stays.
      if (level !== null && Math.abs(level - 1) > fullTolerance) {
        return;
      }
      await this.screen
        .set(this.own)
        .catch((error: unknown) => log.error('Could not restore the brightness', error));
    }
  }

  private read(): Promise<number | null> {
    return this.screen.get().catch((error: unknown) => {
      log.error('Could not read the brightness', error);
      return null;
    });
  }
}
