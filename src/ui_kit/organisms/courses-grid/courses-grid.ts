import { Component, inject, input } from '@angular/core';

import { AppCourseCard } from '../../molecules/course-card/course-card';
import { COURSE_CARD_OPENER } from '../../molecules/course-card/course-card-opener';
import type { CourseCardProduct, EventOriginParams } from '../../molecules/course-card/course-card-product';

export const OPEN_GRID_CARD_FAILURE = 'Error on opening a card of the courses grid';

/**
 * Products as a grid of course cards, in list order. A tap on a card calls `onCardClick`, without
 * values, and then opens the card's course or career with the card's analytics origin.
 */
@Component({
  selector: 'app-courses-grid',
  imports: [AppCourseCard],
  templateUrl: './courses-grid.html',
})
export class AppCoursesGrid {
  private readonly opener = inject(COURSE_CARD_OPENER, { optional: true });

  readonly courses = input<readonly CourseCardProduct[] | null | undefined>([]);
  readonly eventOriginParams = input<EventOriginParams | null>();
  /** Called, without values, on every tap of a card, before the card's product opens. */
  readonly onCardClick = input<() => unknown>();

  protected readonly cardClicked = (course: CourseCardProduct, eventOrigin: EventOriginParams): void => {
    this.onCardClick()?.();
    void this.open(course, eventOrigin);
  };

  private async open(course: CourseCardProduct, eventOrigin: EventOriginParams): Promise<void> {
    if (!this.opener) {
      console.error(OPEN_GRID_CARD_FAILURE, new Error('No course card opener is provided'));
      return;
    }
    try {
      await this.opener.open(course, eventOrigin);
    } catch (failure) {
      console.error(OPEN_GRID_CARD_FAILURE, failure);
    }
  }
}
