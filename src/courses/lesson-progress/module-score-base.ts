/**
 * The base of a module score: the service settings' `scoring` / `module` as a decimal number, 1
 * in place of a missing, empty or zero value or one that is no number.
 */
export function moduleScoreBase(settings: unknown): number {
  const scoring = (settings as { scoring?: { module?: unknown } } | null | undefined)?.scoring;
  const value = scoring?.module;
  const base = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(base) && base !== 0 ? base : 1;
}

/** A whole score, halves upwards. */
export function roundScore(value: number): number {
  return Math.floor(value + 0.5);
}
