import { Component, input, signal } from '@angular/core';

import { AppCourseCard } from '../../molecules/course-card/course-card';
import type { CourseCardProduct, EventOriginParams } from '../../molecules/course-card/course-card-product';
import { AppSwiper, type SliderEngineHolder } from '../../molecules/swiper/swiper';
import { AppSwiperSlide } from '../../molecules/swiper/swiper-slide';

/** The container id's first part when the slider is given none. */
export const DEFAULT_COURSES_SWIPER_ID = 'courses-swiper';

/** Products as a horizontal slider of course cards, about 170 px wide each. */
@Component({
  selector: 'app-courses-swiper',
  imports: [AppCourseCard, AppSwiper, AppSwiperSlide],
  templateUrl: './courses-swiper.html',
})
export class AppCoursesSwiper {
  readonly courses = input<readonly CourseCardProduct[] | null | undefined>([]);
  readonly componentId = input<string>();
  readonly eventOriginParams = input<EventOriginParams | null>();
  /** Called on every tap of a card, with its product: the list decides what a tap opens. */
  readonly onCardClick = input<(course: CourseCardProduct) => void>();

  protected readonly defaultId = DEFAULT_COURSES_SWIPER_ID;
  /** The slider's engine, once it exists. */
  protected readonly engine = signal<SliderEngineHolder>({});
}
