import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, firstValueFrom, from } from 'rxjs';

import { APP_SETTINGS } from '../settings/app-settings';

/** Path of a locale's message file: one file per locale and app version. */
export function messageFilePath(locale: string, version: string): string {
  return `i18n/i18n-${locale}-${version}.json`;
}

/**
 * Loads the message catalogue of a locale from the app's own files and compiles its message-format
 * texts. The compiler is fetched beside the file, not with the first bundle: no text is shown
 * before its catalogue arrives anyway, so the app's translation service takes the catalogue as it
 * comes from here, compiled.
 */
@Injectable({ providedIn: 'root' })
export class MessageFileLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  getTranslation(locale: string): Observable<TranslationObject> {
    return from(this.load(locale));
  }

  private async load(locale: string): Promise<TranslationObject> {
    const [messages, { MarkupSafeMessageFormatCompiler }] = await Promise.all([
      firstValueFrom(
        this.http.get<TranslationObject>(messageFilePath(locale, this.settings.platform.version)),
      ),
      import('./markup-safe-message-format-compiler'),
    ]);
    return new MarkupSafeMessageFormatCompiler().compileTranslations(messages, locale) as TranslationObject;
  }
}
