import type { MaskitoOptions } from '@maskito/core';

/** The CPF as the legacy forms show it: "999.999.999-99", the punctuation kept in the value. */
export const CPF_MASK_OPTIONS: MaskitoOptions = {
  mask: [...'999.999.999-99'].map((character) => (character === '9' ? /\d/ : character)),
};
