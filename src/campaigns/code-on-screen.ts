import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { consoleLog } from '../core/logging/console-log';
import { AppLifecycle } from '../platform/app-lifecycle';
import { KeepAwake } from '../platform/keep-awake';
import { CodeBrightness } from './code-brightness';

const log = consoleLog('CodeOnScreen');

/** One screen's share in a code being shown: held while its code shows, let go when it does not. */
export interface CodeHold {
  showing(codeShows: boolean): void;
}

/**
 * Whether a code for the till's scanner is on screen with the app in front: the customer card, a
 * code dialog or an enlarged code. While one is, the screen stays awake and, where the customer
 * lets it, at full brightness; once the last one has gone, or the app is in the background, the
 * phone sleeps and dims as usual.
 */
@Injectable({ providedIn: 'root' })
export class CodeOnScreen {
  private readonly brightness = inject(CodeBrightness);
  private readonly screen = inject(KeepAwake);
  private holders = 0;
  private inFront = true;
  private shown = false;
  /** The keep-awake calls, one after the other, so that the last one asked for is the one that holds. */
  private awakeSteps = Promise.resolve();

  constructor() {
    const lifecycle = inject(AppLifecycle);
    const destroyRef = inject(DestroyRef);
    lifecycle.paused.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.inFront = false;
      this.settle();
    });
    lifecycle.resumed.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.inFront = true;
      this.settle();
    });
  }

  /** A hold for one screen; it counts once however often the screen reports the same. */
  hold(): CodeHold {
    let held = false;
    return {
      showing: (codeShows) => {
        if (codeShows !== held) {
          held = codeShows;
          this.holders += codeShows ? 1 : -1;
          this.settle();
        }
      },
    };
  }

  private settle(): void {
    const shown = this.holders > 0 && this.inFront;
    if (shown === this.shown) {
      return;
    }
    this.shown = shown;
    this.brightness.follow(shown);
    this.awakeSteps = this.awakeSteps.then(() =>
      (shown ? this.screen.keepAwake() : this.screen.allowSleep()).catch((error: unknown) =>
        log.error(shown ? 'Could not keep the screen awake' : 'Could not let the screen sleep', error),
      ),
    );
  }
}
