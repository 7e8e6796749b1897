import { Injectable, InjectionToken, inject } from '@angular/core';

import { PRODUCTS_RECOMMENDATIONS_CONTEXTS } from './constants';

/** The random source of the recommendations (run factors and shuffles), numbers in [0, 1). */
export const RECOMMENDATIONS_RANDOM = new InjectionToken<() => number>('RECOMMENDATIONS_RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** A uniform number from 0 to 1 with at most two decimals. */
export function twoDecimalFactor(random: () => number): number {
  return Math.round(random() * 100) / 100;
}

/**
 * One random factor per recommendation location, made at the run's first request and kept until
 * the app is reloaded, so every request of one location in one run carries the same factor.
 */
@Injectable({ providedIn: 'root' })
export class SessionRandomFactors {
  private readonly random = inject(RECOMMENDATIONS_RANDOM);
  private factors?: ReadonlyMap<string, number>;

  factorOf(location: string): number | undefined {
    this.factors ??= new Map(
      Object.values(PRODUCTS_RECOMMENDATIONS_CONTEXTS).map((value) => [value, twoDecimalFactor(this.random)]),
    );
    return this.factors.get(location);
  }
}
