/**
 * A count given by content, as a number or a numeric text ("2"), read as a whole number. Anything
 * else, a negative count included, is 0, so bad content asks for nothing rather than for a
 * negative or endless amount.
 */
export function readWholeNumber(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0;
}
