/*
 * Turns what a learner does with a course or career into named analytics events. Each tracking
 * method picks its event names from the product's type, progress and recommendation fields, and
 * the private send builds one payload and passes it on under each name. A recommendation event
 * precedes the general one where both apply. The rules differ by moment: impressions, openings and
 * enrolments need the new mark, while later steps also count an enrolled product that still has
 * its recommendation info.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';

/** Where the learner acted: `eventOrigin` and what the screen adds (career, card index, ...). */
export type OriginParams = Readonly<Record<string, unknown>>;

/** What the product events read of a course or career. */
export interface EventProduct {
  source_id?: unknown;
  title?: unknown;
  slug?: unknown;
  /**
   * May be a number or a numeric string; percentOf converts it for the comparison, but the payload
   * carries it as it came.
   */
  percent_done?: unknown;
  type?: unknown;
  subscribed?: unknown;
  recommendation_info?: unknown;
  new_recommendation?: unknown;
  referrer_trail_id?: unknown;
}

export const CAREER_TYPE = 'trail';

type SubscriptionState = 'completed' | 'enrolled' | 'available';

/**
 * Gives a number that can be compared whatever the record holds: '75' becomes 75, while undefined
 * or 'abc' would be NaN and counts as 0.
 */
function percentOf(product: EventProduct): number {
  const percent = Number(product.percent_done);
  return Number.isFinite(percent) ? percent : 0;
}

/**
 * Progress is checked first, so a course at 100 percent is completed even without an enrolment.
 * Below that only a strict true counts as enrolled: a subscribed value of 1 gives available.
 */
function subscriptionStateOf(product: EventProduct): SubscriptionState {
  if (percentOf(product) >= 100) return 'completed';
  return product.subscribed === true ? 'enrolled' : 'available';
}

function isCareer(product: EventProduct): boolean {
  return product.type === CAREER_TYPE;
}

/** Marked by the recommendation service on the record shown. */
function isNewRecommendation(product: EventProduct): boolean {
  return Boolean(product.recommendation_info) && Boolean(product.new_recommendation);
}

/** After an enrolment the recommendation it came from still counts. */
function isFollowedRecommendation(product: EventProduct): boolean {
  // With info but no mark, a product counts only while subscribed is true. Code that unsubscribes
  // must therefore track with the record as it was before, or the recommendation event is lost.
  return (
    isNewRecommendation(product) || (Boolean(product.recommendation_info) && product.subscribed === true)
  );
}

/** The analytics events of products, every one with the same payload. */
@Injectable({ providedIn: 'root' })
export class ProductsEventsService {
  private readonly analytics = inject(AnalyticsSender);

  trackProductImpressionEvent(
    product: EventProduct,
    originParams: OriginParams = {},
    isTrusted = true,
  ): void {
    if (!isNewRecommendation(product)) return;
    this.send(['ProductRecommendationImpression'], product, originParams, isTrusted);
  }

  /**
   * A career sends CareerOpened alone, a course sends a click event for its state and then
   * CourseOpened. An enrolled course at 40 percent gives EnrolledCourseClicked, CourseOpened.
   */
  trackProductOpenedEvent(product: EventProduct, originParams: OriginParams = {}): void {
    const names = isNewRecommendation(product) ? ['ProductRecommendationOpened'] : [];
    if (isCareer(product)) names.push('CareerOpened');
    else {
      const state = subscriptionStateOf(product);
      names.push(
        state === 'completed'
          ? 'CompletedCourseClicked'
          : state === 'enrolled'
            ? 'EnrolledCourseClicked'
            : 'AvailableCourseClicked',
        'CourseOpened',
      );
    }
    this.send(names, product, originParams);
  }

  trackProductSubscribeEvent(product: EventProduct, originParams: OriginParams = {}): void {
    const names = isNewRecommendation(product) ? ['ProductRecommendationSubscribe'] : [];
    names.push(isCareer(product) ? 'CareerSubscribe' : 'CourseSubscribe');
    this.send(names, product, originParams);
  }

  trackProductUnsubscribeEvent(product: EventProduct, originParams: OriginParams = {}): void {
    const names = isFollowedRecommendation(product) ? ['ProductRecommendationUnsubscribe'] : [];
    names.push(isCareer(product) ? 'CareerUnsubscribe' : 'CourseUnsubscribe');
    this.send(names, product, originParams);
  }

  trackProductActivityStartedEvent(product: EventProduct, originParams: OriginParams = {}): void {
    if (isFollowedRecommendation(product))
      this.send(['ProductRecommendationActivityStarted'], product, originParams);
  }

  trackProductActivityFinishedEvent(product: EventProduct, originParams: OriginParams = {}): void {
    if (isFollowedRecommendation(product))
      this.send(['ProductRecommendationActivityFinished'], product, originParams);
  }

  trackCourseCompletedEvent(product: EventProduct, originParams: OriginParams = {}): void {
    // The type is not looked at here, so a career passed in would also be reported as
    // CourseCompleted.
    const names = isFollowedRecommendation(product) ? ['ProductRecommendationCourseCompleted'] : [];
    names.push('CourseCompleted');
    this.send(names, product, originParams);
  }

  /**
   * Only the impression passes isTrusted on; the other events take the default true.
   */
  private send(
    names: readonly string[],
    product: EventProduct,
    originParams: OriginParams,
    isTrusted = true,
  ): void {
    const payload = productPayload(product, originParams, isTrusted);
    // Each event gets its own shallow copy, so a top-level field changed on one payload does not
    // show up in the next. Nested values such as recommendation_info are still shared.
    for (const name of names) this.analytics.trackEvent(name, { ...payload });
  }
}

/** The origin first; the product's own fields win over origin fields of the same name. */
export function productPayload(
  product: EventProduct,
  originParams: OriginParams,
  isTrusted = true,
): Record<string, unknown> {
  // The product's keys are written even when their value is undefined, so a product without a slug
  // still hides an origin slug.
  const payload: Record<string, unknown> = {
    ...originParams,
    courseId: product.source_id,
    courseName: product.title,
    title: product.title,
    slug: product.slug,
    source_id: product.source_id,
    percent_done: product.percent_done,
    type: product.type,
    subscriptionState: subscriptionStateOf(product),
    isTrusted,
  };
  // These two are set only when the product has them, so an origin field of the same name stays in
  // place otherwise.
  if (product.recommendation_info) payload['recommendation_info'] = product.recommendation_info;
  if (product.referrer_trail_id) payload['referrer_trail_id'] = product.referrer_trail_id;
  return payload;
}
