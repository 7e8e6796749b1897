import { Pipe, PipeTransform } from '@angular/core';

/** The accented letters of Portuguese and their plain letters, case kept. No other letter changes. */
// prettier-ignore
export const ACCENT_REPLACEMENTS: Readonly<Record<string, string>> = {
  Á: 'A', À: 'A', Â: 'A', Ã: 'A',
  É: 'E', È: 'E', Ê: 'E',
  Í: 'I', Ì: 'I', Î: 'I',
  Ó: 'O', Ò: 'O', Ô: 'O', Õ: 'O',
  Ú: 'U', Ù: 'U', Û: 'U',
  Ç: 'C',
  á: 'a', à: 'a', â: 'a', ã: 'a',
  é: 'e', è: 'e', ê: 'e',
  í: 'i', ì: 'i', î: 'i',
  ó: 'o', ò: 'o', ô: 'o', õ: 'o',
  ú: 'u', ù: 'u', û: 'u',
  ç: 'c',
};

const ACCENTED_LETTER = new RegExp(`[${Object.keys(ACCENT_REPLACEMENTS).join('')}]`, 'g');

/** The text with its accented letters replaced by plain ones; a missing text gives "". */
export function removeAccent(text: string | null | undefined): string {
  if (!text) return '';
  return String(text).replace(ACCENTED_LETTER, (letter) => ACCENT_REPLACEMENTS[letter]);
}

@Pipe({ name: 'removeAccent' })
export class RemoveAccentPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return removeAccent(text);
  }
}
