/*
 * Drives the course list page through a real router and checks what its tabs, search and
 * certificate download show and report. The `open` helper builds the test module, stubs the
 * services at the edges, navigates to a tab and runs the page's enter hook by hand. The small
 * query helpers then read the drawn page, while the recording analytics hold the events. The
 * certificate and popup mocks live at module level and are shared between tests, so a test that
 * counts their calls has to clear them first.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { NetworkInfo } from '../../foundation/platform/network-info';
import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import type { StateTable } from '../../foundation/router/state-definition';
import { Career } from '../../store/models/career';
import { Course } from '../../store/models/course';
import { CareerService } from '../../discovery/career/career-service';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { provideStateTableRouter } from '../../testing/state-table-router';
import { CATALOGUE_REGISTRATIONS } from '../catalogue/registrations';
import { CertificatesUtils } from '../certificates/certificates-utils';
import { FileOpener } from '../downloads/file-opener';
import { ProductsRecommendationsService } from '../../discovery/recommendations/products-recommendations-service';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { CoursesService } from '../catalogue/courses-service';
import { AppRecommendationsActions } from '../../discovery/recommendations/recommendations-actions';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppCoursesGrid } from '../../ui_kit/organisms/courses-grid/courses-grid';
import { AppCourseCarousel } from './course-carousel';
import { COURSE_SEARCHED_EVENT, COURSES_LIST_OPENED_EVENT, CourseListCtrl } from './course-list-ctrl';

/**
 * Stands in for the `templates/menu` layout with a bare outlet, which is all the child state needs
 * to be drawn.
 */
@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

/**
 * Only the two states the page needs: the abstract parent and its child, whose joined urls give
 * paths such as /app/courses/concluded, with `tab_name` set to "concluded".
 */
const TABLE: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
  'app.courses': {
    url: '/courses/:tab_name',
    views: { menuContent: { templateUrl: 'templates/courses/index', controller: 'CourseListCtrl' } },
  },
};

/**
 * The classification is a fraction, which the page multiplies by 100, so 0.9 reads as 90%.
 */
const CERTIFICATES = [
  { id: 9, course_title: 'Excel', classification: 0.9, created_at: '2026-11-20T14:00:00Z' },
];
/**
 * Shared by the whole module, so its recorded calls add up until it is cleared.
 */
const openCertificate = vi.fn(async () => undefined);
/**
 * Answers true by default, which the page takes as a confirmed download; a test that wants a
 * refusal overrides a single answer.
 */
const popupShow = vi.fn(async () => true as unknown);

/** An enrolment row of the learner: progress and when it was last studied. */
const row = (source_id: number, percent_done: number, day: number) => ({
  course_id: source_id,
  subscribed: true,
  percent_done,
  updated_at: `2026-11-${String(day).padStart(2, '0')}T10:00:00Z`,
});
/**
 * Without an enrolment the course is built with an empty row list, which makes it one the learner
 * does not follow.
 */
const course = (title: string, source_id: number, enrolment?: ReturnType<typeof row>) =>
  Course.build({ title, source_id, slug: `curso-${source_id}` } as never, null, enrolment ? [enrolment] : []);
/**
 * Builds a career the same way as a course, so both kinds can be mixed and ordered by their
 * enrolment day.
 */
const career = (title: string, source_id: number, enrolment?: ReturnType<typeof row>) =>
  Career.build(
    { title, source_id, slug: `carreira-${source_id}`, type: 'trail' } as never,
    enrolment ? [enrolment] : [],
    [],
    {},
  );

/**
 * A missing `courses` falls back to COURSES and a missing `careers` to none. An explicit empty
 * array is kept, because `??` replaces only null and undefined; the careers-only case relies on
 * that.
 */
interface Catalogue {
  courses?: Course[];
  careers?: Career[];
}

/** Two courses in progress (the popular-music one studied last) and one concluded. */
const COURSES = [
  course('Excel', 2, row(2, 40, 3)),
  course('Música popular', 1, row(1, 10, 5)),
  course('Programação', 3, row(3, 100, 4)),
];

/**
 * Returns the page after its enter hook has finished. The certificates are loaded without being
 * awaited there, so a test that needs them has to wait for them itself.
 */
async function open(tabName: string, catalogue: Catalogue = {}) {
  // The download spy is added on top of the recorder because the certificate tests inspect its
  // calls directly.
  const analytics = Object.assign(recordingAnalytics(), { trackCompletedDownloadEvent: vi.fn() });
  localStorage.setItem('_', 'token');
  TestBed.configureTestingModule({
    providers: [
      provideStateTableRouter(TABLE, { components: { 'templates/menu': TestShell, CourseListCtrl } }),
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics as never),
      ...CATALOGUE_REGISTRATIONS,
      provideFakeDevice({ screen: 'mobile' }),
      { provide: NetworkInfo, useValue: { onChange: () => () => undefined } },
      { provide: LoadingOverlay, useValue: { show: async () => null, hide: async () => undefined } },
      { provide: syncronization, useValue: { sync: vi.fn(async () => undefined) } },
      { provide: Courses, useValue: { get: async () => [] } },
      { provide: CertificatesUtils, useValue: { getAll: async () => CERTIFICATES } },
      {
        provide: ProductsRecommendationsService,
        useValue: {
          // Keeps the recommendation tab out, which is why the tests expect just three tabs.
          isActive: () => false,
          // Still needed with the feature off, since the page asks for recommendations on every
          // entry.
          getRecommendations: async () => ({ recommendations: [], recommendation_info: {} }),
        },
      },
      { provide: FileOpener, useValue: { openCertificate } },
      { provide: PopupService, useValue: { show: popupShow } },
    ],
  });
  // The page's own layout, its course blocks as bare elements that only hold what they are given.
  TestBed.overrideComponent(CourseListCtrl, {
    remove: { imports: [AppCourseCarousel, AppCoursesGrid, AppRecommendationsActions, AppModernButton] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The catalogue's models as the content store builds them; the lists are the app's own.
  vi.spyOn(TestBed.inject(CoursesService), 'getCourses').mockResolvedValue(catalogue.courses ?? COURSES);
  // The spies come after the module and component overrides, because the first inject fixes the
  // test module, and before the navigation, so that the page finds them in place.
  vi.spyOn(TestBed.inject(CareerService), 'getCareers').mockResolvedValue(catalogue.careers ?? []);
  // The page reads this field when it joins the enrolments and builds its `all` list. The
  // in-progress and finished titles come from the spied services instead, so Excel shows there
  // although it is absent here.
  setRootField(TestBed.inject(RootState), 'courses', [{ title: 'Música popular', source_id: 1 }]);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(`/app/courses/${tabName}`);
  const ctrl = harness.fixture.debugElement.query(By.directive(CourseListCtrl))
    .componentInstance as CourseListCtrl;
  // Ionic's own outlet would fire this hook; the shell uses Angular's plain RouterOutlet, so it is
  // called here. Once it resolves, the tabs have been computed.
  await ctrl.ionViewWillEnter();
  const page = harness.fixture.nativeElement as HTMLElement;
  await harness.fixture.whenStable();
  return { ctrl, analytics, page, fixture: harness.fixture };
}

const tabsOf = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('ion-segment-button')].map((button) => button.dataset['tab']);
const slideOf = (page: HTMLElement) =>
  page.querySelector<HTMLElement>('.course-list-slide')?.dataset['slide'];
/**
 * Reads the `courses` property that the page binds on the bare element. An absent element also
 * gives an empty array, so an empty result alone does not prove that the block was drawn.
 */
const titlesIn = (page: HTMLElement, id: string) =>
  ((page.querySelector(`#${id}`) as unknown as { courses?: Course[] } | null)?.courses ?? []).map(
    (course) => course.title,
  );

afterEach(() => {
  vi.restoreAllMocks();
  // Destroys the page too, which cancels its pending layout timer before the next test starts.
  TestBed.resetTestingModule();
  localStorage.clear();
});

describe('CourseListCtrl', () => {
  it('opens on the asked tab, or the first one shown, and says which was asked', async () => {
    const { page, analytics } = await open('concluded');
    expect(tabsOf(page)).toEqual(['enrolled', 'concluded', 'certificates']);
    expect(slideOf(page)).toBe('concluded');
    expect(titlesIn(page, 'courses-done')).toEqual(['Programação']);
    expect(analytics.trackEvent).toHaveBeenCalledWith(COURSES_LIST_OPENED_EVENT, { tabName: 'concluded' });
    // The module cannot be configured again once it is in use, so it is reset before the second
    // `open` in the same test.
    TestBed.resetTestingModule();

    // "all" is not among the shown tabs, so the page falls back to the first one, `enrolled`.
    const { page: fromMenu } = await open('all');
    expect(slideOf(fromMenu)).toBe('enrolled');
    expect(titlesIn(fromMenu, 'courses-current')).toEqual(['Música popular', 'Excel']);
  });

  // Each case mixes in a product and expects order by study day. A career studied on day 6 comes
  // before the courses of days 5 and 3, while one concluded on day 1 comes after the course
  // concluded on day 4. Products without an enrolment appear in neither list.
  it.each([
    {
      product: 'a career in progress',
      catalogue: { careers: [career('Carreira de vendas', 9, row(9, 30, 6))] },
      enrolled: ['Carreira de vendas', 'Música popular', 'Excel'],
      concluded: ['Programação'],
    },
    {
      product: 'a concluded career',
      catalogue: { careers: [career('Carreira de vendas', 9, row(9, 100, 1))] },
      enrolled: ['Música popular', 'Excel'],
      concluded: ['Programação', 'Carreira de vendas'],
    },
    {
      product: 'a career the learner does not follow',
      catalogue: { careers: [career('Carreira de vendas', 9)] },
      enrolled: ['Música popular', 'Excel'],
      concluded: ['Programação'],
    },
    {
      product: 'a course the learner does not follow',
      catalogue: { courses: [...COURSES, course('Inglês', 4)] },
      enrolled: ['Música popular', 'Excel'],
      concluded: ['Programação'],
    },
    {
      product: 'only careers',
      catalogue: {
        courses: [],
        careers: [career('Carreira de vendas', 9, row(9, 30, 2)), career('Carreira de TI', 8, row(8, 5, 7))],
      },
      enrolled: ['Carreira de TI', 'Carreira de vendas'],
      concluded: [],
    },
  ])('with $product, the in-progress and finished tabs hold what was studied, newest first', async (item) => {
    const { ctrl, page, fixture } = await open('enrolled', item.catalogue);
    expect(titlesIn(page, 'courses-current')).toEqual(item.enrolled);

    ctrl.selectTab('concluded');
    await fixture.whenStable();
    // With nothing concluded the check goes to the empty-state title, since titlesIn could not
    // tell an empty block from a missing one.
    if (item.concluded.length) expect(titlesIn(page, 'courses-done')).toEqual(item.concluded);
    else expect(page.querySelector('.course-list-card h2')?.textContent).toBe('Nenhum curso concluído');
  });

  it('a search without accents filters every list, marks the emptied ones and is reported; cancel restores', async () => {
    const { ctrl, analytics, page, fixture } = await open('enrolled');

    ctrl.searchBarCourses();
    // Typed without the accent on purpose: it has to match "Música popular" and leave "Excel" and
    // "Programação" out.
    ctrl.onSearch('musica');
    await fixture.whenStable();

    expect(page.querySelector('ion-searchbar')).not.toBeNull();
    expect(titlesIn(page, 'courses-current')).toEqual(['Música popular']);
    // A partial match, because other lists that hold nothing, such as the recommendations, are
    // marked as well.
    expect(ctrl.searchNotFound()).toMatchObject({ concluded: true });
    // One course survived in this list, so its key is left out rather than set to false.
    expect(ctrl.searchNotFound().enrolled).toBeUndefined();
    expect(analytics.trackEvent).toHaveBeenCalledWith(COURSE_SEARCHED_EVENT, {
      eventLabel: 'musica',
      originScreen: 'userCourses',
    });
    expect(TestBed.inject(RootState).get('showFooterBar')).toBe(false);

    ctrl.cancelSearch();
    await fixture.whenStable();
    expect(page.querySelector('ion-searchbar')).toBeNull();
    expect(titlesIn(page, 'courses-current')).toHaveLength(2);
    expect(ctrl.searchNotFound()).toEqual({});
  });
});

describe('CourseListCtrl certificates', () => {
  it('loads the certificates after a forced sync, and a confirmed download opens before it is reported', async () => {
    const { ctrl, analytics, page, fixture } = await open('certificates');
    // The certificates come after their own sync, once the page is drawn.
    await vi.waitFor(async () => {
      // Each attempt lets the page redraw before reading it; a failed expectation makes waitFor
      // try again.
      await fixture.whenStable();
      const shown = [...page.querySelectorAll('.course-list-certificate h2')].map(
        (title) => title.textContent,
      );
      expect(shown).toEqual(['Excel']);
    });
    expect(TestBed.inject(syncronization).sync).toHaveBeenCalledWith(['certificates'], true);

    await ctrl.downloadCertificate(CERTIFICATES[0] as never);
    expect(openCertificate).toHaveBeenCalledWith(CERTIFICATES[0]);
    // This is the mock's live call array, not a copy, so the last assertion also sees whatever the
    // refused download might add.
    const downloads = analytics.trackCompletedDownloadEvent.mock.calls;
    expect(downloads).toEqual([['downloadCertificate', 'Excel']]);

    // Forgets the confirmed opening, so the next expectation concerns the refused one alone.
    openCertificate.mockClear();
    // Refuses once; later popups go back to accepting.
    popupShow.mockResolvedValueOnce(false);
    await ctrl.downloadCertificate(CERTIFICATES[0] as never);
    expect(openCertificate).not.toHaveBeenCalled();
    // Still the one entry from the confirmed download: a refusal opens nothing and reports
    // nothing.
    expect(downloads).toHaveLength(1);
  });
});
