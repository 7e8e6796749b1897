import { convert, dinero, halfAwayFromZero, toDecimal, transformScale } from 'dinero.js/bigint';

import { isRecord } from '../../foundation/objects/is-record';

/** The converter's currencies, in the pickers' order. */
export const CURRENCY_CODES = Object.freeze([
  'BRL',
  'USD',
  'GBP',
  'EUR',
  'CNY',
  'JPY',
  'ARS',
  'UYU',
  'CLP',
  'COP',
  'MXN',
  'CHF',
  'CAD',
  'AUD',
  'HKD',
] as const);
export type CurrencyCode = (typeof CURRENCY_CODES)[number];

/** A rates reply: the day and the units of each currency per euro. */
export interface RatesReply {
  date: string;
  rates: Record<string, number>;
}

export interface Quote {
  /** Reais for one unit. */
  current: number;
  /** Change against the previous day, in percent. */
  delta: number;
}

export interface Quotes {
  USD: Quote;
  EUR: Quote;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The range of a believable rate, in units per euro: far beyond the dearest and the cheapest of
 * the converter's currencies, so that a rate outside it is a fault of the reply.
 */
export const MIN_RATE = 1e-4;
export const MAX_RATE = 1e6;

/** The currencies the quotes are made of: without them a reply is of no use. */
const QUOTED: readonly CurrencyCode[] = ['BRL', 'USD'];

function isBelievableRate(rate: unknown): rate is number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate >= MIN_RATE && rate <= MAX_RATE;
}

/**
 * The reply's day and the rates of the converter's currencies. A reply without the real's and the
 * dollar's rates, or with a rate of one of its currencies that is zero, negative, not finite, not a
 * number or beyond belief, is a failed reply: undefined. Rates of other currencies are left out.
 */
export function ratesReplyOf(reply: unknown): RatesReply | undefined {
  if (!isRecord(reply) || !isRecord(reply['rates'])) return undefined;
  const given = reply['rates'];
  const rates: Record<string, number> = {};
  for (const code of CURRENCY_CODES) {
    if (!Object.hasOwn(given, code)) continue;
    const rate = given[code];
    if (!isBelievableRate(rate)) return undefined;
    rates[code] = rate;
  }
  if (QUOTED.some((code) => rates[code] === undefined)) return undefined;
  return { date: typeof reply['date'] === 'string' ? reply['date'] : '', rates };
}

/** The list's currencies that the rates hold, in the list's order, with their rates. */
export function fullRatesOf(rates: Readonly<Record<string, number>>): Partial<Record<CurrencyCode, number>> {
  const full: Partial<Record<CurrencyCode, number>> = {};
  for (const code of CURRENCY_CODES) {
    if (rates[code] !== undefined) full[code] = rates[code];
  }
  return full;
}

/**
 * The calendar day before a "YYYY-MM-DD" day, worked out on the calendar itself, so that no time
 * zone of the device moves it. Undefined for a text that is no day.
 */
export function previousDay(day: string): string | undefined {
  const match = DAY.exec(day);
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (date.toISOString().slice(0, 10) !== day) return undefined;
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}

/**
 * The dollar's and the euro's price in reais and their change against the previous day's rates.
 * Undefined when either reply lacks the real or the dollar.
 */
export function quotesOf(
  latest: Readonly<Record<string, number>>,
  previous: Readonly<Record<string, number>>,
): Quotes | undefined {
  const [brl, usd, lastBrl, lastUsd] = [latest['BRL'], latest['USD'], previous['BRL'], previous['USD']];
  if (![brl, usd, lastBrl, lastUsd].every(isBelievableRate)) return undefined;
  const dollar = brl! / usd!;
  const quotes = {
    USD: { current: dollar, delta: 100 * (dollar / (lastBrl! / lastUsd!) - 1) },
    EUR: { current: brl!, delta: 100 * (brl! / lastBrl! - 1) },
  };
  const values = [quotes.USD.current, quotes.USD.delta, quotes.EUR.current, quotes.EUR.delta];
  return values.every(Number.isFinite) ? quotes : undefined;
}

/** The style of a change: up, down or none. */
export function deltaClass(delta: number): string {
  if (delta > 0) return 'pos-value';
  if (delta < 0) return 'neg-value';
  return '';
}

/** Digits kept of a rate's ratio: far beyond the 4 decimals of a result. */
const RATIO_SCALE = 18n;
/** Decimals every amount is held in while it is converted. */
const AMOUNT_SCALE = 4n;
const RESULT_SCALE = 4n;
/** The largest amount the converter takes: what its field lets a learner type. */
export const MAX_AMOUNT = 999_999_999.99;

/** A decimal number as an integer and its scale, exactly as its shortest text writes it. */
function scaled(value: number): { amount: bigint; scale: bigint } {
  const text = Math.abs(value) < 1e-6 || Math.abs(value) >= 1e21 ? value.toFixed(20) : String(value);
  const [whole = '0', fraction = ''] = text.replace('-', '').split('.');
  const amount = BigInt(`${whole}${fraction}`) * (value < 0 ? -1n : 1n);
  return { amount, scale: BigInt(fraction.length) };
}

/** A currency as the converter holds it: its own code, 4 decimals whatever its usual ones. */
function currencyOf(code: string) {
  return { code, base: 10n, exponent: AMOUNT_SCALE };
}

/**
 * `amount` × `numerator` ÷ `denominator`, converted by the money library between the two
 * currencies and written with exactly 4 decimals (half away from zero). The ratio is taken to 18
 * decimals first, as the library converts by a decimal rate.
 */
export function convertAmount(
  amount: number,
  from: string,
  to: string,
  numerator: number,
  denominator: number,
): string {
  if (!Number.isFinite(amount) || amount < 0 || amount > MAX_AMOUNT)
    throw new RangeError('The amount is out of the converter’s range');
  if (from !== to && !(isBelievableRate(numerator) && isBelievableRate(denominator)))
    throw new RangeError('A rate is out of the converter’s range');
  const value = scaled(amount);
  const money = transformScale(
    dinero({ amount: value.amount, currency: currencyOf(from), scale: value.scale }),
    AMOUNT_SCALE,
  );
  if (from === to) return toDecimal(transformScale(money, RESULT_SCALE));
  const top = scaled(numerator);
  const bottom = scaled(denominator);
  // ratio × 10^18 = top.amount × 10^(18 + bottom.scale − top.scale) ÷ bottom.amount, rounded half up.
  const shift = RATIO_SCALE + bottom.scale - top.scale;
  const dividend = shift >= 0n ? top.amount * 10n ** shift : top.amount;
  const divisor = shift >= 0n ? bottom.amount : bottom.amount * 10n ** -shift;
  const ratio = (2n * dividend + divisor) / (2n * divisor);
  const converted = convert(money, currencyOf(to), { [to]: { amount: ratio, scale: RATIO_SCALE } });
  return toDecimal(transformScale(converted, RESULT_SCALE, halfAwayFromZero));
}
