import { EXERCISE_TYPES } from '../../assessment/practice-builder/exercise-types';

/** The scoring values of the service settings that lessons use. */
export interface LessonScoring {
  content: number;
  exercise: number;
  lesson: number;
  perfectMultiplier: number;
}

export const SCORING_VALUE_NOT_A_NUMBER = 'A scoring value of the settings is no number; 1 is used instead';

/**
 * One scoring value as a decimal number. A value the settings leave out (missing, null, empty,
 * false) counts as 1; a given 0, as a number or as the text "0", stays 0. Anything else that is
 * no number counts as 1 too, and is logged, since the edition's settings are then wrong.
 */
export function lessonScoringValue(name: string, value: unknown): number {
  if (value === undefined || value === null || value === '' || value === false) return 1;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
  if (Number.isFinite(number)) return number;
  console.error(SCORING_VALUE_NOT_A_NUMBER, { name, value });
  return 1;
}

export const NO_SCORING_SETTINGS = 'The service settings hold no scoring values.';

/** The lesson scoring of the settings; rejects settings without a `scoring` record. */
export function lessonScoring(settings: unknown): LessonScoring {
  const scoring = (settings as { scoring?: unknown } | null | undefined)?.scoring;
  if (!scoring || typeof scoring !== 'object') throw new Error(NO_SCORING_SETTINGS);
  const values = scoring as Record<string, unknown>;
  return {
    content: lessonScoringValue('content', values['content']),
    exercise: lessonScoringValue('exercise', values['exercise']),
    lesson: lessonScoringValue('lesson', values['lesson']),
    perfectMultiplier: lessonScoringValue('perfect_lesson_mult', values['perfect_lesson_mult']),
  };
}

const EXERCISES: ReadonlySet<string> = new Set(EXERCISE_TYPES);

export function isExerciseType(type: unknown): boolean {
  return typeof type === 'string' && EXERCISES.has(type);
}

/** A whole score, halves upwards. */
export function roundLessonScore(value: number): number {
  return Math.floor(value + 0.5);
}

/** What a content row tells the lesson score. */
export interface ScoredContent {
  content_type?: unknown;
  done?: unknown;
  score?: unknown;
}

function pointsOf(row: ScoredContent): number {
  const score = Number(row.score);
  return Number.isFinite(score) ? score : 0;
}

/**
 * The score of a finished lesson: its base plus the points of its content rows, multiplied when
 * the lesson was finished before and this attempt scored every content (with at least one
 * exercise), then rounded.
 */
export function lessonScore(
  scoring: LessonScoring,
  rows: readonly ScoredContent[],
  finishedBefore: boolean,
): number {
  let score = rows.reduce((sum, row) => sum + pointsOf(row), scoring.lesson);
  const perfect =
    finishedBefore &&
    rows.length > 0 &&
    rows.every((row) => row.done === true && pointsOf(row) > 0) &&
    scoring.perfectMultiplier !== 0 &&
    rows.some((row) => isExerciseType(row.content_type));
  if (perfect) score *= scoring.perfectMultiplier;
  return roundLessonScore(score);
}

/** 3 stars without exercises or with every one scored, 2 with some, 1 with none. */
export function lessonStars(rows: readonly ScoredContent[]): 1 | 2 | 3 {
  const exercises = rows.filter((row) => isExerciseType(row.content_type));
  const scored = exercises.filter((row) => pointsOf(row) > 0).length;
  if (scored === exercises.length) return 3;
  return scored > 0 ? 2 : 1;
}
