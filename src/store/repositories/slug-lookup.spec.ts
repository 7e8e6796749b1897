/*
 * Checks that an exact slug wins over a prefix, and that an empty or merely inner text finds
 * nothing.
 */
import { describe, expect, it } from 'vitest';

import { findBySlug } from './slug-lookup';

/**
 * `curso-ab` stands before `curso-a` on purpose: a search by prefix alone would open the wrong
 * one.
 */
const LIST = [{ slug: 'curso-ab' }, { slug: 'curso-a' }, { slug: 'excel-basico' }, { slug: undefined }];

describe('findBySlug', () => {
  it.each([
    ['curso-a', 'curso-a'],
    ['curso-ab', 'curso-ab'],
    ['curso', 'curso-ab'],
    ['excel', 'excel-basico'],
    ['basico', undefined],
    ['', undefined],
  ])('%j opens %s', (slug, found) => {
    expect(findBySlug(LIST, slug)?.slug).toBe(found);
  });
});
