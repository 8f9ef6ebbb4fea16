/*
 * Runs the directive and the stepwise list together in a small host component, with the browser's
 * observer and animation frames replaced by ones the test controls. A reported intersection makes
 * the directive emit, the host calls `showMore`, and the list grows frame by frame. The tests read
 * the result from the DOM and from what the fake observer recorded.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ShowMoreDirective } from './show-more.directive';
import { StepwiseList } from './stepwise-list';

/** Stands in for the browser's observer: the test says when the watched element comes near. */
class FakeIntersectionObserver {
  /**
   * The observer built last; the directive creates it itself, so this is how the test gets hold of
   * it.
   */
  static current?: FakeIntersectionObserver;
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.current = this;
  }

  observe(element: Element): void {
    this.observed.push(element);
  }

  /**
   * Does nothing, so `observed` keeps a record of each `observe` call, repeated ones included.
   */
  unobserve(): void {}

  disconnect(): void {
    this.disconnected = true;
  }

  report(isIntersecting: boolean): void {
    // Only the fields set here exist on the entry; the directive reads `isIntersecting` alone.
    const entry = { isIntersecting, target: this.observed.at(-1) } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

@Component({
  imports: [ShowMoreDirective],
  template: `
    @for (item of list.shown(); track item) {
      <p class="item">{{ item }}</p>
    }
    @if (list.hasMore()) {
      <div class="end" (appShowMore)="list.showMore()"></div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LongListComponent {
  /**
   * Thirty items take two steps: 8 are drawn at first, then 24, then all 30.
   */
  readonly list = new StepwiseList(signal(Array.from({ length: 30 }, (_, index) => index)));
}

describe('ShowMoreDirective with a stepwise list', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // Only animation frames are faked: promises and timeouts still run by themselves, so
    // `whenStable` can settle while the list's frames wait for the test.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  async function setup() {
    const fixture = TestBed.createComponent(LongListComponent);
    await fixture.whenStable();
    const items = () => fixture.nativeElement.querySelectorAll('.item').length;
    /** Lets the frames pass in which the list draws its step. */
    const drawn = async () => {
      await fixture.whenStable();
      // Each frame may request the next, so this goes on until none is pending. The first step
      // draws 12 items at once, then 16, 20 and 24 in three frames.
      while (vi.getTimerCount() > 0) {
        vi.advanceTimersToNextFrame();
        await fixture.whenStable();
      }
    };
    // The observer exists by now: the host has no `ion-content` around it, so the directive
    // watches after the first render without waiting for a scroll.
    return { fixture, items, drawn, observer: FakeIntersectionObserver.current! };
  }

  it('draws a screenful, more each time the end comes near, and stops at the end of the list', async () => {
    const { fixture, items, drawn, observer } = await setup();
    expect(items()).toBe(8);
    expect(observer.observed).toEqual([fixture.nativeElement.querySelector('.end')]);

    observer.report(false);
    await fixture.whenStable();
    expect(items()).toBe(8);

    observer.report(true);
    await drawn();
    expect(items()).toBe(24);
    // Watched afresh, so that an end still near after the new items is reported again.
    expect(observer.observed).toHaveLength(2);

    observer.report(true);
    await drawn();
    // This step aims at 24 + 16 = 40 but stops when the list runs out. `hasMore` turns false, the
    // end element leaves the page, and destroying its directive disconnects the observer.
    expect(items()).toBe(30);
    expect(fixture.nativeElement.querySelector('.end')).toBeNull();
    expect(observer.disconnected).toBe(true);
  });
});
