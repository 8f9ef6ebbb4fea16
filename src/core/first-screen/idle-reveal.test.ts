/*
 * Follows the number of revealed items as idle moments are handed out by hand. The count function
 * is read again at each step, so the tests change a local variable to make the list grow or
 * shrink. Reaching the last item turns the number into infinity, which ends the requests for idle
 * moments.
 */
import { FirstScreen } from './first-screen';
import { revealedInIdleTime } from './idle-reveal';

describe('revealedInIdleTime', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });

  afterEach(() => vi.unstubAllGlobals());

  it('reveals nothing before the first page, then one item per idle moment, then all, also later ones', () => {
    const firstScreen = new FirstScreen();
    firstScreen.holdUntilShown();
    let count = 3;
    const revealed = revealedInIdleTime(firstScreen, () => count);
    // Queued behind the first reveal but ahead of the second, since each reveal queues its
    // successor only when it runs.
    firstScreen.afterShownWhenIdle(() => undefined);
    expect(revealed()).toBe(0);
    expect(idle).toEqual([]);

    firstScreen.markShown();
    expect(revealed()).toBe(0);
    const seen: number[] = [];
    // With a count of 3, the moments give 1, then the other piece (still 1), then 2; the fourth
    // finds 3 not below 3 and reveals all.
    while (idle.length > 0) {
      idle.shift()!();
      seen.push(revealed());
    }
    // The other piece asked for takes its own moment between the first and the second item.
    expect(seen).toEqual([1, 1, 2, Number.POSITIVE_INFINITY]);

    count = 5;
    expect(revealed()).toBeGreaterThanOrEqual(count);
  });

  it.each([
    ['no item', 0],
    ['one item', 1],
  ])('with %s, everything shows in the first idle moment', (_case, count) => {
    const firstScreen = new FirstScreen();
    const revealed = revealedInIdleTime(firstScreen, () => count);
    // The first step compares 1 with the count, and 1 is below neither 0 nor 1, so it goes
    // straight to infinity.
    idle.shift()!();
    expect(revealed()).toBe(Number.POSITIVE_INFINITY);
    expect(idle).toEqual([]);
  });

  it.each([
    ['settles', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no code'))],
  ])('runs the preparation in an idle moment of its own and reveals after it %s', async (_case, outcome) => {
    const firstScreen = new FirstScreen();
    const steps: string[] = [];
    const revealed = revealedInIdleTime(
      firstScreen,
      () => 2,
      () => {
        steps.push('prepare');
        return outcome();
      },
    );
    idle.shift()!();
    expect(steps).toEqual(['prepare']);
    expect(revealed()).toBe(0);
    // The first item waits for the preparation to settle, then for an idle moment.
    expect(idle).toEqual([]);
    // Lets the preparation's promise callbacks run; they request the idle moment for the first
    // item whether it resolved or rejected.
    await new Promise((resolve) => setTimeout(resolve));
    expect(revealed()).toBe(0);
    idle.shift()!();
    expect(revealed()).toBe(1);
    idle.shift()!();
    expect(revealed()).toBe(Number.POSITIVE_INFINITY);
  });

  it('follows a list that shrinks while it reveals', () => {
    const firstScreen = new FirstScreen();
    let count = 3;
    const revealed = revealedInIdleTime(firstScreen, () => count);
    idle.shift()!();
    expect(revealed()).toBe(1);
    // The next step would be 2, no longer below the new count of 2, so everything is revealed one
    // moment sooner.
    count = 2;
    idle.shift()!();
    expect(revealed()).toBe(Number.POSITIVE_INFINITY);
    expect(idle).toEqual([]);
  });
});
