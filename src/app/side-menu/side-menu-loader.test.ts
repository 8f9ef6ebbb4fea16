/*
 * Checks when the side menu's controller is called, through a stub that appends to a shared
 * `steps` array. The tests call `setup()` for a loader and array of their own, then drive the
 * loader in the order the shell and the start-up would. Without `renderLater()` the loader's page
 * promise is already resolved, so `open()` does not wait for `rendered()`.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { SideMenuLoader } from './side-menu-loader';

describe('SideMenuLoader', () => {
  function setup() {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MenuController,
          useValue: {
            open: () => Promise.resolve(steps.push('opened')),
            close: () => Promise.resolve(steps.push('closed')),
          },
        },
      ],
    });
    return { menu: TestBed.inject(SideMenuLoader), steps };
  }

  it('opens the menu only once the shell has rendered it', async () => {
    const { menu, steps } = setup();
    menu.renderLater();
    const opening = menu.open();
    expect(menu.wanted()).toBe(true);
    // Content left to idle time would show an empty menu when the start-up opens it.
    expect(menu.contentWanted()).toBe(true);
    // Gives pending promise callbacks a timer turn to run before the empty list is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual([]);

    menu.rendered();
    await opening;
    expect(steps).toEqual(['opened']);
  });

  it('asks for the menu and its content apart while the menu stays closed', () => {
    const { menu } = setup();
    menu.renderLater();
    void menu.load();
    expect([menu.wanted(), menu.contentWanted()]).toEqual([true, false]);
    menu.loadContent();
    expect(menu.contentWanted()).toBe(true);
  });

  it('closes at once once its code is there, and does nothing before: an unrendered menu is closed', async () => {
    const { menu, steps } = setup();
    menu.renderLater();
    // Comes before `rendered()` has asked for the controller, so nothing is recorded; the second
    // call is the one in the list.
    menu.close();
    menu.rendered();
    await menu.open();
    menu.close();
    expect(steps).toEqual(['opened', 'closed']);
  });

  it('leaves a menu shown already (open, or sliding in) alone: its opening would take the focus from its entries', async () => {
    const { menu, steps } = setup();
    const shown = document.createElement('ion-menu');
    shown.className = 'show-menu';
    document.body.append(shown);
    try {
      await menu.open();
      expect(steps).toEqual([]);
      shown.classList.remove('show-menu');
      await menu.open();
      expect(steps).toEqual(['opened']);
    } finally {
      // The document outlives a failed expectation, so the element is removed in any case.
      shown.remove();
    }
  });
});
