import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import {
  type InterpolatableTranslationObject,
  TranslateLoader,
  TranslateService,
  type TranslationObject,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, from } from 'rxjs';

import { afterNextPaint } from '../platform/after-next-paint';
import { APP_SETTINGS } from '../settings/app-settings';
import { compiledCatalogueOf } from './compiled-catalogue';

/** Path of a locale's message file: one file per locale and app version. */
export function messageFilePath(locale: string, version: string): string {
  return `i18n/i18n-${locale}-${version}.json`;
}

declare global {
  interface Window {
    /** Files the page fetched while it was parsed, by path: their JSON, or null when not had. */
    kavroEarlyFiles?: Record<string, Promise<unknown> | undefined>;
  }
}

/** The page's own fetch of a file, once: the app's first read of it needs no request. */
function takeEarlyFile(path: string): Promise<unknown> | undefined {
  if (typeof window === 'undefined' || !window.kavroEarlyFiles) return undefined;
  const early = window.kavroEarlyFiles[path];
  delete window.kavroEarlyFiles[path];
  return early;
}

/** What puts functions in the place of a catalogue's message-format texts (placeholders, plurals, selects). */
export interface MessageCatalogueCompiler {
  compileTranslations(translations: TranslationObject, lang: string): InterpolatableTranslationObject;
}

/**
 * Fetches a locale's messages as the build compiled them; a token, so that a test can decide when
 * they arrive.
 */
export const MESSAGE_CATALOGUE_COMPILER = new InjectionToken<
  (locale: string) => Promise<MessageCatalogueCompiler>
>('MESSAGE_CATALOGUE_COMPILER', {
  providedIn: 'root',
  // One fetch, the locale's own module: the code that puts it in place comes with the loader.
  factory: () => compiledCatalogueOf,
});

/** A text the compiler would hand back unchanged: no placeholder, no quoting. */
function isPlainText(text: string): boolean {
  return !/[{}']/.test(text);
}

/**
 * The catalogue's plain texts as they are, every other text empty until the compiler is there:
 * a text that needs the compiler is never shown half-done, with its placeholders in sight.
 */
function plainTexts(entry: unknown): unknown {
  if (typeof entry === 'string') return isPlainText(entry) ? entry : '';
  if (Array.isArray(entry)) return entry.map(plainTexts);
  if (typeof entry !== 'object' || entry === null) return entry;
  return Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, plainTexts(value)]));
}

/**
 * Loads the message catalogue of a locale from the app's own files, with its message-format texts
 * as the build compiled them: those come in a module of their own, fetched beside the file, so the
 * app's translation service takes the catalogue as it comes from here, compiled.
 *
 * Nearly every text is plain, and the first view shows nothing else: when the file arrives before
 * the compiled messages, its plain texts go in force at once and the whole catalogue replaces
 * them once the messages are there and the plain texts have been painted (the views bound to the
 * texts follow the change). Messages that cannot be fetched leave the plain texts in force and are
 * reported.
 */
@Injectable({ providedIn: 'root' })
export class MessageFileLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly injector = inject(Injector);
  private readonly fetchCompiler = inject(MESSAGE_CATALOGUE_COMPILER);

  /** Each locale's compiled messages once they are there. */
  private readonly compilers = new Map<string, MessageCatalogueCompiler>();
  private readonly compilersArriving = new Map<string, Promise<MessageCatalogueCompiler>>();

  getTranslation(locale: string): Observable<TranslationObject> {
    return from(this.load(locale));
  }

  private async load(locale: string): Promise<TranslationObject> {
    const compilerArriving = this.compilerOnTheWay(locale);
    const path = messageFilePath(locale, this.settings.platform.version);
    // The page's fetch has usually been answered by now; one that was not had is made again here.
    const early = takeEarlyFile(path);
    const messages =
      ((early && (await early)) as TranslationObject | null | undefined) ??
      (await firstValueFrom(this.http.get<TranslationObject>(path)));
    const compiler = this.compilers.get(locale);
    if (compiler) return compiler.compileTranslations(messages, locale) as TranslationObject;
    compilerArriving.then(
      // The whole catalogue in force is a task of its own: the plain texts are painted first.
      (arrived) =>
        afterNextPaint(() =>
          this.injector
            .get(TranslateService)
            .setTranslation(locale, arrived.compileTranslations(messages, locale) as TranslationObject),
        ),
      (failure: unknown) =>
        console.error(
          `The compiled ${locale} messages could not be loaded; only the plain texts show.`,
          failure,
        ),
    );
    return plainTexts(messages) as TranslationObject;
  }

  /** One fetch of a locale's messages at a time; a failed one is tried again with the next catalogue. */
  private compilerOnTheWay(locale: string): Promise<MessageCatalogueCompiler> {
    let arriving = this.compilersArriving.get(locale);
    if (!arriving) {
      arriving = this.fetchCompiler(locale).then(
        (compiler) => {
          this.compilers.set(locale, compiler);
          return compiler;
        },
        (failure: unknown) => {
          this.compilersArriving.delete(locale);
          throw failure;
        },
      );
      this.compilersArriving.set(locale, arriving);
    }
    return arriving;
  }
}
