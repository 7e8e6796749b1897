import { Component, input } from '@angular/core';

import type { CourseCardProduct, EventOriginParams } from '../../molecules/course-card/course-card-product';
import { AppCoursesGrid } from '../courses-grid/courses-grid';
import { AppCoursesSwiper } from '../courses-swiper/courses-swiper';

/** One titled list of a group. */
export interface CoursesGroupSection {
  title?: string;
  courses?: readonly CourseCardProduct[] | null;
}

/** Several titled lists of products under one heading. */
@Component({
  selector: 'app-courses-group',
  imports: [AppCoursesGrid, AppCoursesSwiper],
  templateUrl: './courses-group.html',
})
export class AppCoursesGroup {
  readonly eventOriginParams = input<EventOriginParams | null>();
  readonly sections = input<readonly CoursesGroupSection[] | null>([]);
  readonly title = input<string>();
  /** "grid" or "swiper"; any other mode shows the titles only. */
  readonly viewMode = input<string | null>();
}
