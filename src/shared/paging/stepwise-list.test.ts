import { signal } from '@angular/core';
import { StepwiseList } from './stepwise-list';

describe('StepwiseList', () => {
  const items = signal(Array.from({ length: 30 }, (_, index) => index));

  it.each([
    ['a screenful by default', undefined, [8, 24, 30]],
    ['fewer where the list shares its screen', 4, [4, 20, 30]],
  ])('draws %s at first, then more at each step', (_case, first, counts) => {
    const list = new StepwiseList(items, first);
    const drawn: number[] = [];
    while (list.hasMore()) {
      drawn.push(list.shown().length);
      list.showMore();
    }
    drawn.push(list.shown().length);
    expect(drawn).toEqual(counts);
    expect(list.shown()).toEqual(items());
  });
});
