import { Injectable, inject } from '@angular/core';

import { CoursesService } from '../../courses/catalogue/courses-service';
import { CAREER_TYPE } from '../../courses/products/products-events-service';
import type { Career } from '../../store/models/career';
import type { Course } from '../../store/models/course';
import type {
  CourseCardProduct,
  EventOriginParams,
} from '../../ui_kit/molecules/course-card/course-card-product';
import { CareerService } from './career-service';

export const OPEN_PRODUCT_FAILURE = 'Error on opening a product card';

/** What a tap on a product card opens: a career's page for a career, else the course. */
@Injectable({ providedIn: 'root' })
export class ProductCardOpener {
  private readonly courses = inject(CoursesService);
  private readonly careers = inject(CareerService);

  async open(product: CourseCardProduct, origin: EventOriginParams | null = {}): Promise<boolean> {
    const originParams = { ...origin };
    try {
      // The lists hand the cards the store's models, so the card's product is the model itself.
      if (product.type === CAREER_TYPE)
        return await this.careers.goToCareer(product as unknown as Career, originParams);
      return await this.courses.goToCourse(product as unknown as Course, originParams);
    } catch (error) {
      console.error(OPEN_PRODUCT_FAILURE, error);
      return false;
    }
  }
}
