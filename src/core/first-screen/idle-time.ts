import { nextPaint } from './after-next-paint';

/** Longest wait for an idle moment: a busy phone must still get the work done. */
const idleTimeoutMs = 1000;

/**
 * Runs `work` in the browser's next idle moment, so that it does not share a frame with what the
 * customer sees. iOS web views have no idle callbacks: there it runs once the next frame is drawn.
 */
export function inIdleTime(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: idleTimeoutMs });
  } else {
    void nextPaint().then(work);
  }
}
