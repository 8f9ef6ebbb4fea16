import { Injectable } from '@angular/core';
import { KeepAwake } from '../keep-awake';

/**
 * The browser's screen wake lock. The browser lets go of it whenever the page is hidden, so it is
 * asked for again when the page shows while it is still wanted. Browsers without it sleep as usual.
 */
@Injectable()
export class WebKeepAwake extends KeepAwake {
  private wanted = false;
  private lock: WakeLockSentinel | null = null;
  /** A request being granted: a second one meanwhile (the page shown, a second code) joins it. */
  private asking: Promise<void> | null = null;

  constructor() {
    super();
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible') {
        void this.request().catch(() => undefined);
      }
    });
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    await this.request();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = null;
    await lock?.release();
  }

  private request(): Promise<void> {
    this.asking ??= this.ask().finally(() => (this.asking = null));
    return this.asking;
  }

  private async ask(): Promise<void> {
    if (!('wakeLock' in navigator) || (this.lock && !this.lock.released)) {
      return;
    }
    const lock = await navigator.wakeLock.request('screen');
    // Let go of while it was being granted.
    if (!this.wanted) {
      await lock.release();
      return;
    }
    this.lock = lock;
  }
}
