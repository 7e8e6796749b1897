import type { DiscoverCard } from './discover-service';

/** What the card filter reads of a course or a career. */
export interface CardProduct {
  source_id?: unknown;
  categories?: unknown;
  owner?: unknown;
}

/** The rules a product passes to count for a card: visible to the learner and to the partner rule. */
export interface ProductRules<P extends CardProduct> {
  isEnabled: (product: P) => boolean;
  passesPartnerRule: (product: P) => boolean;
}

/** Cards that are no category always stay; a category card needs one product the learner may see. */
export function cardsWithProducts<P extends CardProduct>(
  cards: readonly DiscoverCard[],
  products: readonly P[],
  rules: ProductRules<P>,
): DiscoverCard[] {
  const shown = products.filter((product) => rules.isEnabled(product) && rules.passesPartnerRule(product));
  return cards.filter(
    (card) =>
      card.additional ||
      shown.some((product) => Array.isArray(product.categories) && product.categories.includes(card.name)),
  );
}

export interface CardGroups {
  highlighted?: DiscoverCard[];
  default?: DiscoverCard[];
}

/** The highlighted cards and the others, each in the order given; an empty group is left out. */
export function groupCards(cards: readonly DiscoverCard[]): CardGroups {
  const groups: CardGroups = {};
  const highlighted = cards.filter((card) => card.highlighted === true);
  const others = cards.filter((card) => card.highlighted !== true);
  if (highlighted.length > 0) groups.highlighted = highlighted;
  if (others.length > 0) groups.default = others;
  return groups;
}
