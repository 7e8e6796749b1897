/*
 * Recomputes a course's percent from the course document and the stored done rows, then writes it
 * both to the enrolment row and to the course object it was given. The contents are first grouped
 * by lesson id, so that the done rows, which name a lesson and not its contents, can be turned
 * into a set of content ids. When the percent reaches 100 from a lower stored figure, the
 * completed event goes out on the side, without holding up the save.
 */
import { Injectable, inject } from '@angular/core';

import type { TableRow } from '../../store/schema/table-schema';
import { Courses } from '../../store/tables/courses';
import { Lessons } from '../../store/tables/lessons';
import { CoursesService } from '../catalogue/courses-service';
import { ProductsEventsService } from '../products/products-events-service';
import { NO_ENROLMENT_IN_COURSE, type ProgressCourse, idText } from './lesson-progress-records';

export interface RecalculatedCourse<C extends ProgressCourse = ProgressCourse> {
  lessons: TableRow[];
  course: C;
}

export const COURSE_COMPLETED_EVENT_FAILURE =
  'Error on tracking the course completed event at CoursePercentCalculator';

/**
 * The course's percent done: the share of its distinct contents that stand in a lesson the
 * learner has done. A content that two lessons share counts once, so the figure never passes 100;
 * a course without contents is at 0.
 */
@Injectable({ providedIn: 'root' })
export class CoursePercentCalculator {
  private readonly courses = inject(Courses);
  private readonly lessons = inject(Lessons);
  private readonly catalogue = inject(CoursesService);
  private readonly events = inject(ProductsEventsService);

  async recalculateCourse<C extends ProgressCourse>(
    course: C,
    lessons: TableRow[],
  ): Promise<RecalculatedCourse<C>> {
    const [enrolment] = await this.courses.get({ course_id: course.source_id });
    if (!enrolment) throw new Error(NO_ENROLMENT_IN_COURSE);

    const modules = course.modules ?? [];
    const lessonContents = new Map<string, Set<string>>();
    const total = new Set<string>();
    for (const module of modules) {
      for (const lesson of module.lessons ?? []) {
        const ids = (lesson.contents ?? [])
          .filter((content) => !!content)
          .map((content) => idText(content!.source_id));
        ids.forEach((id) => total.add(id));
        // A lesson id met again, in the same or another module, adds to the set it already has
        // instead of replacing it.
        const known = lessonContents.get(idText(lesson.source_id)) ?? new Set<string>();
        ids.forEach((id) => known.add(id));
        lessonContents.set(idText(lesson.source_id), known);
      }
    }

    const doneRows = modules.length
      ? await this.lessons.get({ done: true, module_id: modules.map((module) => idText(module.source_id)) })
      : [];
    const doneContents = new Set<string>();
    // Repeated attempts add the same ids without effect. With lessons {a, b} and {b, c} and only
    // the first done, the set holds 2 of 3 contents, about 66.7 percent.
    for (const row of doneRows)
      lessonContents.get(idText(row['lesson_id']))?.forEach((id) => doneContents.add(id));
    const percent = total.size ? (doneContents.size / total.size) * 100 : 0;

    const stored = Number(enrolment['percent_done']);
    // The negated test also holds when `stored` is NaN, as for an undefined value, where `stored <
    // 100` would be false. Once 100 is stored, a later recalculation at 100 sends no second event.
    if (percent >= 100 && !(stored >= 100)) this.trackCompleted(course);

    enrolment['percent_done'] = percent;
    course.percent_done = percent;
    await this.courses.put(enrolment);
    return { lessons, course };
  }

  private trackCompleted(course: ProgressCourse): void {
    void (async () => {
      const product = await this.catalogue.getCourseBySlug(String(course.slug), false);
      if (product) this.events.trackCourseCompletedEvent(product, {});
    })().catch((failure: unknown) => console.error(COURSE_COMPLETED_EVENT_FAILURE, failure));
  }
}
