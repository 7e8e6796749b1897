import type { Career } from '../../store/models/career';
import type { Course } from '../../store/models/course';

/** A product a recommender hands out: a career or a course model. */
export type RecommendedProduct = Career | Course;

/** The body of a recommendation request. */
export interface RecommendationRequest {
  location: string;
  is_mobile: boolean;
  session_random_factor?: number;
  referrer_courses?: string[];
  referrer_careers?: string[];
}

/** Who recommended: a recommender type, where it ran, and its version. */
export interface RecommenderInfo {
  type?: string;
  implemented_on?: string;
  version?: string;
  [field: string]: unknown;
}

/** Where, by whom and at which place a product was recommended; other members travel unchanged. */
export interface RecommendationInfo {
  context?: Record<string, unknown> & {
    max_shown_items?: unknown;
    referrer_courses?: unknown;
    referrer_careers?: unknown;
  };
  recommender_info?: RecommenderInfo;
  product_info?: Record<string, unknown>;
  fallback_recommendation?: boolean;
  [field: string]: unknown;
}

/** One item the API ranked: the product's id and fields of the API's choice. */
export interface RecommendationReplyItem {
  id?: unknown;
  [field: string]: unknown;
}

/** The `data` member of the API's reply. */
export interface RecommendationReply {
  recommendations?: RecommendationReplyItem[];
  recommendation_info?: RecommendationInfo;
}

/** What every recommender answers. */
export interface RecommendationResult {
  recommendations: RecommendedProduct[];
  recommendation_info: RecommendationInfo;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Source ids of a context's referrer list; anything but a list counts as empty. */
export function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((id) => String(id)) : [];
}
