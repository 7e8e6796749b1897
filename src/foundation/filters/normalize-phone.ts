import { Pipe, PipeTransform } from '@angular/core';

import { onlyNumbers } from './only-numbers';

/** Length of the country prefix ("+55") that phone numbers are stored with. */
export const COUNTRY_PREFIX_LENGTH = 3;

/**
 * A phone number stored with its country prefix, masked as "(AA) NNNNN-NNNN" (or "(AA) NNNN-NNNN"
 * for eight-digit numbers). Shorter inputs get as much of the mask as their digits allow. A missing
 * text gives nothing.
 */
export function normalizePhone(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return onlyNumbers(String(text).slice(COUNTRY_PREFIX_LENGTH))
    .replace(/^(\d{2})(\d)/, '($1) $2')
    .replace(/(\d)(\d{4})$/, '$1-$2');
}

@Pipe({ name: 'normalizePhone' })
export class NormalizePhonePipe implements PipeTransform {
  transform(text: string | null | undefined): string | undefined {
    return normalizePhone(text);
  }
}
