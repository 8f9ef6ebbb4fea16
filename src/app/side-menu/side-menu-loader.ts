import { Injectable, signal } from '@angular/core';

/**
 * When the side menu's code loads. The menu is closed on the first screen, so the shell renders it
 * only once the first page is on screen, or earlier when the start-up wants it open.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  /** True once the shell should render the menu. */
  readonly wanted = signal(false);

  private inPage: Promise<void> = Promise.resolve();
  private markInPage = (): void => undefined;

  /** The shell: the menu is rendered late, so `load()` waits until it is in the page. */
  renderLater(): void {
    this.inPage = new Promise((resolve) => (this.markInPage = resolve));
  }

  /** The shell: the menu element is in the page. */
  rendered(): void {
    this.markInPage();
  }

  /** Asks for the menu; resolves once it is in the page and can be opened. */
  load(): Promise<void> {
    this.wanted.set(true);
    return this.inPage;
  }
}
