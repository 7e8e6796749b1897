/*
 * Checks that versions are compared part by part as numbers, with a missing or unreadable part
 * read as 0, and that an unknown comparator throws.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { math } from './math';

describe('math', () => {
  // A number is turned into text before it is split, so 4.4 reads as "4.4", while a numeric 4.10
  // would arrive as "4.1"; that is why "4.10" is given as text.
  const compare = (first: string | number, comparator: string, second: string | number) =>
    TestBed.inject(math).compareVersions(first, comparator, second);

  it.each([
    [4.4, '<=', '4.4.4', true], // the missing part counts as 0
    ['4.4.4', '<=', '4.4.4', true],
    ['4.4.5', '<=', '4.4.4', false],
    ['5.0', '<=', '4.4.4', false],
    ['4.10', '>', '4.9', true], // parts compare as numbers, not as text
    ['4.4', '==', '4.4.0', true],
    ['4.4', '=', '4.4.0', true],
    ['4.4', '=', '4.4.1', false],
    ['4.4', '===', '4.4.0.0', true],
    ['4.4', '!=', '4.4.0', false],
    ['4.4', '!==', '4.5', true],
    ['4.3.9', '<', '4.4', true],
    ['4.4', '>=', '4.4', true],
    ['4.x.1', '==', '4.0.1', true], // an unreadable part counts as 0
    ['', '==', '0', true],
  ])('%j %s %j is %s', (first, comparator, second, expected) => {
    expect(compare(first, comparator, second)).toBe(expected);
  });

  // "constructor" and "toString" exist on plain objects by inheritance; the comparators sit in a
  // Map, which finds neither.
  it.each(['=>', '', 'lt', 'constructor', 'toString'])('refuses the comparator %j', (comparator) => {
    expect(() => compare('1', comparator, '2')).toThrow(new Error('Invalid comparator. ' + comparator));
  });
});
