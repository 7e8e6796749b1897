/*
 * Follows one tap from a card in a course list to the page it opens, using the real carousel,
 * state service and catalogue registrations over a small table of states. Test components stand in
 * for the menu shell, the list and the career page. The test navigates to the list, gives it a
 * career, clicks the card and waits for the current state to change.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, describe, expect, it } from 'vitest';

import type { StateTable } from '../../foundation/router/state-definition';
import { StateService } from '../../foundation/router/state-service';
import { Career } from '../../store/models/career';
import { provideFakeDevice } from '../../testing/fake-device';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { provideStateTableRouter } from '../../testing/state-table-router';
import { CATALOGUE_REGISTRATIONS } from '../catalogue/registrations';
import { AppCourseCarousel } from './course-carousel';

@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

@Component({
  selector: 'app-test-list',
  imports: [AppCourseCarousel],
  template: '<app-course-carousel id="courses-current" [courses]="$any(products())" />',
})
class TestList {
  /**
   * Starts empty, so the carousel has no cards until the test sets the list. It holds unknown
   * values because a career goes in where courses are expected, which is also why the template
   * uses `$any`.
   */
  readonly products = signal<unknown[]>([]);
}

/**
 * The `app` state is abstract and supplies the shell whose outlet shows the other two. Controller
 * and template names here must match the keys of `components` in the test, which map them to test
 * components.
 */
const TABLE: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
  'app.courses': {
    url: '/courses/:tab_name',
    views: { menuContent: { templateUrl: 'templates/courses/index', controller: 'TestList' } },
  },
  'app.career': {
    url: '/career/:slug?recalculate_progress',
    views: { menuContent: { templateUrl: 'templates/career', controller: 'PageCtrl' } },
  },
};

const followed = { subscribed: true, percent_done: 20, updated_at: '2026-11-05T10:00:00Z' };
/**
 * The progress record refers to the career by `course_id` 9, the same number as its `source_id`.
 * Both have to change together, or the career would no longer have a matching record.
 */
const CAREER = Career.build(
  { title: 'Carreira de vendas', source_id: 9, slug: 'vendas', type: 'trail' } as never,
  [{ course_id: 9, ...followed }],
  [],
  {},
);

afterEach(() => {
  // Clearing the storage removes the sign-in token the test writes, which would otherwise leave
  // later tests signed in.
  TestBed.resetTestingModule();
  localStorage.clear();
});

describe('a tap on a card of the course lists', () => {
  // A course's card opens the course (see the product card taps); a career's card is no course.
  it('on a career the learner follows opens the career page', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideStateTableRouter(TABLE, {
          components: { 'templates/menu': TestShell, TestList, PageCtrl: TestPage },
        }),
        provideShippedTranslations({ lang: 'pt-br' }),
        provideRecordingAnalytics(),
        ...CATALOGUE_REGISTRATIONS,
        provideFakeDevice({ screen: 'mobile' }),
      ],
    });
    // A signed-in learner: the lists and the pages they open are behind the sign-in.
    localStorage.setItem('_', 'token');
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/app/courses/enrolled');
    const list = harness.fixture.debugElement.query(By.directive(TestList)).componentInstance as TestList;
    // The list component exists only after the navigation, so its products are set now; waiting
    // for stability lets the card render before it is looked up.
    list.products.set([CAREER]);
    await harness.fixture.whenStable();

    const card = (harness.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'app-course-card .course-card',
    );
    // Fails with a clear message when no card was drawn, before the non-null assertion on the
    // click would throw.
    expect(card).not.toBeNull();
    card!.click();
    const states = TestBed.inject(StateService);
    // The click starts a navigation that finishes asynchronously, so the state name is polled
    // until it changes instead of being read once.
    await expect.poll(() => states.current.name).toBe('app.career');
    // A partial match, so other parameters of the state, such as `recalculate_progress`, may be
    // present without failing the test.
    expect(states.params).toMatchObject({ slug: 'vendas' });
  });
});
