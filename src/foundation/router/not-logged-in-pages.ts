/*
 * Names the states a signed-in learner is turned away from, as a frozen list that is also the root
 * default of an injection token.
 */
import { InjectionToken } from '@angular/core';

/** The states meant only for signed-out learners. */
export const NOT_LOGGED_IN_PAGE_NAMES: readonly string[] = Object.freeze([
  'login',
  'sign_in',
  'sign_in_phone',
  'sign_in_partners_list',
  'sign_in_partners_credentials',
  'sign_up',
  'sign_up_code',
  'sign_up_gift_code',
]);

export const NOT_LOGGED_IN_PAGES = new InjectionToken<readonly string[]>('NOT_LOGGED_IN_PAGES', {
  providedIn: 'root',
  factory: () => NOT_LOGGED_IN_PAGE_NAMES,
});
