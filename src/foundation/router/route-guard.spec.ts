/*
 * Drives real navigations through a small state table and checks where the learner ends up, what
 * is kept in local storage and what analytics hears. The token under `_` decides whether the
 * learner counts as signed in. Each move meets the guard twice: at entry, before the resolves, and
 * again when the navigation has ended, which needs `attach`. A second group checks which root
 * screen `RoutingUtilService` opens, without attaching the guard. Storage is cleared after each
 * test, because a leftover token or kept route would change the next one.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { LoadCourseContent } from '../../courses/catalogue/load-course-content';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { NOT_LOGGED_IN_PAGE_WARNING, RouteGuard, SECURE_PAGE_WARNING } from './route-guard';
import { routerHelper } from './router-helper';
import { RoutingUtilService } from './routing-util-service';
import { provideStateComponents } from './state-components';
import type { StateDefinition, StateTable } from './state-definition';
import { StateService } from './state-service';
import { provideResolvedValues } from '../../testing/resolved-values';

/**
 * The outlet is needed for the states below `app`: their pages are shown inside the shell.
 */
@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

/**
 * `extra` is spread last, so a test can add resolves or replace the url and views given here.
 */
function child(url: string, extra: Partial<StateDefinition> = {}): StateDefinition {
  return { url, views: { menuContent: { templateUrl: 'templates/page', controller: 'PageCtrl' } }, ...extra };
}

function topLevel(url: string): StateDefinition {
  return { url, templateUrl: 'templates/page', controller: 'PageCtrl' };
}

/** What the course page computed before opening, so a test can tell whether it ran. */
let courseLoads = 0;
/** Set by a test to sign the learner out while the course loads. */
let signOutWhileLoading = false;

const TABLE: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
  'app.home': child('/home'),
  'app.course': child('/course/:id?show_tutorial&back_route&back_route_slug', {
    resolve: {
      // Resolves run after the entry check and before the navigation ends, so removing the token
      // here signs the learner out exactly between the guard's two checks. The counter stays at 0
      // when the entry check turns the move away.
      probe: () => {
        courseLoads++;
        if (signOutWhileLoading) localStorage.removeItem('_');
        return courseLoads;
      },
    },
  }),
  'app.finished_lesson': child('/courses/:course_id/modules/:module_id/lesson/:id/finished'),
  'app.glossary': child('/glossary'),
  'app.doubts': child('/take-doubts'),
  'app.onboarding_intro': child('/onboarding/intro'),
  'app.onboarding_pos_intro': child('/onboarding/pos-intro'),
  sign_in: topLevel('/sign-in'),
  sign_in_password: topLevel('/sign-in-password/:method?credential'),
  sign_up_code: topLevel('/sign-up-code'),
  recover_access: topLevel('/recover-access?credential'),
};

describe('RouteGuard', () => {
  let analytics: {
    trackEvent: ReturnType<typeof vi.fn>;
    trackPage: ReturnType<typeof vi.fn>;
    trackException: ReturnType<typeof vi.fn>;
  };
  let state: StateService;
  let router: Router;
  let harness: RouterTestingHarness;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    courseLoads = 0;
    signOutWhileLoading = false;
    // Silences the guard's warnings and records them, so that tests can check for a warning or for
    // none.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    analytics = recordingAnalytics();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([], withHashLocation()),
        provideResolvedValues(),
        provideHttpClient(),
        { provide: LoadCourseContent, useValue: loadedCourses() },
        provideStateComponents({ 'templates/menu': TestShell, PageCtrl: TestPage }),
        { provide: AnalyticsSender, useValue: analytics },
      ],
    });
    // The second argument is the address that unmatched addresses are sent to.
    TestBed.inject(routerHelper).configureStates(TABLE, '/app/home');
    // Attached before any navigation, so the first change is already recorded and becomes the
    // state the next one comes from.
    TestBed.inject(RouteGuard).attach();
    state = TestBed.inject(StateService);
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    // Removes the token, the kept route and the onboarding mark together.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  function storedRedirect(): unknown {
    const text = localStorage.getItem('redirect_route');
    // Null means that no route is kept, which differs from a kept route with empty params.
    return text === null ? null : JSON.parse(text);
  }

  function redirectedEvents(): unknown[][] {
    // Other events may be recorded as well; only the redirects to sign-in are compared.
    return analytics.trackEvent.mock.calls.filter(([name]) => name === 'RedirectedToSignIn');
  }

  it('sends a signed-out learner from a secure page to sign-in before the page loads anything', async () => {
    await state.go('app.course', { id: 'abc' });

    expect(state.current.name).toBe('sign_in');
    expect(router.url).toBe('/sign-in');
    // The guard answered with another address before the resolves ran, so the course was never
    // asked for.
    expect(courseLoads).toBe(0);
    // The kept route is stored as JSON, which has no undefined: only `id` remains, while the event
    // below carries all four declared params.
    expect(storedRedirect()).toEqual({ name: 'app.course', params: { id: 'abc' } });
    expect(redirectedEvents()).toEqual([
      [
        'RedirectedToSignIn',
        {
          stateName: 'app.course',
          stateParams: {
            id: 'abc',
            show_tutorial: undefined,
            back_route: undefined,
            back_route_slug: undefined,
          },
        },
      ],
    ]);
    expect(warn).toHaveBeenCalledWith(SECURE_PAGE_WARNING);
  });

  it('does the same for an address opened in the browser', async () => {
    // This move does not go through `StateService.go`; the check still runs because it belongs to
    // the route.
    await harness.navigateByUrl('/app/course/abc?back_route=app.glossary');

    expect(state.current.name).toBe('sign_in');
    expect(storedRedirect()).toEqual({
      name: 'app.course',
      params: { id: 'abc', back_route: 'app.glossary' },
    });
    // One event only: the check after the change does not track redirects, and `sign_in` is no
    // secure page.
    expect(redirectedEvents()).toHaveLength(1);
  });

  it('sends a signed-out learner at an unknown address through home to sign-in, remembering home', async () => {
    await harness.navigateByUrl('/no/such/page');

    expect(state.current.name).toBe('sign_in');
    // The unknown address is first replaced by `/app/home`, and the guard sees only that state.
    // The address typed is therefore not what is kept.
    expect(storedRedirect()).toEqual({ name: 'app.home', params: {} });
  });

  it('sends a signed-in learner from a page for signed-out learners to home', async () => {
    localStorage.setItem('_', 'token');

    await state.go('sign_up_code');

    expect(state.current.name).toBe('app.home');
    expect(warn).toHaveBeenCalledWith(NOT_LOGGED_IN_PAGE_WARNING);
    // A route is kept only when a signed-out learner is turned away from a secure page, so this
    // redirect leaves nothing behind.
    expect(storedRedirect()).toBeNull();
  });

  // The rows sit at the edges of the two lists. Signed in, `sign_in_password` and `recover_access`
  // open because neither is among the pages for signed-out learners, although `sign_in` is. Signed
  // out, `app.finished_lesson`, `app.glossary` and `app.doubts` open because being below `app`
  // does not by itself make a state secure.
  it.each<[string, string, Record<string, unknown>]>([
    ['signed in', 'sign_in_password', { method: 'email', credential: 'ana@example.com' }],
    ['signed in', 'recover_access', {}],
    ['signed in', 'app.course', { id: 'abc' }],
    ['signed out', 'app.finished_lesson', { course_id: 'c1', module_id: 'm1', id: 'l1' }],
    ['signed out', 'app.glossary', {}],
    ['signed out', 'app.doubts', {}],
    ['signed out', 'sign_in_password', { method: 'cpf' }],
    ['signed out', 'sign_up_code', {}],
  ])('lets a %s learner open %s', async (status, name, params) => {
    if (status === 'signed in') localStorage.setItem('_', 'token');

    await state.go(name, params);

    // Reaching the state is not enough: nothing may be kept, tracked or warned about on the way,
    // after the change included.
    expect(state.current.name).toBe(name);
    expect(storedRedirect()).toBeNull();
    expect(redirectedEvents()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('records every successful change as a page view with its link address', async () => {
    localStorage.setItem('_', 'token');

    await state.go('app.course', { id: 'abc', back_route: 'app.home' });

    // The address starts with `#` because of the hash location and leaves out unset params. The
    // params passed along still name every declared one, with undefined for those not given.
    expect(analytics.trackPage).toHaveBeenCalledExactlyOnceWith(
      '#/app/course/abc?back_route=app.home',
      'app.course',
      {
        id: 'abc',
        show_tutorial: undefined,
        back_route: 'app.home',
        back_route_slug: undefined,
      },
    );
  });

  it('records no page view for a state entering itself again unreported, and one for the next move', async () => {
    localStorage.setItem('_', 'token');
    // Read as a function, because the count has to be taken at three moments.
    const views = () => analytics.trackPage.mock.calls.length;
    await state.go('app.course', { id: 'abc' });
    const afterEntry = views();
    // `notify: false` marks the navigation as unreported. The guard still runs when it ends but
    // skips the page view.
    await state.go(
      'app.course',
      { id: 'abc', back_route: 'app.home' },
      { location: 'replace', notify: false },
    );
    const afterUnreported = views();
    await state.go('app.course', { id: 'abc', back_route: 'app.discover' });

    // One view for the entry, none for the unreported move, one for the last: 1, 1, 2. The mark
    // belongs to a single navigation and does not silence the next.
    expect([afterEntry, afterUnreported, views()]).toEqual([1, 1, 2]);
    expect(TestBed.inject(Router).url).toBe('/app/course/abc?back_route=app.discover');
  });

  it('records only the page the learner was sent to', async () => {
    await state.go('app.course', { id: 'abc' });

    // The move to the course was replaced at entry and never ended successfully, so only the end
    // of the move to `sign_in` is recorded.
    expect(analytics.trackPage.mock.calls.map(([path, name]) => [path, name])).toEqual([
      ['#/sign-in', 'sign_in'],
    ]);
  });

  it('checks again after the change: a learner signed out while the page loaded is sent to sign-in', async () => {
    localStorage.setItem('_', 'token');
    signOutWhileLoading = true;

    await state.go('app.course', { id: 'abc' });
    // The guard starts this second move without anyone waiting for it, so `go` may settle before
    // sign-in is reached.
    await vi.waitFor(() => expect(state.current.name).toBe('sign_in'));

    expect(storedRedirect()).toEqual({ name: 'app.course', params: { id: 'abc' } });
    // The check after the change keeps the route as the entry check does, but it is called without
    // tracking.
    expect(redirectedEvents()).toEqual([]);
  });

  it('counts the onboarding as seen once the learner leaves it, and opens the kept route', async () => {
    localStorage.setItem('_', 'token');
    await state.go('app.onboarding_intro');
    await state.go('app.onboarding_pos_intro');
    // Both states belong to the onboarding, so moving between them does not count as leaving it.
    expect(localStorage.getItem('show_onboarding_at')).toBeNull();

    // Stored before the move that leaves the onboarding, because the guard looks for a kept route
    // when that move ends.
    localStorage.setItem('redirect_route', JSON.stringify({ name: 'app.course', params: { id: 'abc' } }));
    await state.go('app.glossary');
    expect(localStorage.getItem('show_onboarding_at')).toMatch(/^\d+$/);
    // Leaving for the glossary triggers a further move to the kept course, which has to be waited
    // for.
    await vi.waitFor(() => expect(state.current.name).toBe('app.course'));
    expect(state.params['id']).toBe('abc');
    // The kept route is used up once opened, so it cannot send the learner there a second time.
    expect(storedRedirect()).toBeNull();
  });

  it('stops the move when the page it would send the learner to is not registered', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The providers and states of `beforeEach` are already in use, and a registered state cannot
    // be taken back, so this test starts from an empty module.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([], withHashLocation()),
        provideResolvedValues(),
        provideHttpClient(),
        { provide: LoadCourseContent, useValue: loadedCourses() },
        provideStateComponents({ 'templates/menu': TestShell, PageCtrl: TestPage }),
        { provide: AnalyticsSender, useValue: analytics },
      ],
    });
    // The table has no `sign_in`, so building the address for the redirect throws. The guard is
    // not attached here; the entry check alone is under test.
    TestBed.inject(routerHelper).configureStates({
      app: TABLE['app'],
      'app.glossary': TABLE['app.glossary'],
      'app.course': child('/course/:id'),
    });
    const service = TestBed.inject(StateService);

    // The guard catches the error and answers false. The move is cancelled, and `go` reports that
    // as false instead of rejecting.
    await expect(service.go('app.course', { id: 'abc' })).resolves.toBe(false);

    // No state was ever entered, so the current name is still empty.
    expect(service.current.name).toBe('');
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('RoutingUtilService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([], withHashLocation()),
        provideResolvedValues(),
        provideHttpClient(),
        { provide: LoadCourseContent, useValue: loadedCourses() },
        provideStateComponents({ 'templates/menu': TestShell, PageCtrl: TestPage }),
        provideRecordingAnalytics(),
      ],
    });
    // The whole table is registered, so both possible root screens exist.
    TestBed.inject(routerHelper).configureStates(TABLE);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['signed in', 'token', 'app.home'],
    ['signed out', null, 'sign_in'],
  ])('goes to the root screen of a %s learner', async (_case, token, root) => {
    // The null of the signed-out row stores nothing, which leaves the learner without a token.
    if (token) localStorage.setItem('_', token);

    await TestBed.inject(RoutingUtilService).goToRootRoute();

    expect(TestBed.inject(StateService).current.name).toBe(root);
  });
});

/** The course loader stands in for the content store: it answers with the slug it was asked for. */
function loadedCourses() {
  // Each call makes new mocks, so recorded calls are not shared between tests. The `mba` mark
  // tells the two loaders' answers apart.
  return {
    getCourseBySlug: vi.fn(async (slug: string) => ({ slug })),
    getMbaCourseBySlug: vi.fn(async (slug: string) => ({ slug, mba: true })),
  };
}
