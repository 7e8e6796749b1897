/** The three scoring values of the service settings that a practice uses. */
export interface PracticeScoring {
  practice: number;
  exercise: number;
  perfectMultiplier: number;
}

/**
 * One scoring value as a decimal number. A value the settings do not give (missing, empty, false)
 * counts as 1; a given 0, as a number or as the text "0", stays 0. A text that is no number
 * counts as 1 too.
 */
export function scoringValue(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === false) return 1;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : 1;
}

export function practiceScoring(settings: unknown): PracticeScoring {
  const scoring = (settings as { scoring?: Record<string, unknown> } | null | undefined)?.scoring ?? {};
  return {
    practice: scoringValue(scoring['practice']),
    exercise: scoringValue(scoring['exercise']),
    perfectMultiplier: scoringValue(scoring['perfect_practice_mult']),
  };
}

/** What the score of a finished practice depends on. */
export interface PracticeOutcome {
  /** Per exercise: whether it was right and the points it was given. */
  exercises: readonly { correct: boolean; score: number }[];
  /** True when no other practice of the enrolment, at any level, is done. */
  first: boolean;
}

/**
 * The practice value plus the points of every exercise, multiplied for a first practice with
 * every answer right (when the multiplier is not 0); 0 when no answer is right.
 */
export function practiceScore(scoring: PracticeScoring, outcome: PracticeOutcome): number {
  if (!outcome.exercises.some((exercise) => exercise.correct)) return 0;
  let score = scoring.practice + outcome.exercises.reduce((sum, exercise) => sum + exercise.score, 0);
  const perfect = outcome.exercises.every((exercise) => exercise.correct);
  if (outcome.first && perfect && scoring.perfectMultiplier !== 0) score *= scoring.perfectMultiplier;
  return score;
}
