import { QUESTION_EVENTS } from '../../assessment/question-views/root-state-keys';
import { CONTENT_FINISHED_EVENT } from './root-state-keys';

/** The failures of the player, as they are reported. */
export const LESSON_FAILURES = {
  PREPARE: 'Error on prepare lesson data at lessons controller.',
  LOAD: 'Error on load content at lessons controller.',
  FINISH: 'Error on lesson finished listener at lessons controller.',
  EXTERNAL_PREPARE: 'Error on prepare lesson data at lessons external link controller.',
} as const;

export const LESSON_STATES = {
  PLAYER: 'app.lessons',
  COURSE: 'app.course',
  FINISHED_LESSON: 'app.finished_lesson',
  FINISHED_MODULE: 'app.finished_module',
  FROM_EXTERNAL_LINK: 'app.finished_from_external_link',
  CONTENT_UNAVAILABLE: 'app.content_unavailable',
  LOGIN: 'login',
} as const;

/** The player's events, each defined once in the key table of its owner. */
export const LESSON_EVENTS = {
  CONTENT_FINISHED: CONTENT_FINISHED_EVENT,
  LESSON_FINISHED: QUESTION_EVENTS.LESSON_FINISHED,
} as const;

/** Medal popups wait this long after the finished page is entered. */
export const MEDAL_POPUPS_DELAY_MS = 1000;
