import { removeAccent } from '../../foundation/filters/remove-accent';
import { shuffled } from './category-service';

/** What the category list reads of a course or a career. */
export interface CategoryProduct {
  slug?: unknown;
  source_id?: unknown;
  categories?: unknown;
  owner?: unknown;
  title?: unknown;
}

export interface CategoryProductRules<P> {
  isEnabled: (product: P) => boolean;
  passesPartnerRule: (product: P) => boolean;
}

/**
 * The products of a category before they are ordered: those the learner may see, by the partner
 * rule, of the category (every category for "all", less the hidden list), shuffled so that equal
 * orders differ from visit to visit.
 */
export function categoryProducts<P extends CategoryProduct>(
  products: readonly P[],
  slug: string,
  isAll: boolean,
  hidden: readonly string[],
  rules: CategoryProductRules<P>,
  random: () => number = Math.random,
): P[] {
  const kept = products.filter((product) => {
    if (!rules.isEnabled(product) || !rules.passesPartnerRule(product)) return false;
    if (isAll) return !(typeof product.slug === 'string' && hidden.includes(product.slug));
    return Array.isArray(product.categories) && product.categories.includes(slug);
  });
  return shuffled(kept, random);
}

/** Lower case with the accents of Portuguese letters taken off. */
export function foldTitle(text: unknown): string {
  return removeAccent(typeof text === 'string' ? text.toLowerCase() : '');
}

/** The products whose folded title holds the folded text. */
export function matchTitle<P extends CategoryProduct>(products: readonly P[], text: string): P[] {
  const wanted = foldTitle(text);
  return products.filter((product) => foldTitle(product.title).includes(wanted));
}
