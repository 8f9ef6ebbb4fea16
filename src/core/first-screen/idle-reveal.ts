import { Signal, signal } from '@angular/core';
import { FirstScreen } from './first-screen';

/**
 * How many items of a list may show their costly part (server markup, say): none until the first
 * page is on screen, then one more per idle moment, in the queue of the other work that follows
 * the first screen. Once every item there is has had its turn, all of them, so that items that
 * come later show theirs at once. `prepare`, when given, runs in the first idle moment, and the
 * first item follows in the next one after it has settled, so that the two never share a task.
 */
export function revealedInIdleTime(
  firstScreen: FirstScreen,
  count: () => number,
  prepare?: () => Promise<unknown>,
): Signal<number> {
  const revealed = signal(0);
  const revealNext = (): void => {
    const next = revealed() + 1;
    if (next < count()) {
      revealed.set(next);
      firstScreen.afterShownWhenIdle(revealNext);
    } else {
      revealed.set(Number.POSITIVE_INFINITY);
    }
  };
  if (prepare) {
    // A preparation that fails leaves the items to fail on their own, where they report it.
    firstScreen.afterShownWhenIdle(
      () =>
        void prepare()
          .catch(() => undefined)
          .then(() => firstScreen.afterShownWhenIdle(revealNext)),
    );
  } else {
    firstScreen.afterShownWhenIdle(revealNext);
  }
  return revealed.asReadonly();
}
