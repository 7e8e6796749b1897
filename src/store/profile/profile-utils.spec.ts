/*
 * Runs both predicates over one table of profiles, so that a filled, an empty, a null and an
 * absent value, and a null profile, each show which result they give.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ProfileUtils } from './profile-utils';

describe('ProfileUtils', () => {
  it.each([
    [{ email: 'ana@example.com', name: 'Ana', fullname: 'Ana Souza' }, true, true],
    [{ email: 'ana@example.com', name: '' }, false, false],
    [{ name: 'Ana', fullname: null }, false, false],
    [null, false, false],
  ])('of %o: basic info completed %s, full name filled %s', (profile, basic, fullName) => {
    const utils = TestBed.inject(ProfileUtils);
    expect(utils.isBasicProfileInfoCompleted(profile)).toBe(basic);
    expect(utils.isFullNameFilled(profile)).toBe(fullName);
  });
});
