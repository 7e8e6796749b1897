/** The state the show-more card opens. */
export interface StateTarget {
  name: string;
  params?: Record<string, unknown>;
}

/** What the carousel reads of a product. */
export interface CarouselProduct {
  mba_only?: unknown;
  belongs_to_some_mba?: unknown;
}

export interface CarouselSettings {
  /**
   * Two values have an effect: `ALL_COURSES_BLOCK` empties the block outside the MBA context, and
   * `HOME_ENROLLED_BLOCK` sends the show-more card to the courses page.
   */
  id?: string;
  showMore?: boolean;
  isEnrolled?: boolean;
  isMba?: boolean;
  /**
   * Null and undefined both mean no limit. Zero is a real limit: it takes no cards, yet leaves the
   * show-more card possible.
   */
  limitPerView?: number | null;
  horizontalScroll?: boolean;
  category?: string | null;
}

export interface CarouselView<T> {
  cards: T[];
  showMoreShown: boolean;
  showMoreText: string;
  showMoreTarget: StateTarget;
  classes: string;
  /**
   * A CSS `grid-template-columns` style value, or null when the carousel does not scroll
   * horizontally.
   */
  gridColumns: string | null;
}

export const ALL_COURSES_BLOCK = 'courses-all';
export const HOME_ENROLLED_BLOCK = 'home-enrolled';

/**
 * The order matters: a category wins even in the home block, while an empty category counts as
 * none and falls through.
 */
function showMoreTargetOf(settings: CarouselSettings): StateTarget {
  if (settings.category) return { name: 'app.category', params: { category_name: settings.category } };
  if (settings.id === HOME_ENROLLED_BLOCK) {
    return { name: 'app.courses', params: { tab_name: settings.isEnrolled ? 'enrolled' : 'all' } };
  }
  return { name: 'app.category', params: { category_name: 'all' } };
}

/** The cards, the show-more card and the grid of a course carousel. */
export function courseCarouselView<T extends CarouselProduct>(
  products: readonly T[] | null | undefined,
  settings: CarouselSettings,
): CarouselView<T> {
  // A list not loaded yet is treated as empty, giving no cards and no show-more card.
  const all = products ?? [];
  const limit = settings.limitPerView ?? undefined;
  // The limit applies before the filter below, so it bounds how many products are considered, and
  // fewer cards than the limit may remain. Both branches copy, leaving the caller's list alone.
  const taken = limit === undefined ? [...all] : all.slice(0, limit);
  const cards = taken.filter((product) => {
    // In the MBA context this check decides alone; neither the block id nor `mba_only` is
    // consulted. Only a literal true counts as membership.
    if (settings.isMba) return product.belongs_to_some_mba === true;
    return settings.id !== ALL_COURSES_BLOCK && product.mba_only !== true;
  });
  // A show-more card needs a limit and at least one product beyond it, counted on the whole list:
  // five products at a limit of four qualify, four do not.
  const showMoreShown = settings.showMore === true && limit !== undefined && all.length > limit;
  const columns = Math.min(all.length, limit ?? all.length) + (showMoreShown ? 1 : 0);
  return {
    cards,
    showMoreShown,
    showMoreText: settings.isEnrolled ? 'courses.show_more_enrolled_courses' : 'courses.show_more',
    showMoreTarget: showMoreTargetOf(settings),
    classes: settings.horizontalScroll ? 'card_carousel_flex_start' : 'card_carousel_flex_center',
    gridColumns: settings.horizontalScroll ? `repeat(${columns}, minmax(180px, 250px))` : null,
  };
}
