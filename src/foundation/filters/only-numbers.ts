import { Pipe, PipeTransform } from '@angular/core';

/** The text with every character other than the digits 0 to 9 removed; a missing text gives "". */
export function onlyNumbers(text: string | null | undefined): string {
  if (!text) return '';
  return String(text).replace(/[^0-9]/g, '');
}

@Pipe({ name: 'onlyNumbers' })
export class OnlyNumbersPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return onlyNumbers(text);
  }
}
