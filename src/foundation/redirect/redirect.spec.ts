/*
 * Checks how `Redirect` keeps one route in local storage and later opens it, using the real
 * `StateService` over a small state table. Each test calls `start()`, stores a route through the
 * service or directly as text, then looks at the stored JSON or at the state reached. Opening a
 * stored route does not hand back the move's promise, so those tests poll for the new state,
 * whereas the move home can be awaited.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideStateTableRouter } from '../../testing/state-table-router';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { LoadCourseContent } from '../../courses/catalogue/load-course-content';
import type { StateDefinition, StateTable } from '../router/state-definition';
import { StateService } from '../router/state-service';
import { REDIRECT_ROUTE_KEY, Redirect } from './redirect';

/**
 * Stands for the menu template of the abstract "app" state; its outlet is where the child pages
 * are placed.
 */
@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

function child(url: string): StateDefinition {
  return { url, views: { menuContent: { templateUrl: 'templates/page', controller: 'PageCtrl' } } };
}

/**
 * The table covers the ways a stored name can fail or succeed: an abstract state, a state with
 * optional query parameters, one whose `:id` sits in the middle of the path, and a top-level state
 * outside the shell.
 */
const TABLE: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
  'app.home': child('/home'),
  'app.course': child('/course/:id?show_tutorial&back_route&back_route_slug'),
  'app.course_tutorial': child('/course/:id/tutorial'),
  'app.content_unavailable': child('/content-unavailable'),
  oauth_authorize: { url: '/oauth/authorize?context', templateUrl: 'templates/page', controller: 'PageCtrl' },
};

/**
 * Reads the raw storage entry instead of asking the service, so the tests pin the stored format
 * itself. Null means no entry at all.
 */
function stored(): unknown {
  const text = localStorage.getItem(REDIRECT_ROUTE_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('Redirect', () => {
  let redirect: Redirect;
  let state: StateService;

  // Called inside each test and not from `beforeEach`, so that a test can fill local storage
  // before the service exists, as after a restart.
  async function start(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideStateTableRouter(TABLE, { components: { 'templates/menu': TestShell, PageCtrl: TestPage } }),
        { provide: LoadCourseContent, useValue: loadedCourses() },
        provideRecordingAnalytics(),
      ],
    });
    redirect = TestBed.inject(Redirect);
    state = TestBed.inject(StateService);
    await RouterTestingHarness.create();
  }

  beforeEach(() => {
    // Signed in: every state of the table opens.
    localStorage.setItem('_', 'token');
  });

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('remembers a route as JSON under "redirect_route"', async () => {
    await start();

    redirect.setRedirectRoute('app.course', { id: 'abc' });

    expect(stored()).toEqual({ name: 'app.course', params: { id: 'abc' } });
    expect(redirect.hasRedirectRoute()).toBe(true);
  });

  it('never remembers "app.content_unavailable", and keeps the earlier route', async () => {
    await start();
    redirect.setRedirectRoute('app.course', { id: 'abc' });

    // The call returns before it touches the storage, so the earlier entry is neither replaced nor
    // removed.
    redirect.setRedirectRoute('app.content_unavailable', {});

    expect(stored()).toEqual({ name: 'app.course', params: { id: 'abc' } });
  });

  it('keeps only the latest of two routes', async () => {
    await start();

    redirect.setRedirectRoute('app.course', { id: 'first' });
    redirect.setRedirectRoute('app.course', { id: 'second' });

    expect(stored()).toEqual({ name: 'app.course', params: { id: 'second' } });
  });

  it('keeps the earlier route when the parameters cannot be written', async () => {
    await start();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    redirect.setRedirectRoute('app.course', { id: 'abc' });
    // An object that contains itself makes `JSON.stringify` throw. The service catches the error
    // and logs it, which is why the console is silenced above.
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;

    redirect.setRedirectRoute('app.course', { id: circular });

    expect(stored()).toEqual({ name: 'app.course', params: { id: 'abc' } });
  });

  it('with nothing remembered, does not move; the home-or-stored move then opens home', async () => {
    await start();
    // The spy still calls the real `go`, so the move home further down really takes place.
    const go = vi.spyOn(state, 'go');

    expect(redirect.redirectToStoredRoute()).toBe(false);
    expect(go).not.toHaveBeenCalled();

    await redirect.redirectToHomeOrStoredRoute();
    expect(state.current.name).toBe('app.home');
  });

  it('opens the remembered route and forgets it at once', async () => {
    await start();
    redirect.setRedirectRoute('app.course', { id: 'abc', back_route: 'app.home' });

    expect(redirect.redirectToStoredRoute()).toBe(true);
    // Checked before the move has finished: the entry is removed before `go` is called, so it is
    // gone whether or not the move succeeds.
    expect(redirect.hasRedirectRoute()).toBe(false);

    await vi.waitFor(() => expect(state.current.name).toBe('app.course'));
    expect(state.params).toMatchObject({ id: 'abc', back_route: 'app.home' });
  });

  it('opens the remembered route instead of home, and returns no move', async () => {
    await start();
    redirect.setRedirectRoute('app.course', { id: 'abc' });

    // Undefined tells the caller that a stored route was taken; only the move home returns a
    // promise.
    expect(redirect.redirectToHomeOrStoredRoute()).toBeUndefined();

    await vi.waitFor(() => expect(state.current.name).toBe('app.course'));
  });

  it('opens a route remembered before the app was closed', async () => {
    localStorage.setItem(REDIRECT_ROUTE_KEY, JSON.stringify({ name: 'app.course', params: { id: 'kept' } }));
    await start();

    expect(redirect.redirectToStoredRoute()).toBe(true);

    await vi.waitFor(() => expect(state.params['id']).toBe('kept'));
  });

  // The rows fail at different steps of the check. "{not json" makes `JSON.parse` throw, a missing
  // name or the number 7 is not a string, and the params "x" are not a record. The unknown state,
  // the abstract "app" and the tutorial without its `id` have a valid shape, and are refused
  // because `href` gives null for them.
  it.each([
    ['unreadable text', '{not json'],
    ['a record without a name', JSON.stringify({ params: { id: 'abc' } })],
    ['a name that is no text', JSON.stringify({ name: 7 })],
    ['a state the app does not have', JSON.stringify({ name: 'app.old_screen', params: {} })],
    ['the abstract shell', JSON.stringify({ name: 'app' })],
    ['a state without an inner path parameter', JSON.stringify({ name: 'app.course_tutorial', params: {} })],
    ['parameters that are no record', JSON.stringify({ name: 'app.home', params: 'x' })],
    ['a list', JSON.stringify(['app.home'])],
  ])('forgets a remembered record holding %s and counts it as nothing', async (_case, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem(REDIRECT_ROUTE_KEY, text);
    await start();
    const go = vi.spyOn(state, 'go');

    expect(redirect.redirectToStoredRoute()).toBe(false);
    expect(go).not.toHaveBeenCalled();
    // The bad entry is removed as well, so it is not examined again at the next call.
    expect(redirect.hasRedirectRoute()).toBe(false);
  });

  it('sends the learner home when the remembered record leads nowhere', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem(REDIRECT_ROUTE_KEY, JSON.stringify({ name: 'app.old_screen' }));
    await start();

    await redirect.redirectToHomeOrStoredRoute();

    expect(state.current.name).toBe('app.home');
  });

  it('remembers the current state with extra fields on top of its parameters', async () => {
    await start();
    // A state has to be entered first, since its name and parameters are what gets stored.
    await state.go('oauth_authorize', { context: 'partner-app' });

    // The extra field is not declared in the state's url, and is stored all the same: nothing
    // filters the fields on the way in.
    redirect.setCurrentStateAsRedirectRoute({ skip_profile_completion_check: true });

    expect(stored()).toEqual({
      name: 'oauth_authorize',
      params: { context: 'partner-app', skip_profile_completion_check: true },
    });
  });

  it('lets an extra field win over a parameter of the same name', async () => {
    await start();
    await state.go('app.course', { id: 'abc' });

    // The extra fields are spread after the state's parameters, so "other" replaces "abc".
    redirect.setCurrentStateAsRedirectRoute({ id: 'other' });

    expect(stored()).toEqual({ name: 'app.course', params: { id: 'other' } });
  });

  // With no state entered the current name is empty, and the method returns without writing.
  it('remembers nothing before the first state is entered', async () => {
    await start();

    redirect.setCurrentStateAsRedirectRoute();

    expect(redirect.hasRedirectRoute()).toBe(false);
  });
});

/** The course loader stands in for the content store: it answers with the slug it was asked for. */
function loadedCourses() {
  return {
    getCourseBySlug: vi.fn(async (slug: string) => ({ slug })),
    getMbaCourseBySlug: vi.fn(async (slug: string) => ({ slug, mba: true })),
  };
}
