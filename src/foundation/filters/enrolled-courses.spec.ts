/*
 * Tests the two enrolment filters on one list, because they must stay exact opposites: a course
 * that one drops, the other keeps.
 */
import { describe, expect, it } from 'vitest';

import { enrolledCourses } from './enrolled-courses';
import { notEnrolledCourses } from './not-enrolled-courses';

describe('enrolledCourses and notEnrolledCourses', () => {
  it('split a list into two parts that together hold every course once', () => {
    // Only the boolean true counts as enrolled, so "ingles", with the text 'true', lands in the
    // second part beside the course with no flag.
    const courses = [
      { slug: 'excel', subscribed: true },
      { slug: 'vendas', subscribed: false },
      { slug: 'python' },
      { slug: 'ingles', subscribed: 'true' as unknown },
    ];
    expect(enrolledCourses(courses).map((course) => course.slug)).toEqual(['excel']);
    expect(notEnrolledCourses(courses).map((course) => course.slug)).toEqual(['vendas', 'python', 'ingles']);
  });

  it.each([null, undefined])('give an empty list for a missing list (%s)', (missing) => {
    expect(enrolledCourses(missing)).toEqual([]);
    expect(notEnrolledCourses(missing)).toEqual([]);
  });
});
