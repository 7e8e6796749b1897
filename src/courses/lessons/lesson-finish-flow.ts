import type { SourceId } from '../../store/content/content-documents';
import type { TableRow } from '../../store/schema/table-schema';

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

export const LESSON_EVENTS = {
  CONTENT_FINISHED: 'kavro:content:finished',
  LESSON_FINISHED: 'kavro:lesson:finished',
} as const;

export const MODULE_SCORE_KEY = 'module_score';
export const LAST_FINISHED_LESSON = 'lastFinishedLesson';
/** Medal popups wait this long after the finished page is entered. */
export const MEDAL_POPUPS_DELAY_MS = 1000;

/**
 * Whether this finish closes the module: every lesson of the module now has a done row, and
 * before it some lesson had none. Finishing a lesson of a module already closed opens the
 * lesson-finished page, so the module score is never counted twice.
 */
export function closesModule(
  lessons: readonly { source_id: SourceId }[],
  doneRows: readonly TableRow[],
  finished: TableRow,
): boolean {
  if (!lessons.length) return false;
  const doneNow = new Set(doneRows.map((row) => String(row['lesson_id'])));
  doneNow.add(String(finished['lesson_id']));
  if (!lessons.every((lesson) => doneNow.has(String(lesson.source_id)))) return false;
  const doneBefore = new Set(
    doneRows.filter((row) => row['_id'] !== finished['_id']).map((row) => String(row['lesson_id'])),
  );
  return !lessons.every((lesson) => doneBefore.has(String(lesson.source_id)));
}
