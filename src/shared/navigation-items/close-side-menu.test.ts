/*
 * Checks closeSideMenu against a fake menu that is open, still sliding in, or closed. The fake
 * keeps its class list and its open flag apart, because the function tells a slide from a closed
 * menu by reading both. It also counts the close calls, which shows whether a second attempt was
 * made.
 */
import { describe, expect, it } from 'vitest';
import { closeSideMenu } from './close-side-menu';

/** A menu as Ionic keeps it: shown from the start of its slide, open at its end, deaf to a close meanwhile. */
class FakeMenu extends EventTarget {
  readonly classList = document.createElement('div').classList;
  closes = 0;
  private open = false;
  private sliding = false;

  startOpening(): void {
    this.classList.add('show-menu');
    this.sliding = true;
  }

  finishOpening(): void {
    this.sliding = false;
    this.open = true;
    this.dispatchEvent(new Event('ionDidOpen'));
  }

  async close(): Promise<boolean> {
    // Counted before the check, so a dropped close counts too: the sliding test expects 2, the
    // dropped one and its repeat.
    this.closes++;
    if (this.sliding || !this.open) return false;
    this.open = false;
    this.classList.remove('show-menu');
    return true;
  }

  async isOpen(): Promise<boolean> {
    return this.open;
  }
}

describe('closeSideMenu', () => {
  it('closes a menu that is open', async () => {
    const menu = new FakeMenu();
    menu.startOpening();
    menu.finishOpening();
    await closeSideMenu(menu);
    expect(menu.classList.contains('show-menu')).toBe(false);
    expect(menu.closes).toBe(1);
  });

  it('closes a menu still sliding in as soon as it is open', async () => {
    const menu = new FakeMenu();
    menu.startOpening();
    const closing = closeSideMenu(menu);
    // A timer runs after the pending promise steps, so by now the first close has been dropped and
    // closeSideMenu is waiting for ionDidOpen.
    await new Promise((resolve) => setTimeout(resolve));
    expect(menu.classList.contains('show-menu')).toBe(true);
    menu.finishOpening();
    await closing;
    expect(menu.classList.contains('show-menu')).toBe(false);
    expect(menu.closes).toBe(2);
  });

  it('does nothing to a menu already closed, and waits for nothing', async () => {
    const menu = new FakeMenu();
    // Nothing dispatches ionDidOpen here, so a wait for it would never end and the test would time
    // out.
    await closeSideMenu(menu);
    expect(menu.closes).toBe(1);
  });
});
