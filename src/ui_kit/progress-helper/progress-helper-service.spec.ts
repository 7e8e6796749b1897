/*
 * Pins the borders of the progress classes, where 100 is already finished but 50 is still started,
 * and the inputs that count as no progress.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ProgressHelperService } from './progress-helper-service';

describe('ProgressHelperService', () => {
  // Infinity is a number and passes the 100 border, while NaN and the text "75" are treated as 0.
  it.each([
    [150, 'finished'],
    [100, 'finished'],
    [99.9, 'advanced'],
    [51, 'advanced'],
    [50.01, 'advanced'],
    [50, 'started'],
    [0.1, 'started'],
    [0, 'not-started'],
    [-5, 'not-started'],
    [undefined, 'not-started'],
    [Number.NaN, 'not-started'],
    [null, 'not-started'],
    ['75', 'not-started'],
    [Number.POSITIVE_INFINITY, 'finished'],
  ])('classifies %s as %s', (percent, classification) => {
    const helper = TestBed.inject(ProgressHelperService);

    expect(helper.getProgressClassification(percent)).toBe(classification);
  });
});
