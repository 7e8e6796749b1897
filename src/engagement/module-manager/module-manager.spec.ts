/*
 * Checks the module lookup against the default list and against a list supplied through the
 * injection token.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { FEATURE_MODULES } from './feature-modules';
import { moduleManager } from './module-manager';

describe('moduleManager', () => {
  it.each([
    ['kavro.filters', true],
    ['kavro.services', true],
    ['kavro.unknown', false],
    ['', false],
  ])('by default %s is registered: %s', (name, active) => {
    expect(TestBed.inject(moduleManager).isActive(name)).toBe(active);
  });

  it('answers from the registered list', () => {
    // Replaces the default list instead of extending it, which is why "kavro.filters" is no longer
    // registered below.
    TestBed.configureTestingModule({ providers: [{ provide: FEATURE_MODULES, useValue: ['kavro.login'] }] });
    const manager = TestBed.inject(moduleManager);
    expect(manager.isActive('kavro.login')).toBe(true);
    expect(manager.isActive('kavro.filters')).toBe(false);
  });
});
