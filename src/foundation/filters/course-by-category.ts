import { Pipe, PipeTransform } from '@angular/core';

/** The part of a course this filter reads. */
export interface CategorisedCourse {
  categories?: readonly unknown[] | null;
}

/** The courses whose `categories` hold the category, in list order; [] when the list is missing. */
export function courseByCategory<T extends CategorisedCourse>(
  courses: readonly T[] | null | undefined,
  category: unknown,
): T[] {
  if (!Array.isArray(courses)) return [];
  return courses.filter(
    (course) => Array.isArray(course?.categories) && course.categories.includes(category),
  );
}

@Pipe({ name: 'courseByCategory' })
export class CourseByCategoryPipe implements PipeTransform {
  transform<T extends CategorisedCourse>(courses: readonly T[] | null | undefined, category: unknown): T[] {
    return courseByCategory(courses, category);
  }
}
