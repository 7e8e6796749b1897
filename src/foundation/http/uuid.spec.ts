/*
 * Checks that the installation id is made once and kept in local storage, and that generating an
 * id by itself stores nothing.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { UUID_KEY, Uuid } from './uuid';

const VERSION_4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The tests share one storage key: an id left by an earlier test would be returned instead of a
// new one, and would fail the null check below.
beforeEach(() => localStorage.clear());

describe('Uuid', () => {
  it('makes a version-4 id on the first call, stores it, and returns the same text afterwards', () => {
    const uuid = TestBed.inject(Uuid);

    const first = uuid.get();

    expect(first).toMatch(VERSION_4);
    expect(localStorage.getItem(UUID_KEY)).toBe(first);
    expect(uuid.get()).toBe(first);
  });

  it('keeps an id stored earlier', () => {
    localStorage.setItem(UUID_KEY, 'ABCD-from-the-device');
    expect(TestBed.inject(Uuid).get()).toBe('ABCD-from-the-device');
  });

  it('makes a different id at every call of generateFakeUuid, storing none', () => {
    const uuid = TestBed.inject(Uuid);
    const made = Array.from({ length: 200 }, () => uuid.generateFakeUuid());

    expect(new Set(made).size).toBe(made.length);
    expect(made.every((id) => VERSION_4.test(id))).toBe(true);
    // Index 19 is the variant digit, after 8 + 4 + 4 digits and three hyphens. With 200 random
    // ids, missing one of its four values is practically impossible.
    expect(new Set(made.map((id) => id.charAt(19)))).toEqual(new Set(['8', '9', 'a', 'b']));
    expect(localStorage.getItem(UUID_KEY)).toBeNull();
  });
});
