import { Injectable } from '@angular/core';
import { type ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/** Where a state's route says that its screen is built afresh at every entry (`cache: false`). */
export const FRESH_EACH_ENTRY_KEY = 'freshEachEntry';

/** Whether the route shows a screen that no entry may take over from an earlier one. */
export function isFreshEachEntry(route: Pick<ActivatedRouteSnapshot, 'data'> | null | undefined): boolean {
  return route?.data?.[FRESH_EACH_ENTRY_KEY] === true;
}

/**
 * The router keeps the component of a route that it enters again with other parameters, or
 * once more after a reload; a screen built afresh at every entry gets a new one instead, so that
 * values it computes once per visit are never those of the visit before.
 */
@Injectable()
export class FreshScreensReuseStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    return super.shouldReuseRoute(future, current) && !isFreshEachEntry(future);
  }
}
