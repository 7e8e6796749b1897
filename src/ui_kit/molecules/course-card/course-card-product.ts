/** The origin fields of a list of products (such as `eventOrigin`), carried by its cards' events. */
export type EventOriginParams = Readonly<Record<string, unknown>>;

/** A tag over a product's picture. */
export interface CourseInfoTag {
  text: string;
  color: string;
}

/** What a course card reads of a course or a career. */
export interface CourseCardProduct {
  /** "trail" for a career. */
  type?: string;
  slug?: string;
  title?: string;
  imageUrl?: string | null;
  /** Name of the picture's attachment. */
  image?: string | null;
  /** Hours. */
  workload?: number | string | null;
  top_info_tag?: CourseInfoTag | null;
  user_count?: number | null;
  subscribed?: boolean | null;
  percent_done?: number | null;
  show_progress_info?: boolean | null;
  recommendation_info?: unknown;
  new_recommendation?: boolean | null;
}

/** A product recommended to the learner that the learner has not been shown yet. */
export function isNewRecommendation(product: CourseCardProduct): boolean {
  return !!product.recommendation_info && product.new_recommendation === true;
}
