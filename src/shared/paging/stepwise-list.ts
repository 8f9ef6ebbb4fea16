import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** Items drawn at first: a screenful of cards and a little more. */
const firstStep = 8;

/** Items added each time the customer scrolls near the end of those drawn. */
const laterStep = 16;

/**
 * The part of a long list that is drawn: a screenful at first, more as the customer scrolls
 * towards its end (`ShowMoreDirective` on an element after the list calls `showMore`). Work per
 * item (formatting, totals) is done on `shown` only, so a long history opens as fast as a short one.
 */
export class StepwiseList<T> {
  private readonly count: WritableSignal<number>;

  /** The items drawn so far, in the list's order. */
  readonly shown: Signal<readonly T[]> = computed(() => this.items().slice(0, this.count()));

  /** True while items wait below the ones drawn. */
  readonly hasMore = computed(() => this.count() < this.items().length);

  /** `first` items are drawn at first: fewer where the list shares its screen or its frame with more. */
  constructor(
    private readonly items: Signal<readonly T[]>,
    first = firstStep,
  ) {
    this.count = signal(first);
  }

  showMore(): void {
    this.count.update((count) => count + laterStep);
  }
}
