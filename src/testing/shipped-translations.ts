import { readFileSync } from 'node:fs';

import type { Provider, Type } from '@angular/core';
import {
  type TranslateCompiler,
  type TranslationObject,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { of } from 'rxjs';

import { MarkupSafeMessageFormatCompiler } from '../foundation/i18n/markup-safe-message-format-compiler';
import { messageFilePath } from '../foundation/i18n/message-file-loader';
import { deepMerge } from '../foundation/settings/deep-merge';
import { EDITION_OVERRIDES } from '../foundation/settings/edition-overrides';
import { ESTRIVO_SETTINGS } from '../foundation/settings/estrivo-settings';

/** Test support: the message files the app ships, read as the app names them. */

const VERSION = deepMerge(ESTRIVO_SETTINGS, EDITION_OVERRIDES).platform.version;
const read = new Map<string, TranslationObject>();

/** The shipped catalogue of a locale ("pt-br", "en"), read once per test file. */
export function shippedMessages(locale = 'pt-br'): TranslationObject {
  let messages = read.get(locale);
  if (!messages) {
    messages = JSON.parse(
      readFileSync(`src/${messageFilePath(locale, VERSION)}`, 'utf8'),
    ) as TranslationObject;
    read.set(locale, messages);
  }
  return messages;
}

/** Every text of a shipped catalogue, by its dotted key. */
export function shippedTexts(locale = 'pt-br'): [string, string][] {
  return textsOf(shippedMessages(locale));
}

function textsOf(entry: unknown, key = ''): [string, string][] {
  if (typeof entry === 'string') return [[key, entry]];
  if (typeof entry !== 'object' || entry === null) return [];
  return Object.entries(entry).flatMap(([name, value]) => textsOf(value, key ? `${key}.${name}` : name));
}

export interface TestTranslationOptions {
  /** The language in use from the start; without it the test calls `use`. */
  readonly lang?: string;
  /** The app's own message-format compiler unless another is given; null for none. */
  readonly compiler?: Type<TranslateCompiler> | null;
}

/** The translation service over the shipped catalogues, each loaded when its locale is used. */
export function provideShippedTranslations(options: TestTranslationOptions = {}): Provider[] {
  const compiler = options.compiler === undefined ? MarkupSafeMessageFormatCompiler : options.compiler;
  return provideTranslateService({
    ...(options.lang ? { lang: options.lang } : {}),
    loader: provideTranslateLoader(() => ({
      getTranslation: (locale: string) => of(shippedMessages(locale)),
    })),
    ...(compiler ? { compiler: provideTranslateCompiler(compiler) } : {}),
  });
}
