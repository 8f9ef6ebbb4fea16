import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationError, NavigationStart, Router } from '@angular/router';

/** The overlays that keep the focus for themselves while they are open. */
const overlays = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

/**
 * Where focus goes on a page change: the new page's title (its heading once it has one), so that
 * a screen reader reads where the customer is and the next Tab starts on the new page rather than
 * on a page the stack has hidden. Ionic leaves it on the body.
 */
export function pageTitleOf(page: Element): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>('ion-header h1') ??
    page.querySelector<HTMLElement>('ion-header ion-title') ??
    page.querySelector<HTMLElement>('h1')
  );
}

/**
 * Moves focus to the title of each page the main stack shows. While the side menu is open, the
 * page under it waits: the menu keeps focus until it has closed and then hands it on.
 */
@Injectable({ providedIn: 'root' })
export class PageFocus {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router, { optional: true });
  /** The page that entered under the open menu, focused once the menu has closed. */
  private waiting: Element | null = null;
  private firstPageShown = false;
  /** A page change has begun and its page has not entered yet: it takes the focus when it does. */
  private entering = false;

  /** Whether a page is on its way in, to be focused once it has entered. */
  get pageEntering(): boolean {
    return this.entering;
  }

  start(): void {
    this.router?.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.entering = true;
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        this.entering = false;
      }
    });
    // Ionic's lifecycle events do not bubble; the document sees them while they travel down.
    this.document.addEventListener('ionViewDidEnter', (event) => this.pageEntered(event.target), true);
  }

  /** The menu begins to open: a page that entered before is not the one chosen in it. */
  forgetWaitingPage(): void {
    this.waiting = null;
  }

  /** The menu has closed: focuses the page that entered meanwhile; false when there was none. */
  focusWaitingPage(): boolean {
    const page = this.waiting;
    this.waiting = null;
    return page !== null && page.isConnected && this.focusTitle(page);
  }

  private pageEntered(target: EventTarget | null): void {
    // Dialogs' contents fire the event too; only pages of the main stack count.
    if (!(target instanceof Element) || target.parentElement?.id !== 'main-content') {
      return;
    }
    this.entering = false;
    // The first page is where reading starts anyway.
    if (!this.firstPageShown) {
      this.firstPageShown = true;
      return;
    }
    if (this.document.querySelector('ion-menu.show-menu')) {
      this.waiting = target;
      return;
    }
    this.focusTitle(target);
  }

  private focusTitle(page: Element): boolean {
    // A dialog opened over the new page keeps its own focus.
    if (this.document.activeElement?.closest(overlays)) {
      return false;
    }
    const title = pageTitleOf(page);
    if (!title) {
      return false;
    }
    if (!title.hasAttribute('tabindex')) {
      title.setAttribute('tabindex', '-1');
    }
    title.focus({ preventScroll: true });
    return true;
  }
}
