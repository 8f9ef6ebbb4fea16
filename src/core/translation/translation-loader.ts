import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, map, switchMap } from 'rxjs';
import { mergeDeep } from './merge-deep';

const baseDirectory = './assets/i18n/';
const overrideDirectory = './assets/i18n/override/';
const suffix = '.json';

/**
 * Loads a language's base table, then the retailer's override table, and lays the override
 * over the base. The two requests are chained: when either fails, the language does not load.
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(language: string): Observable<TranslationObject> {
    return this.http
      .get<TranslationObject>(baseDirectory + language + suffix)
      .pipe(
        switchMap((base) =>
          this.http
            .get<TranslationObject>(overrideDirectory + language + suffix)
            .pipe(map((override) => mergeDeep(base, override))),
        ),
      );
  }
}
