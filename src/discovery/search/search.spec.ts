/*
 * Checks the course search layer by layer, replacing the layer below each time. The datasource
 * runs against Angular's HTTP testing backend, the service against fixed hits and products, and
 * the page class against a search whose promises the test settles by hand. Fake timers drive the
 * page tests, so the 500 ms pause and the order of answers are exact. A setUp function in each
 * group builds the providers and returns the object under test with the handles needed to steer or
 * inspect it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { type ProductModel, ProductsService } from '../../courses/products/products-service';
import { Career } from '../../store/models/career';
import { Course } from '../../store/models/course';
import { ProfileStore } from '../../store/profile/profile-store';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import { CategoryService } from '../category/category-service';
import { SEARCH_FAILURE, SearchDatasource } from './search-datasource';
import { SEARCH_DEBOUNCE_MS, SEARCH_PAGE_FAILURE, SearchCtrl } from './search-ctrl';
import { SearchService } from './search-service';

/**
 * The given fields are spread last, so a test can override a default or add one, such as mba_only
 * or categories.
 */
const course = (id: string, fields: Record<string, unknown> = {}) =>
  new Course({
    source_id: id,
    slug: id,
    title: id,
    percent_done: 0,
    subscribed: false,
    enabled: true,
    ...fields,
  });
/**
 * Builds a real Career, because a test below tells careers from courses with instanceof.
 */
const career = (id: string, fields: Record<string, unknown> = {}) =>
  new Career({
    source_id: id,
    slug: id,
    type: 'trail',
    percent_done: 0,
    subscribed: false,
    groups: [],
    ...fields,
  });

// Fake timers and spies would otherwise leak into the next test; the reset also discards the
// injector, so the next setUp can configure its own providers.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
// The failure paths log to the console. The spy silences them and has to be installed again for
// each test, since restoreAllMocks removes it.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

describe('SearchDatasource', () => {
  function setUp() {
    // The settings constant is shared by other tests, so the host is changed on a deep copy.
    const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
    settings.platform.api_config.host = 'https://api.example/v1';
    const analytics = recordingAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: settings },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRecordingAnalytics(analytics),
      ],
    });
    return {
      datasource: TestBed.inject(SearchDatasource),
      http: TestBed.inject(HttpTestingController),
      analytics,
    };
  }

  it('sends the term as typed and answers the hits of the reply', async () => {
    const { datasource, http } = setUp();
    // Not awaited yet: the promise settles after the flush below, and awaiting it here would block
    // the test.
    const answer = datasource.getSearchResults('gestão & vendas');
    const request = http.expectOne((req) => req.url === 'https://api.example/v1/courses/search');
    expect(request.request.params.get('search')).toBe('gestão & vendas');
    // The text and the null in the reply are not records, so the hit filter drops them and leaves
    // "a" and "b".
    request.flush({ data: [{ source_id: 'a' }, 'x', null, { source_id: 'b' }] });
    expect(await answer).toEqual([{ source_id: 'a' }, { source_id: 'b' }]);
  });

  it('keeps the well-formed hits of a mixed reply, in order, and drops the malformed ones', async () => {
    // Each entry is paired with whether it must survive, and both the reply and the expected
    // answer are derived from this table. Numbers are valid ids, while objects, arrays, null, the
    // empty text and NaN are not. Extra fields on a valid hit stay, since the filter removes whole
    // entries and does not reshape them.
    const entries: [unknown, boolean][] = [
      [{ source_id: 'c1' }, true],
      [{ source_id: 42 }, true],
      [{ source_id: { id: 'c2' } }, false],
      [{ source_id: Object.create(null) }, false],
      [{ source_id: ['c3'] }, false],
      [{ source_id: null }, false],
      [{ source_id: '' }, false],
      [{ source_id: Number.NaN }, false],
      [{}, false],
      [['c4'], false],
      [{ source_id: 'c5', title: { pt: 'x' } }, true],
    ];
    const { datasource, http } = setUp();
    const answer = datasource.getSearchResults('x');
    http.expectOne(() => true).flush({ data: entries.map(([entry]) => entry) });
    expect(await answer).toEqual(entries.filter(([, kept]) => kept).map(([entry]) => entry));
  });

  it('answers no hit and reports once when the request fails', async () => {
    const { datasource, http, analytics } = setUp();
    const answer = datasource.getSearchResults('x');
    // The datasource turns the HTTP error into an empty list, so the promise resolves and the
    // failure shows up in the analytics call instead.
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    expect(await answer).toEqual([]);
    expect(analytics.trackException).toHaveBeenCalledTimes(1);
    expect(analytics.trackException.mock.calls[0]?.[0]).toBe(SEARCH_FAILURE);
  });
});

describe('SearchService', () => {
  // Hits are typed unknown so that a test can pass an entry without an id, which the datasource
  // itself would have dropped.
  function setUp(hits: unknown[], products: ProductModel[]) {
    const go = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: SearchDatasource, useValue: { getSearchResults: async () => hits } },
        { provide: ProductsService, useValue: { getAllProducts: async () => products } },
        { provide: StateService, useValue: { go } },
      ],
    });
    return { service: TestBed.inject(SearchService), go };
  }

  it('keeps the server order, drops unknown hits and MBA-only courses, and a career wins over a course', async () => {
    // The career "t1" stands before the course "t1". The service takes the first product whose id
    // matches, so this order is what makes the career win.
    const products = [
      career('t1', { categories: ['design'] }),
      course('c1', { categories: ['design'] }),
      course('c2', { categories: ['vendas'] }),
      course('mba', { mba_only: true, categories: ['design'] }),
      course('t1'),
    ];
    // Seven hits leave four products: "nope" matches nothing, "mba" is MBA-only and the last entry
    // has no id. The repeated "c2" stays twice, as the service does not remove duplicates.
    const hits = [
      { source_id: 'c2' },
      { source_id: 'nope' },
      { source_id: 'mba' },
      { source_id: 't1' },
      { source_id: 'c1' },
      { source_id: 'c2' },
      {},
    ];
    const { service } = setUp(hits, products);
    const all = await service.getSearchResults('x');
    expect(all.map((product) => [product.source_id, product instanceof Career])).toEqual([
      ['c2', false],
      ['t1', true],
      ['c1', false],
      ['c2', false],
    ]);
    // The category filter also removes both "c2" entries, whose category is "vendas", and keeps
    // the server's order for the rest.
    const design = await service.getSearchResults('x', { category: 'design' });
    expect(design.map((product) => product.source_id)).toEqual(['t1', 'c1']);
  });

  // Just an explicit true switches the search off; a missing setting counts as active.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('with show_legacy_home_page %s is active: %s', (legacy, active) => {
    const { service } = setUp([], []);
    const settings = structuredClone(ESTRIVO_SETTINGS) as AppSettings;
    (settings.app.features.home as { show_legacy_home_page?: boolean }).show_legacy_home_page = legacy;
    expect(service.isActive(settings)).toBe(active);
  });

  it('opens the search page with the category only when one is given', async () => {
    const { service, go } = setUp([], []);
    await service.goToSearchPage();
    await service.goToSearchPage('design');
    // Without a category the state gets an empty parameter object, not a category key holding
    // undefined.
    expect(go.mock.calls).toEqual([
      ['app.search', {}],
      ['app.search', { category: 'design' }],
    ]);
  });
});

describe('SearchCtrl', () => {
  // A search the page has started and that waits for the test to settle it, which allows answers
  // to arrive in any order or fail.
  interface Pending {
    term: string;
    resolve: (found: ProductModel[]) => void;
    reject: (error: Error) => void;
  }

  function setUp(category?: string) {
    const pending: Pending[] = [];
    const analytics = recordingAnalytics();
    TestBed.configureTestingModule({
      providers: [
        provideShippedTranslations({ lang: 'pt-br' }),
        provideRecordingAnalytics(analytics),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(category ? { category } : {}) } },
        },
        {
          provide: SearchService,
          useValue: {
            // Each call is recorded in order, so the length of the pending list is the number of
            // searches that reached the service.
            getSearchResults: (term: string) =>
              new Promise<ProductModel[]>((resolve, reject) => pending.push({ term, resolve, reject })),
          },
        },
        {
          provide: CategoryService,
          useValue: {
            // Any slug but "vendas" is unknown, which leads the page to its general title.
            getCategoryBySlug: async (slug: string) => (slug === 'vendas' ? { name: 'Vendas' } : undefined),
          },
        },
        { provide: ProfileStore, useValue: { getUserName: async () => 'Ana' } },
        { provide: UIElementsUtilService, useValue: { focusElement: vi.fn() } },
      ],
    });
    // inject() needs an injection context, so the class is constructed inside one. No template is
    // rendered and no Ionic hook fires, which is why the tests call enter and leave themselves.
    const ctrl = TestBed.runInInjectionContext(() => new SearchCtrl());
    return { ctrl, pending, analytics };
  }

  // Advancing by 0 ms lets the promise callbacks run without moving the debounce clock.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('searches once per pause of 500 ms, and nothing for the first empty field', async () => {
    // Must come before the page sets its first timer, or that timer would run on the real clock.
    vi.useFakeTimers();
    const { ctrl, pending, analytics } = setUp();
    await ctrl.enter();
    // Entering sends the empty term through the debounce. When the pause ends, the page returns to
    // its initial state without asking the service or sending an event.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(pending).toHaveLength(0);
    expect(analytics.trackEvent).not.toHaveBeenCalled();
    expect(ctrl.userName()).toBe('Ana');
    expect(ctrl.navTitle()).toBe('Pesquisar');

    ctrl.termChanged('ex');
    // At 499 ms "ex" is still waiting, and "exc" replaces it. Another 499 ms later, 998 ms after
    // the first change, nothing has been searched; 1 ms more completes the pause for "exc".
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    ctrl.termChanged('exc');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((entry) => entry.term)).toEqual(['exc']);
    expect(ctrl.isLoading()).toBe(true);

    pending[0]?.resolve([course('c1')]);
    await settle();
    expect(ctrl.isLoading()).toBe(false);
    expect(ctrl.isInitialState()).toBe(false);
    expect(ctrl.hasSearchResults()).toBe(true);
    expect(analytics.trackEvent).toHaveBeenCalledWith('TermSearched', {
      searchTerm: 'exc',
      courses_found: 1,
    });
    expect(ctrl.searchResultsEventOriginParams()).toEqual({
      eventOrigin: 'searchResults',
      searchTerm: 'exc',
    });

    // Clearing the field waits like any other change but ends before the service call, so the
    // counts of searches and events both stay at 1.
    ctrl.termChanged('');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(pending).toHaveLength(1);
    expect(ctrl.isInitialState()).toBe(true);
    expect(ctrl.courses()).toEqual([]);
    expect(analytics.trackEvent).toHaveBeenCalledTimes(1);
  });

  it('shows the answer to the newest term even when an older one answers last', async () => {
    vi.useFakeTimers();
    const { ctrl, pending, analytics } = setUp('vendas');
    await ctrl.enter();
    expect(ctrl.navTitle()).toBe('Pesquisar em Vendas');
    // This replaces the timer that enter started for the empty term, so "a" is the first search
    // and "ab" the second.
    ctrl.termChanged('a');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    ctrl.termChanged('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(pending.map((entry) => entry.term)).toEqual(['a', 'ab']);

    // The newer search is answered first. The two old courses then arrive with turn 1 while the
    // page is at turn 2, and are discarded.
    pending[1]?.resolve([course('new')]);
    await settle();
    pending[0]?.resolve([course('old1'), course('old2')]);
    await settle();
    expect(ctrl.courses().map((product) => product.source_id)).toEqual(['new']);
    expect(ctrl.isLoading()).toBe(false);
    // Comparing the whole call list also proves that the outdated answer sent no event of its own.
    expect(analytics.trackEvent.mock.calls).toEqual([
      ['TermSearched', { searchTerm: 'ab', courses_found: 1 }],
    ]);
    expect(ctrl.searchResultsEventOriginParams()).toEqual({
      eventOrigin: 'searchResults',
      searchTerm: 'ab',
      'searchParam-category': 'vendas',
    });
  });

  it('reports a failed search and keeps the previous state; no search starts after leaving', async () => {
    vi.useFakeTimers();
    const { ctrl, pending, analytics } = setUp('nada');
    await ctrl.enter();
    expect(ctrl.navTitle()).toBe('Pesquisar');
    ctrl.termChanged('x');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    pending[0]?.reject(new Error('store closed'));
    await settle();
    expect(analytics.trackException.mock.calls[0]?.[0]).toBe(SEARCH_PAGE_FAILURE);
    // The failure skips the writes that follow a successful answer, so the flag keeps the value it
    // had before the search.
    expect(ctrl.isInitialState()).toBe(true);
    expect(ctrl.courses()).toEqual([]);
    // The run continues after the caught failure, and its list was emptied before the request,
    // hence a count of 0.
    expect(analytics.trackEvent).toHaveBeenCalledWith('TermSearched', { searchTerm: 'x', courses_found: 0 });

    // Leaving before the pause ends cancels the timer for "y"; a full second later the failed
    // search for "x" is still the single one recorded.
    ctrl.termChanged('y');
    ctrl.leave();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(pending).toHaveLength(1);
  });
});
