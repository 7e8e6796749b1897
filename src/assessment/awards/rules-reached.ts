import type { MedalRule } from '../../store/content/content-documents';
import type { EarnedMedal } from './award-kind';

/** The general medals whose total the count has reached. */
export function rulesReached(rules: readonly MedalRule[], count: number): EarnedMedal[] {
  return rules.filter((rule) => count >= rule.total).map((rule) => ({ rule }));
}
