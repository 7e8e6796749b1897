/*
 * Checks the pure card functions on small hand-made lists: cardsWithProducts, which drops category
 * cards left without an eligible product, and groupCards, which splits the rest by their
 * highlighted flag. No Angular set-up is needed, because both rules are passed in as plain
 * functions.
 */
import { describe, expect, it } from 'vitest';

import { cardsWithProducts, groupCards } from './discover-cards';
import { type DiscoverCard, suggestedCard } from './discover-service';

const card = (name: string, highlighted = false): DiscoverCard => ({
  name,
  title: name,
  order: 0,
  highlighted,
  additional: false,
});

describe('discover cards and products', () => {
  const products = [
    { source_id: 'a', categories: ['vendas'], owner: '5' },
    { source_id: 'b', categories: ['tecnologia'] },
    { source_id: 'c', categories: ['idiomas'] },
  ];
  // No product lists "vazia", so it goes in both filter tests; the suggested card has additional
  // set and needs no product.
  const cards = [card('vendas', true), card('tecnologia'), card('idiomas'), card('vazia'), suggestedCard(0)];

  it('keeps a category card only with a product that passes every rule; the suggested card always', () => {
    const kept = cardsWithProducts(cards, products, {
      isEnabled: (product) => product.source_id !== 'c',
      passesPartnerRule: () => true,
    });
    // "idiomas" falls out because its only product, c, is disabled.
    expect(kept.map((entry) => entry.name)).toEqual(['vendas', 'tecnologia', 'cursos-sugeridos']);
  });

  it('in the partner variant, only the partner-owned products count', () => {
    const kept = cardsWithProducts(cards, products, {
      isEnabled: () => true,
      passesPartnerRule: (product) => product.owner === '5',
    });
    expect(kept.map((entry) => entry.name)).toEqual(['vendas', 'cursos-sugeridos']);
  });

  it('groups the highlighted cards apart and leaves an empty group out', () => {
    expect(groupCards([card('a', true), card('b'), card('c', true)])).toEqual({
      highlighted: [card('a', true), card('c', true)],
      default: [card('b')],
    });
    expect(groupCards([card('b')])).toEqual({ default: [card('b')] });
    expect(groupCards([])).toEqual({});
  });
});
