/*
 * Turns a list of products and a handful of display inputs into one computed view for the
 * template, and handles the two taps that leave the block. The inputs flow one way into
 * courseCarouselView, which also decides where the show-more card leads. Card taps go to the
 * opener service, the show-more tap to the router state named in the view, so nothing here keeps
 * state of its own.
 */
import { Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ProductCardOpener } from '../../discovery/career/product-card-opener';
import { StateService } from '../../foundation/router/state-service';
import { AppCourseCard } from '../../ui_kit/molecules/course-card/course-card';
import type { CourseCardProduct } from '../../ui_kit/molecules/course-card/course-card-product';
import { type CarouselProduct, courseCarouselView } from './course-carousel-view';

/**
 * An item has to satisfy both the card that draws it and the view function that arranges it, hence
 * the intersection.
 */
type CarouselCourse = CourseCardProduct & CarouselProduct;

/** A block of product cards (courses and careers) with an optional show-more card. */
@Component({
  selector: 'app-course-carousel',
  imports: [AppCourseCard, TranslatePipe],
  templateUrl: './course-carousel.html',
  styles: `
    .course-carousel {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(160px, 1fr));
      gap: 12px;
    }
    .course-carousel.card_carousel_flex_start {
      overflow-x: auto;
    }
    .course-carousel-show-more {
      border: 1px dashed var(--ion-color-primary);
      border-radius: 8px;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      font-weight: 700;
      padding: 16px;
      cursor: pointer;
    }
    .course-carousel-empty {
      text-align: center;
    }
  `,
})
export class AppCourseCarousel {
  private readonly state = inject(StateService);
  private readonly opener = inject(ProductCardOpener);
  readonly id = input<string>('');
  readonly courses = input<readonly CarouselCourse[] | null | undefined>([]);
  readonly showMore = input(false);
  readonly isEnrolled = input(false);
  readonly isMba = input(false);
  readonly limitPerView = input<number | null>(null);
  readonly horizontalScroll = input(false);
  readonly category = input<string | null>(null);

  /**
   * Reads every input signal inside the computation, so a change to any of them rebuilds the view,
   * including the show-more target.
   */
  protected readonly view = computed(() =>
    courseCarouselView(this.courses(), {
      id: this.id(),
      showMore: this.showMore(),
      isEnrolled: this.isEnrolled(),
      isMba: this.isMba(),
      limitPerView: this.limitPerView(),
      horizontalScroll: this.horizontalScroll(),
      category: this.category(),
    }),
  );

  /**
   * The carousels hold the store's models, which the cards hand back on a tap: a career opens its
   * page, a course its own.
   */
  protected readonly openCourse = (product: CourseCardProduct): void => {
    // An arrow property keeps `this` when the function itself is handed over as a callback; the
    // opener's result is not awaited.
    void this.opener.open(product);
  };

  protected openShowMore(): void {
    // The state name and its params come from the same view, so they match the inputs now shown. A
    // refused transition is logged with that name and goes no further.
    const { name, params } = this.view().showMoreTarget;
    this.state.go(name, params).catch((error: unknown) => console.error(`Error on opening ${name}`, error));
  }
}
