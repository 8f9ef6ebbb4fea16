import { DOCUMENT, Injectable, inject } from '@angular/core';
import { closeSideMenu } from '../../shared/navigation-items/close-side-menu';
import { PageFocus } from '../navigation/page-focus';

/** The overlays that keep the focus for themselves while they are open. */
const overlays = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

type MenuElement = HTMLElement & { close(): Promise<boolean>; isOpen(): Promise<boolean> };

/** The first control of the menu a Tab would reach. */
function firstControlOf(menu: Element): HTMLElement | null {
  return menu.querySelector<HTMLElement>('button:not([disabled]), ion-item[button], a[href]');
}

/**
 * Keyboard focus around the side menu. Ionic focuses only the menu's frame when it opens (and
 * nothing when it opens by code, after a login), traps Tab on its last entry, and leaves focus on
 * the body when it closes. Here focus enters the menu at its first control, a Tab past its last
 * control closes the menu and goes on to the page, and a close hands focus back to the page: to
 * a page that entered meanwhile, to where the Tab went, or to the page's menu button.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuFocus {
  private readonly document = inject(DOCUMENT);
  private readonly pageFocus = inject(PageFocus);
  /** Where a Tab out of the open menu went: focus returns there once the menu has closed. */
  private tabbedTo: HTMLElement | null = null;
  private tabbing = false;

  start(): void {
    this.document.addEventListener('ionWillOpen', (event) => this.menuOpening(event.target));
    this.document.addEventListener('ionDidOpen', (event) => this.menuOpened(event.target));
    this.document.addEventListener('ionDidClose', (event) => this.menuClosed(event.target));
    // A dialog that closes under the opening menu (the choice dialog, after which the menu opens)
    // keeps pulling focus in until it has left the page, and then leaves it on the body: the
    // menu takes it back once the dialog is gone.
    this.document.addEventListener('ionModalDidDismiss', (event) =>
      setTimeout(() => this.focusOpenMenu(event.target)),
    );
    // A focus that moves while Tab is down is the customer's own.
    this.document.addEventListener('keydown', (event) => this.keyDown(event), true);
    this.document.addEventListener('keyup', () => (this.tabbing = false), true);
    // The window sees a focus before the menu's own trap on the document does.
    this.document.defaultView?.addEventListener('focus', (event) => this.focusMoved(event), true);
  }

  /** A page that entered before the menu began to open (the home page after a login) was there first. */
  private menuOpening(menu: EventTarget | null): void {
    if (menu instanceof Element && menu.tagName === 'ION-MENU') {
      this.tabbedTo = null;
      this.pageFocus.forgetWaitingPage();
    }
  }

  private menuOpened(menu: EventTarget | null): void {
    if (menu instanceof Element && menu.tagName === 'ION-MENU') {
      firstControlOf(menu)?.focus();
    }
  }

  private keyDown(event: KeyboardEvent): void {
    this.tabbing = event.key === 'Tab';
    if (event.key !== 'Escape') {
      // Every key in a search field passes here: the page is not searched for them.
      return;
    }
    // Ionic closes the menu on Escape only once it has slid in; an Escape on the way closes it too.
    const menu = this.document.querySelector<MenuElement>('ion-menu.show-menu');
    if (menu && event.composedPath().includes(menu)) {
      void closeSideMenu(menu);
    }
  }

  private focusOpenMenu(dialog: EventTarget | null): void {
    const menu = this.document.querySelector('ion-menu.show-menu');
    const active = this.document.activeElement;
    // Still inside the closed dialog, which is about to leave the page, already lost, or on the
    // menu's frame, where Ionic puts it when the dialog held it as the menu finished opening.
    const lost =
      !active ||
      active === this.document.body ||
      active === menu ||
      (dialog instanceof Element && dialog.contains(active));
    if (menu && lost) {
      firstControlOf(menu)?.focus();
    }
  }

  private focusMoved(event: FocusEvent): void {
    // The element itself, not its shadow host: a native button inside an Ionic button.
    const path = event.composedPath();
    const target = path[0];
    const menu = this.document.querySelector<MenuElement>('ion-menu.show-menu');
    const inside = (element: EventTarget) =>
      element === menu || (element instanceof Element && element.matches(overlays));
    if (!menu || !(target instanceof HTMLElement) || path.some(inside)) {
      return;
    }
    event.stopImmediatePropagation();
    if (this.tabbing) {
      // The customer has tabbed out of the menu to the page: the menu closes instead of pulling
      // focus back.
      this.tabbedTo = target;
      void menu.close();
    } else {
      // Code moved it (a closing dialog returning focus to the page it came from).
      firstControlOf(menu)?.focus();
    }
  }

  private menuClosed(menu: EventTarget | null): void {
    if (!(menu instanceof Element) || menu.tagName !== 'ION-MENU') {
      return;
    }
    const tabbedTo = this.tabbedTo;
    this.tabbedTo = null;
    // Where the customer tabbed to comes first, then a page that entered under the menu.
    if (tabbedTo?.isConnected) {
      this.pageFocus.forgetWaitingPage();
      tabbedTo.focus();
      return;
    }
    // A page chosen in the menu that is still on its way takes the focus when it enters.
    if (this.pageFocus.focusWaitingPage() || this.pageFocus.pageEntering) {
      return;
    }
    const active = this.document.activeElement;
    // A dialog the menu opened, or a control the customer has moved to since, keeps the focus.
    if (active?.closest(overlays) || (active && active !== this.document.body && !menu.contains(active))) {
      return;
    }
    this.visibleMenuButton()?.focus();
  }

  /** The menu button of the page on screen; its native button sits in its shadow root. */
  private visibleMenuButton(): HTMLElement | null {
    const button = this.document.querySelector(
      '#main-content > .ion-page:not(.ion-page-hidden) ion-menu-button',
    );
    return button?.shadowRoot?.querySelector<HTMLElement>('button') ?? (button as HTMLElement | null);
  }
}
