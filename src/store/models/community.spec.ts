/*
 * Tests the text search of a community and the filtering of its fields, on one shared record and
 * one that is nearly empty.
 */
import { describe, expect, it } from 'vitest';

import { Community } from './community';

/**
 * `members` is not among the community's fields, so the built entity must not carry it.
 */
const COMMUNITY = Community.build({
  slug: 'empreendedores',
  title: 'Empreendedores do Bairro',
  description: 'Troque ideias sobre vendas e gestão.',
  tags: ['negócios', 'educação financeira'],
  members: 1200,
});

describe('Community', () => {
  it.each([
    ['a title word in small letters', 'bairro', true],
    ['a description word in capitals', 'GESTÃO', true],
    ['a tag in capitals with accents', 'EDUCAÇÃO', true],
    ['a tag word', 'negó', true],
    ['a text none of them hold', 'culinária', false],
  ])('matches %s: %s', (_case, text, found) => {
    expect(COMMUNITY.match(text)).toBe(found);
  });

  it('keeps only its own fields and matches nothing without them', () => {
    expect(Object.hasOwn(COMMUNITY, 'members')).toBe(false);
    // Without a title, description or tags, each matcher must answer false instead of throwing.
    const empty = Community.build({ slug: 'vazia' });
    expect([
      empty.matchByTitle('a'),
      empty.matchByDescription('a'),
      empty.matchByTags('a'),
      empty.match('a'),
    ]).toEqual([false, false, false, false]);
  });
});
