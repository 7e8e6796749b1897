import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RootState } from '../../foundation/root-state/root-state';
import type { SourceId } from '../../store/content/content-documents';
import { ProfileStore } from '../../store/profile/profile-store';
import type {
  CourseLessonRecord,
  CourseModuleRecord,
  CourseRecord,
} from '../../store/repositories/content-records';
import type { TableRow } from '../../store/schema/table-schema';
import { Courses } from '../../store/tables/courses';
import { Lessons } from '../../store/tables/lessons';
import { HandleContentFinishing } from './handle-content-finishing';
import { HandleLessonFinishing } from './handle-lesson-finishing';
import { HandleModuleFinishing } from './handle-module-finishing';
import { LessonProductEvents, lessonEventPayload } from './lesson-events';
import type { ProgressContent } from './lesson-progress-records';
import { LAST_FINISHED_LESSON } from './root-state-keys';

/** The session-storage key of a closed module's score, which the module-finished page reads once. */
export const MODULE_SCORE_KEY = 'module_score';

/** What a finished lesson gives the player to draw. */
export interface FinishedLesson {
  /** The course with its new percent done. */
  course: CourseRecord;
  /** The lesson row as finished (also `lastFinishedLesson` on the root state). */
  finished: TableRow;
  /** The module's score when this finish closed the module; null when the module stays open. */
  moduleScore: number | null;
}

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

/**
 * The finishing of a lesson, from the finish on the last slide to the module score: the last
 * slide recorded, the attempt scored and the course's percent recalculated, the profile's score
 * raised, the lesson's analytics, and on a module's close its score and analytics. The finished
 * pages upload the new rows once they are entered (`sync` of `syncronization`).
 */
@Injectable({ providedIn: 'root' })
export class LessonFinishing {
  private readonly rootState = inject(RootState);
  private readonly analytics = inject(AnalyticsSender);
  private readonly contentFinishing = inject(HandleContentFinishing);
  private readonly lessonFinishing = inject(HandleLessonFinishing);
  private readonly moduleFinishing = inject(HandleModuleFinishing);
  private readonly profileStore = inject(ProfileStore);
  private readonly coursesTable = inject(Courses);
  private readonly lessonsTable = inject(Lessons);
  private readonly productEvents = inject(LessonProductEvents);

  /** Rejects at the first step that fails; the steps before it stay done. */
  async finish(
    last: ProgressContent,
    lesson: CourseLessonRecord,
    module: CourseModuleRecord,
    course: CourseRecord,
  ): Promise<FinishedLesson> {
    const [row] = await this.contentFinishing.exec(last, lesson, module, course);
    const { lessons, course: scored } = await this.lessonFinishing.exec(row, course);
    const finished = lessons[0];
    this.rootState.set(LAST_FINISHED_LESSON, finished);
    this.rootState.set('profile', await this.profileStore.addToScore(Number(finished['score']) || 0));

    const [enrolment] = await this.coursesTable.get({ course_id: scored.source_id });
    const doneRows: TableRow[] = enrolment
      ? await this.lessonsTable.get({
          course_id: enrolment['_id'],
          lesson_id: module.lessons.map((entry) => String(entry.source_id)),
          done: true,
        })
      : [];
    this.analytics.trackEvent('LessonCompleted', lessonEventPayload(scored, module, lesson));
    void this.productEvents.finished(scored, lessonEventPayload(scored, module, lesson));

    if (!closesModule(module.lessons, doneRows, finished))
      return { course: scored, finished, moduleScore: null };
    const score = await this.moduleFinishing.exec(module, scored);
    (module as { score?: number }).score = score;
    finished['module_score'] = score;
    sessionStorage.setItem(MODULE_SCORE_KEY, String(score));
    this.analytics.trackEvent('ModuleCompleted', {
      eventLabel: `${scored.title} > ${module.title}`,
      courseId: (scored as { id?: unknown }).id,
      courseName: scored.title,
      courseIndex: scored.order,
      courseVersion: (scored as { updated_at?: unknown }).updated_at,
      moduleName: module.title,
      moduleId: module.source_id,
    });
    return { course: scored, finished, moduleScore: score };
  }
}
