import type { MaskitoOptions } from '@maskito/core';

/** A mask from its pattern: each "9" a digit, any other character kept as typed. */
export function digitMask(pattern: string): MaskitoOptions {
  return { mask: [...pattern].map((character) => (character === '9' ? /\d/ : character)) };
}

export const CPF_MASK = digitMask('999.999.999-99');
export const CNPJ_MASK = digitMask('99.999.999/9999-99');
export const PHONE_MASK = digitMask('(99) 99999-9999');
export const BIRTHDATE_MASK = digitMask('99/99/9999');
