import { Component, type OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CoursesService } from '../../../courses/catalogue/courses-service';
import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { device } from '../../../foundation/device/device';
import type { Course } from '../../../store/models/course';
import type { CourseCardProduct } from '../../../ui_kit/molecules/course-card/course-card-product';
import { AppCoursesSwiper } from '../../../ui_kit/organisms/courses-swiper/courses-swiper';
import { enrolledCap } from '../home-lists';

export const ENROLLED_FAILURE = 'Error on get enrolled products data at home enrolled course controller';

/** The learner's unfinished enrolments, most recently studied first. */
@Component({
  selector: 'app-home-enrolled-courses',
  imports: [TranslatePipe, AppCoursesSwiper],
  templateUrl: './home-enrolled-courses.html',
})
export class AppHomeEnrolledCourses implements OnInit {
  private readonly coursesService = inject(CoursesService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  protected readonly eventOriginParams = { eventOrigin: 'homeEnrolledCourses' };
  protected readonly courses = signal<CourseCardProduct[]>([]);

  /** The cards hold the learner's course models, handed back on a tap. */
  protected readonly openCourse = (course: CourseCardProduct): void => {
    this.coursesService
      .goToCourse(course as unknown as Course, this.eventOriginParams)
      .catch((error: unknown) => console.error('Error on opening a course', error));
  };

  async ngOnInit(): Promise<void> {
    let products: Course[];
    try {
      // Courses only until the product lists bring the learner's careers alongside.
      products = await this.coursesService.getEnrolledCourses();
    } catch (error) {
      this.analytics.trackException(ENROLLED_FAILURE, error);
      products = [];
    }
    this.courses.set(enrolledCap(products, this.device.isMobile()) as unknown as CourseCardProduct[]);
  }
}
