/*
 * Fetches suggestions related to one course while a loading overlay is up, then opens them in a
 * modal whose code is loaded on demand. Control runs in a fixed order: overlay, careers,
 * recommendations, overlay away, popup. The abort signal is read once the answer is in and again
 * just before presenting, because asynchronous work lies before both points.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { OverlayControllers } from '../../foundation/platform/overlay-controllers';
import type { Career } from '../../store/models/career';
import type { Course } from '../../store/models/course';
import { CareerService } from '../career/career-service';
import type {
  CourseCardProduct,
  EventOriginParams,
} from '../../ui_kit/molecules/course-card/course-card-product';
import { ProductsRecommendationsService } from './products-recommendations-service';
import type { RecommendationResult } from './recommendation-records';

export const POPUP_RECOMMENDATIONS_FAILURE =
  'Error on get courses recommendations data at popup recommendations component';

/** The popup on screen. */
export interface RecommendationPopupHandle {
  close(): Promise<boolean>;
  readonly closed: Promise<unknown>;
}

/**
 * Ids are compared as strings, so 12 and '12' match. A career without groups holds no course.
 */
function careerHolds(career: Career, course: Course): boolean {
  return (career.groups ?? []).some((group) =>
    group.courses.some((candidate) => String(candidate.source_id) === String(course.source_id)),
  );
}

/** Shows, after a course's last module, what to study next. */
@Injectable({ providedIn: 'root' })
export class ProductsRecommendationPopupPresenter {
  private readonly overlay = inject(LoadingOverlay);
  private readonly careers = inject(CareerService);
  private readonly recommendations = inject(ProductsRecommendationsService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlays = inject(OverlayControllers);

  /**
   * Resolves with the popup, or with nothing when there is nothing to recommend. The popup belongs
   * to the page that asked for it: once `until` is aborted (the page left) it is not shown, or
   * closes if it is on screen already.
   */
  async showRecommendationPopup(
    course: Course,
    location: string,
    originParams: EventOriginParams = {},
    until?: AbortSignal,
  ): Promise<RecommendationPopupHandle | undefined> {
    const shown = this.overlay.show();
    let result: RecommendationResult | undefined;
    try {
      const careers = (await this.careers.getCareers()).filter((career) => careerHolds(career, course));
      result = await this.recommendations.getRecommendations(location, [course], careers);
    } catch (failure) {
      console.error(POPUP_RECOMMENDATIONS_FAILURE, failure);
      this.analytics.trackException(POPUP_RECOMMENDATIONS_FAILURE, failure);
    } finally {
      // Awaited in `finally`, so the overlay is gone before a popup opens and also after a
      // failure, which leaves `result` undefined and ends in the quiet return below.
      await this.overlay.hide(shown);
    }
    if (!result || result.recommendations.length === 0 || until?.aborted) return undefined;
    const { AppProductsRecommendationPopup } = await import('./products-recommendation-popup');
    // The popup's inputs need a close callback before the modal exists, so this placeholder,
    // answering false, holds the place until the modal is created.
    let close: () => Promise<boolean> = async () => false;
    const modals = await this.overlays.modals();
    const modal = await modals.create({
      component: AppProductsRecommendationPopup,
      componentProps: {
        courseTitle: course.title ?? '',
        products: result.recommendations as readonly unknown[] as readonly CourseCardProduct[],
        eventOriginParams: { ...originParams, recommendation_info: result.recommendation_info },
        // The wrapper reads `close` at the moment of the call; passing the variable itself would
        // hand over the placeholder for good.
        close: () => close(),
      },
      cssClass: 'products-recommendation-popup-modal',
    });
    close = () => modal.dismiss();
    const closed = modal.onDidDismiss();
    // An abort during the import or the creation has already fired, and a listener added
    // afterwards would not run, so the signal is read again first.
    if (until?.aborted) return undefined;
    until?.addEventListener('abort', () => void close(), { once: true });
    await modal.present();
    return { close, closed };
  }
}
