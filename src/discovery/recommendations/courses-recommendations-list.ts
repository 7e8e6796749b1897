import {
  Component,
  Directive,
  Injector,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  ViewEncapsulation,
} from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import type {
  CourseCardProduct,
  EventOriginParams,
} from '../../ui_kit/molecules/course-card/course-card-product';
import { AppCoursesGrid } from '../../ui_kit/organisms/courses-grid/courses-grid';
import { AppCoursesSwiper } from '../../ui_kit/organisms/courses-swiper/courses-swiper';
import { ProductCardOpener } from '../career/product-card-opener';
import { type ReferrerProduct, ProductsRecommendationsService } from './products-recommendations-service';
import type { RecommendedProduct } from './recommendation-records';

export const LIST_FAILURE_PREFIX =
  'Error on get recommendations data at app-courses-recommendations-list component from context: ';

/** The list's head slot: `<app-courses-recommendations-list-head>`. */
// eslint-disable-next-line @angular-eslint/directive-selector -- a slot the callers fill by element
@Directive({ selector: 'app-courses-recommendations-list-head' })
export class AppCoursesRecommendationsListHead {}

/** The list's actions slot: `<app-courses-recommendations-list-actions>`. */
// eslint-disable-next-line @angular-eslint/directive-selector -- a slot the callers fill by element
@Directive({ selector: 'app-courses-recommendations-list-actions' })
export class AppCoursesRecommendationsListActions {}

/** The bound values one load is made for. */
interface LoadRequest {
  location: string;
  referrerCourses: readonly ReferrerProduct[] | null | undefined;
}

/**
 * The products recommended at one place of the app, as a grid or a carousel, with an optional
 * head and actions around it; nothing at all once it has nothing to show. Usable on its own:
 *
 * ```html
 * <app-courses-recommendations-list recommendationContextLocation="dashboardArea" componentId="home"
 *   viewMode="swiper" [eventOriginParams]="{ eventOrigin: 'home' }">
 *   <app-courses-recommendations-list-head><h2>…</h2></app-courses-recommendations-list-head>
 *   <app-courses-recommendations-list-actions>…</app-courses-recommendations-list-actions>
 * </app-courses-recommendations-list>
 * ```
 *
 * It loads when created and whenever a bound value changes. A change that comes while a load
 * runs is kept, and the newest values are loaded once that load ends, so the list never shows
 * products for values it no longer has.
 */
@Component({
  selector: 'app-courses-recommendations-list',
  imports: [AppCoursesGrid, AppCoursesSwiper],
  templateUrl: './courses-recommendations-list.html',
  styleUrl: './recommendations.scss',
  // The cards and buttons inside take the list's look.
  encapsulation: ViewEncapsulation.None,
})
export class AppCoursesRecommendationsList {
  private readonly settings = inject(AppDynamicSettingsService);
  private readonly recommendationsService = inject(ProductsRecommendationsService);
  private readonly analytics = inject(AnalyticsSender);
  // What a tap opens needs the catalogue, which is looked up on the first tap only.
  private readonly injector = inject(Injector);

  /** Course models sent as referrer courses; careers are never sent. */
  readonly referrerCourses = input<readonly ReferrerProduct[] | null>();
  /** A value of `PRODUCTS_RECOMMENDATIONS_CONTEXTS`. */
  readonly recommendationContextLocation = input<string>('');
  /** The carousel's id is "courses-recommendations-list-" followed by it. */
  readonly componentId = input<string>('');
  /** Analytics origin handed to every card, with the result's `recommendation_info` added. */
  readonly eventOriginParams = input<EventOriginParams | null>();
  /** "grid" or "swiper". */
  readonly viewMode = input<string>('swiper');
  /** Called, without values, on every tap of a card of the grid. */
  readonly onCardClick = input<() => unknown>();

  readonly recommendations = signal<RecommendedProduct[]>([]);
  readonly isLoading = signal(false);
  protected readonly origin = signal<EventOriginParams>({});
  /** The models as the cards read them. */
  protected readonly cards = computed(
    () => this.recommendations() as readonly unknown[] as readonly CourseCardProduct[],
  );

  /** A recommended product opens with the list's origin, its `recommendation_info` included. */
  protected readonly openProduct = (product: CourseCardProduct): void => {
    void this.injector.get(ProductCardOpener).open(product, this.origin());
  };

  private running = false;
  private queued: LoadRequest | null = null;

  constructor() {
    effect(() => {
      const request: LoadRequest = {
        location: this.recommendationContextLocation(),
        referrerCourses: this.referrerCourses(),
      };
      this.eventOriginParams();
      untracked(() => this.load(request));
    });
  }

  /** Resolves once the list is settled, the last queued load included. */
  async load(request: LoadRequest): Promise<void> {
    if (this.running) {
      this.queued = request;
      return;
    }
    this.running = true;
    try {
      let next: LoadRequest | null = request;
      while (next) {
        this.queued = null;
        await this.loadOnce(next);
        next = this.queued;
      }
    } finally {
      this.running = false;
    }
  }

  private async loadOnce({ location, referrerCourses }: LoadRequest): Promise<void> {
    const settings = await this.settings.get().catch(() => null);
    if (!this.recommendationsService.isActive(settings)) {
      this.recommendations.set([]);
      this.isLoading.set(false);
      return;
    }
    this.isLoading.set(true);
    let products: RecommendedProduct[] = [];
    let info: unknown;
    try {
      const result = await this.recommendationsService.getRecommendations(
        location,
        referrerCourses ?? undefined,
      );
      products = result.recommendations;
      info = result.recommendation_info;
    } catch (failure) {
      console.error(LIST_FAILURE_PREFIX + location, failure);
      this.analytics.trackException(LIST_FAILURE_PREFIX + location, failure);
    }
    this.origin.set({ ...this.eventOriginParams(), recommendation_info: info });
    this.recommendations.set(products);
    this.isLoading.set(false);
  }
}
