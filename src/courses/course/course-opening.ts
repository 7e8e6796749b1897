import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import type { CourseRecord } from '../../store/repositories/content-records';
import { ContentRepository } from '../../store/repositories/content-repository';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { Lessons } from '../../store/tables/lessons';
import { type ContentFixable, CourseUtils } from '../catalogue/course-utils';
import { ContentAccessibility } from '../lesson-progress/content-accessibility';
import {
  type EnrolmentState,
  type ProgressCounts,
  enrolmentStateOf,
  isCourseConcluded,
  libraryTypesOf,
  liveEnrolmentRows,
  progressCountsOf,
  setLessonContentTypes,
  setLessonStars,
} from './course-page-data';

export const COURSE_LESSONS_FAILURE = 'Error on getting lessons';

/** A course record with what the enrolment join and the course page add to it. */
export type PageCourse = CourseRecord & {
  percent_done?: unknown;
  subscribed?: unknown;
  score?: unknown;
  show_progress_info?: boolean;
  user_count?: number;
  final_exam?: { retry_delay?: number };
  practice_exercises?: unknown;
  description?: string;
  workload?: number;
};

/** The learner's progress in an enrolled course, as the course page shows it. */
export interface CourseProgress {
  readonly enrolment: 'enrolled';
  /** The progress tab's counts; absent when the learner's lesson rows could not be read. */
  counts?: ProgressCounts;
  /** The library's content types. */
  types: string[];
}

/** A course the learner is not enrolled in: never was, or left it. */
export interface NoEnrolment {
  readonly enrolment: Exclude<EnrolmentState, 'enrolled'>;
}

/**
 * What the course screens read and decide as they open: the enrolment joined onto the course,
 * the learner's progress (stars, counts and the locks of the lessons), and the library's contents.
 */
@Injectable({ providedIn: 'root' })
export class CourseOpening {
  private readonly analytics = inject(AnalyticsSender);
  private readonly courses = inject(Courses);
  private readonly lessons = inject(Lessons);
  private readonly sync = inject(syncronization);
  private readonly courseUtils = inject(CourseUtils);
  private readonly accessibility = inject(ContentAccessibility);
  private readonly contentRepository = inject(ContentRepository);

  /** The forced synchronisation of the enrolments, then the local rows copied onto the course. */
  async join(course: PageCourse): Promise<void> {
    try {
      await this.sync.sync(['subscriptions'], true);
    } catch (failure) {
      console.warn('The enrolments could not be synchronised.', failure);
    }
    const rows = liveEnrolmentRows(await this.courses.get({ course_id: String(course.source_id) }));
    this.courseUtils.setSubscriptionsDataInCourses(rows, [course]);
  }

  /** Every lesson of the course has a done row; rejects when the rows cannot be read. */
  async isConcluded(course: PageCourse): Promise<boolean> {
    const doneRows = await this.lessons.get({ done: true });
    return isCourseConcluded(course.modules, doneRows);
  }

  /**
   * Stars, counts and locks from the learner's rows, marked on the course. Without an enrolment
   * in it, only whether the learner never enrolled or left: the course is then marked not
   * subscribed. A failed read of the lesson rows or of the locks is reported and the rest goes on;
   * a failed read of the enrolment rejects.
   */
  async progress(course: PageCourse): Promise<CourseProgress | NoEnrolment> {
    setLessonContentTypes(course.modules);
    const allRows = await this.courses.get({ course_id: String(course.source_id) });
    const enrolment = enrolmentStateOf(allRows);
    if (enrolment !== 'enrolled') {
      course.subscribed = false;
      return { enrolment };
    }
    const rows = liveEnrolmentRows(allRows);
    let counts: ProgressCounts | undefined;
    try {
      const lessonRows = await this.lessons.get({ course_id: rows[0]['_id'] as string });
      setLessonStars(course.modules, lessonRows);
      counts = progressCountsOf(course.modules, lessonRows);
    } catch (failure) {
      this.analytics.trackException(COURSE_LESSONS_FAILURE, failure);
    }
    try {
      // The locks follow the learner's rows: open lessons, and the sequence of a sequential course.
      await this.accessibility.setCourseAccessPermissions(
        course as Parameters<ContentAccessibility['setCourseAccessPermissions']>[0],
      );
    } catch (failure) {
      this.analytics.trackException(COURSE_LESSONS_FAILURE, failure);
    }
    return { enrolment, counts, types: libraryTypesOf(course.modules) };
  }

  /** The library list: the course's contents of the type, in course order. */
  libraryContents(course: PageCourse, type: string): PageCourse['contents'] {
    const contents = (course.contents ?? []).filter((content) => content['content-type'] === type);
    this.courseUtils.prepareContentsData(contents as unknown as ContentFixable[], course.modules);
    return contents;
  }

  /** One library content, its document read from the course database; rejects when it cannot be. */
  async libraryContent(course: PageCourse, id: string): Promise<Record<string, unknown>> {
    const entry = (course.contents ?? []).find((content) => String(content.source_id) === id);
    if (!entry) throw new Error(`The course holds no content ${id}`);
    const [document] = await this.contentRepository.getContents(course.slug, entry.source_id);
    Object.assign(entry, document ?? {});
    const step = structuredClone(entry) as unknown as Record<string, unknown>;
    this.courseUtils.prepareContentsData([step as ContentFixable], course.modules);
    return step;
  }
}
