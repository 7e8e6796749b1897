import { Component } from '@angular/core';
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
import type { Course } from '../../store/models/course';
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
import { COURSE_SEARCHED_EVENT, COURSES_LIST_OPENED_EVENT, CourseListCtrl } from './course-list-ctrl';

@Component({ selector: 'app-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class TestShell {}

const TABLE: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
  'app.courses': {
    url: '/courses/:tab_name',
    views: { menuContent: { templateUrl: 'templates/courses/index', controller: 'CourseListCtrl' } },
  },
};

const CERTIFICATES = [
  { id: 9, course_title: 'Excel', classification: 0.9, created_at: '2026-11-20T14:00:00Z' },
];
const openCertificate = vi.fn(async () => undefined);
const popupShow = vi.fn(async () => true as unknown);

const titled = (title: string, source_id: number) => ({ title, source_id }) as unknown as Course;

async function open(tabName: string) {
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
          isActive: () => false,
          getRecommendations: async () => ({ recommendations: [], recommendation_info: {} }),
        },
      },
      { provide: FileOpener, useValue: { openCertificate } },
      { provide: PopupService, useValue: { show: popupShow } },
    ],
  });
  TestBed.overrideComponent(CourseListCtrl, {
    set: { template: '', imports: [], styleUrl: undefined, styles: [] },
  });
  const courses = TestBed.inject(CoursesService);
  vi.spyOn(courses, 'getEnrolledCourses').mockResolvedValue([
    titled('Música popular', 1),
    titled('Excel', 2),
  ]);
  vi.spyOn(courses, 'getConcludedCourses').mockResolvedValue([titled('Programação', 3)]);
  setRootField(TestBed.inject(RootState), 'courses', [{ title: 'Música popular', source_id: 1 }]);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(`/app/courses/${tabName}`);
  const ctrl = harness.fixture.debugElement.query(By.directive(CourseListCtrl))
    .componentInstance as CourseListCtrl;
  await ctrl.ionViewWillEnter();
  return { ctrl, analytics };
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
  localStorage.clear();
});

describe('CourseListCtrl', () => {
  it('opens on the asked tab, or the first one shown, and says which was asked', async () => {
    const { ctrl, analytics } = await open('concluded');
    expect(ctrl.tabs).toEqual(['enrolled', 'concluded', 'certificates']);
    expect(ctrl.activeTab).toBe('concluded');
    expect(analytics.trackEvent).toHaveBeenCalledWith(COURSES_LIST_OPENED_EVENT, { tabName: 'concluded' });
    TestBed.resetTestingModule();

    const { ctrl: fromMenu } = await open('all');
    expect(fromMenu.activeTab).toBe('enrolled');
  });

  it('a search without accents filters every list, marks the emptied ones and is reported; cancel restores', async () => {
    const { ctrl, analytics } = await open('enrolled');

    ctrl.searchBarCourses();
    ctrl.onSearch('musica');

    expect(ctrl.coursesFiltered.enrolled.map((course) => course.title)).toEqual(['Música popular']);
    expect(ctrl.searchNotFound).toMatchObject({ concluded: true });
    expect(ctrl.searchNotFound.enrolled).toBeUndefined();
    expect(analytics.trackEvent).toHaveBeenCalledWith(COURSE_SEARCHED_EVENT, {
      eventLabel: 'musica',
      originScreen: 'userCourses',
    });
    expect(TestBed.inject(RootState).get('showFooterBar')).toBe(false);

    ctrl.cancelSearch();
    expect(ctrl.coursesFiltered.enrolled).toHaveLength(2);
    expect(ctrl.searchNotFound).toEqual({});
  });
});

describe('CourseListCtrl certificates', () => {
  it('loads the certificates after a forced sync, and a confirmed download opens before it is reported', async () => {
    const { ctrl, analytics } = await open('certificates');
    await vi.waitFor(() => expect(ctrl.coursesFiltered.certificates).toEqual(CERTIFICATES));
    expect(TestBed.inject(syncronization).sync).toHaveBeenCalledWith(['certificates'], true);

    await ctrl.downloadCertificate(CERTIFICATES[0] as never);
    expect(openCertificate).toHaveBeenCalledWith(CERTIFICATES[0]);
    const downloads = analytics.trackCompletedDownloadEvent.mock.calls;
    expect(downloads).toEqual([['downloadCertificate', 'Excel']]);

    openCertificate.mockClear();
    popupShow.mockResolvedValueOnce(false);
    await ctrl.downloadCertificate(CERTIFICATES[0] as never);
    expect(openCertificate).not.toHaveBeenCalled();
    expect(downloads).toHaveLength(1);
  });
});
