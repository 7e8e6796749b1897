import type { MaskitoOptions } from '@maskito/core';

/** The input mask of a Brazilian mobile number; each 9 stands for one digit. */
export const BRAZILIAN_PHONE_MASK = '(99) 99999-9999';

export const BRAZILIAN_PHONE_MASK_OPTIONS: MaskitoOptions = {
  mask: [...BRAZILIAN_PHONE_MASK].map((character) => (character === '9' ? /\d/ : character)),
};
