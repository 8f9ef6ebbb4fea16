import { Injector, afterNextRender } from '@angular/core';

/**
 * Runs `work` once the frame after Angular's next render has been painted: the timer set in the
 * frame's animation callback fires after the browser has drawn it. For work that must not hold
 * back what the customer is about to see.
 */
export function afterNextPaint(work: () => void, injector: Injector): void {
  afterNextRender(() => requestAnimationFrame(() => setTimeout(work)), { injector });
}
