import { EXERCISE_TYPES } from '../../assessment/practice-builder/exercise-types';
import type { TableRow } from '../../store/schema/table-schema';
import type { CourseModuleRecord, CourseRecord } from '../../store/repositories/content-records';

/** The name under which every exercise type is counted on the course page. */
export const EXERCISE_GROUP = 'exercise';

/** What the course page adds to a lesson of the course record. */
export interface PageLesson {
  source_id: unknown;
  contents?: readonly ({ 'content-type'?: string } | null | undefined)[];
  contentTypes?: string[];
  stars?: number;
  accessible?: boolean;
}

export interface ProgressCounts {
  moduleLessonsCount: number;
  moduleDoneLessonsCount: number;
  totalContent: Record<string, number>;
  doneContent: Record<string, number>;
}

export interface ContentCounts {
  numberOfEbooks: number;
  numberOfAudios: number;
  numberOfVideos: number;
  numberOfTexts: number;
  numberOfExercises: number;
}

/**
 * The enrolment rows that stand: a cancelled enrolment stays in the table, marked deleted, until
 * the deletion reaches the server, and it is no enrolment for the course page.
 */
export function liveEnrolmentRows(rows: readonly TableRow[] | null | undefined): TableRow[] {
  return (rows ?? []).filter((row) => row['delete'] !== true && row['delete'] !== 1);
}

/** Where the learner stands with a course: enrolled, never enrolled, or enrolled once and left. */
export type EnrolmentState = 'enrolled' | 'never' | 'cancelled';

/**
 * The learner's standing from the course's enrolment rows, marked deleted ones included. A
 * cancelled enrolment is known only while its row waits for the deletion to reach the server.
 */
export function enrolmentStateOf(rows: readonly TableRow[] | null | undefined): EnrolmentState {
  if (liveEnrolmentRows(rows).length > 0) return 'enrolled';
  return (rows ?? []).length > 0 ? 'cancelled' : 'never';
}

function lessonsOf(modules: readonly CourseModuleRecord[] | null | undefined): PageLesson[] {
  return (modules ?? []).flatMap((module) => (module?.lessons ?? []) as unknown as PageLesson[]);
}

function groupOf(type: string): string {
  return (EXERCISE_TYPES as readonly string[]).includes(type) ? EXERCISE_GROUP : type;
}

/** Each lesson's distinct content types in content order, the exercise types as one. */
export function setLessonContentTypes(modules: readonly CourseModuleRecord[] | null | undefined): void {
  for (const lesson of lessonsOf(modules)) {
    const types: string[] = [];
    for (const content of lesson.contents ?? []) {
      const type = content?.['content-type'];
      if (typeof type !== 'string') continue;
      const group = groupOf(type);
      if (!types.includes(group)) types.push(group);
    }
    lesson.contentTypes = types;
  }
}

/** The library's types: every lesson's types in course order, without the exercises. */
export function libraryTypesOf(modules: readonly CourseModuleRecord[] | null | undefined): string[] {
  const types: string[] = [];
  for (const lesson of lessonsOf(modules)) {
    for (const type of lesson.contentTypes ?? []) {
      if (type !== EXERCISE_GROUP && !types.includes(type)) types.push(type);
    }
  }
  return types;
}

/** The lessons that have at least one done row, by their source id as text. */
export function doneLessonIds(lessonRows: readonly TableRow[] | null | undefined): Set<string> {
  return new Set(
    (lessonRows ?? [])
      .filter((row) => row['done'] === true || row['done'] === 1)
      .map((row) => String(row['lesson_id'])),
  );
}

/** Every lesson of every module has a done row; a course without lessons is not concluded. */
export function isCourseConcluded(
  modules: readonly CourseModuleRecord[] | null | undefined,
  doneRows: readonly TableRow[] | null | undefined,
): boolean {
  const lessons = lessonsOf(modules);
  const done = doneLessonIds(doneRows);
  return lessons.length > 0 && lessons.every((lesson) => done.has(String(lesson.source_id)));
}

/** Each lesson's best stars among its rows; 0 for a lesson without any. */
export function setLessonStars(
  modules: readonly CourseModuleRecord[] | null | undefined,
  lessonRows: readonly TableRow[] | null | undefined,
): void {
  for (const lesson of lessonsOf(modules)) {
    let stars = typeof lesson.stars === 'number' ? lesson.stars : 0;
    for (const row of lessonRows ?? []) {
      if (String(row['lesson_id']) !== String(lesson.source_id)) continue;
      const rowStars = Number(row['stars']);
      if (Number.isFinite(rowStars) && rowStars > stars) stars = rowStars;
    }
    lesson.stars = stars;
  }
}

/** The lesson and content counts of the progress tab. */
export function progressCountsOf(
  modules: readonly CourseModuleRecord[] | null | undefined,
  lessonRows: readonly TableRow[] | null | undefined,
): ProgressCounts {
  const lessons = lessonsOf(modules);
  const done = doneLessonIds(lessonRows);
  const totalContent: Record<string, number> = {};
  const doneContent: Record<string, number> = {};
  let moduleDoneLessonsCount = 0;
  for (const lesson of lessons) {
    const lessonDone = done.has(String(lesson.source_id));
    if (lessonDone) moduleDoneLessonsCount += 1;
    for (const content of lesson.contents ?? []) {
      const type = content?.['content-type'];
      if (typeof type !== 'string') continue;
      const group = groupOf(type);
      totalContent[group] = (totalContent[group] ?? 0) + 1;
      if (lessonDone) doneContent[group] = (doneContent[group] ?? 0) + 1;
    }
  }
  return { moduleLessonsCount: lessons.length, moduleDoneLessonsCount, totalContent, doneContent };
}

/** The contents of each kind; a type counts for every kind its name holds. */
export function contentCountsOf(
  contents: readonly { 'content-type'?: string }[] | null | undefined,
): ContentCounts {
  const count = (word: string): number =>
    (contents ?? []).filter((content) => String(content?.['content-type'] ?? '').includes(word)).length;
  return {
    numberOfEbooks: count('ebook'),
    numberOfAudios: count('audio'),
    numberOfVideos: count('video'),
    numberOfTexts: count('text'),
    numberOfExercises: count('exercise'),
  };
}

const LEVELS = ['easy', 'medium', 'hard'] as const;

/** The nine question counts of the practices added up; absent for a course without practices. */
export function quizCountOf(course: Pick<CourseRecord, 'practice_exercises'>): number | undefined {
  const practices = course.practice_exercises as
    { levels?: Record<string, { questions?: Record<string, unknown> } | undefined> } | undefined;
  if (!practices) return undefined;
  let total = 0;
  for (const level of LEVELS) {
    for (const kind of LEVELS) total += Math.trunc(Number(practices.levels?.[level]?.questions?.[kind]));
  }
  return total;
}

/** Whether the exam may be taken now or, when the retry delay has not passed, from when. */
export type ExamGate = { readonly open: true } | { readonly open: false; readonly from: Date };

/**
 * The exam opens once `retry_delay` seconds have passed since the enrolment's last exam; a row
 * without a last exam, or a course without a delay, opens it at once.
 */
export function examGateOf(row: TableRow | undefined, retryDelay: unknown, now: Date): ExamGate {
  const last = row?.['last_exam_at'];
  if (last === undefined || last === null || last === '') return { open: true };
  const lastAt = new Date(last as string | number);
  const delay = Number(retryDelay);
  if (Number.isNaN(lastAt.getTime()) || !Number.isFinite(delay)) return { open: true };
  const waited = Math.trunc((now.getTime() - lastAt.getTime()) / 1000);
  if (delay > waited) return { open: false, from: new Date(lastAt.getTime() + delay * 1000) };
  return { open: true };
}

const RECOMMENDATION_FIELDS = ['context', 'recommender_info', 'product_info', 'fallback_recommendation'];

/**
 * The recommendation record handed on in the route as JSON text. Only a plain record holding
 * nothing but the recommendation's fields is kept; any other text is dropped.
 */
export function parseRecommendationInfo(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const keys = Object.keys(parsed);
  if (keys.length === 0 || !keys.every((key) => RECOMMENDATION_FIELDS.includes(key))) return undefined;
  return parsed as Record<string, unknown>;
}
