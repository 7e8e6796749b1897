import { Injectable, inject } from '@angular/core';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { defaultOrder, numberMap } from '../discover/discover-service';
import { CategoryUtils } from './category-utils';

/** What the order of a category reads of a course or a career. */
export interface SortableProduct {
  slug?: unknown;
  order?: unknown;
  belongs_to_some_mba?: unknown;
}

/** At equal orders on the "all" list: courses of no MBA, then MBA courses, then careers. */
function mbaRank(product: SortableProduct): number {
  if (product.belongs_to_some_mba === false) return 0;
  if (product.belongs_to_some_mba === true) return 1;
  return 2;
}

/**
 * The products of one category in the order the settings give: a configured number (0 counts),
 * else an MBA course's own order, else one more than the greatest configured number. An MBA course
 * without any order goes last. The sort is stable, so equal orders keep the order they came in.
 */
export function sortProductsForCategory<T extends SortableProduct>(
  products: readonly T[],
  categoryOrders: unknown,
  isAll: boolean,
): T[] {
  const orders = numberMap(categoryOrders);
  const fallback = defaultOrder(orders);
  const valueOf = (product: T): number => {
    const configured = typeof product.slug === 'string' ? orders[product.slug] : undefined;
    if (configured !== undefined && Object.hasOwn(orders, product.slug as string)) return configured;
    if (product.belongs_to_some_mba === true) {
      return typeof product.order === 'number' && Number.isFinite(product.order)
        ? product.order
        : Number.POSITIVE_INFINITY;
    }
    return fallback;
  };
  const keyed = products.map((product) => ({ product, value: valueOf(product) }));
  keyed.sort((one, other) => {
    if (one.value !== other.value) return one.value < other.value ? -1 : 1;
    return isAll ? mbaRank(one.product) - mbaRank(other.product) : 0;
  });
  return keyed.map((entry) => entry.product);
}

@Injectable({ providedIn: 'root' })
export class CategoryCoursesSortingService {
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly categoryUtils = inject(CategoryUtils);

  async getSortedCoursesForCategory<T extends SortableProduct>(
    products: readonly T[],
    categorySlug: string,
  ): Promise<T[]> {
    const settings = await this.dynamicSettings.get();
    const all: unknown = settings.app?.features?.custom_courses_order_for_category;
    const forCategory =
      typeof all === 'object' && all !== null ? (all as Record<string, unknown>)[categorySlug] : undefined;
    return sortProductsForCategory(products, forCategory, this.categoryUtils.isAllCategory(categorySlug));
  }
}
