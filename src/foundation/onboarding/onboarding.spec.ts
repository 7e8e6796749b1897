/*
 * Checks when the onboarding is owed, what leaving it stores, and which states belong to it. The
 * settings and the redirect are replaced by test values, while the seen mark goes through the real
 * browser storage, so the tests can set and read it directly.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Redirect } from '../redirect/redirect';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { ONBOARDING_ROUTES, Onboarding, SHOW_ONBOARDING_AT_KEY } from './onboarding';

function setUp(active: boolean) {
  // Cloned because the next line changes the switch; writing to the shared settings would carry
  // over into later tests.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.app.features.onboarding.active = active;
  const redirect = { redirectToHomeOrStoredRoute: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: Redirect, useValue: redirect },
    ],
  });
  return { onboarding: TestBed.inject(Onboarding), redirect };
}

beforeEach(() => {
  // Storage and the clock outlive a single test: a leftover mark would make the onboarding look
  // seen, and a faked date would stay frozen.
  localStorage.clear();
  vi.useRealTimers();
});

describe('Onboarding', () => {
  it('is owed while active and not seen; any stored time, even "0", means seen', () => {
    const { onboarding } = setUp(true);
    expect(onboarding.shouldRedirectToOnboarding()).toBe(true);
    localStorage.setItem(SHOW_ONBOARDING_AT_KEY, '0');
    expect(onboarding.shouldRedirectToOnboarding()).toBe(false);
    // Sign-out clears the learner's data, this key with it.
    localStorage.removeItem(SHOW_ONBOARDING_AT_KEY);
    expect(onboarding.shouldRedirectToOnboarding()).toBe(true);
  });

  // With the onboarding switched off nothing is stored, so the key reads null, yet the redirect
  // still happens.
  it.each([
    [true, '1798450000000'],
    [false, null],
  ])(
    'exit with the onboarding active %s marks it seen (%s) and leaves for the stored route or home',
    async (active, stored) => {
      // Only `Date` is faked, so the stored text is predictable while real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'], now: 1_798_450_000_000 });
      const { onboarding, redirect } = setUp(active);
      await onboarding.exit();
      expect(localStorage.getItem(SHOW_ONBOARDING_AT_KEY)).toBe(stored);
      expect(redirect.redirectToHomeOrStoredRoute).toHaveBeenCalledOnce();
    },
  );

  it('knows its three states in order', () => {
    const { onboarding } = setUp(false);
    expect(onboarding.getOnboardingRoutes()).toEqual(ONBOARDING_ROUTES);
    expect(ONBOARDING_ROUTES.map((name) => onboarding.isOnboardingRoute(name))).toEqual([true, true, true]);
    expect(onboarding.isOnboardingRoute('app.home')).toBe(false);
    expect(onboarding.getEnabledResources()).toEqual([]);
  });
});
