/*
 * Runs the close button against the app's real state tables and a real router, with an empty page
 * in place of the screens. The setup registers the states, then each case moves to a state, calls
 * closePage and looks at the state reached. Course loading and analytics are replaced by stubs,
 * and the sign-in entry in localStorage is the state that must be cleared between cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet, provideRouter, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadCourseContent } from '../../courses/catalogue/load-course-content';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { provideStateComponents } from '../router/state-components';
import { type StateTable, viewOf } from '../router/state-definition';
import { StateService } from '../router/state-service';
import { MAIN_STATES } from '../../app/state-tables/main-states';
import { FEATURE_STATE_TABLES, registerStateTables } from '../../app/state-tables/state-tables';
import { CloseButtonBehavior } from './close-button-behavior';
import { provideResolvedValues } from '../../testing/resolved-values';

/**
 * Carries an outlet, so that states nested under the shell have a place to render.
 */
@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

/**
 * Maps each view key found in the state tables to a test component, so that a newly added state is
 * covered without a change here.
 */
function everyScreen(): Record<string, Type<unknown>> {
  const tables: StateTable[] = [...FEATURE_STATE_TABLES.map((block) => block.table), MAIN_STATES];
  const screens: Record<string, Type<unknown>> = {};
  for (const definition of tables.flatMap((table) => Object.values(table))) {
    const view = viewOf(definition);
    // A state may name its view by controller, by template or by a pair that depends on signing
    // in; the keys it lacks are undefined and skipped.
    for (const key of [
      view.controller,
      view.templateUrl,
      view.controllerProvider?.signedIn,
      view.controllerProvider?.signedOut,
    ]) {
      if (key) screens[key] = TestPage;
    }
  }
  // The two shell keys come after the spread, so they replace the TestPage the loop may have given
  // them.
  return { ...screens, AppCtrl: TestShell, 'templates/menu': TestShell };
}

describe('CloseButtonBehavior', () => {
  let trackEvent: ReturnType<typeof vi.fn>;
  let state: StateService;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // Only warnings are silenced; an error that closePage catches and logs still shows.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    trackEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([], withHashLocation()),
        provideResolvedValues(),
        provideHttpClient(),
        provideStateComponents(everyScreen()),
        { provide: LoadCourseContent, useValue: { getCourseBySlug: async (slug: string) => ({ slug }) } },
        { provide: AnalyticsSender, useValue: { trackEvent, trackPage: vi.fn(), trackException: vi.fn() } },
      ],
    });
    // The router starts with no routes, so the states must be registered before the first move.
    TestBed.runInInjectionContext(registerStateTables);
    state = TestBed.inject(StateService);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['confirm_recover_access', { email: 'a@b.c' }, false, 'sign_in'],
    ['app.discover', {}, true, 'app.home'],
    ['recover_access', {}, false, 'sign_in'],
  ])('on %s opens the state it names, or the root screen', async (name, params, signedIn, expected) => {
    if (signedIn) localStorage.setItem('_', 'token');
    // closePage reads the current state, so the case means nothing unless this move succeeded.
    expect(await state.go(name, params)).toBe(true);

    await TestBed.inject(CloseButtonBehavior).closePage();
    await harness.fixture.whenStable();

    expect(trackEvent).toHaveBeenCalledWith('CloseButtonClicked');
    // closePage never rejects, so a failed move shows up only here.
    expect(state.current.name).toBe(expected);
  });
});
