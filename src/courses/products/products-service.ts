import { Injectable, inject } from '@angular/core';

import type { Career } from '../../store/models/career';
import type { Course } from '../../store/models/course';
import { CareerService } from '../../discovery/career/career-service';
import { CoursesService } from '../catalogue/courses-service';

/** A product of the merged lists: a career or a course. */
export type ProductModel = Career | Course;

function newestFirst(one: ProductModel, other: ProductModel): number {
  return one.compareToByUpdatedAtDesc(other);
}

/**
 * The learner's careers and courses merged into one list. The sorts are stable, so products
 * updated at the same time keep the merged order: careers ahead of courses.
 */
@Injectable({ providedIn: 'root' })
export class ProductsService {
  private readonly careers = inject(CareerService);
  private readonly courses = inject(CoursesService);

  async getAllProducts(): Promise<ProductModel[]> {
    const [careers, courses] = await Promise.all([this.careers.getCareers(), this.courses.getCourses()]);
    return [...careers, ...courses];
  }

  async getEnrolledProducts(): Promise<ProductModel[]> {
    const [careers, courses] = await Promise.all([
      this.careers.getEnrolledCareers(),
      this.courses.getEnrolledCourses(),
    ]);
    return [...careers, ...courses].sort(newestFirst);
  }

  async getConcludedProducts(): Promise<ProductModel[]> {
    const [careers, courses] = await Promise.all([
      this.careers.getConcludedCareers(),
      this.courses.getConcludedCourses(),
    ]);
    return [...careers, ...courses].sort(newestFirst);
  }
}
