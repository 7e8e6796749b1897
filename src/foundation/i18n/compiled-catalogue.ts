import type {
  InterpolatableTranslation,
  InterpolatableTranslationObject,
  TranslationObject,
} from '@ngx-translate/core';

import { escapedParams, isMarkupText } from './html-escape';
import { COMPILED_MESSAGES } from './compiled/index';
import { isLiteralText } from './literal-text';

/** A message of the catalogue as the build compiled it: its parameters in, its text out. */
export type MessageFunction = (params?: Record<string, unknown>) => string;

/** A catalogue's compiled messages, shaped as its message file. */
export interface CompiledMessages {
  readonly [key: string]: CompiledMessages | MessageFunction;
}

/**
 * A compiled message as the views call it. A text that holds markup is shown as markup, so the
 * values put into it (a learner's name, a server's course title) are escaped there; a plain text
 * is shown as text by the binding, which escapes for itself. A message that fails with the values
 * it is given shows its own text rather than breaking the view.
 */
function interpolation(message: MessageFunction, text: string): InterpolatableTranslation {
  const markup = isMarkupText(text);
  return (params?: unknown) => {
    const values = params as Record<string, unknown> | undefined;
    try {
      return message(markup ? escapedParams(values) : values);
    } catch (failure) {
      console.error(`The message "${text}" could not take its values.`, failure);
      return text;
    }
  };
}

function childOf(compiled: CompiledMessages | MessageFunction | undefined, key: string) {
  return compiled && typeof compiled === 'object' ? compiled[key] : undefined;
}

/**
 * A locale's message file with the functions the build compiled from it in place of its
 * message-format texts; the plain texts as they stand. A text the build did not compile (a file
 * newer than the build) stays empty rather than showing its placeholders, and is reported.
 */
export class CompiledCatalogue {
  private readonly missing = new Set<string>();

  constructor(private readonly compiled: CompiledMessages) {}

  compileTranslations(translations: TranslationObject, lang: string): InterpolatableTranslationObject {
    return this.entry(translations, this.compiled, '', lang) as InterpolatableTranslationObject;
  }

  private entry(
    entry: unknown,
    compiled: CompiledMessages | MessageFunction | undefined,
    path: string,
    lang: string,
  ): InterpolatableTranslation {
    if (typeof entry === 'string') {
      if (isLiteralText(entry)) return entry;
      if (typeof compiled === 'function') return interpolation(compiled, entry);
      this.reportMissing(path, lang);
      return '';
    }
    if (Array.isArray(entry)) {
      return entry.map((item, index) =>
        this.entry(item, childOf(compiled, String(index)), `${path}.${index}`, lang),
      );
    }
    if (typeof entry !== 'object' || entry === null) return entry as InterpolatableTranslation;
    return Object.fromEntries(
      Object.entries(entry).map(([key, value]) => [
        key,
        this.entry(value, childOf(compiled, key), path ? `${path}.${key}` : key, lang),
      ]),
    );
  }

  private reportMissing(path: string, lang: string): void {
    if (this.missing.has(path)) return;
    this.missing.add(path);
    console.error(`The ${lang} text "${path}" was not compiled with the app: it shows empty.`);
  }
}

/** The compiled catalogue of a shipped locale, fetched on first use; rejects for any other. */
export async function compiledCatalogueOf(locale: string): Promise<CompiledCatalogue> {
  const load = COMPILED_MESSAGES[locale];
  if (!load) throw new Error(`No messages were compiled for the locale ${locale}.`);
  return new CompiledCatalogue((await load()).default);
}
