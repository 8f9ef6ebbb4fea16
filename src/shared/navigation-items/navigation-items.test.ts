/*
 * Checks that the menu is drawn piece by piece in the browser's idle time, and in full once it
 * opens. requestIdleCallback is replaced by a queue that the tests work off one callback at a
 * time. render creates the component with faked services and returns helpers that run one such
 * moment and read what is drawn; it also returns the subject behind the entries, through which a
 * test can send a later list.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { NavigationEntry } from '../../core/app-settings/app-settings';
import { SettingsLoaderProvider } from '../../core/app-settings/settings-loader.provider';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { LinkService } from '../../core/navigation/link.service';
import { AuthProvider } from '../../core/session/auth.provider';
import { NavigationItemsComponent } from './navigation-items';

const links: Record<string, string> = {
  imprint: 'https://example.de/impressum',
  faq: 'https://example.de/faq',
};

/**
 * The name doubles as the visible text the tests look for: "News" becomes an entry with the link
 * "NewsPage".
 */
const entries = (...names: string[]): NavigationEntry[] =>
  names.map((name) => ({ name, link: `${name}Page`, icon: 'fal fa-star' }));

describe('NavigationItemsComponent', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    // A fresh queue for each test, as one that ends before all parts were drawn idly may leave
    // callbacks behind.
    idle = [];
    // push returns the new length of the queue, a number like the handle the real function gives.
    // The stub has to stand before render creates the component.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });

  afterEach(() => vi.unstubAllGlobals());

  async function render(navigation: NavigationEntry[], menuOpen = false) {
    // A BehaviorSubject gives its current list to a new subscriber at once, so the entries are
    // there when the component is created.
    const list = new BehaviorSubject(navigation);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        {
          provide: SettingsLoaderProvider,
          useValue: {
            subscribeToNavigation: () => list,
            subscribeToMenuLinks: () => of([]),
            subscribeToDataService: () => of({}),
            getLink: (name: string) => of(links[name] ?? ''),
          },
        },
        { provide: MenuController, useValue: { isOpen: () => Promise.resolve(menuOpen) } },
        { provide: LinkService, useValue: {} },
        { provide: AppNavigator, useValue: {} },
        { provide: AuthProvider, useValue: { isAuthenticated: () => false, getUserName: () => '' } },
      ],
    });
    const fixture = TestBed.createComponent(NavigationItemsComponent);
    await fixture.whenStable();
    /** The fixed parts drawn, then the entries' names, in the order they stand. */
    const shown = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll(
          '.menu-header, .greeting, ion-item, .imprint, .faq',
        ),
        (part) => (part.tagName === 'ION-ITEM' ? part.textContent!.trim() : part.className),
      );
    /** One idle moment of the browser, then what the menu shows. */
    const idleMoment = async () => {
      // Runs the oldest waiting callback only, so one that it queues in turn waits for the next
      // moment. With an empty queue nothing is called.
      idle.shift()?.();
      await fixture.whenStable();
      return shown();
    };
    return { fixture, list, shown, idleMoment };
  }

  /** The whole menu with these entries: header and greeting, the entries, the imprint and FAQ links. */
  const menuWith = (...names: string[]) => ['menu-header', 'greeting', ...names, 'imprint', 'faq'];

  it('adds the header, the imprint and FAQ links, then the page entries, one per idle moment, and shows a later list whole', async () => {
    const { fixture, list, shown, idleMoment } = await render(entries('News', 'Gutscheine', 'Einkäufe'));
    // Creating the component draws none of the parts; the first of them needs an idle moment.
    expect(shown()).toEqual([]);
    expect(await idleMoment()).toEqual(['menu-header', 'greeting']);
    expect(await idleMoment()).toEqual(['menu-header', 'greeting', 'imprint']);
    expect(await idleMoment()).toEqual(menuWith());
    expect(await idleMoment()).toEqual(menuWith('News'));
    expect(await idleMoment()).toEqual(menuWith('News', 'Gutscheine'));
    expect(await idleMoment()).toEqual(menuWith('News', 'Gutscheine', 'Einkäufe'));
    // After the last entry no further callback may be waiting.
    expect(idle).toEqual([]);

    // No idle moment is run after this: once the first list stands complete, the two added entries
    // have to show without one.
    list.next(entries('News', 'Gutscheine', 'Einkäufe', 'Filialen', 'Einstellungen'));
    await fixture.whenStable();
    expect(shown()).toEqual(menuWith('News', 'Gutscheine', 'Einkäufe', 'Filialen', 'Einstellungen'));
  });

  it('waits for the settings: a list that arrives after the fixed parts is added the same way', async () => {
    // The empty list plays the settings that have not arrived yet.
    const { fixture, list, shown, idleMoment } = await render([]);
    await idleMoment();
    await idleMoment();
    expect(await idleMoment()).toEqual(menuWith());
    // With the fixed parts drawn and no entries to add, no callback is waiting, so the list sent
    // next has to start the idle steps again.
    expect(idle).toEqual([]);
    list.next(entries('News', 'Einkäufe'));
    await fixture.whenStable();
    // The arrival alone adds no entry. Unlike the later list in the test above, this one follows
    // an empty list, so its entries come one per idle moment.
    expect(shown()).toEqual(menuWith());
    expect(await idleMoment()).toEqual(menuWith('News'));
    expect(await idleMoment()).toEqual(menuWith('News', 'Einkäufe'));
  });

  it('shows every part and entry at once when the menu starts to open', async () => {
    const { fixture, shown, idleMoment } = await render(entries('News', 'Gutscheine', 'Einkäufe'));
    expect(await idleMoment()).toEqual(['menu-header', 'greeting']);
    // Sent while parts are still outstanding. No idle callback is run afterwards, so what is shown
    // next can come only from the event.
    document.dispatchEvent(new CustomEvent('ionWillOpen'));
    await fixture.whenStable();
    expect(shown()).toEqual(menuWith('News', 'Gutscheine', 'Einkäufe'));
  });

  it('shows every part and entry at once when it is built in a menu already open', async () => {
    // Neither an idle moment nor an opening event follows here: the menu controller's answer that
    // the menu is open has to be enough.
    const { shown } = await render(entries('News', 'Gutscheine', 'Einkäufe'), true);
    expect(shown()).toEqual(menuWith('News', 'Gutscheine', 'Einkäufe'));
  });
});
