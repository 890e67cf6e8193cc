/*
 * Fetches a language's translation table as JSON over HTTP, and offers a factory that builds the
 * loader from an injected HttpClient.
 */
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Loads "./assets/i18n/<lang>.json" through the app's HTTP client. */
export class JsonTableLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    private readonly prefix = './assets/i18n/',
    private readonly suffix = '.json',
  ) {}

  /**
   * With the default prefix and suffix, 'en' requests './assets/i18n/en.json'. Nothing is caught
   * here, so a failed request reaches the subscriber as an error.
   */
  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(this.prefix + lang + this.suffix);
  }
}

export function HttpLoaderFactory(http: HttpClient): TranslateLoader {
  return new JsonTableLoader(http, './assets/i18n/', '.json');
}
