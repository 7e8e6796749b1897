/**
 * The study statistics the API's profile carries under `content`, counted from the learner's own
 * rows as the stand-in holds them, so that the app's counters follow what the learner did.
 */
import { EXERCISE_TYPES } from '../../src/assessment/practice-builder/exercise-types';
import { isRecord } from '../../src/foundation/objects/is-record';
import type { LearnerResources, ResourceRow } from './resource-store';

export interface LearnerStatistics {
  audios: number;
  correct_answers: number;
  exercises: number;
  lessons: number;
  practice_blocks: number;
  videos: number;
  certificates: number;
}

/** The rows the statistics are counted from; a change to any of them changes the profile's `content`. */
export const STATISTICS_TABLES: readonly string[] = ['lessons', 'practices', 'certificates'];

const QUESTION_TYPES: ReadonlySet<string> = new Set(EXERCISE_TYPES);

function live(rows: readonly ResourceRow[]): ResourceRow[] {
  return rows.filter((row) => row['delete'] !== true);
}

/** The rows a lesson or practice embedded when it was uploaded ("contents", "exercises"). */
function embedded(rows: readonly ResourceRow[], field: string): ResourceRow[] {
  return rows.flatMap((row) => {
    const list = row[field];
    return Array.isArray(list) ? list.filter(isRecord) : [];
  });
}

/** Each piece once, however many attempts or uploads hold it. */
function distinct(rows: readonly ResourceRow[], key: (row: ResourceRow) => string): ResourceRow[] {
  const seen = new Map<string, ResourceRow>();
  for (const row of rows) {
    const id = key(row);
    // A right answer in any attempt counts as the piece's answer.
    if (!seen.has(id) || row['correct'] === true) seen.set(id, row);
  }
  return [...seen.values()];
}

/**
 * Lessons done (each lesson of an enrolment once), practices done, questions answered in lessons
 * and practices and how many of them right, audios and videos finished, and certificates, one
 * per course.
 */
export function statisticsOf(learner: LearnerResources): LearnerStatistics {
  const lessons = live(learner.records('lessons')).filter((row) => row['done'] === true);
  const practices = live(learner.records('practices')).filter((row) => row['done'] === true);
  const contents = distinct(
    embedded(lessons, 'contents').filter((row) => row['done'] !== false),
    (row) => `${String(row['content_id'])}`,
  );
  const lessonQuestions = contents.filter((row) => QUESTION_TYPES.has(String(row['content_type'])));
  const practiceQuestions = embedded(practices, 'exercises');
  const questions = [...lessonQuestions, ...practiceQuestions];
  const ofType = (type: string) => contents.filter((row) => row['content_type'] === type).length;
  return {
    audios: ofType('audio'),
    correct_answers: questions.filter((row) => row['correct'] === true).length,
    exercises: questions.length,
    lessons: distinct(lessons, (row) => `${String(row['subscription_id'])}|${String(row['lesson_id'])}`)
      .length,
    practice_blocks: practices.length,
    videos: ofType('video'),
    certificates: new Set(live(learner.records('certificates')).map((row) => String(row['course_id']))).size,
  };
}

/**
 * The profile as the API answers it: the stored row with its statistics. Statistics a test or a
 * bench put on the row are served as they are.
 */
export function withStatistics(profile: ResourceRow, learner: LearnerResources): ResourceRow {
  if (isRecord(profile['content'])) return profile;
  return { ...profile, content: statisticsOf(learner) };
}

/** Whether a row the statistics count changed after the time stamp. */
export function statisticsChangedSince(learner: LearnerResources, ts: number): boolean {
  return STATISTICS_TABLES.some((table) => learner.changedSince(table, ts).length > 0);
}
