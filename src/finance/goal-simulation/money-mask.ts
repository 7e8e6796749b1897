import type { MaskitoOptions } from '@maskito/core';
import { maskitoNumberOptionsGenerator, maskitoParseNumber } from '@maskito/kit';

const MONEY_PARAMS = {
  decimalSeparator: ',',
  thousandSeparator: '.',
  maximumFractionDigits: 2,
  min: 0,
  prefix: 'R$ ',
} as const;

/** An amount in reais as the learner types it: "R$ 1.234,56". */
export const MONEY_MASK: MaskitoOptions = maskitoNumberOptionsGenerator(MONEY_PARAMS);

/** The number a masked amount stands for; null while nothing is typed. */
export function parseMoney(masked: string | null | undefined): number | null {
  const number = maskitoParseNumber(String(masked ?? ''), MONEY_PARAMS);
  return Number.isFinite(number) ? number : null;
}
