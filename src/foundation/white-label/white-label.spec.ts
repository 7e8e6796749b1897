/*
 * Checks that the white-label switch reads as on for the boolean true alone, and that a settings
 * record that is partial, absent or of the wrong shape reads as off instead of throwing.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { WhiteLabel } from './white-label';

describe('WhiteLabel', () => {
  it.each<[string, unknown, boolean]>([
    ['switched on', { app: { features: { white_label: { active: true } } } }, true],
    ['switched off', { app: { features: { white_label: { active: false } } } }, false],
    ['an empty record', {}, false],
    ['nothing', undefined, false],
    ['null', null, false],
    ['no features', { app: {} }, false],
    ['a null white_label', { app: { features: { white_label: null } } }, false],
    ['a text in place of the record', { app: 'x' }, false],
    ['a truthy non-boolean', { app: { features: { white_label: { active: 'true' } } } }, false],
  ])('%s gives %s', (_case, settings, active) => {
    // The text 'true' gives false because the flag is compared strictly with true.
    expect(TestBed.inject(WhiteLabel).isActive(settings)).toBe(active);
  });
});
