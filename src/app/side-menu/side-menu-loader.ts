import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import type { MenuController } from '@ionic/angular/menu-controller';

/**
 * When the side menu's code loads. The menu is closed on the first screen, so the shell renders it
 * only once the first page is on screen, or earlier when the start-up wants it open. Its controller
 * loads with it: naming `MenuController` in a start-up file would bring Ionic's shared Angular
 * layer, forms included, into the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  /** True once the shell should render the menu. */
  readonly wanted = signal(false);
  /** True once the shell should build the menu's content, which may come after the menu itself. */
  readonly contentWanted = signal(false);

  private inPage: Promise<void> = Promise.resolve();
  private markInPage = (): void => undefined;
  private controller?: Promise<MenuController>;
  private loadedController?: MenuController;

  /** The shell: the menu is rendered late, so `load()` waits until it is in the page. */
  renderLater(): void {
    this.inPage = new Promise((resolve) => (this.markInPage = resolve));
  }

  /** The shell: the menu element is in the page. */
  rendered(): void {
    void this.menuController();
    this.markInPage();
  }

  /** Asks for the menu; resolves once it is in the page and can be opened. */
  load(): Promise<void> {
    this.wanted.set(true);
    return this.inPage;
  }

  /** Asks for the menu's content; the menu itself is asked for apart. */
  loadContent(): void {
    this.contentWanted.set(true);
  }

  /**
   * An open menu shows its content: it is asked for at once, not left to idle time. A menu shown
   * already (open, or sliding in) is left alone: Ionic's opening blurs the focused element even when
   * it has nothing to do, and would take the focus from the menu's entries.
   */
  async open(): Promise<void> {
    this.loadContent();
    await this.load();
    if (this.document.querySelector('ion-menu.show-menu')) {
      return;
    }
    await (await this.menuController()).open();
  }

  /** Closes the menu at once; a menu whose code has not loaded yet cannot be open. */
  close(): void {
    void this.loadedController?.close();
  }

  private menuController(): Promise<MenuController> {
    return (this.controller ??= import('@ionic/angular/menu-controller').then(({ MenuController }) => {
      this.loadedController = this.injector.get(MenuController);
      return this.loadedController;
    }));
  }
}
