import { Injectable } from '@angular/core';

/** How far a learner is through something, as the style class that shows it. */
export type ProgressClassification = 'finished' | 'advanced' | 'started' | 'not-started';

@Injectable({ providedIn: 'root' })
export class ProgressHelperService {
  /** The class of a percentage; anything that is not a number above 0 has not started. */
  getProgressClassification(percent: unknown): ProgressClassification {
    // Only a number counts: a text such as "75" from a stored record is no percentage.
    const value = typeof percent === 'number' && !Number.isNaN(percent) ? percent : 0;
    if (value >= 100) return 'finished';
    if (value > 50) return 'advanced';
    if (value > 0) return 'started';
    return 'not-started';
  }
}
