import { Injectable, inject } from '@angular/core';

import { CourseUtils } from '../../courses/catalogue/course-utils';
import { liveEnrolmentRows } from '../../courses/course/course-page-data';
import { isRecord } from '../../foundation/objects/is-record';
import { RootState } from '../../foundation/root-state/root-state';
import type { CourseSummary } from '../../store/content/content-documents';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';
import { ROOT_COURSES_FIELD, ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import { Courses } from '../../store/tables/courses';
import { type HomeCourse, coursesByCategory, notConcludedCourses, notSubscribedCourses } from './home-lists';

export type RootCourse = CourseSummary & HomeCourse;

/** The two course lists the page builds: to continue and to start. */
export interface HomeCourseLists {
  notConcluded: RootCourse[];
  notSubscribed: RootCourse[];
}

/** The lists, and with `byCategory` the courses of each category of the edition. */
export interface HomeCourseListsByCategory extends HomeCourseLists {
  byCategory?: Record<string, RootCourse[]>;
}

/**
 * The home page's course lists, from the local store: the learner's enrolments copied onto the
 * edition's courses (the root state's `courses`), then the courses the learner may open, split
 * into those to continue and those to start.
 */
@Injectable({ providedIn: 'root' })
export class HomeCourses {
  private readonly rootState = inject(RootState);
  private readonly courses = inject(Courses);
  private readonly courseUtils = inject(CourseUtils);

  /**
   * `showProgress`: the courses show their progress (the enrolments were synchronised, or the
   * device is offline). `byCategory`: the lists of the edition's categories too, when it has
   * any. Rejects when the enrolments cannot be read.
   */
  async lists(options: { showProgress: boolean; byCategory: boolean }): Promise<HomeCourseListsByCategory> {
    const rows = liveEnrolmentRows(await this.courses.get());
    const courses = this.rootState.get(ROOT_COURSES_FIELD) ?? [];
    this.courseUtils.setSubscriptionsDataInCourses(rows, courses, options.showProgress);
    const profile: Record<string, unknown> | null | undefined = this.rootState.get(ROOT_PROFILE_FIELD);
    const enabled = (course: RootCourse) => this.courseUtils.isCourseEnabled(course, profile);
    const lists = {
      notConcluded: notConcludedCourses(courses, enabled),
      notSubscribed: notSubscribedCourses(courses, enabled),
    };
    const categories = this.rootState.get(ROOT_SETTINGS_FIELD)?.categories;
    if (!options.byCategory || !isRecord(categories)) return lists;
    return { ...lists, byCategory: coursesByCategory(courses, Object.keys(categories), enabled) };
  }
}
