import { shuffled } from '../category/category-service';

/** What the home lists read of a course record of the edition. */
export interface HomeCourse {
  source_id?: unknown;
  subscribed?: unknown;
  percent_done?: unknown;
  mba_only?: unknown;
  updated_at?: unknown;
  categories?: unknown;
}

/** The slug of the careers category, which the categories section always puts first. */
export const CAREERS_CATEGORY_SLUG = 'carreiras';

const PHONE_CATEGORIES = 6;
const WIDE_CATEGORIES = 10;
const PHONE_ENROLLED = 10;
const WIDE_ENROLLED = 15;

function time(value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = Date.parse(String(value ?? ''));
  return Number.isNaN(parsed) ? 0 : parsed;
}

function newestFirst<T extends HomeCourse>(courses: readonly T[]): T[] {
  return [...courses].sort((one, other) => time(other.updated_at) - time(one.updated_at));
}

const isSubscribed = (course: HomeCourse) => course.subscribed === true || course.subscribed === 'true';

/** Enrolled, not finished, not MBA-only, enabled for the learner; most recently updated first. */
export function notConcludedCourses<T extends HomeCourse>(
  courses: readonly T[],
  enabled: (course: T) => boolean,
): T[] {
  return newestFirst(courses).filter(
    (course) =>
      enabled(course) &&
      isSubscribed(course) &&
      Number(course.percent_done ?? 0) < 100 &&
      course.mba_only !== true,
  );
}

/** Not enrolled and enabled for the learner; most recently updated first. */
export function notSubscribedCourses<T extends HomeCourse>(
  courses: readonly T[],
  enabled: (course: T) => boolean,
): T[] {
  return newestFirst(courses).filter((course) => enabled(course) && !isSubscribed(course));
}

/** Per category slug, its enabled courses in a random order, the enrolled ones first. */
export function coursesByCategory<T extends HomeCourse>(
  courses: readonly T[],
  slugs: readonly string[],
  enabled: (course: T) => boolean,
  random: () => number = Math.random,
): Record<string, T[]> {
  const lists: Record<string, T[]> = {};
  for (const slug of slugs) {
    const mixed = shuffled(courses, random);
    const ordered = [...mixed.filter(isSubscribed), ...mixed.filter((course) => !isSubscribed(course))];
    lists[slug] = ordered.filter(
      (course) => enabled(course) && Array.isArray(course.categories) && course.categories.includes(slug),
    );
  }
  return lists;
}

/**
 * The categories the recommended products speak of most, most first; equal counts keep the
 * order in which their slugs first came up. Categories without an entry and the careers
 * category are dropped, 6 kept on a phone and 10 on wider screens, and the careers category,
 * when the edition has it, goes in front.
 */
export function relevantCategories<C extends { slug: string }>(
  products: readonly { categories?: unknown }[],
  categories: readonly C[],
  isMobile: boolean,
): C[] {
  const counts = new Map<string, number>();
  for (const product of products) {
    if (!Array.isArray(product?.categories)) continue;
    for (const slug of product.categories) {
      if (typeof slug !== 'string') continue;
      counts.set(slug, (counts.get(slug) ?? 0) + 1);
    }
  }
  // Map keeps insertion order and the sort is stable: ties stay in first-seen order.
  const slugs = [...counts.keys()].sort((one, other) => counts.get(other)! - counts.get(one)!);
  const bySlug = new Map(categories.map((category) => [category.slug, category]));
  const relevant = slugs
    .filter((slug) => slug !== CAREERS_CATEGORY_SLUG)
    .map((slug) => bySlug.get(slug))
    .filter((category): category is C => category !== undefined)
    .slice(0, isMobile ? PHONE_CATEGORIES : WIDE_CATEGORIES);
  const careers = bySlug.get(CAREERS_CATEGORY_SLUG);
  return careers ? [careers, ...relevant] : relevant;
}

/** The enrolled products the home page shows: 10 on a phone, 15 on wider screens. */
export function enrolledCap<T>(products: readonly T[], isMobile: boolean): T[] {
  return products.slice(0, isMobile ? PHONE_ENROLLED : WIDE_ENROLLED);
}
