import { Injectable } from '@angular/core';
import {
  type InterpolatableTranslation,
  type InterpolatableTranslationObject,
  type InterpolateFunction,
  TranslateCompiler,
  type TranslationObject,
} from '@ngx-translate/core';
import { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';

import { escapedParams, isMarkupText } from './html-escape';
import { isLiteralText } from './literal-text';
import { pluralLocaleOf } from './plural-locale';

/**
 * Message-format texts (placeholders in braces, such as {APP_NAME}) whose interpolated values
 * cannot bring markup of their own. A text that holds markup is shown as markup, so the values
 * put into it (a learner's name, a server's course title) are escaped there; a plain text is shown
 * as text by the binding, which escapes for itself, so its values go in as they are.
 */
@Injectable()
export class MarkupSafeMessageFormatCompiler extends TranslateCompiler {
  private readonly messageFormat = new TranslateMessageFormatCompiler();

  compile(value: string, lang: string): InterpolatableTranslation {
    // Most texts are plain: the engine's parser and generated function would only hand them back.
    if (isLiteralText(value)) return value;
    // The message-format compiler hands the locale to the engine as it is: a plural rule of our own
    // goes through in the locale's place.
    const compiled: unknown = this.messageFormat.compile(value, pluralLocaleOf(lang) as string);
    if (typeof compiled !== 'function') return compiled as InterpolatableTranslation;
    const interpolate = compiled as InterpolateFunction;
    if (!isMarkupText(value)) return interpolate;
    return (params, context) => interpolate(escapedParams(params), context);
  }

  /**
   * Each text is compiled on its first use: a start shows a handful of the catalogue's texts, and
   * compiling all of them would hold up the first view.
   */
  compileTranslations(translations: TranslationObject, lang: string): InterpolatableTranslationObject {
    return this.compileEntry(translations, lang) as InterpolatableTranslationObject;
  }

  private compileOnFirstUse(value: string, lang: string): InterpolateFunction {
    let compiled: InterpolatableTranslation | undefined;
    return (params, context) => {
      compiled ??= this.compile(value, lang);
      return typeof compiled === 'function' ? compiled(params, context) : (compiled as string);
    };
  }

  private compileEntry(entry: unknown, lang: string): InterpolatableTranslation {
    if (typeof entry === 'string') return isLiteralText(entry) ? entry : this.compileOnFirstUse(entry, lang);
    if (Array.isArray(entry)) return entry.map((item) => this.compileEntry(item, lang));
    if (typeof entry !== 'object' || entry === null) return entry as InterpolatableTranslation;
    return Object.fromEntries(
      Object.entries(entry).map(([key, value]) => [key, this.compileEntry(value, lang)]),
    );
  }
}
