/*
 * Checks which names from a mixed list lead to a page's code being fetched ahead. The registry
 * holds fake pages that record each load, and the navigation and translation services are empty
 * objects because prefetching calls neither.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { SettingsProvider } from '../config/settings.provider';
import { AppNavigator } from './app-navigator';
import { PAGE_REGISTRY, PageEntry } from './page-entry';

describe('AppNavigator', () => {
  function setup() {
    const loads: string[] = [];
    const page = (name: string, byName = true): PageEntry => ({
      name,
      segment: name.toLowerCase(),
      priority: 'low',
      byName,
      // Records the name synchronously, so the test can check the list without waiting for the
      // promise.
      load: () => {
        loads.push(name);
        return Promise.resolve(class {});
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: {} },
        { provide: SettingsProvider, useValue: { variables: { homePage: 'HomePage' } } },
        { provide: TranslateService, useValue: {} },
        {
          provide: PAGE_REGISTRY,
          useValue: [page('NewsPage'), page('PurchasesPage'), page('BasePage', false)],
        },
      ],
    });
    return { navigator: TestBed.inject(AppNavigator), loads };
  }

  it('fetches the code of the named pages once each, and only of pages that open by name', () => {
    const { navigator, loads } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The address and NoSuchPage match no entry, while BasePage is registered but does not open by
    // name.
    navigator.prefetchNamedPages([
      'PurchasesPage',
      'https://shop.example/',
      'BasePage',
      'NoSuchPage',
      'NewsPage',
    ]);
    // Both names were remembered by the first call, so this one loads nothing.
    navigator.prefetchNamedPages(['NewsPage', 'PurchasesPage']);
    expect(loads).toEqual(['PurchasesPage', 'NewsPage']);
  });
});
