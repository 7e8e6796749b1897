/*
 * Decides whether the learner still has to see the onboarding, and records when it is closed. The
 * switch comes from the settings and the seen mark from local storage; the redirect is owed while
 * the first is on and the second is absent. `exit` writes the mark and then hands over to the
 * redirect, after which the onboarding is no longer owed until the mark is removed.
 */
import { Injectable, inject } from '@angular/core';

import { LocalStorage } from '../platform/local-storage';
import { Redirect } from '../redirect/redirect';
import { APP_SETTINGS } from '../settings/app-settings';

/** When the onboarding was closed (ms, as text); its presence alone means it was seen. */
export const SHOW_ONBOARDING_AT_KEY = 'show_onboarding_at';

/** Where the onboarding starts. */
export const ONBOARDING_INTRO_STATE = 'app.onboarding_intro';

export const ONBOARDING_ROUTES: readonly string[] = [
  ONBOARDING_INTRO_STATE,
  'app.onboarding_pos_intro',
  'app.onboarding_resources_page',
];

/** The onboarding switch, whether it was seen, its states, and leaving it. */
@Injectable({ providedIn: 'root' })
export class Onboarding {
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(LocalStorage);
  private readonly redirect = inject(Redirect);

  isActive(): boolean {
    // Only a literal true switches it on; a truthy value such as "true" or 1 does not.
    return this.settings.app.features.onboarding.active === true;
  }

  alreadyOpenedOnboarding(): boolean {
    const openedAt = this.storage.get(SHOW_ONBOARDING_AT_KEY);
    // The time is never parsed, so "0" counts as seen; only a missing or empty entry does not.
    return typeof openedAt === 'string' && openedAt !== '';
  }

  shouldRedirectToOnboarding(): boolean {
    return this.isActive() && !this.alreadyOpenedOnboarding();
  }

  getEnabledResources(): readonly string[] {
    return this.settings.app.features.onboarding.resources ?? [];
  }

  getOnboardingRoutes(): readonly string[] {
    return ONBOARDING_ROUTES;
  }

  isOnboardingRoute(stateName: string): boolean {
    // Matches whole names only, so a state missing from the list, even a child of a listed one, is
    // not recognised.
    return ONBOARDING_ROUTES.includes(stateName);
  }

  setOpenedOnboarding(): void {
    this.storage.set(SHOW_ONBOARDING_AT_KEY, String(Date.now()));
  }

  exit(): Promise<boolean> | undefined {
    // The mark is written before leaving, so a check made during the redirect already finds it.
    // While switched off nothing is marked, so a learner who leaves then is still owed the
    // onboarding if it is activated later.
    if (this.isActive()) this.setOpenedOnboarding();
    return this.redirect.redirectToHomeOrStoredRoute();
  }
}
