import { Pipe, PipeTransform } from '@angular/core';

import { EnrolmentCourse, isEnrolled } from './enrolled-courses';

/** The courses the learner is not enrolled in; [] when the list is missing. */
export function notEnrolledCourses<T extends EnrolmentCourse>(courses: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(courses)) return [];
  return courses.filter((course) => !isEnrolled(course));
}

@Pipe({ name: 'notEnrolledCourses' })
export class NotEnrolledCoursesPipe implements PipeTransform {
  transform<T extends EnrolmentCourse>(courses: readonly T[] | null | undefined): T[] {
    return notEnrolledCourses(courses);
  }
}
