/*
 * Works on the given course in place: it reads the learner's lesson rows through their enrolment,
 * sets the status of the modules in a first pass, then walks modules and lessons in order to fill
 * in `blockReasons` and `accessible`. The order matters because in a sequential course a module or
 * lesson opens by looking at the result just given to the one before it. In a course of another
 * access type everything comes out open.
 */
import { Injectable, inject } from '@angular/core';

import type { TableRow } from '../../store/schema/table-schema';
import { Courses } from '../../store/tables/courses';
import { Lessons } from '../../store/tables/lessons';
import {
  MODULE_STATUS,
  type ModuleStatus,
  type ProgressCourse,
  type ProgressModule,
  SEQUENTIAL_LESSONS,
  idText,
} from './lesson-progress-records';

/**
 * Marks every module, lesson and content of a course as open or locked for the learner, from the
 * lessons they have done on this device's store, and gives each module its progress status.
 */
@Injectable({ providedIn: 'root' })
export class ContentAccessibility {
  private readonly courses = inject(Courses);
  private readonly lessons = inject(Lessons);

  async setCourseAccessPermissions(course: ProgressCourse): Promise<ProgressCourse> {
    const rows = await this.lessonRows(course);
    const done = new Set(rows.filter((row) => row['done'] === true).map((row) => idText(row['lesson_id'])));
    const sequential = course.content_access_type === SEQUENTIAL_LESSONS;
    const modules = course.modules ?? [];
    modules.forEach((module) => (module.status = moduleStatus(module, done)));

    modules.forEach((module, moduleAt) => {
      const previous = modules[moduleAt - 1];
      const reasons: string[] = [];
      // A lock carries forward: `moduleClosed` asks that the previous module be accessible as well
      // as done, so a third module stays locked behind a locked second one even when the second
      // one's lessons are done.
      if (sequential && moduleAt > 0 && !moduleClosed(previous)) reasons.push(SEQUENTIAL_LESSONS);
      module.blockReasons = reasons;
      module.accessible = reasons.length === 0;

      const lessons = module.lessons ?? [];
      lessons.forEach((lesson, lessonAt) => {
        // Copied so that a lesson's own reason does not reach `module.blockReasons`, which is the
        // same array.
        const lessonReasons = [...reasons];
        if (sequential && !lessonPasses(lessonAt, moduleAt, lessons[lessonAt - 1], previous, done)) {
          lessonReasons.push(SEQUENTIAL_LESSONS);
        }
        lesson.blockReasons = lessonReasons;
        lesson.accessible = lessonReasons.length === 0;
        for (const content of lesson.contents ?? []) if (content) content.accessible = lesson.accessible;
      });
    });
    return course;
  }

  /**
   * Gives no rows without a course id or enrolment, so in a sequential course only the first
   * module's first lesson opens.
   */
  private async lessonRows(course: ProgressCourse): Promise<TableRow[]> {
    if (course.source_id === undefined || course.source_id === null) return [];
    const [enrolment] = await this.courses.get({ course_id: course.source_id });
    if (!enrolment) return [];
    return this.lessons.get({ course_id: enrolment['_id'] });
  }
}

function moduleStatus(module: ProgressModule, done: ReadonlySet<string>): ModuleStatus {
  const lessons = module.lessons ?? [];
  const count = lessons.filter((lesson) => done.has(idText(lesson.source_id))).length;
  // Tested first, so a module without lessons is at START and not at DONE through 0 === 0.
  if (count === 0) return MODULE_STATUS.START;
  return count === lessons.length ? MODULE_STATUS.DONE : MODULE_STATUS.RUNNING;
}

function moduleClosed(module: ProgressModule | undefined): boolean {
  return !!module && module.accessible === true && module.status === MODULE_STATUS.DONE;
}

function lessonPasses(
  lessonAt: number,
  moduleAt: number,
  previousLesson: { source_id: unknown; accessible?: boolean } | undefined,
  previousModule: ProgressModule | undefined,
  done: ReadonlySet<string>,
): boolean {
  if (lessonAt > 0) return previousLesson?.accessible === true && done.has(idText(previousLesson.source_id));
  return moduleAt === 0 || moduleClosed(previousModule);
}
