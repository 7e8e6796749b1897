import { Pipe, PipeTransform } from '@angular/core';

/** The part of a course the enrolment filters read. */
export interface EnrolmentCourse {
  subscribed?: unknown;
}

export function isEnrolled(course: EnrolmentCourse | null | undefined): boolean {
  return course?.subscribed === true;
}

/** The courses the learner is enrolled in; [] when the list is missing. */
export function enrolledCourses<T extends EnrolmentCourse>(courses: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(courses)) return [];
  return courses.filter(isEnrolled);
}

@Pipe({ name: 'enrolledCourses' })
export class EnrolledCoursesPipe implements PipeTransform {
  transform<T extends EnrolmentCourse>(courses: readonly T[] | null | undefined): T[] {
    return enrolledCourses(courses);
  }
}
