/*
 * Loads the learner's enrolled products on start, cuts the list for the device with enrolledCap
 * and gives it to the course swiper's cards. A tapped card comes back through openCourse, which
 * leaves the choice of page to ProductCardOpener. A failed read is reported and shows as an empty
 * list.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { type ProductModel, ProductsService } from '../../../courses/products/products-service';
import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { device } from '../../../foundation/device/device';
import type { CourseCardProduct } from '../../../ui_kit/molecules/course-card/course-card-product';
import { AppCoursesSwiper } from '../../../ui_kit/organisms/courses-swiper/courses-swiper';
import { ProductCardOpener } from '../../career/product-card-opener';
import { enrolledCap } from '../home-lists';

export const ENROLLED_FAILURE = 'Error on get enrolled products data at home enrolled course controller';

/** The learner's unfinished enrolments, courses and careers, most recently studied first. */
@Component({
  selector: 'app-home-enrolled-courses',
  imports: [TranslatePipe, AppCoursesSwiper],
  templateUrl: './home-enrolled-courses.html',
})
export class AppHomeEnrolledCourses implements OnInit {
  private readonly products = inject(ProductsService);
  private readonly opener = inject(ProductCardOpener);
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  protected readonly eventOriginParams = { eventOrigin: 'homeEnrolledCourses' };
  protected readonly courses = signal<CourseCardProduct[]>([]);

  /** The cards hold the learner's models, handed back on a tap: a career opens its page, a course its own. */
  protected readonly openCourse = (product: CourseCardProduct): void => {
    // The enclosing arrow property keeps "this" bound to the component when the function is handed
    // on as a value. The result of open is not waited for.
    void this.opener.open(product, this.eventOriginParams);
  };

  async ngOnInit(): Promise<void> {
    let products: ProductModel[];
    try {
      products = await this.products.getEnrolledProducts();
    } catch (error) {
      this.analytics.trackException(ENROLLED_FAILURE, error);
      products = [];
    }
    // The double cast changes only the type, not the objects, so what the cards hand back is what
    // enrolledCap returned.
    this.courses.set(enrolledCap(products, this.device.isMobile()) as unknown as CourseCardProduct[]);
  }
}
