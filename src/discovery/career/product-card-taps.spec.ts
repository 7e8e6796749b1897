/*
 * Taps a rendered product card in several lists and checks that the right opening method gets the
 * right product. Each ListCase names the component, its inputs and the expected call; a single
 * test mounts the component over stubbed services, finds the first card and clicks it. Time is
 * faked throughout, so the test itself moves the loading, the drawing and the navigation forward.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CoursesService } from '../../courses/catalogue/courses-service';
import { AppCourseCarousel } from '../../courses/course-list/course-carousel';
import { device } from '../../foundation/device/device';
import { StateService } from '../../foundation/router/state-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import { CategoryService } from '../category/category-service';
import { AppHomeEnrolledCourses } from '../home/sections/home-enrolled-courses';
import { SearchCtrl } from '../search/search-ctrl';
import { SearchService } from '../search/search-service';
import { AppSearchSugestions } from '../search/search-sugestions';
import { CareerService } from './career-service';

const COURSE = {
  type: 'course',
  source_id: 7,
  slug: 'excel-basico',
  title: 'Excel básico',
  subscribed: true,
};
/**
 * The type 'trail' is what marks a product as a career here; the cases below expect goToCareer for
 * it.
 */
const CAREER = { type: 'trail', source_id: 9, slug: 'vendas', title: 'Carreira de vendas' };

interface ListCase {
  name: string;
  list: Type<unknown>;
  /**
   * Set on the component by input name before time first advances; empty for the lists that fetch
   * their own products from the stubs.
   */
  inputs: Record<string, unknown>;
  product: Record<string, unknown>;
  /** Brings the list to show its cards, once it is on screen. */
  show?: (instance: never) => Promise<void>;
  /**
   * Names the mock that must be called. It also decides which enrolled list holds the product,
   * while the other list stays empty.
   */
  opened: 'goToCourse' | 'goToCareer';
  /**
   * When undefined, the test does not look at the second argument at all.
   */
  origin: Record<string, unknown> | undefined;
}

const LISTS: ListCase[] = [
  {
    name: 'a course carousel of the home page and of the course lists',
    list: AppCourseCarousel,
    inputs: { courses: [COURSE], showMore: true, limitPerView: 4 },
    product: COURSE,
    opened: 'goToCourse',
    origin: undefined,
  },
  ...[COURSE, CAREER].map((product): ListCase => ({
    name: `the courses to continue of the home page, for a ${product.type}`,
    list: AppHomeEnrolledCourses,
    inputs: {},
    product,
    opened: product.type === 'trail' ? 'goToCareer' : 'goToCourse',
    origin: { eventOrigin: 'homeEnrolledCourses' },
  })),
  ...[COURSE, CAREER].map((product): ListCase => ({
    name: `the search results, for a ${product.type}`,
    list: SearchCtrl,
    inputs: {},
    product,
    // Search results need a term first. The page is entered, 'exc' is typed and 500 ms of faked
    // time pass for the search to run; the same term must then appear in the origin.
    show: async (ctrl: SearchCtrl) => {
      await ctrl.enter();
      ctrl.termChanged('exc');
      await vi.advanceTimersByTimeAsync(500);
    },
    opened: product.type === 'trail' ? 'goToCareer' : 'goToCourse',
    origin: { eventOrigin: 'searchResults', searchTerm: 'exc' },
  })),
];

afterEach(() => {
  // Real timers come back before the next test, even if an expectation failed midway.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('a tap on a product card', () => {
  it.each(LISTS)('opens its product from $name', async ({ list, inputs, product, show, opened, origin }) => {
    // Faked before the component exists, so that the timers it sets while being created are under
    // the test's control too.
    vi.useFakeTimers();
    const moves = {
      goToCourse: vi.fn(async () => true),
      goToCareer: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        provideShippedTranslations({ lang: 'pt-br' }),
        provideRecordingAnalytics(),
        {
          provide: CoursesService,
          useValue: {
            goToCourse: moves.goToCourse,
            // Exactly one of the two enrolled lists holds the product, so the first card found on
            // the page is the one under test.
            getEnrolledCourses: async () => (opened === 'goToCareer' ? [] : [product]),
          },
        },
        {
          provide: CareerService,
          useValue: {
            goToCareer: moves.goToCareer,
            getEnrolledCareers: async () => (opened === 'goToCareer' ? [product] : []),
          },
        },
        { provide: StateService, useValue: { go: vi.fn(async () => true) } },
        { provide: device, useValue: { isMobile: () => false, isOffline: () => false } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
        { provide: SearchService, useValue: { getSearchResults: async () => [product] } },
        { provide: CategoryService, useValue: { getCategoryBySlug: async () => undefined } },
        { provide: ProfileStore, useValue: { getUserName: async () => 'Ana' } },
        { provide: UIElementsUtilService, useValue: { focusElement: vi.fn() } },
      ],
    });
    // The suggestions are rendered empty, so their own dependencies need no stubs.
    TestBed.overrideComponent(AppSearchSugestions, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(list);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // Advancing by 0 ms runs what is already due and lets resolved promises continue, so the
    // stubbed lists arrive.
    await vi.advanceTimersByTimeAsync(0);
    await show?.(fixture.componentInstance as never);
    // The view follows its data by itself: the scheduler's own frame draws it.
    await vi.advanceTimersByTimeAsync(50);

    const card = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'app-course-card .course-card',
    );
    // Without this check, a list that drew no card would fail on the click with a less telling
    // error.
    expect(card).not.toBeNull();
    card!.click();
    // The click handler may work asynchronously, so pending promises are given a turn before the
    // calls are read.
    await vi.advanceTimersByTimeAsync(0);

    const call = moves[opened].mock.calls as unknown[][];
    expect(call).toHaveLength(1);
    // Identity, not equality: the list must pass on the very object it received, since
    // ProductCardOpener hands a card's product over as the store's model.
    expect(call[0][0]).toBe(product);
    if (origin) expect(call[0][1]).toEqual(origin);
    // The opposite method must stay untouched, so a tap that opened both would fail.
    expect(moves[opened === 'goToCourse' ? 'goToCareer' : 'goToCourse']).not.toHaveBeenCalled();
  });
});
