/*
 * Turns a place in the app and optional referrer products into a list of products, each carrying
 * the info of how it was recommended. A request is built first; then either the API's ranking is
 * matched against the catalogue or a recommender on the device runs. Both ways return the same
 * result shape, which is annotated and cut to its limit at the end. The info is written on the
 * product models themselves, so it stays with them after the call.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import type { AppSettings } from '../../foundation/settings/app-settings';
import { ProductsService } from '../../courses/products/products-service';
import { RecommendationAlgorithmsSwitcher } from './recommendation-algorithms-switcher';
import {
  type RecommendationInfo,
  type RecommendationReply,
  type RecommendationRequest,
  type RecommendationResult,
  type RecommendedProduct,
  isRecord,
} from './recommendation-records';
import { ProductsRecommendationsDatasource } from './products-recommendations-datasource';
import { SessionRandomFactors } from './session-random-factors';

export const REQUEST_RECOMMENDATIONS_FAILURE =
  'Error on requestRecommendations at ProductsRecommendationsService';

/** A referrer product: only its source id is sent. */
export interface ReferrerProduct {
  source_id: unknown;
}

/** Fields of a reply item worth keeping: every truthy one but the id. */
function productInfoOf(item: Record<string, unknown>, index: number): Record<string, unknown> {
  // Falsy values go, so a score of 0 is dropped along with '' and false. For example { id: 'c2',
  // score: 0.7, reason: '' } at index 0 gives { score: 0.7, index: 0 }.
  const kept = Object.entries(item).filter(([key, value]) => key !== 'id' && Boolean(value));
  // The index is spread in last, so it wins over a field of the same name in the item.
  return { ...Object.fromEntries(kept), index };
}

function annotate(
  product: RecommendedProduct,
  info: RecommendationInfo,
  productInfo: Record<string, unknown>,
): void {
  // The first record wins. This keeps the one from an enrolment, and it lets getRecommendations
  // annotate every result again without losing the scores that rankedByApi stored.
  if (product.recommendation_info) return;
  // Each product gets its own object; writing product_info into the shared `info` would give them
  // all the last product's place.
  product.setRecommendationInfo({ ...info, product_info: productInfo });
}

/**
 * Which products to suggest at each place of the app: the API ranks them or names a recommender
 * that runs on the device; offline, or without a usable answer, the device answers alone.
 */
@Injectable({ providedIn: 'root' })
export class ProductsRecommendationsService {
  private readonly device = inject(device);
  private readonly analytics = inject(AnalyticsSender);
  private readonly datasource = inject(ProductsRecommendationsDatasource);
  private readonly switcher = inject(RecommendationAlgorithmsSwitcher);
  private readonly products = inject(ProductsService);
  private readonly factors = inject(SessionRandomFactors);

  /**
   * Only a literal true activates the feature; missing settings or any other value mean inactive.
   */
  isActive(settings: AppSettings | null | undefined): boolean {
    return settings?.app?.features?.products_recommendations?.active === true;
  }

  async getRecommendations(
    location: string,
    referrerCourses?: readonly ReferrerProduct[] | null,
    referrerCareers?: readonly ReferrerProduct[] | null,
  ): Promise<RecommendationResult> {
    const request = this.buildRequest(location, referrerCourses, referrerCareers);
    const result = await this.recommend(request);
    // Gives products from a local recommender their place in the list. Those ranked by the API
    // normally carry their record by now and are passed over.
    result.recommendations.forEach((product, index) =>
      annotate(product, result.recommendation_info, { index }),
    );
    const max = result.recommendation_info?.context?.max_shown_items;
    // A limit that is missing, not a number, zero or negative means no limit.
    if (typeof max === 'number' && max > 0 && max < result.recommendations.length) {
      return { ...result, recommendations: result.recommendations.slice(0, max) };
    }
    return result;
  }

  private buildRequest(
    location: string,
    referrerCourses: readonly ReferrerProduct[] | null | undefined,
    referrerCareers: readonly ReferrerProduct[] | null | undefined,
  ): RecommendationRequest {
    const request: RecommendationRequest = { location, is_mobile: this.device.isMobile() };
    const factor = this.factors.factorOf(location);
    if (factor !== undefined) request.session_random_factor = factor;
    // Empty and missing lists are both left out of the request. The evaluator relies on this: its
    // own empty lists stay in place only when the request has no such field.
    if (referrerCourses?.length) request.referrer_courses = referrerCourses.map((p) => String(p.source_id));
    if (referrerCareers?.length) request.referrer_careers = referrerCareers.map((p) => String(p.source_id));
    return request;
  }

  private async recommend(request: RecommendationRequest): Promise<RecommendationResult> {
    // Offline is settled before the call, so it is not logged or reported as an API failure.
    if (this.device.isOffline()) return this.switcher.getRecommendationsByContext(request);
    let reply: RecommendationReply = {};
    try {
      reply = await this.datasource.get(request);
    } catch (failure) {
      console.error(REQUEST_RECOMMENDATIONS_FAILURE, failure);
      this.analytics.trackException(REQUEST_RECOMMENDATIONS_FAILURE, failure);
    }
    const info = reply.recommendation_info;
    if (!isRecord(info)) return this.switcher.getRecommendationsByContext(request);
    // The API may name a recommender instead of ranking: it then runs here with the API's info,
    // and any items in the reply are ignored.
    if (this.switcher.isFrontendRecommender(info.recommender_info))
      return this.switcher.getRecommendations(info);
    return this.rankedByApi(reply, info);
  }

  /** The API's ranking: items naming a product that may be shown stay, the others are dropped. */
  private async rankedByApi(
    reply: RecommendationReply,
    info: RecommendationInfo,
  ): Promise<RecommendationResult> {
    const items = Array.isArray(reply.recommendations) ? reply.recommendations : [];
    if (items.length === 0) return { recommendations: [], recommendation_info: info };
    // Outside the try block of `recommend`, so a failure to load the catalogue reaches the caller
    // and does not start the local fallback.
    const products = await this.products.getAllProducts();
    const kept: RecommendedProduct[] = [];
    for (const item of items) {
      if (!isRecord(item)) continue;
      const product = products.find(
        (candidate) =>
          String(candidate.source_id) === String(item['id']) && candidate.canBeShownInRecommendationsList(),
      );
      // An item repeated in the reply counts once, at its first place.
      if (!product || kept.includes(product)) continue;
      // The length before the push is the product's place among the kept ones, so dropped items
      // leave no gaps in the index.
      annotate(product, info, productInfoOf(item, kept.length));
      kept.push(product);
    }
    return { recommendations: kept, recommendation_info: info };
  }
}
