/*
 * Checks that clearing removes the slider flag first and then calls each registered personal data
 * service, even when the removal fails. The storage fake and the service fakes write to one shared
 * journal, so a single comparison proves both the calls and their order.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { PERSONAL_DATA_SERVICES } from '../core/data-service/personal-data';
import { StorageProvider } from '../core/storage/storage.provider';
import { DataClearProvider } from './data-clear.provider';

describe('DataClearProvider', () => {
  // The removal function decides whether the storage promise resolves or rejects. Without services
  // the token stays unprovided, so the provider's optional injection falls back to an empty list.
  function setup(removal: () => Promise<void>, withServices = true) {
    const journal: string[] = [];
    const service = (name: string) => ({
      getDataFromServer: () => of(true),
      clearData: () => journal.push('clear ' + name),
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageProvider,
          useValue: { remove: (key: string) => (journal.push('remove ' + key), removal()) },
        },
        ...(withServices
          ? [
              { provide: PERSONAL_DATA_SERVICES, useValue: service('campaigns'), multi: true },
              { provide: PERSONAL_DATA_SERVICES, useValue: service('purchases'), multi: true },
            ]
          : []),
      ],
    });
    // Injected only after the module is configured, because the provider reads storage and
    // services in its field initialisers.
    return { journal, clear: TestBed.inject(DataClearProvider) };
  }

  // The same journal is expected in both cases: a rejected removal is caught before the services
  // are cleared.
  it.each([
    ['the slider flag is removed', () => Promise.resolve()],
    ['the slider flag cannot be removed', () => Promise.reject(new Error('disk full'))],
  ])('clears every personal data service when %s', async (_, removal) => {
    const { journal, clear } = setup(removal);
    await clear.clearAllData();
    expect(journal).toEqual(['remove slider:shown', 'clear campaigns', 'clear purchases']);
  });

  it('works before any personal data service is registered', async () => {
    const { journal, clear } = setup(() => Promise.resolve(), false);
    await clear.clearAllData();
    expect(journal).toEqual(['remove slider:shown']);
  });
});
