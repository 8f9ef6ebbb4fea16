import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** Items drawn at first: a screenful of cards and a little more. */
const firstStep = 8;

/** Items added each time the customer scrolls near the end of those drawn. */
const laterStep = 16;

/**
 * Items of a step added per frame: a step's cards are made and laid out over a few frames, so
 * that scrolling never waits for one long task that makes them all, while the step as a whole
 * still reaches as far ahead of a fast scroll.
 */
const perFrame = 4;

/**
 * The part of a long list that is drawn: a screenful at first, more as the customer scrolls
 * towards its end (`ShowMoreDirective` on an element after the list calls `showMore`). Work per
 * item (formatting, totals) is done on `shown` only, so a long history opens as fast as a short one.
 */
export class StepwiseList<T> {
  private readonly count: WritableSignal<number>;
  private drawingStep = false;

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

  /** Draws the next step, a few items per frame. The end seen again while a step is drawn adds none. */
  showMore(): void {
    if (!this.drawingStep) {
      this.drawingStep = true;
      this.drawUpTo(this.count() + laterStep);
    }
  }

  private drawUpTo(end: number): void {
    this.count.update((count) => Math.min(count + perFrame, end));
    this.drawingStep = this.count() < end && this.hasMore();
    if (this.drawingStep) {
      requestAnimationFrame(() => this.drawUpTo(end));
    }
  }
}
