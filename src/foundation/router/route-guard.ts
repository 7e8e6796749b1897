import { DestroyRef, Injectable, inject } from '@angular/core';
import { type CanActivateFn, NavigationEnd, Router, type UrlTree } from '@angular/router';

import { OAuthClient } from '../oauth/oauth-client';
import { Onboarding } from '../onboarding/onboarding';
import { Redirect } from '../redirect/redirect';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { UpdateChecker } from '../update-check/update-checker';
import { NOT_LOGGED_IN_PAGES } from './not-logged-in-pages';
import { SECURE_PAGES } from './secure-pages';
import type { StateParams } from './state-definition';
import { BACK_ROUTE_PARAM, hasInvalidBackRoute, stateNameOf } from './state-params';
import { StateRegistry } from './state-registry';
import { StateService, isUnreportedNavigation } from './state-service';
import { followRouterEvents } from './router-events';

export const SIGN_IN_STATE = 'sign_in';
export const HOME_STATE = 'app.home';

export const SECURE_PAGE_WARNING =
  'User not authenticated and trying access secure pages. Redirecting to /sign-in.';
export const NOT_LOGGED_IN_PAGE_WARNING =
  "User authenticated trying to access 'not logged in pages'. Redirecting to /home.";

/** Where the guard sends the learner instead, if anywhere. */
type GuardDecision = typeof SIGN_IN_STATE | typeof HOME_STATE | undefined;

/**
 * Keeps signed-out learners away from secure pages and signed-in learners away from the pages
 * meant for signed-out ones. It runs as each state is entered, before the state's resolves, so a
 * secure screen never loads for a signed-out learner; and again after every successful change,
 * which also records the page view.
 */
@Injectable({ providedIn: 'root' })
export class RouteGuard {
  private readonly router = inject(Router);
  private readonly state = inject(StateService);
  private readonly oauth = inject(OAuthClient);
  private readonly redirect = inject(Redirect);
  private readonly analytics = inject(AnalyticsSender);
  private readonly updateChecker = inject(UpdateChecker);
  private readonly onboarding = inject(Onboarding);
  private readonly securePages = inject(SECURE_PAGES);
  private readonly notLoggedInPages = inject(NOT_LOGGED_IN_PAGES);
  private readonly destroyRef = inject(DestroyRef);
  private attached = false;
  /** The state of the last successful change: where the next change comes from. */
  private previousName: string | undefined;

  /**
   * At the entry of state `name`: true to go on, or the address to go to instead. When that
   * address is not registered, the move is stopped where it is.
   */
  checkEntry(name: string, params: StateParams): true | false | UrlTree {
    const decision = this.decide(name, params, { trackRedirect: true });
    if (!decision) return true;
    try {
      return this.state.urlTree(decision);
    } catch (error) {
      console.error(`[RouteGuard]: cannot send the learner to '${decision}'; the move stops.`, error);
      return false;
    }
  }

  /** Starts watching successful state changes; once for the life of the app. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    followRouterEvents(this.router, this.destroyRef, NavigationEnd, () => this.afterChange());
  }

  private afterChange(): void {
    const { name } = this.state.current;
    // A route that is no state (a test's own) is not the guard's.
    if (!name) return;
    const params = this.state.params;

    const decision = this.decide(name, params, { trackRedirect: false });
    if (decision) {
      this.state.go(decision).catch((error: unknown) => {
        console.error(`[RouteGuard]: cannot send the learner to '${decision}'.`, error);
      });
    }
    // The navigation ending is still the router's current one while its end is announced.
    if (!isUnreportedNavigation(this.router.currentNavigation()?.extras.info)) {
      this.analytics.trackPage(this.state.href(name, params) ?? '', name, params);
    }
    const from = this.previousName;
    this.previousName = name;
    // Leaving the onboarding by any way but its own buttons still counts as having seen it, and
    // the route kept for after it opens now.
    if (from && this.onboarding.isOnboardingRoute(from) && !this.onboarding.isOnboardingRoute(name)) {
      this.onboarding.setOpenedOnboarding();
      this.redirect.redirectToStoredRoute();
    }
    // A redirect makes a state change of its own, which is checked in its turn.
    if (!decision) void this.updateChecker.checkAndForceUpdate();
  }

  private decide(name: string, params: StateParams, options: { trackRedirect: boolean }): GuardDecision {
    const signedIn = this.oauth.isAuthenticated();
    if (!signedIn && this.securePages.includes(name)) {
      if (options.trackRedirect) {
        this.analytics.trackEvent('RedirectedToSignIn', { stateName: name, stateParams: params });
      }
      this.redirect.setRedirectRoute(name, structuredClone(params));
      console.warn(SECURE_PAGE_WARNING);
      return SIGN_IN_STATE;
    }
    if (signedIn && this.notLoggedInPages.includes(name)) {
      console.warn(NOT_LOGGED_IN_PAGE_WARNING);
      return HOME_STATE;
    }
    return undefined;
  }
}

/** The entry check on every state's route. */
export const stateEntryGuard: CanActivateFn = (route) => {
  const name = stateNameOf(route);
  if (name === undefined) return true;
  const registry = inject(StateRegistry);
  const backRoute: unknown = route.queryParams[BACK_ROUTE_PARAM];
  if (hasInvalidBackRoute({ [BACK_ROUTE_PARAM]: backRoute }, (value) => registry.isNavigable(value))) {
    console.warn(`[RouteGuard]: '${name}' opens without its back route, which names no state.`);
  }
  return inject(RouteGuard).checkEntry(name, inject(StateService).entryParams(route));
};
