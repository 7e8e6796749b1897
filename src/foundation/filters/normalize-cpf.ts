import { Pipe, PipeTransform } from '@angular/core';

import { onlyNumbers } from './only-numbers';

/**
 * The CPF's digits masked as ddd.ddd.ddd-dd. Fewer than eleven digits come back unmasked; digits
 * past the eleventh follow the mask. A missing text gives nothing.
 */
export function normalizeCpf(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return onlyNumbers(text).replace(/^(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4');
}

@Pipe({ name: 'normalizeCpf' })
export class NormalizeCpfPipe implements PipeTransform {
  transform(text: string | null | undefined): string | undefined {
    return normalizeCpf(text);
  }
}
