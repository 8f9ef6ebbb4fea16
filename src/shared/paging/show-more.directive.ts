import { DestroyRef, Directive, ElementRef, Injector, afterNextRender, inject, output } from '@angular/core';

/** How far below the visible part of the page the list's end may be when more of it is drawn. */
const aheadPx = 600;

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Put on an empty element after a stepwise list: `showMore` is emitted whenever the end of the list
 * comes within 600 px below the visible part of the page, so the next items are drawn before they
 * are needed. A plain intersection observer, with no spinner or component of its own to draw.
 *
 * The element is laid out 600 px above the list's end: the page's scrolling area clips what lies
 * below it, so a margin around the screen would not see ahead. Watching starts with the first
 * scroll, so that opening the list draws only its first screenful, or at once when that does
 * not fill the screen.
 */
@Directive({
  selector: '[appShowMore]',
  host: {
    'aria-hidden': 'true',
    style: `display: block; position: relative; top: -${aheadPx}px; height: 1px; pointer-events: none`,
  },
})
export class ShowMoreDirective {
  readonly appShowMore = output<void>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private observer?: IntersectionObserver;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.watchFromFirstScroll());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.observer?.disconnect();
    });
  }

  private async watchFromFirstScroll(): Promise<void> {
    const scrollHost = this.element.closest<ScrollHost>('ion-content');
    const scroller = await scrollHost?.getScrollElement?.();
    if (this.destroyed) {
      return;
    }
    const listEnd = this.element.getBoundingClientRect().top + aheadPx;
    if (!scroller || listEnd <= scroller.getBoundingClientRect().bottom) {
      this.watch();
    } else {
      scroller.addEventListener('scroll', () => this.destroyed || this.watch(), {
        once: true,
        passive: true,
      });
    }
  }

  private watch(): void {
    const element = this.element;
    this.observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        this.appShowMore.emit();
        // Short items can leave the end still near: observing afresh reports where it is once
        // the new items are on the page.
        afterNextRender(
          () => {
            this.observer?.unobserve(element);
            this.observer?.observe(element);
          },
          { injector: this.injector },
        );
      }
    });
    this.observer.observe(element);
  }
}
