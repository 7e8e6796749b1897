/*
 * Drives `StateService` through a real Angular router, with a small state table in place of the
 * app's own. Each test moves either by state name with `go` or by raw address through the harness,
 * then compares what the service reports with the router's URL, the browser location or the
 * resolve counter. The router is rebuilt before each test, but the counter lives at module level
 * and keeps its value, so tests compare it with an earlier reading. A parameter is expected in the
 * address when the state's URL pattern names it, and beside the navigation when `params` declares
 * it.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideStateTableRouter } from '../../testing/state-table-router';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { LoadCourseContent } from '../../courses/catalogue/load-course-content';
import type { StateTable } from './state-definition';
import { StateService } from './state-service';

/**
 * The abstract `app` state renders this shell, and its child states need the outlet inside it to
 * appear in.
 */
@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

/**
 * Goes up by one each time the `entries` resolve of `app.courses` runs, which shows whether the
 * state was really entered again.
 */
let resolvedEntries = 0;

/**
 * The shapes matter to the tests: `app` is abstract, `app.courses` ends in a path parameter and
 * declares carried ones, and `app.course_tutorial` has its parameter in the middle of the path.
 * The `components` map below is keyed by a template or controller name used here.
 */
const TABLE: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
  'app.courses': {
    url: '/courses/:tab_name',
    views: { menuContent: { templateUrl: 'templates/courses/index', controller: 'PageCtrl' } },
    params: { category: null, categoryIndex: null },
    resolve: { entries: () => ++resolvedEntries },
  },
  'app.course': {
    url: '/course/:id?show_tutorial&back_route&back_route_slug',
    views: { menuContent: { templateUrl: 'templates/courses/show', controller: 'PageCtrl' } },
    enableBack: true,
  },
  'app.career': {
    url: '/career/:slug?back_route',
    views: { menuContent: { templateUrl: 'templates/career', controller: 'PageCtrl' } },
  },
  'app.course_tutorial': {
    url: '/course/:id/tutorial',
    views: { menuContent: { templateUrl: 'templates/courses/tutorial', controller: 'PageCtrl' } },
  },
  recover_access: {
    url: '/recover-access?:credential',
    templateUrl: 'templates/recover',
    controller: 'PageCtrl',
  },
};

describe('StateService', () => {
  let state: StateService;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // Signed in: the guard lets every state of this table through.
    localStorage.setItem('_', 'token');
    TestBed.configureTestingModule({
      providers: [
        provideStateTableRouter(TABLE, { components: { 'templates/menu': TestShell, PageCtrl: TestPage } }),
        { provide: LoadCourseContent, useValue: loadedCourses() },
        provideRecordingAnalytics(),
      ],
    });
    state = TestBed.inject(StateService);
    // Created without an address, so no navigation has happened when a test starts.
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('knows no state before the first move', () => {
    expect(state.current.name).toBe('');
    expect(state.params).toEqual({});
  });

  it('moves by name and parameters and reports the state, its definition and its parameters', async () => {
    await state.go('app.course', { id: 'abc', back_route: 'app.career', back_route_slug: 'data-analysis' });

    expect(TestBed.inject(Router).url).toBe(
      '/app/course/abc?back_route=app.career&back_route_slug=data-analysis',
    );
    expect(state.current).toMatchObject({ name: 'app.course', enableBack: true });
    expect(state.params).toEqual({
      id: 'abc',
      show_tutorial: undefined,
      back_route: 'app.career',
      back_route_slug: 'data-analysis',
    });
  });

  // Covers the encoding: a slash inside a value becomes `%2F` so that it cannot split the segment,
  // and the boolean `true` is written as text. `category` is declared under `params`, so it stays
  // out of the link.
  it.each([
    ['app.course', { id: 'abc' }, '#/app/course/abc'],
    ['app.course', { id: 'a b/c', show_tutorial: true }, '#/app/course/a%20b%2Fc?show_tutorial=true'],
    ['recover_access', { credential: 'ana@example.com' }, '#/recover-access?credential=ana@example.com'],
    ['app.courses', { tab_name: 'all', category: 'x' }, '#/app/courses/all'],
  ])('gives the link address of %s with %o', (name, params, href) => {
    expect(state.href(name, params)).toBe(href);
  });

  // `href` turns the error thrown while building the target into null, whereas `go` is async and
  // rejects with it. In `app.course_tutorial` the segments are app, course, :id, tutorial; `:id`
  // has index 2 and the last index is 3, so an empty value is refused.
  it.each([
    ['an unknown state', 'app.nowhere', {}],
    ['the abstract shell', 'app', {}],
    ['a missing inner path parameter', 'app.course_tutorial', {}],
    ['an empty inner path parameter', 'app.course_tutorial', { id: '' }],
  ])('has no link address for %s, and refuses to move there', async (_case, name, params) => {
    expect(state.href(name, params)).toBeNull();
    await expect(state.go(name, params)).rejects.toThrow(/Could not resolve|abstract/);
  });

  // `:tab_name` is the last segment, the one place where an empty value is allowed, and it reads
  // back as an empty string, not undefined.
  it('leaves a missing last path parameter empty', async () => {
    expect(state.href('app.courses')).toBe('#/app/courses/');

    await state.go('app.courses');

    expect(TestBed.inject(Router).url).toBe('/app/courses/');
    expect(state.current.name).toBe('app.courses');
    expect(state.params).toMatchObject({ tab_name: '' });
  });

  it('carries the parameters that are not in the address with the move, defaults null', async () => {
    await state.go('app.courses', { tab_name: 'all', category: { name: 'finance' } });

    expect(TestBed.inject(Router).url).toBe('/app/courses/all');
    expect(state.params).toEqual({ tab_name: 'all', category: { name: 'finance' }, categoryIndex: null });
  });

  // The router ignores a move to the current address by default. Here the carried values differ
  // (`categoryIndex` 1, then 2), so `go` asks for a same-address reload and the new value arrives.
  it('moves again to the same address when only the carried parameters change', async () => {
    await state.go('app.courses', { tab_name: 'all', categoryIndex: 1 });
    await state.go('app.courses', { tab_name: 'all', categoryIndex: 2 });

    expect(state.params['categoryIndex']).toBe(2);
  });

  // The repeated `show_tutorial` reaches the service as a list, of which the first text, 'true',
  // counts. Declared parameters that are absent still appear, as undefined.
  it('reads a state from its address, ignoring undeclared query parameters', async () => {
    await harness.navigateByUrl('/app/course/abc?show_tutorial=true&other=1&show_tutorial=false');

    expect(state.current.name).toBe('app.course');
    expect(state.params).toEqual({
      id: 'abc',
      show_tutorial: 'true',
      back_route: undefined,
      back_route_slug: undefined,
    });
  });

  // All three names fail the same test, being registered and not abstract; `app` is registered but
  // abstract.
  it.each([
    ['an unknown state', 'app.nowhere'],
    ['the abstract shell', 'app'],
    ['a script', 'javascript:alert(1)'],
  ])('drops a back route that names %s', async (_case, backRoute) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await harness.navigateByUrl(`/app/course/abc?back_route=${encodeURIComponent(backRoute)}`);

    expect(state.params['back_route']).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('keeps a back route that names a registered state', async () => {
    await harness.navigateByUrl('/app/course/abc?back_route=app.career&back_route_slug=data');

    expect(state.params).toMatchObject({ back_route: 'app.career', back_route_slug: 'data' });
  });

  it('returns the declaration of a registered state, and null for any other name', () => {
    expect(state.get('app.course')).toMatchObject({
      name: 'app.course',
      url: expect.stringMatching(/^\/course/),
    });
    expect(state.get('app.nowhere')).toBeNull();
  });

  it('reloads the current state with its parameters, resolving again', async () => {
    await state.go('app.courses', { tab_name: 'all', categoryIndex: 3 });
    // Earlier tests may have raised the counter, so only the difference from here on means
    // anything.
    const before = resolvedEntries;

    await state.go('app.courses', { tab_name: 'all', categoryIndex: 3 });
    expect(resolvedEntries).toBe(before);

    // The identical `go` above left the counter alone; `reload` forces the entry, and the carried
    // `categoryIndex` has to survive it.
    await state.reload();
    expect(resolvedEntries).toBe(before + 1);
    expect(state.current.name).toBe('app.courses');
    expect(state.params).toMatchObject({ tab_name: 'all', categoryIndex: 3 });
  });

  it.each([
    [{ location: 'replace' } as const, true],
    [{ root: true }, true],
    [{}, false],
  ])('replaces the history entry only when asked, or for a new root: %o', async (options, replaced) => {
    await state.go('app.course', { id: 'first' });
    await state.go('app.course', { id: 'second' }, options);

    expect(Boolean(TestBed.inject(Router).lastSuccessfulNavigation()?.extras.replaceUrl)).toBe(replaced);
  });

  it('writes changed parameters into the address without entering the state again', async () => {
    await state.go('app.courses', { tab_name: 'all' });
    const entries = resolvedEntries;
    const navigations = vi.fn();
    // Subscribed after the first move has finished, so its events are not counted.
    const subscription = TestBed.inject(Router).events.subscribe(navigations);

    await state.replaceAddressParams({ tab_name: 'mine' });
    subscription.unsubscribe();

    // Read from `Location`, because the address is replaced there without a navigation and the
    // router's own `url` does not follow.
    expect(TestBed.inject(Location).path()).toBe('/app/courses/mine');
    expect(navigations).not.toHaveBeenCalled();
    expect(resolvedEntries).toBe(entries);
  });
});

/** The course loader stands in for the content store: it answers with the slug it was asked for. */
function loadedCourses() {
  return {
    getCourseBySlug: vi.fn(async (slug: string) => ({ slug })),
    getMbaCourseBySlug: vi.fn(async (slug: string) => ({ slug, mba: true })),
  };
}
