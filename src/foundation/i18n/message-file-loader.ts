import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { APP_SETTINGS } from '../settings/app-settings';

/** Path of a locale's message file: one file per locale and app version. */
export function messageFilePath(locale: string, version: string): string {
  return `i18n/i18n-${locale}-${version}.json`;
}

/** Loads the message catalogue of a locale from the app's own files. */
@Injectable({ providedIn: 'root' })
export class MessageFileLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  getTranslation(locale: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(messageFilePath(locale, this.settings.platform.version));
  }
}
