import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localePt from '@angular/common/locales/pt';

/** The interface locales the app ships message files for, by their message-file ids. */
const ANGULAR_LOCALES: Readonly<Record<string, string>> = { 'pt-br': 'pt', en: 'en' };

let registered = false;

/** Number and date formats for the shipped locales, registered once. */
export function registerShippedLocaleData(): void {
  if (registered) return;
  registerLocaleData(localePt, 'pt');
  registerLocaleData(localeEn, 'en');
  registered = true;
}

/** The framework locale id for a message-file locale id ("pt-br" → "pt"); unknown ids fall back to "pt". */
export function angularLocaleOf(locale: string): string {
  return ANGULAR_LOCALES[locale.toLowerCase()] ?? 'pt';
}
