import type { PracticeLevel } from '../../store/content/content-documents';
import type { Question } from '../evaluation/question';

/** The practice's clock id. */
export const PRACTICE_HASH = 'practice';

/** The page name the ads gate records. */
export const PRACTICE_ADS_ORIGIN = 'PracticePage';

export const PRACTICE_STATES = {
  RUN: 'app.practice',
  FINISHED: 'app.practice_finished',
  COURSE: 'app.course',
} as const;

/** Timers of the run page, in milliseconds. */
export const PRACTICE_TIMINGS = {
  LOADING_MESSAGE: 4000,
  SCROLL: 200,
  OUT_OF_LIVES_POPUP: 500,
  RETRY: 1000,
  MEDAL_POPUPS: 1000,
} as const;

export const PRACTICE_FAILURES = {
  INDEX: 'Error on index at practices controller.',
  LOAD: 'Error on load course content at practices controller.',
  GAME_OVER: 'Error on popup leaving feedback at practices controller.',
  SAVE: 'Error on save practice at practices controller.',
  FINISHED: 'Error on load finished practice at practices controller.',
} as const;

/** What the practice page reads of its course. */
export interface PracticeCourse {
  id?: unknown;
  slug?: string;
  source_id?: string | number;
  title?: string;
  order?: unknown;
  updated_at?: unknown;
  subscribed?: unknown;
  contents?: { source_id?: string | number; 'content-type'?: string }[];
  practice_exercises?: {
    levels?: Record<string, PracticeLevel>;
    exercises?: { source_id?: string | number; 'content-type'?: string; level?: string }[];
  };
}

/** The run state bound to the page's header and strip. */
export interface PracticeControllers {
  currentQuestion: number;
  currentLimit: number;
  /** Lives left; null for a level that sets no lives, whose run ends only when time is over. */
  remainingLives: number | null;
  timeLimit: number;
  hash: string;
}

/** The lives a level gives: a whole number of at least 1, or none (no limit). */
export function levelLives(level: PracticeLevel | undefined): number | null {
  const tries = Number.parseInt(String(level?.tries ?? ''), 10);
  return Number.isFinite(tries) && tries >= 1 ? tries : null;
}

export function freshControllers(level: PracticeLevel | undefined): PracticeControllers {
  const timeLimit = Number(level?.time_limit);
  return {
    currentQuestion: 0,
    currentLimit: 0,
    remainingLives: levelLives(level),
    timeLimit: Number.isFinite(timeLimit) && timeLimit > 0 ? timeLimit : 0,
    hash: PRACTICE_HASH,
  };
}

/**
 * Pronunciation questions are left out on the phone and in language courses, whose speech
 * check does not serve them.
 */
export function withoutPronunciation(
  questions: readonly Question[],
  slug: string,
  native: boolean,
): Question[] {
  if (!native && !slug.includes('espanhol') && !slug.includes('ingles')) return [...questions];
  return questions.filter((question) => question['content-type'] !== 'pronunciation-audio');
}

/** An empty run counts as done; without a list of questions nothing is done. */
export function isRunDone(questions: readonly Question[] | null | undefined): boolean {
  if (!Array.isArray(questions)) return false;
  return questions.every((question) => !!question.result_status);
}
