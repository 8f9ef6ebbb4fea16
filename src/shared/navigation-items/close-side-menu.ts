/** The part of Ionic's menu element a close needs. */
export interface SideMenuElement extends EventTarget {
  readonly classList: DOMTokenList;
  close(): Promise<boolean>;
  isOpen(): Promise<boolean>;
}

/**
 * Closes the side menu. Ionic drops a close that comes while the menu is still sliding in (a quick
 * tap on an entry, or Escape, right after it began to open), and the page would change under a menu
 * that stays open: such a close is made again as soon as the menu has opened.
 */
export async function closeSideMenu(menu: SideMenuElement): Promise<void> {
  const listening = new AbortController();
  const opened = new Promise<void>((resolve) =>
    menu.addEventListener('ionDidOpen', () => resolve(), { once: true, signal: listening.signal }),
  );
  try {
    if (await menu.close()) {
      return;
    }
    // Ionic marks a menu as shown before it slides in, and as open once it is in.
    const slidingIn = menu.classList.contains('show-menu') && !(await menu.isOpen());
    if (slidingIn) {
      await opened;
      await menu.close();
    }
  } finally {
    listening.abort();
  }
}
