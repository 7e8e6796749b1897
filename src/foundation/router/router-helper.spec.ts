/*
 * Registers state tables through `routerHelper` and checks the routes that come out, partly by
 * reading the router's configuration and partly by navigating. The first group covers the address
 * that unmatched ones fall back to, the second the values each state resolves before it opens. The
 * third covers when a state joins the router: it waits until its component and its parent are
 * known. Names of controllers and layouts are matched to small test components, so a name left out
 * of that map keeps its state waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  type ResolveFn,
  type Route,
  Router,
  RouterOutlet,
  provideRouter,
  withHashLocation,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { LoadCourseContent } from '../../courses/catalogue/load-course-content';
import {
  courseResolver,
  courseSlugOf,
  lessonCourseResolver,
  mbaPracticeCourseResolver,
  practiceCourseResolver,
  mbaCourseResolver,
  mbaLessonCourseResolver,
  profileDataResolver,
  serviceSettingsResolver,
} from '../../app/state-tables/automatic-resolves';
import { provideResolvedValues } from '../../testing/resolved-values';
import {
  COURSE_STATES,
  LESSON_PLAYER_STATES,
  MBA_COURSE_STATES,
  PRACTICE_RUN_STATES,
} from './resolve-state-lists';
import { resolvesAsGiven } from './resolves-ahead';
import { routerHelper } from './router-helper';
import { provideStateComponents } from './state-components';
import type { StateDefinition, StateTable } from './state-definition';
import { StateService } from './state-service';
import { provideAutomaticResolves } from '../../app/state-tables/automatic-resolves';

@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

/**
 * This component and the next differ only in their text, by which a test tells which controller
 * was chosen.
 */
@Component({ selector: 'app-test-signed-in-lesson', template: 'signed-in lesson' })
class SignedInLesson {}

@Component({ selector: 'app-test-signed-out-lesson', template: 'signed-out lesson' })
class SignedOutLesson {}

/**
 * The frame alone: it is abstract, so it gives the states below it their parent and the `/app`
 * prefix but is no page to open.
 */
const SHELL: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
};

/**
 * A child names its page under `menuContent`, the slot of the shell; a top-level state names
 * layout and controller directly.
 */
function child(url: string, controller = 'PageCtrl'): StateDefinition {
  return { url, views: { menuContent: { templateUrl: `templates/${controller}`, controller } } };
}

function topLevel(url: string, controller = 'PageCtrl'): StateDefinition {
  return { url, templateUrl: `templates/${controller}`, controller };
}

const HOME: StateTable = { 'app.home': child('/home') };

/**
 * `components` is spread last, so a test can add controllers or replace the two standard ones. A
 * controller that is not passed, such as `HomeCtrl`, stays unknown.
 */
function setUp(components: Record<string, Type<unknown>> = {}) {
  const courses = loadedCourses();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([], withHashLocation()),
      provideAutomaticResolves(),
      provideHttpClient(),
      provideResolvedValues(),
      { provide: LoadCourseContent, useValue: courses },
      provideStateComponents({ 'templates/menu': TestShell, PageCtrl: TestPage, ...components }),
      provideRecordingAnalytics(),
    ],
  });
  // The course mocks are returned as well, so that tests can make them fail or count their calls.
  return {
    helper: TestBed.inject(routerHelper),
    state: TestBed.inject(StateService),
    router: TestBed.inject(Router),
    courses,
  };
}

/**
 * The token has to be stored before the navigation whose guard is to see it.
 */
function signIn(): void {
  localStorage.setItem('_', 'token');
}

/** The route that shows a state, found in the router's configuration. */
function routeOf(router: Router, name: string): Route | undefined {
  // Searches depth first, since states below `app` are children of the shell's route. The result
  // is undefined for a state that is still waiting, because it has no route.
  const search = (routes: readonly Route[]): Route | undefined => {
    for (const route of routes) {
      if (route.data?.['state'] === name) return route;
      const found = search(route.children ?? []);
      if (found) return found;
    }
    return undefined;
  };
  return search(router.config);
}

// The token would otherwise keep the learner signed in for the following tests.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('routerHelper: fallback address', () => {
  // Only the first call decides. `SHELL` comes without an address, which settles on `/app/home`;
  // the `/app/settings` given with the second table comes too late.
  it('rewrites an unmatched address to "/app/home" when the first table names none', async () => {
    signIn();
    const { helper, router } = setUp();
    helper.configureStates(SHELL);
    helper.configureStates(HOME, '/app/settings');
    helper.configureStates({ 'app.settings': child('/settings') });
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/no/such/page');

    expect(router.url).toBe('/app/home');
  });

  // The mirror case: the first table names `/app/settings` before that state even exists, and the
  // second table's `/app/home` changes nothing.
  it('keeps the address the first table names; later tables never change it', async () => {
    signIn();
    const { helper, router } = setUp();
    helper.configureStates(SHELL, '/app/settings');
    helper.configureStates({ ...HOME, 'app.settings': child('/settings') }, '/app/home');
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/unknown');

    expect(router.url).toBe('/app/settings');
  });

  // `/app` matches only the abstract frame, which is no page, and `/app/home/extra` goes on past a
  // state that ends at `/home`. Both count as unmatched, like the empty address.
  it.each(['', '/', '/app', '/app/', '/app/home/extra'])('treats "%s" as unmatched', async (url) => {
    // Home is a secure page; a signed-out learner would end at sign-in instead.
    signIn();
    const { helper, router } = setUp();
    helper.configureStates({ ...SHELL, ...HOME });
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl(url);

    expect(router.url).toBe('/app/home');
  });

  it('leaves an unmatched address a routing error while no state answers the fallback address', async () => {
    const { helper } = setUp();
    helper.configureStates(SHELL);
    const harness = await RouterTestingHarness.create();

    // Only the shell is registered, so the fallback address itself has no page. The error reaches
    // the caller, and no redirect hides it.
    await expect(harness.navigateByUrl('/app/home')).rejects.toThrow(/Cannot match any routes/);
  });
});

describe('routerHelper: automatic resolves', () => {
  const S = serviceSettingsResolver;
  const P = profileDataResolver;

  // The rows follow the exemption lists. `login` is on both and gets nothing; `update_app` is only
  // on the profile list and still gets the settings. `sign_up_code` is on neither, unlike
  // `sign_up`, so it gets both values.
  it.each<[string, Record<string, ResolveFn<unknown>>]>([
    ['sign_in', {}],
    ['login', {}],
    ['magic_link', {}],
    ['update_app', { serviceSettings: S }],
    ['terms_and_privacy', { serviceSettings: S }],
    ['pos_login', { serviceSettings: S }],
    ['sign_up_code', { serviceSettings: S, profileData: P }],
    ['oauth_authorize', { serviceSettings: S, profileData: P }],
    ['recover_access', { serviceSettings: S, profileData: P }],
    ['app.home', { serviceSettings: S, profileData: P }],
    ['app.content_unavailable', { profileData: P }],
    ['app.course', { serviceSettings: S, profileData: P, course: courseResolver }],
    ['app.finished_lesson', { serviceSettings: S, profileData: P, course: courseResolver }],
    ['app.mba-course', { serviceSettings: S, profileData: P, course: mbaCourseResolver }],
    ['app.mba-exam_review', { serviceSettings: S, profileData: P, course: mbaCourseResolver }],
  ])('gives %s its values before it opens', (name, resolves) => {
    const { helper, router } = setUp();
    helper.configureStates(SHELL);
    // The name prefix decides the form: states below `app` fill the shell's slot, the others stand
    // at the top.
    helper.configureStates({ [name]: name.startsWith('app.') ? child('/page') : topLevel('/page') });

    // The route may hold wrappers that take answers started ahead. They are turned back into the
    // resolves they stand for, since functions compare equal only when they are the same one.
    expect(resolvesAsGiven(routeOf(router, name)?.resolve)).toEqual(resolves);
  });

  // The name `app` is on both exemption lists and on no course list, so only the resolve given in
  // its own definition remains.
  it('gives the shell none of them, only its own', () => {
    const menuObj: ResolveFn<unknown> = () => 'menu';
    const { helper, router } = setUp();
    helper.configureStates({ app: { ...SHELL['app'], resolve: { menuObj } } as StateDefinition });

    expect(routeOf(router, 'app')?.resolve).toEqual({ menuObj });
  });

  it('loads the course by slug in every course state, and the MBA course in every MBA course state', () => {
    const { helper, router } = setUp();
    helper.configureStates(SHELL);
    // Every state gets an address of its own from its position: the 14 course states become `/c0`
    // to `/c13`, the 14 MBA states `/c14` to `/c27`.
    helper.configureStates(
      Object.fromEntries(
        [...COURSE_STATES, ...MBA_COURSE_STATES].map((name, at) => [name, child(`/c${at}`)]),
      ),
    );

    // A lesson player's course reads the lesson ahead as well, a practice run's draws its first run.
    const byState = (name: string, lesson: unknown, practice: unknown, other: unknown) =>
      LESSON_PLAYER_STATES.includes(name) ? lesson : PRACTICE_RUN_STATES.includes(name) ? practice : other;
    // For example, `app.lessons` expects the lesson resolver, `app.practice` the practice one, and
    // `app.exam`, on neither special list, the plain course resolver.
    for (const name of COURSE_STATES)
      expect(resolvesAsGiven(routeOf(router, name)?.resolve)?.['course']).toBe(
        byState(name, lessonCourseResolver, practiceCourseResolver, courseResolver),
      );
    // The special lists hold names of both kinds, so the same choice works here with the MBA
    // resolvers.
    for (const name of MBA_COURSE_STATES)
      expect(resolvesAsGiven(routeOf(router, name)?.resolve)?.['course']).toBe(
        byState(name, mbaLessonCourseResolver, mbaPracticeCourseResolver, mbaCourseResolver),
      );
  });

  it('resolves a null profile for a signed-out learner, and opens the screen with both values', async () => {
    const { helper, router } = setUp();
    helper.configureStates({ sign_up_code: topLevel('/sign-up-code') });
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/sign-up-code');

    // The state stands at the top level, so its route is the first child of the root.
    const data = router.routerState.snapshot.root.firstChild?.data ?? {};
    expect(data).toHaveProperty('serviceSettings');
    // Null is an answer, not a failure: the screen opens without a profile.
    expect(data['profileData']).toBeNull();
  });

  // The urls cover both ways of naming a course. `app.show_exam` has `:course_id` beside the `:id`
  // of the exam, while in `app.exam` and `app.course` the `:id` is the course itself.
  const EXAM_STATES: StateTable = {
    'app.show_exam': child('/courses/:course_id/exams/:id'),
    'app.exam': child('/courses/:id/exam'),
    'app.practice_finished': child('/courses/:course_id/practices/:level/:id/finished'),
    'app.mba-course': child('/mba/course/:id'),
    'app.course': child('/course/:id'),
  };

  // In the first row the address holds `c1` and `e9`; `course_id` wins, so `c1` is loaded. The
  // second has only `id`, which is then taken as the course. The last row must reach the MBA
  // loader.
  it.each([
    ['app.show_exam', '/app/courses/c1/exams/e9', 'c1', 'getCourseBySlug'],
    ['app.exam', '/app/courses/c1/exam', 'c1', 'getCourseBySlug'],
    ['app.practice_finished', '/app/courses/c2/practices/1/p7/finished', 'c2', 'getCourseBySlug'],
    ['app.mba-course', '/app/mba/course/m3', 'm3', 'getMbaCourseBySlug'],
  ] as const)('loads the course of %s by course_id, else by id', async (name, url, slug, loader) => {
    signIn();
    const { helper, state, router, courses } = setUp();
    helper.configureStates(SHELL);
    helper.configureStates(EXAM_STATES);
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl(url);

    expect(state.current.name).toBe(name);
    expect(courseSlugOf(state.params)).toBe(slug);
    // Exactly once: opening a state must not fetch its course a second time.
    expect(courses[loader]).toHaveBeenCalledExactlyOnceWith(slug);
    // Two steps down from the root: the first child is the shell, the second the state's own
    // route.
    const leaf = router.routerState.snapshot.root.firstChild?.firstChild;
    // The mock recorded the promise it returned, so it is awaited before comparing it with the
    // value the router stored.
    expect(leaf?.data['course']).toEqual(await courses[loader].mock.results[0]?.value);
  });

  it('abandons the move when the course cannot be loaded', async () => {
    signIn();
    const { helper, state, courses } = setUp();
    helper.configureStates(SHELL);
    helper.configureStates({ ...HOME, ...EXAM_STATES });
    await RouterTestingHarness.create();
    // Opens home first, so that there is a state to stay in when the next move fails.
    await state.go('app.home');
    // Only the next call fails, and home loads no course, so the failure falls on the move to
    // `app.course`.
    courses.getCourseBySlug.mockRejectedValueOnce(new Error('no such course'));

    // A failed resolve ends the navigation, and `go` passes the loader's own error on to its
    // caller.
    await expect(state.go('app.course', { id: 'gone' })).rejects.toThrow('no such course');

    expect(state.current.name).toBe('app.home');
  });

  it('asks for no course when the state names none, and abandons the move', async () => {
    signIn();
    const { helper, state, courses } = setUp();
    helper.configureStates(SHELL);
    helper.configureStates({ ...HOME, ...EXAM_STATES });
    await RouterTestingHarness.create();
    await state.go('app.home');

    await expect(state.go('app.course', {})).rejects.toThrow('The state names no course to open.');

    // The missing slug is noticed before the loader is called, so no request goes out for a course
    // without a name.
    expect(courses.getCourseBySlug).not.toHaveBeenCalled();
    expect(state.current.name).toBe('app.home');
  });

  // The shell's route stays the same while the learner moves between its children, so its resolves
  // are not run again for each screen.
  it("re-runs the shell's own values only when a move asks for a reload", async () => {
    signIn();
    let menuBuilds = 0;
    const { helper, state } = setUp();
    helper.configureStates({
      app: { ...SHELL['app'], resolve: { menuObj: () => ++menuBuilds } } as StateDefinition,
    });
    helper.configureStates({ ...HOME, 'app.settings': child('/settings') });
    await RouterTestingHarness.create();

    await state.go('app.home');
    await state.go('app.settings');
    // Entering home built the menu once, and moving on to settings kept that value.
    expect(menuBuilds).toBe(1);

    // Home is only another child here; it is the `reload` option that makes the shell resolve
    // again, which takes the count to 2.
    await state.go('app.home', {}, { reload: true });
    expect(menuBuilds).toBe(2);
  });
});

describe('routerHelper: states and their components', () => {
  it('adds a state to the router only once its controller, or for a page without one its layout, is known', () => {
    const { helper, state } = setUp();
    helper.configureStates(SHELL);
    helper.configureStates({
      'app.home': child('/home', 'HomeCtrl'),
      'app.settings': child('/settings'),
      'app.successfully': {
        url: '/changed-successfully',
        views: { menuContent: { templateUrl: 'templates/profile/changed_successfully' } },
      },
      sign_in: topLevel('/sign-in', 'SignInMainCtrl'),
    });

    // `app.settings` is missing from the list because `PageCtrl` is known. `app.successfully` has
    // no controller, so it is listed by its layout.
    expect(helper.waitingStates()).toEqual([
      { name: 'app.home', waitsFor: ['HomeCtrl'] },
      { name: 'app.successfully', waitsFor: ['templates/profile/changed_successfully'] },
      { name: 'sign_in', waitsFor: ['SignInMainCtrl'] },
    ]);
    // A waiting state is unknown to `StateService` too: it can be neither looked up nor linked to.
    expect(state.get('app.home')).toBeNull();
    expect(state.href('app.home')).toBeNull();
    expect(state.href('app.settings')).toBe('#/app/settings');
  });

  it('lets the children of the shell wait for it, and join once it is registered', () => {
    const { helper, state } = setUp({ 'templates/menu': TestPage });
    helper.configureStates({ 'app.settings': child('/settings') });

    // The controller is known, so the parent is all that is missing.
    expect(helper.waitingStates()).toEqual([{ name: 'app.settings', waitsFor: ['app'] }]);

    // Registering the shell also brings in the children that waited for it; their own table is not
    // passed again.
    helper.configureStates(SHELL);

    expect(helper.waitingStates()).toEqual([]);
    expect(state.href('app.settings')).toBe('#/app/settings');
  });

  it('lets the children of a shell without its component wait for both', () => {
    // No state components are provided at all, so every controller name is unknown.
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideAutomaticResolves()],
    });
    const helper = TestBed.inject(routerHelper);
    helper.configureStates({ ...SHELL, 'app.settings': child('/settings') });

    // The shell is listed by its controller, although in the other tests knowing `templates/menu`
    // is enough to register it. The child lists its parent first, then its own controller.
    expect(helper.waitingStates()).toEqual([
      { name: 'app', waitsFor: ['AppCtrl'] },
      { name: 'app.settings', waitsFor: ['app', 'PageCtrl'] },
    ]);
  });

  it('registers several tables with one change of the routes, the same routes as one call each', () => {
    // The child comes before its shell on purpose: both ways of registering must let it wait and
    // end with the same routes.
    const tables: StateTable[] = [
      { 'app.settings': child('/settings'), sign_in: topLevel('/sign-in') },
      SHELL,
      HOME,
    ];
    // Keeps path, data and children, with `frame` for a route without a path. Resolves are left
    // out, because their wrappers are new functions each time and would never compare equal.
    const shape = (routes: readonly Route[]): unknown[] =>
      routes.map((route) => [route.path ?? 'frame', route.data, shape(route.children ?? [])]);
    const oneByOne = setUp();
    for (const table of tables) oneByOne.helper.configureStates(table);
    const expected = shape(oneByOne.router.config);
    // The first router is already in use, so a fresh module is needed for the second run.
    TestBed.resetTestingModule();

    const { helper, router, state } = setUp();
    // The spy is set after the setup, so it counts only what `configureStateTables` does.
    const resetConfig = vi.spyOn(router, 'resetConfig');
    helper.configureStateTables(tables);

    expect(resetConfig).toHaveBeenCalledOnce();
    expect(shape(router.config)).toEqual(expected);
    expect(state.href('app.settings')).toBe('#/app/settings');
  });

  it('keeps the routes of the tables before one that redefines a state', () => {
    const { helper, state } = setUp();

    // The third table repeats the shell and throws, but the first two have been taken in by then,
    // and the link below shows that their routes reached the router.
    expect(() => helper.configureStateTables([SHELL, HOME, SHELL])).toThrow(
      "State 'app' is already defined.",
    );
    expect(state.href('app.home')).toBe('#/app/home');
  });

  it('refuses a state name that is already registered', () => {
    const { helper } = setUp();
    helper.configureStates(SHELL);

    // A second definition is an error even when it is identical; it neither replaces the first nor
    // is ignored.
    expect(() => helper.configureStates(SHELL)).toThrow("State 'app' is already defined.");
  });

  it.each([
    ['signed in', true, 'signed-in lesson'],
    ['signed out', false, 'signed-out lesson'],
  ])('chooses the controller at each entry: %s', async (_case, signedIn, shown) => {
    // The choice is made while the route is entered, so the token has to be there before the
    // navigation, not before the registration.
    if (signedIn) signIn();
    const { helper, state } = setUp({
      LessonsCtrl: SignedInLesson,
      LessonsExternalLinkCtrl: SignedOutLesson,
    });
    helper.configureStates(SHELL);
    // This state name is on no course list, so the entry loads no course and the test needs only
    // the two controllers.
    helper.configureStates({
      'app.lesson_preview': {
        url: '/preview/:id',
        views: {
          menuContent: {
            templateUrl: 'templates/lessons/show',
            controllerProvider: { signedIn: 'LessonsCtrl', signedOut: 'LessonsExternalLinkCtrl' },
          },
        },
      },
    });
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/app/preview/l1');

    expect(state.current.name).toBe('app.lesson_preview');
    // The element holds the shell's page, and its text includes the lesson nested inside it.
    expect(harness.routeNativeElement?.textContent).toContain(shown);
  });

  it('lets a state with a choice of controllers wait until both are known', () => {
    const { helper } = setUp({ LessonsCtrl: SignedInLesson });
    helper.configureStates(SHELL);
    helper.configureStates({
      'app.lessons': {
        url: '/courses/:course_id/modules/:module_id/lesson/:id',
        views: {
          menuContent: {
            templateUrl: 'templates/lessons/show',
            controllerProvider: { signedIn: 'LessonsCtrl', signedOut: 'LessonsExternalLinkCtrl' },
          },
        },
      },
    });

    // Only the missing controller is listed. Registering with `LessonsCtrl` alone would leave
    // signed-out learners without a screen.
    expect(helper.waitingStates()).toEqual([{ name: 'app.lessons', waitsFor: ['LessonsExternalLinkCtrl'] }]);
  });
});

/** The course loader stands in for the content store: it answers with the slug it was asked for. */
function loadedCourses() {
  // Both loaders are created anew for each setup, so a test that expects exactly one call does not
  // count those of another.
  return {
    getCourseBySlug: vi.fn(async (slug: string) => ({ slug })),
    getMbaCourseBySlug: vi.fn(async (slug: string) => ({ slug, mba: true })),
  };
}
