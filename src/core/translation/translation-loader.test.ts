/*
 * Drives TranslationLoader against a fake HTTP backend, where each request waits until the test
 * flushes it. This makes the order of the two requests visible, as well as the outcome when the
 * second fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TranslationLoader } from './translation-loader';

describe('TranslationLoader', () => {
  let http: HttpTestingController;
  let loader: TranslationLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), TranslationLoader],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(TranslationLoader);
  });

  it('asks for the override only after the base table, then lays it over', async () => {
    // firstValueFrom subscribes immediately, so the base request is already pending on the next
    // line.
    const table = firstValueFrom(loader.getTranslation('de'));
    // The override request goes out only once the base table has been flushed.
    http.expectNone('./assets/i18n/override/de.json');
    http
      .expectOne('./assets/i18n/de.json')
      .flush({ LOGIN: { ERROR_MESSAGE: 'Sie', ERROR_HEADLINE: 'Fehler' } });
    http.expectOne('./assets/i18n/override/de.json').flush({ LOGIN: { ERROR_MESSAGE: 'Du' } });
    expect(await table).toEqual({ LOGIN: { ERROR_MESSAGE: 'Du', ERROR_HEADLINE: 'Fehler' } });
  });

  it('does not load a language whose override is missing', async () => {
    // The catch is attached before the 404 is flushed, turning the rejection into a comparable
    // value.
    const table = firstValueFrom(loader.getTranslation('fr')).catch(() => 'failed');
    http.expectOne('./assets/i18n/fr.json').flush({ GLOBAL: { BACK: 'retour' } });
    http.expectOne('./assets/i18n/override/fr.json').flush(null, { status: 404, statusText: 'Not Found' });
    expect(await table).toBe('failed');
  });
});
