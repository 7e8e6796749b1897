import { BaseEntity } from './base-entity';
import type { Career } from './career';
import type { Course } from './course';
import { compareNames } from './product-order';

/** A product a category lists: a career or a course. */
export type CategoryProduct = Career | Course;

/** One entry of the service document's categories, with the state reference of its page. */
export interface CategoryEntry {
  slug: string;
  name: string;
  route: string;
}

/** Icon class by category slug. */
export type CategoryIcons = Readonly<Record<string, unknown>>;

/** What the learner chose among the interest areas: each names a category by its slug. */
export interface InterestArea {
  slug?: unknown;
}

export const CATEGORY_FIELDS: readonly string[] = [
  'slug',
  'name',
  'route',
  'icon',
  'selected',
  'enabled',
  'courses',
];

/** A category of the catalogue, with its products, its icon and whether the learner chose it. */
export class Category extends BaseEntity {
  static override readonly allowedProperties = CATEGORY_FIELDS;
  static readonly FREE_COURSES_CATEGORY = 'cursos-gratis';
  static readonly HIGHLIGHTED_COURSES_CATEGORY = 'cursos-em-alta';

  declare slug: string;
  declare name: string;
  declare route: string;
  declare icon?: unknown;
  declare selected: boolean;
  declare enabled: boolean;
  /** The products of the category: careers and courses. */
  declare courses: CategoryProduct[];

  /** A category is enabled when it has products, and selected when the learner chose its area. */
  static build(
    entry: CategoryEntry,
    icons: CategoryIcons | null | undefined,
    interestAreas: readonly InterestArea[] | null | undefined,
    productsByCategory: ReadonlyMap<string, readonly CategoryProduct[]> | null | undefined,
  ): Category {
    const courses = [...(productsByCategory?.get(entry.slug) ?? [])];
    return new Category({
      slug: entry.slug,
      name: entry.name,
      route: entry.route,
      icon: icons && Object.hasOwn(icons, entry.slug) ? icons[entry.slug] : undefined,
      enabled: courses.length > 0,
      selected: (interestAreas ?? []).some((area) => area?.slug === entry.slug),
      courses,
    });
  }

  isEnabled(): boolean {
    return this.enabled === true;
  }

  isSelected(): boolean {
    return this.selected === true;
  }

  hasIcon(): boolean {
    return typeof this.icon === 'string' && this.icon !== '';
  }

  isFreeCoursesCategory(): boolean {
    return this.slug === Category.FREE_COURSES_CATEGORY;
  }

  isHighlightedCoursesCategory(): boolean {
    return this.slug === Category.HIGHLIGHTED_COURSES_CATEGORY;
  }

  isEligibleForInterestArea(): boolean {
    return !this.isFreeCoursesCategory();
  }

  /**
   * Selected categories first. Among equals the comparison is 0, so that a sort keeps their order:
   * a comparison that changes from call to call gives a sort no order it can keep.
   */
  compareTo(other: Category): number {
    if (this.isSelected() === other.isSelected()) return 0;
    return this.isSelected() ? -1 : 1;
  }

  compareToByNameAsc(other: { name?: unknown }): number {
    return compareNames(this.name, other.name);
  }
}
