/*
 * Checks the list's arithmetic without any component: how many items each step and each frame
 * adds, and where drawing stops. Animation frames are faked, so a step moves on only when the test
 * advances a frame.
 */
import { signal } from '@angular/core';
import { StepwiseList } from './stepwise-list';

describe('StepwiseList', () => {
  const numbers = (length: number) => Array.from({ length }, (_, index) => index);
  const items = signal(numbers(30));

  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  /** The items drawn after the step's first part and after each frame that follows it. */
  function framesOfStep(list: StepwiseList<number>): number[] {
    // The first four items of a step are added inside this call, before any frame passes, so the
    // count is recorded once ahead of the loop.
    list.showMore();
    const drawn = [list.shown().length];
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextFrame();
      drawn.push(list.shown().length);
    }
    return drawn;
  }

  it.each([
    ['a screenful by default', undefined, [8, 24, 30]],
    ['fewer where the list shares its screen', 4, [4, 20, 30]],
  ])('draws %s at first, then more at each step', (_case, first, counts) => {
    const list = new StepwiseList(items, first);
    const drawn: number[] = [];
    while (list.hasMore()) {
      // Recorded before each step, so the list of counts holds the sizes between steps. Starting
      // from 4 the steps end at 4 + 16 = 20 and then at all 30.
      drawn.push(list.shown().length);
      framesOfStep(list);
    }
    drawn.push(list.shown().length);
    expect(drawn).toEqual(counts);
    expect(list.shown()).toEqual(items());
  });

  it('draws a step four items a frame, and the end seen again meanwhile adds no second step', () => {
    const list = new StepwiseList(items);
    // This call already draws 12 items and leaves the step running. The `showMore` inside
    // `framesOfStep` is therefore ignored, and the step still ends at 24, not 40.
    list.showMore();
    expect(framesOfStep(list)).toEqual([12, 16, 20, 24]);
    expect(framesOfStep(list)).toEqual([28, 30]);
    expect(list.hasMore()).toBe(false);
  });

  it('draws more of a list that grew after a step had reached its end', () => {
    const growing = signal(numbers(10));
    const list = new StepwiseList(growing);
    // The count rises to 12 although only 10 items exist; with nothing left to draw, no frame is
    // requested and the step counts as finished.
    expect(framesOfStep(list)).toEqual([10]);
    growing.set(numbers(30));
    // The next step starts from the count of 12, not from the 10 items shown, so it ends at 12 +
    // 16 = 28.
    expect(framesOfStep(list)).toEqual([16, 20, 24, 28]);
  });
});
