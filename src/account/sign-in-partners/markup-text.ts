import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { escapeHtml, isMarkupText } from '../../foundation/i18n/html-escape';

/** Stand-ins for the values while the message is translated: characters no text or escape holds. */
const MARK_OPEN = '\uE000';
const MARK_CLOSE = '\uE001';

/**
 * A message made ready to be shown as markup, with outside values (a partner's name, its contact)
 * that can only ever show as text. The message's own markup stays; a message without markup is
 * escaped whole, so that a value never decides whether the result is read as markup.
 */
export async function markupText(
  translate: TranslateService,
  key: string,
  values: Readonly<Record<string, string>> = {},
): Promise<string> {
  const names = Object.keys(values);
  const marks = Object.fromEntries(names.map((name, index) => [name, `${MARK_OPEN}${index}${MARK_CLOSE}`]));
  const translated: unknown = await firstValueFrom(translate.get(key, marks));
  const message = String(translated);
  const safe = isMarkupText(message) ? message : escapeHtml(message);
  return names.reduce((text, name) => text.split(marks[name]).join(escapeHtml(values[name])), safe);
}
