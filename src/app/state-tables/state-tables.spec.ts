/*
 * Checks the route tables as plain data first, then as live routes. The data tests count and
 * compare the definitions of the feature tables and the main table. The router tests call `start`,
 * which registers those tables in a fresh test module, then navigate and read the outcome back
 * from `StateService` and the Angular router. They run once with a placeholder for each screen, so
 * that the tables alone decide the result, and once with the application's own feature
 * registrations. `ADDRESSES` joins the two halves: a data test holds it complete, and a router
 * test opens each of its rows.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, type EnvironmentProviders, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { LoadCourseContent } from '../../courses/catalogue/load-course-content';
import { FEATURE_REGISTRATIONS } from '../startup/feature-registrations';
import { NOT_LOGGED_IN_PAGE_NAMES } from '../../foundation/router/not-logged-in-pages';
import { provideResolvedValues } from '../../testing/resolved-values';
import { routerHelper } from '../../foundation/router/router-helper';
import { provideStateComponents } from '../../foundation/router/state-components';
import { type StateTable, viewOf } from '../../foundation/router/state-definition';
import { StateRegistry } from '../../foundation/router/state-registry';
import { StateService } from '../../foundation/router/state-service';
import { MAIN_STATES } from './main-states';
import { FEATURE_STATE_TABLES, registerStateTables } from './state-tables';

/**
 * The outlet is what gives a child state such as "app.news" a place to render; a frame without one
 * would leave the child's component unmounted.
 */
@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

/**
 * One page can serve for all the other screens because the tests judge a navigation by state name,
 * parameters and address, not by what is drawn.
 */
@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

/**
 * The tables stay separate here so that a state name declared in two of them is still counted
 * twice; the merged object below could not show it.
 */
const TABLES: StateTable[] = [...FEATURE_STATE_TABLES.map((block) => block.table), MAIN_STATES];
/**
 * On a repeated name `Object.assign` keeps the later definition, so the main table, being last,
 * would win over a feature table. The test for 138 distinct names is what proves that nothing is
 * lost in this merge.
 */
const ALL_STATES: StateTable = Object.assign({}, ...TABLES) as StateTable;

/** A test component for every controller and every layout the tables name; the shell frames its children. */
function everyScreen(): Record<string, Type<unknown>> {
  // Controller names and layout paths share one record, so "app.news" adds both `NewsListCtrl` and
  // "templates/news/pages/list/list". States with a common controller, as the MBA course pages
  // have in `CourseCtrl`, just write the same entry again.
  const screens: Record<string, Type<unknown>> = {};
  for (const definition of Object.values(ALL_STATES)) {
    // Some definitions keep their template under `views.menuContent` and others directly on the
    // state; going through `viewOf` lets the loop treat both shapes alike.
    const view = viewOf(definition);
    // A state may name one controller for signed-in users and another for signed-out ones. Both
    // are registered, so the state finds a component whichever applies.
    for (const key of [
      view.controller,
      view.templateUrl,
      view.controllerProvider?.signedIn,
      view.controllerProvider?.signedOut,
    ]) {
      // Names a definition leaves out arrive as undefined; without this check they would be stored
      // under the key "undefined".
      if (key) screens[key] = TestPage;
    }
  }
  // The two shell entries must follow the spread: the loop has already set the keys it found to
  // `TestPage`, which has no outlet, and the later value wins.
  return { ...screens, AppCtrl: TestShell, 'templates/menu': TestShell };
}

/**
 * Builds a fresh test module, registers the state tables in it and hands back the two services the
 * tests question. `components` is either a record from controller or layout name to component,
 * which is wrapped by `provideStateComponents`, or a ready list of providers such as
 * `FEATURE_REGISTRATIONS`, which is spread in as it is.
 */
function start(components: Record<string, Type<unknown>> | readonly (Provider | EnvironmentProviders)[]) {
  // The router starts with no routes; the tables add theirs afterwards. For the same token a later
  // provider wins, so entries from `components` can replace the router, HTTP client and course
  // loader above them, but not the recording analytics below. Hash locations are the reason why
  // links are expected to begin with "#".
  TestBed.configureTestingModule({
    providers: [
      provideRouter([], withHashLocation()),
      provideHttpClient(),
      { provide: LoadCourseContent, useValue: loadedCourses() },
      provideResolvedValues(),
      ...(Array.isArray(components)
        ? components
        : provideStateComponents(components as Record<string, Type<unknown>>)),
      provideRecordingAnalytics(),
    ],
  });
  // The registration needs an injection context, and running it creates the module's injector, so
  // the providers must be complete by now. It also has to come before any navigation, because
  // until then the router knows no address.
  TestBed.runInInjectionContext(registerStateTables);
  // Both come from the same injector the tables were registered in, so they see the states just
  // added.
  return { helper: TestBed.inject(routerHelper), state: TestBed.inject(StateService) };
}

/** Every enterable state at an address, with the parameters read from it. */
const ADDRESSES: [string, string, Record<string, unknown>][] = [
  ['app.medals', '/app/medals', {}],
  ['app.complete_profile_intro', '/app/complete-profile', {}],
  [
    'oauth_authorize',
    '/oauth/authorize/communities?client_id=cliente&state=s1',
    { context: 'communities', client_id: 'cliente', state: 's1' },
  ],
  ['app.complete_profile_update_profile', '/app/complete-profile/update-profile', {}],
  ['app.complete_profile_update_email', '/app/complete-profile/update-email', {}],
  ['app.complete_profile_confirmation_email', '/app/complete-profile/confirmation-email', {}],
  ['app.complete_profile_update_cellphone', '/app/complete-profile/update-cellphone', {}],
  ['app.complete_profile_register_success', '/app/complete-profile/register-success', {}],
  ['app.complete_profile_email_validation_success', '/app/complete-profile/email-validation-success', {}],
  ['app.practice', '/app/courses/c1/practices/2', { id: 'c1', level: '2' }],
  [
    'app.practice_finished',
    '/app/courses/c1/practices/2/p9/finished',
    { course_id: 'c1', level: '2', id: 'p9' },
  ],
  ['app.courses', '/app/courses/all', { tab_name: 'all', category: null, categoryIndex: null }],
  [
    'app.course',
    '/app/course/abc?back_route=app.career&back_route_slug=data-analysis',
    { id: 'abc', show_tutorial: undefined, back_route: 'app.career', back_route_slug: 'data-analysis' },
  ],
  [
    'app.course_details',
    '/app/course/details/abc?recommendation_info=r1&referrer_trail_id=t1',
    { id: 'abc', back_route: undefined, recommendation_info: 'r1', referrer_trail_id: 't1' },
  ],
  ['app.course_tutorial', '/app/course/abc/tutorial', { id: 'abc' }],
  ['app.library_content', '/app/course/abc/types/ebook', { id: 'abc', type: 'ebook' }],
  [
    'app.show_course_content',
    '/app/course/abc/types/video/content/v1',
    { course_id: 'abc', type: 'video', id: 'v1' },
  ],
  [
    'app.finished_module',
    '/app/course/abc/modules/m1/lesson/l1/module_finished',
    { course_id: 'abc', module_id: 'm1', lesson_id: 'l1' },
  ],
  ['app.lessons', '/app/courses/abc/modules/m1/lesson/l1', { course_id: 'abc', module_id: 'm1', id: 'l1' }],
  [
    'app.finished_lesson',
    '/app/courses/abc/modules/m1/lesson/l1/finished',
    { course_id: 'abc', module_id: 'm1', id: 'l1' },
  ],
  ['app.home', '/app/home', {}],
  ['app.notifications', '/app/notifications', {}],
  ['app.settings', '/app/settings', {}],
  ['app.resources', '/app/resources', {}],
  ['app.about_help', '/app/about_help', {}],
  ['app.faq', '/app/faq', {}],
  [
    'app.finished_from_external_link',
    '/app/courses/abc/modules/m1/lesson/l1/finished_from_external_link',
    { course_id: 'abc', module_id: 'm1', id: 'l1' },
  ],
  ['app.tools', '/app/tools', {}],
  ['terms_and_privacy', '/terms_and_privacy', {}],
  ['terms_and_privacy_student_card', '/terms_and_privacy_student_card', {}],
  ['app.exchange', '/app/widget/exchange', {}],
  ['app.exchange/show', '/app/widget/exchange/show', {}],
  ['app.glossary', '/app/glossary', {}],
  ['app.glossary/show', '/app/glossary/show', {}],
  ['app.investments', '/app/investments', {}],
  ['app.investments/show', '/app/investments/show', {}],
  ['app.control-manual', '/app/control-manual', {}],
  ['app.control-manual/show', '/app/control-manual/show', {}],
  ['app.goal-simulation', '/app/goal-simulation', {}],
  ['app.goal-simulation-new-goal', '/app/goal-simulation/new-goal', {}],
  ['app.goal-simulation/view/:id', '/app/goal-simulation/view/7', { id: '7' }],
  ['app.goal-simulation/edit/:id', '/app/goal-simulation/edit/7', { id: '7' }],
  ['app.goal-simulation-finished', '/app/goal-simulation/finished', {}],
  ['app.goal-simulation-reached', '/app/goal-simulation/reached', {}],
  ['app.ieptb', '/app/financial_analysis/ieptb', {}],
  ['app.boa_vista', '/app/financial_analysis/boa_vista', {}],
  ['app.boa_vista-new', '/app/financial_analysis/boa_vista/new', {}],
  ['app.boa_vista-list', '/app/financial_analysis/boa_vista/list', {}],
  ['app.boa_vista-no-debits', '/app/financial_analysis/boa_vista/no-debits', {}],
  ['app.boa_vista-done', '/app/financial_analysis/boa_vista/done', {}],
  ['terms_and_privacy_boa_vista', '/terms_and_privacy_boa_vista', {}],
  ['privacy_policy', '/privacy_policy', {}],
  ['app.blog', '/app/blog/b1', { id: 'b1' }],
  ['app.tips', '/app/tips/t1', { id: 't1' }],
  ['app.extra_contents', '/app/extra_contents', {}],
  ['update_app', '/update-app', {}],
  ['activate_partner_benefit', '/activate-partner-benefit/p1', { id: 'p1' }],
  ['activated_partner_user', '/activated-partner-user', {}],
  ['sign_in', '/sign-in', {}],
  ['sign_in_partners_list', '/sign-in/partners_list/parc', { search_term: 'parc' }],
  ['sign_in_partners_credentials', '/sign-in/partners/7', { id: '7' }],
  ['login', '/login', {}],
  ['sign_in_phone', '/sign-in-phone', {}],
  ['sign_up', '/sign-up', {}],
  ['sign_up_code', '/sign-up/ab12', { member_code: 'ab12' }],
  [
    'sign_up_gift_code',
    '/sign-up-gift-code/g1?partner_id=7&external_id=x9',
    { gift_code: 'g1', partner_id: '7', external_id: 'x9' },
  ],
  [
    'sign_in_password',
    '/sign-in-password/email?credential=ana@example.com',
    { method: 'email', credential: 'ana@example.com' },
  ],
  ['app.about', '/app/about', {}],
  ['app.content_unavailable', '/app/content-unavailable', {}],
  ['app.category', '/app/category/finance', { category_name: 'finance' }],
  ['app.category_partner_content', '/app/category/finance/partner_content', { category_name: 'finance' }],
  [
    'app.career',
    '/app/career/data-analysis?back_route=app.home',
    { slug: 'data-analysis', back_route: 'app.home' },
  ],
  [
    'app.career-details',
    '/app/career/details/data-analysis?back_route=app.career&recommendation_info=r1',
    { slug: 'data-analysis', back_route: 'app.career', recommendation_info: 'r1' },
  ],
  ['app.communities', '/app/communities?referrer_category=finance', { referrer_category: 'finance' }],
  ['app.discover', '/app/discover', {}],
  ['app.discover_partner_content', '/app/discover/partner_content', {}],
  ['app.password', '/app/change-password', {}],
  ['app.edit_profile', '/app/profile/edit', {}],
  ['app.change_password', '/app/profile/change-password', {}],
  ['app.profile', '/app/profile/summary', { tab_name: 'summary' }],
  ['app.profile-study-stats', '/app/profile/study-stats/details', { tab_name: 'details' }],
  ['app.manage-notification', '/app/manage-notification', {}],
  ['app.successfully', '/app/changed-successfully', {}],
  ['app.doubts', '/app/take-doubts', {}],
  ['app.exam', '/app/course/excel-basico/exam', { id: 'excel-basico' }],
  ['app.show_exam', '/app/course/excel-basico/exam/a1b2c', { course_id: 'excel-basico', id: 'a1b2c' }],
  [
    'app.exam_finished',
    '/app/course/excel-basico/exam/a1b2c/finished',
    { course_id: 'excel-basico', id: 'a1b2c' },
  ],
  [
    'app.exam_failed',
    '/app/course/excel-basico/exam/a1b2c/failed',
    { course_id: 'excel-basico', id: 'a1b2c' },
  ],
  [
    'app.exam_review',
    '/app/course/excel-basico/exam/a1b2c/review',
    { course_id: 'excel-basico', id: 'a1b2c' },
  ],
  ['app.card', '/app/student-card', {}],
  ['app.student', '/app/student-card-sign-up', {}],
  ['app.student-upload-docs', '/app/student-card-upload-docs', {}],
  ['app.student-upload-avatar', '/app/student-card-upload-avatar', {}],
  ['app.student-confirm', '/app/student-card-confirm', {}],
  ['app.student-requested', '/app/student-card-requested', {}],
  ['app.student-wait-confirm', '/app/student-card-wait-confirm', {}],
  ['app.student-show', '/app/student-card-show', {}],
  ['app.student-reactivate', '/app/student-card-reactivate', {}],
  ['app.benefits', '/app/benefits', {}],
  ['app.benefits-sing-up', '/app/benefits-sing-up', {}],
  ['app.benefits-confirm', '/app/benefits/confirm', { user: null }],
  ['app.areas_of_interest', '/app/areas-of-interest/home', { from_page: 'home' }],
  ['app.onboarding_intro', '/app/onboarding/intro', {}],
  ['app.onboarding_pos_intro', '/app/onboarding/pos-intro', {}],
  ['app.onboarding_resources_page', '/app/onboarding/resources-page', {}],
  ['app.news', '/app/news', {}],
  ['recover_access', '/recover-access?credential=ana@example.com', { credential: 'ana@example.com' }],
  ['confirm_recover_access', '/confirm-recover-access/ana@example.com', { email: 'ana@example.com' }],
  ['recover_access_update_password', '/recover-access-update-password', {}],
  ['magic_link', '/magic-link/a.b.c', { token: 'a.b.c' }],
  ['questions_faq', '/faq/general', { type: 'general' }],
  ['answer_faq', '/faq/general/first-steps', { type: 'general', slug: 'first-steps' }],
  ['app.search', '/app/search?category=finance', { category: 'finance' }],
  ['app.user_assesment_onboarding_intro', '/app/user-assessment/onboarding/intro', {}],
  [
    'app.user_assesment_onboarding_question',
    '/app/user-assessment/onboarding/question/skills?replyAgain=true&wasCompletedBeforeRelease=false',
    { slug: 'skills', replyAgain: 'true', wasCompletedBeforeRelease: 'false' },
  ],
  [
    'app.user_assesment_onboarding_confirm_question',
    '/app/user-assessment/onboarding/confirm-question/interest_areas?wasCompletedBeforeRelease=true',
    { slug: 'interest_areas', wasCompletedBeforeRelease: 'true' },
  ],
  ['app.user_assesment_onboarding_finished', '/app/user-assessment/onboarding/finished', {}],
  ['app.mba', '/app/mba-intro', {}],
  ['app.mba-sing-up', '/app/mba-sing-up', {}],
  ['app.mba-confirm', '/app/mba/confirm', { user: null }],
  [
    'app.mba-courses',
    '/app/mbas/all',
    { tab_name: 'all', category: null, categoryIndex: null, context: 'mba' },
  ],
  ['app.mba-details', '/app/mba-details', {}],
  ['app.mba-advertisement', '/app/mba-advertisement', {}],
  ['app.mba-course', '/app/mba/lideranca?show_tutorial=true', { id: 'lideranca', show_tutorial: 'true' }],
  ['app.mba-course_details', '/app/mba/details/lideranca', { id: 'lideranca' }],
  ['app.mba-library_content', '/app/mba/lideranca/types/ebook', { id: 'lideranca', type: 'ebook' }],
  ['app.mba-show_course_content', '/app/mba/lideranca/content/v1', { course_id: 'lideranca', id: 'v1' }],
  [
    'app.mba-lessons',
    '/app/mbas/lideranca/modules/m1/lesson/l1',
    { course_id: 'lideranca', module_id: 'm1', id: 'l1' },
  ],
  [
    'app.mba-finished_lesson',
    '/app/mbas/lideranca/modules/m1/lesson/l1/finished',
    { course_id: 'lideranca', module_id: 'm1', id: 'l1' },
  ],
  ['app.mba-finished_module', '/app/mba/lideranca/modules/m1/finished', { course_id: 'lideranca', id: 'm1' }],
  ['app.mba-practice', '/app/mbas/lideranca/practices/2', { id: 'lideranca', level: '2' }],
  [
    'app.mba-practice_finished',
    '/app/mbas/lideranca/practices/2/p9/finished',
    { course_id: 'lideranca', level: '2', id: 'p9' },
  ],
  ['app.mba-exam', '/app/mba/lideranca/exam', { id: 'lideranca' }],
  ['app.mba-show_exam', '/app/mba/lideranca/exam/a1', { course_id: 'lideranca', id: 'a1' }],
  [
    'app.mba-exam_finished',
    '/app/mba/lideranca/exam/a1/finished',
    { course_id: 'lideranca', id: 'a1', questions: null },
  ],
  [
    'app.mba-exam_failed',
    '/app/mba/lideranca/exam/a1/failed',
    { course_id: 'lideranca', id: 'a1', questions: null },
  ],
  [
    'app.mba-exam_review',
    '/app/mba/lideranca/exam/a1/review',
    { course_id: 'lideranca', id: 'a1', questions: null },
  ],
];

// Each test must begin signed out and with fresh spies.
afterEach(() => {
  // Many tests store a token under "_" to open pages that need a signed-in user. Left behind, it
  // would also be present when a later row opens a signed-out page such as "/login".
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('state tables', () => {
  // With 45 states in the main table, the feature tables hold the other 93. Adding or removing a
  // state means changing these figures along with the table.
  it('hold 138 states, each registered by exactly one table, the root module\'s 45 from "app" to "privacy_policy"', () => {
    const names = TABLES.flatMap((table) => Object.keys(table));
    const mainNames = Object.keys(MAIN_STATES);

    expect(names).toHaveLength(138);
    // The length above counts repeats and the set does not, so only both together rule out a
    // duplicate: one repeated name among 138 would give a set of 137.
    expect(new Set(names).size).toBe(138);
    expect(mainNames).toHaveLength(45);
    // `Object.keys` returns these names in the order they are written, so this pins which state
    // opens the main table and which closes it.
    expect([mainNames[0], mainNames.at(-1)]).toEqual(['app', 'privacy_policy']);
    expect(FEATURE_STATE_TABLES).toHaveLength(25);
    // There are 25 blocks but 24 distinct module names, so exactly one module contributes two
    // tables.
    expect(new Set(FEATURE_STATE_TABLES.map((block) => block.module)).size).toBe(24);
  });

  // Guards the address list against falling behind the tables: a new state without a row, a row
  // for a removed state or a repeated row makes the sorted lists differ.
  it('list every enterable state at an address here', () => {
    // The state "app" is left out because it is abstract: it only frames its children and cannot
    // be opened itself, which leaves 137 names to match.
    expect(ADDRESSES.map(([name]) => name).sort()).toEqual(
      Object.keys(ALL_STATES)
        .filter((name) => name !== 'app')
        .sort(),
    );
  });

  // The name alone decides where a page is drawn. "app.news" begins with "app." and needs a
  // `menuContent` view, while "sign_in" must not have one.
  it('give the children of the shell their view in its content slot, and the top-level states none', () => {
    for (const [name, definition] of Object.entries(ALL_STATES)) {
      // The dot matters: "app" itself does not start with "app.", so the shell is held to having
      // no content view of its own. The second argument puts the state's name into the failure
      // message, since the loop covers them all.
      expect(Boolean(definition.views?.menuContent), name).toBe(name.startsWith('app.'));
      expect(definition.abstract === true, name).toBe(name === 'app');
    }
  });

  // Each pair opens the same screen at two addresses, such as "/app/category/finance" and
  // "/app/category/finance/partner_content", so a change to the view of one state must be made to
  // the other as well.
  it('share one layout and one controller between the two category states and the two discover states', () => {
    expect(viewOf(ALL_STATES['app.category_partner_content'])).toEqual(viewOf(ALL_STATES['app.category']));
    expect(viewOf(ALL_STATES['app.discover_partner_content'])).toEqual(viewOf(ALL_STATES['app.discover']));
  });

  it('name the controllers of the tips and blog pages "tips" and "blog", and no controller for the changed-password page', () => {
    expect(viewOf(ALL_STATES['app.tips']).controllerAs).toBe('tips');
    expect(viewOf(ALL_STATES['app.blog']).controllerAs).toBe('blog');
    // Having no controller name, this state can be matched to a component by its layout path,
    // which is why `everyScreen` collects layouts too.
    expect(viewOf(ALL_STATES['app.successfully']).controller).toBeUndefined();
  });
});

describe('state tables in the router, with every screen', () => {
  // A state whose component is not registered is held back as waiting instead of becoming a route.
  // An empty list therefore shows that `everyScreen` covers the whole set, which the navigation
  // tests below depend on.
  it('admit every state', () => {
    const { helper } = start(everyScreen());

    expect(helper.waitingStates()).toEqual([]);
  });

  // Dots in a state's name mark its parent, while a slash is an ordinary character.
  // "app.exchange/show" is thus a sibling of "app.exchange" and is drawn in the shell's slot, not
  // inside the exchange page.
  it('put "app.exchange/show" below "app", not below "app.exchange"', () => {
    start(everyScreen());

    expect(TestBed.inject(StateRegistry).get('app.exchange/show')?.parentName).toBe('app');
  });

  // The row in `ADDRESSES` opens this page with the term "parc"; here the last segment is absent
  // altogether, and the same state must still match.
  it('open the partner search without a term', async () => {
    const { state } = start(everyScreen());
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/sign-in/partners_list');

    expect(state.current.name).toBe('sign_in_partners_list');
    // An absent term may be undefined, null or an empty string; the fallback accepts these alike,
    // so the test does not fix which one it is.
    expect(state.params['search_term'] ?? '').toBe('');
  });

  // The context segment can be left out with or without a trailing slash. Both forms must reach
  // the same state as "/oauth/authorize/communities", and the query must still be read.
  it.each(['/oauth/authorize?client_id=cliente', '/oauth/authorize/?client_id=cliente'])(
    'open the consent page at %s, its context left empty',
    async (address) => {
      // The token is stored before `start`, so whatever reads the storage during set-up or
      // navigation already finds it.
      localStorage.setItem('_', 'token');
      const { state } = start(everyScreen());
      const harness = await RouterTestingHarness.create();

      await harness.navigateByUrl(address);

      expect(state.current.name).toBe('oauth_authorize');
      expect(state.params['context'] ?? '').toBe('');
      expect(state.params['client_id']).toBe('cliente');
    },
  );

  // Checks the round trip for each row: the address selects a state and its parameters, and those
  // must build the same address again. For example "/app/courses/c1/practices/2" opens
  // "app.practice" with `id` "c1" and `level` "2", a string, and the link from them is
  // "#/app/courses/c1/practices/2". Some rows also pin the order of the tables: "/app/mba/confirm"
  // would equally fit "/mba/:id" with the slug "confirm".
  it.each(ADDRESSES)('open %s at %s, and link to it there', async (name, address, params) => {
    // Pages listed as not needing a login are opened without a token, all others with one, so that
    // each is visited by the kind of user it is meant for.
    if (!NOT_LOGGED_IN_PAGE_NAMES.includes(name)) localStorage.setItem('_', 'token');
    const { state } = start(everyScreen());
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl(address);

    // The address must survive unchanged, which also shows that no redirect took place on the way.
    expect(TestBed.inject(Router).url).toBe(address);
    expect(state.current.name).toBe(name);
    // Only the listed parameters are compared. The state may carry more, such as the null `token`
    // of "recover_access_update_password", whose row lists none.
    expect(state.params).toEqual(expect.objectContaining(params));
    // The link has to match character for character, so a row must write its query parameters in
    // the order the state builds them. Parameters kept beside the address, such as `user`, must
    // not show up in it.
    expect(state.href(name, state.params)).toBe(`#${address}`);
  });

  // This address carries two candidates for the slug: `course_id` is "lideranca" and `id` is "v1",
  // the content. Taking `id` first would ask the loader for a course called "v1".
  it('resolve an MBA twin by `course_id` over `id`, from the MBA course list', async () => {
    localStorage.setItem('_', 'token');
    start(everyScreen());
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/app/mba/lideranca/content/v1');

    // The injector returns the stub that `start` provided, but typed as the real loader; the
    // double cast gives access to its spies.
    const loader = TestBed.inject(LoadCourseContent) as unknown as ReturnType<typeof loadedCourses>;
    expect(loader.getMbaCourseBySlug).toHaveBeenCalledWith('lideranca');
    // Both spies would answer any slug, so a lookup in the wrong list would go unnoticed without
    // this check.
    expect(loader.getCourseBySlug).not.toHaveBeenCalled();
  });

  // A value that cannot be written into the path travels as a state parameter declared with a null
  // default. After `go` the address stays "/app/benefits/confirm" while the parameters hold the
  // user object.
  it("carry the benefit confirmation's user beside the address", async () => {
    localStorage.setItem('_', 'token');
    const { state } = start(everyScreen());
    // The harness is created for its outlet alone, since the navigation here goes through
    // `state.go`.
    await RouterTestingHarness.create();

    await state.go('app.benefits-confirm', { user: { name: 'Ana' } });

    expect(TestBed.inject(Router).url).toBe('/app/benefits/confirm');
    // This compares the whole parameter set, not just a part of it, so the user must be the only
    // value that arrives.
    expect(state.params).toEqual({ user: { name: 'Ana' } });
  });
});

// These tests use the real registrations, so they fail when a table names a screen that no feature
// registers.
describe('state tables in the router, with the screens that exist', () => {
  it('admit the shell and let every other state wait for its screen', () => {
    const { helper, state } = start(FEATURE_REGISTRATIONS);
    // Read after `start` has registered the tables; each entry describes a state still lacking its
    // component.
    const waiting = helper.waitingStates();

    expect(state.get('app')).not.toBeNull();
    expect(state.get('update_app')).not.toBeNull();
    // Every screen built so far has its screen: the practice, the course states and tutorial, the
    // sign-in and recovery pages, the lesson player and its finished pages, the exam and medals, the
    // settings and profile pages, take doubts, careers, communities, home, resources, my courses, the
    // help pages (sign-in questions, FAQ, help and about, terms, about), notifications, the visitor's
    // lesson-finished page, discover, the category pages, search, the areas of interest, the extra
    // contents, the news, the onboarding pages, the partner search, credentials and benefit
    // activation pages, the changed-password page, the student card's pages and the member
    // programmes' pages: none waits any more.
    expect(waiting).toHaveLength(0);
    for (const name of [
      'app.doubts',
      'app.course',
      'app.course_details',
      'app.library_content',
      'app.show_course_content',
      'app.course_tutorial',
      'app.practice',
      'app.practice_finished',
      'app.lessons',
      'app.finished_lesson',
      'app.finished_module',
      'app.settings',
      'app.profile',
      'app.edit_profile',
      'app.profile-study-stats',
      'app.manage-notification',
      'questions_faq',
      'answer_faq',
      'app.faq',
      'app.about_help',
      'terms_and_privacy',
      'app.about',
      'app.notifications',
      'app.finished_from_external_link',
      'app.discover',
      'app.discover_partner_content',
      'app.category',
      'app.category_partner_content',
      'app.search',
      'app.areas_of_interest',
      'app.extra_contents',
      'app.blog',
      'app.tips',
      'app.news',
      'app.onboarding_intro',
      'app.onboarding_pos_intro',
      'app.onboarding_resources_page',
      'sign_in_partners_list',
      'sign_in_partners_credentials',
      'activate_partner_benefit',
      'activated_partner_user',
      'app.card',
      'app.student',
      'app.student-upload-docs',
      'app.student-upload-avatar',
      'app.student-confirm',
      'app.student-requested',
      'app.student-wait-confirm',
      'app.student-show',
      'app.student-reactivate',
      'terms_and_privacy_student_card',
    ]) {
      // The waiting list holds entries, not plain strings, so the names are taken out before
      // comparing.
      expect(waiting.map((entry) => entry.name)).not.toContain(name);
    }
    expect(waiting.map((entry) => entry.name)).not.toContain('app.home');
    expect(waiting.map((entry) => entry.name)).not.toContain('app.successfully');
    expect(waiting.map((entry) => entry.name)).not.toContain('sign_in');
    expect(waiting.map((entry) => entry.name)).not.toContain('sign_in_phone');
  });

  // No token is stored, so this is the case of a signed-out visitor.
  it('send an unknown address to the fallback address once home has its screen', async () => {
    start(FEATURE_REGISTRATIONS);

    // Angular rejects a navigation that matches no route. Resolving to true shows that the address
    // was caught and that the navigation it led to was completed.
    await expect(TestBed.inject(Router).navigateByUrl('/nowhere')).resolves.toBe(true);
    // Only leaving the unknown address is required; the test does not fix which page the visitor
    // lands on.
    expect(TestBed.inject(Router).url).not.toBe('/nowhere');
  });
});

/** The course loader stands in for the content store: it answers with the slug it was asked for. */
function loadedCourses() {
  // Each call makes new spies, and `start` calls this once per module, so call counts never carry
  // over between tests. The `mba` mark tells an answer from the programme's list apart from an
  // ordinary course.
  return {
    getCourseBySlug: vi.fn(async (slug: string) => ({ slug })),
    getMbaCourseBySlug: vi.fn(async (slug: string) => ({ slug, mba: true })),
  };
}
