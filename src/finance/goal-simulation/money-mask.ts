import type { MaskitoOptions } from '@maskito/core';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';

/** The largest amount a money field takes, in centavos: R$ 999.999.999,99. */
export const MAX_MONEY_CENTAVOS = 99_999_999_999;

const MONEY_PARAMS = {
  decimalSeparator: ',',
  thousandSeparator: '.',
  maximumFractionDigits: 2,
  min: 0,
  max: MAX_MONEY_CENTAVOS / 100,
  prefix: 'R$ ',
} as const;

/** An amount in reais as the learner types it: "R$ 1.234,56", at most R$ 999.999.999,99. */
export const MONEY_MASK: MaskitoOptions = maskitoNumberOptionsGenerator(MONEY_PARAMS);

const MASKED = /^(\d{1,3}(?:\.\d{3})*|\d+)(?:,(\d{0,2}))?$/;

/**
 * The whole centavos a masked amount stands for, read from its digits (never through a binary
 * fraction); null while no amount is typed, and for a text that is no amount or beyond the cap.
 */
export function parseCentavos(masked: string | null | undefined): number | null {
  const text = String(masked ?? '')
    .replace(/^\s*R\$/, '')
    .replace(/\s/g, '');
  const match = MASKED.exec(text);
  if (!match) return null;
  const [, whole = '', fraction = ''] = match;
  const centavos = Number(whole.replaceAll('.', '')) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(centavos) && centavos <= MAX_MONEY_CENTAVOS ? centavos : null;
}

/** The reais a masked amount stands for, from its whole centavos; null while nothing is typed. */
export function parseMoney(masked: string | null | undefined): number | null {
  const centavos = parseCentavos(masked);
  return centavos === null ? null : centavos / 100;
}
