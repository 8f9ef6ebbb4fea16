import { Injector, afterNextRender } from '@angular/core';

/**
 * Settles once the browser has painted its next frame: a timer set in the frame's animation
 * callback fires after the frame has been drawn.
 */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * Runs `work` once the frame after Angular's next render has been painted. For work that must not
 * hold back what the customer is about to see.
 */
export function afterNextPaint(work: () => void, injector: Injector): void {
  afterNextRender(() => void nextPaint().then(work), { injector });
}
