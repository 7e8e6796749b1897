import { Component, input } from '@angular/core';

import { AppCourseCard } from '../../molecules/course-card/course-card';
import type { CourseCardProduct, EventOriginParams } from '../../molecules/course-card/course-card-product';

/** Products as a grid of course cards, in list order. */
@Component({
  selector: 'app-courses-grid',
  imports: [AppCourseCard],
  templateUrl: './courses-grid.html',
})
export class AppCoursesGrid {
  readonly courses = input<readonly CourseCardProduct[] | null | undefined>([]);
  readonly eventOriginParams = input<EventOriginParams | null>();
  /** Called, without values, on every tap of a card. */
  readonly onCardClick = input<() => unknown>();

  protected readonly cardClicked = (): void => {
    this.onCardClick()?.();
  };
}
