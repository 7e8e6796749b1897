/*
 * Drives the course screen's controller over a sample course with an in-memory store: enrolment
 * and lesson rows are written and read back, while navigation, popups, sync, contents and the
 * loading overlay are doubles. configure() sets up the providers, creates the database and stores
 * the enrolment row, so it has to run before a controller is built or a lesson row is put. The
 * cases then enter the page by calling its life cycle methods and check the navigation calls, the
 * popups, the signals or the drawn page.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  COURSE_EXCEL_BASICO,
  EXCEL_BASICO_SLUG,
  EXCEL_BASICO_SOURCE_ID,
} from '../../../dev-server/sample/course-excel-basico';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { ContentRepository } from '../../store/repositories/content-repository';
import { CouchDbContentImageLoader } from '../../store/repositories/couch-db-content-image-loader';
import type { TableRow } from '../../store/schema/table-schema';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { Lessons } from '../../store/tables/lessons';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { MenuPopovers } from '../../ui_kit/molecules/menu-popover/menu-popover';
import type { PopupOptions } from '../../ui_kit/popups/popup-options';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { CourseOfflineSwitch } from '../downloads/course-offline-switch';
import { COURSE_STATES, CourseCtrl } from './course-ctrl';
import type { PageCourse } from './course-opening';
import { TutorialOffer } from './tutorial-offer';

/**
 * The key is both the name in the test title and the row configure() stores; null stores no row.
 */
const ENROLMENTS: Record<string, TableRow | null> = {
  'never enrolled': null,
  enrolled: { course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 },
  // Left the course; the row waits for its deletion to reach the server.
  cancelled: { course_id: EXCEL_BASICO_SOURCE_ID, subscribed: false, score: 0, delete: true },
};

/** The sample course's page providers, for a learner with that enrolment, and the course. */
async function configure(
  state: string,
  enrolment: string,
  imageLoader: Pick<CouchDbContentImageLoader, 'loadContentImage'> = {
    // This default leaves the course without a new picture address; the picture case passes a
    // loader it can hold back.
    loadContentImage: async () => undefined,
  },
) {
  const go = vi.fn<(name: string, params?: unknown) => Promise<boolean>>(async () => true);
  const alerts: PopupOptions[] = [];
  const doc = COURSE_EXCEL_BASICO.find((entry) => entry['type'] === 'course')!;
  // Cloned because the controller and its services write enrolment figures, stars and locks on the
  // course record, and the sample is shared by all cases.
  const course = structuredClone({ ...doc, slug: EXCEL_BASICO_SLUG }) as unknown as PageCourse;
  // The flat list holds the same objects as the cloned lessons, so a mark set on a content through
  // one path is seen through the other.
  course.contents = course.modules.flatMap((module) => module.lessons.flatMap((lesson) => lesson.contents));
  const firstText = course.contents.find((content) => content['content-type'] === 'text')!;
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideShippedTranslations({ lang: 'pt-br' }),
      CourseOfflineSwitch,
      { provide: StateService, useValue: { go } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            data: { state, course },
            params: {
              id: state === COURSE_STATES.CONTENT ? firstText.source_id : EXCEL_BASICO_SLUG,
              type: 'text',
            },
            queryParams: {},
          },
        },
      },
      { provide: syncronization, useValue: { sync: async () => undefined } },
      { provide: ContentRepository, useValue: { getContents: async () => [{ body: '<p>texto</p>' }] } },
      { provide: CouchDbContentImageLoader, useValue: imageLoader },
      { provide: TutorialOffer, useValue: { offer: async () => undefined } },
      { provide: MenuPopovers, useValue: { create: () => ({ show: async () => {}, hide: async () => {} }) } },
      {
        provide: LoadingOverlay,
        useValue: { show: async () => null, top: async () => null, hide: async () => {} },
      },
      {
        provide: PopupService,
        useValue: { alert: async (options: PopupOptions) => void alerts.push(options) },
      },
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  const row = ENROLMENTS[enrolment];
  if (row) await TestBed.inject(Courses).put({ ...row }, { should_sync: false });
  return { go, alerts };
}

/** The course, library or content page of the sample course, for a learner with that enrolment. */
async function openPage(state: string, enrolment: string) {
  const { go, alerts } = await configure(state, enrolment);
  const ctrl = TestBed.runInInjectionContext(() => new CourseCtrl());
  // The course page joins the enrolment first; the library and content pages only refresh.
  if (state === COURSE_STATES.COURSE) await ctrl.enterCoursePage();
  else await ctrl.ionViewWillEnter();
  // Leaving removes the window listeners that enterCoursePage() added; they would otherwise
  // outlive this controller and react during later cases.
  ctrl.ionViewWillLeave();
  // The popup's texts are read before it opens.
  await vi.waitFor(() => expect(alerts.length > 0 || enrolment !== 'cancelled').toBe(true));
  // On the course page both show() and refreshCourseData() can send a learner without an enrolment
  // to the details page, so one such call is enough and their number is not checked.
  const toDetails = go.mock.calls.some(([name]) => name === COURSE_STATES.DETAILS);
  return { ctrl, go, toDetails, alerts: alerts.map((alert) => [alert.title, alert.template]) };
}

/**
 * The details page is left out: its entry does not call refreshCourseData(), which makes the
 * redirect and opens the popup.
 */
const PAGES = [COURSE_STATES.COURSE, COURSE_STATES.LIBRARY, COURSE_STATES.CONTENT];
const ENROL_AGAIN = [
  ['Você não está inscrito neste curso', 'Inscreva-se novamente para continuar estudando.'],
];

describe('CourseCtrl without an enrolment', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each(
    PAGES.flatMap((page) => [
      [page, 'never enrolled', true, []],
      [page, 'enrolled', false, []],
      [page, 'cancelled', true, ENROL_AGAIN],
    ]),
  )('%s, %s: to the details page %s, asked to enrol again %j', async (page, enrolment, toDetails, alerts) => {
    const opened = await openPage(page as string, enrolment as string);

    expect(opened.toDetails).toBe(toDetails);
    expect(opened.alerts).toEqual(alerts);
    // Without a live enrolment refreshCourseData() returns before it fills the module list, so
    // null goes together with the redirect.
    expect(opened.ctrl.course_modules() === null).toBe(toDetails);
  });
});

describe('CourseCtrl exam card', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Both cases store three done rows, as many as the course has lessons, so a mere count of rows
  // could not tell them apart; the distinct lessons do.
  it.each([
    // The first lesson played twice and the second once: the third is still to study.
    [
      'a lesson left to study',
      ['mod-1001-1/les-1001-1', 'mod-1001-1/les-1001-1', 'mod-1001-1/les-1001-2'],
      [],
    ],
    [
      'every lesson done',
      ['mod-1001-1/les-1001-1', 'mod-1001-1/les-1001-2', 'mod-1001-2/les-1001-3'],
      [['app.exam', { id: EXCEL_BASICO_SLUG }]],
    ],
  ])('with %s, a tap on the card opens %j', async (_case, doneLessons, moves) => {
    const { ctrl, go, alerts } = await openPage(COURSE_STATES.COURSE, 'enrolled');
    // Lesson rows carry the enrolment row's own _id as their course_id, not the course's
    // source_id, so the stored row is read back first.
    const [enrolment] = await TestBed.inject(Courses).get({ course_id: EXCEL_BASICO_SOURCE_ID });
    for (const done of doneLessons) {
      const [module_id, lesson_id] = done.split('/');
      await TestBed.inject(Lessons).put(
        { course_id: enrolment!['_id'], module_id, lesson_id, done: true, stars: 3 },
        { should_sync: false },
      );
    }
    // gotoExam() looks only at the concluded signal, and beforeEntry() is what fills it from the
    // stored rows; openPage() does not call it for the course page.
    await ctrl.beforeEntry();
    // Forgets the moves made while the page opened, so that the calls compared below come from the
    // card alone.
    go.mockClear();

    await ctrl.gotoExam();

    expect(ctrl.courseConcluded()).toBe(moves.length > 0);
    expect(go.mock.calls).toEqual(moves);
    expect(alerts).toEqual([]);
  });
});

/** Stores finished attempts of the sample course's lessons: "lesson id/stars" each. */
async function finish(attempts: readonly string[]): Promise<void> {
  const [enrolment] = await TestBed.inject(Courses).get({ course_id: EXCEL_BASICO_SOURCE_ID });
  for (const attempt of attempts) {
    const [lesson_id, stars] = attempt.split('/');
    const module_id = lesson_id === 'les-1001-3' ? 'mod-1001-2' : 'mod-1001-1';
    await TestBed.inject(Lessons).put(
      { course_id: enrolment!['_id'], module_id, lesson_id, done: true, stars: Number(stars), score: 10 },
      { should_sync: false },
    );
  }
}

/** Each lesson row of the drawn page: its filled stars and whether its marker is concluded. */
function lessonsShown(page: HTMLElement): string[] {
  return [...page.querySelectorAll('.course-lesson')].map((row) => {
    // Three filled stars with the concluded marker read "3 concluded"; a lesson not yet played
    // reads "0".
    const filled = row.querySelectorAll('.rating.ratting--fill').length;
    return `${filled}${row.querySelector('.lesson-dot.concluded') ? ' concluded' : ''}`;
  });
}

describe('CourseCtrl lesson stars', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The columns are the attempts stored before the first entry, those stored before the page is
  // entered again, and the rows then expected. The best attempt stays: 3 stars followed by 1 still
  // shows 3.
  it.each([
    ['no lesson finished, then the first with 3 stars', [], ['les-1001-1/3'], ['3 concluded', '0', '0']],
    [
      'the first with 1 star, then again with 3',
      ['les-1001-1/1'],
      ['les-1001-1/3'],
      ['3 concluded', '0', '0'],
    ],
    [
      'the first with 3 stars, then again with 1',
      ['les-1001-1/3'],
      ['les-1001-1/1'],
      ['3 concluded', '0', '0'],
    ],
    [
      'the first two, then the last with 2 stars',
      ['les-1001-1/3', 'les-1001-2/1'],
      ['les-1001-3/2'],
      ['3 concluded', '1 concluded', '2 concluded'],
    ],
  ])(
    '%s: the page kept in the stack draws the new stars once entered again',
    async (_case, before, after, shown) => {
      await configure(COURSE_STATES.COURSE, 'enrolled');
      await finish(before);
      const fixture = TestBed.createComponent(CourseCtrl);
      const page = fixture.nativeElement as HTMLElement;
      await fixture.componentInstance.ionViewWillEnter();
      // Called directly because ionViewDidEnter() starts this step without handing back a promise
      // to await.
      await fixture.componentInstance.enterCoursePage();
      await fixture.whenStable();
      // Proves that the page was already drawn with the earlier stars, so the last check sees a
      // redraw and not a first drawing.
      expect(lessonsShown(page)).toHaveLength(3);

      // The lesson player finished a lesson; the course page comes back from the stack.
      await finish(after);
      // The same component is left and entered again, not rebuilt, so the new stars have to arrive
      // through the fresh copies refreshCourseData() puts in course_modules.
      fixture.componentInstance.ionViewWillLeave();
      await fixture.componentInstance.ionViewWillEnter();
      await fixture.componentInstance.enterCoursePage();
      await fixture.whenStable();

      expect(lessonsShown(page)).toEqual(shown);
    },
  );
});

describe('CourseCtrl details picture', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // The stubbed IntersectionObserver sits on the global object, which resetting the test bed
    // does not restore.
    vi.unstubAllGlobals();
  });

  it('draws the picture the content database hands over after the page is drawn', async () => {
    // jsdom has no layout: the page's deferred lower sections keep their placeholders.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    let deliver: () => void = () => undefined;
    await configure(COURSE_STATES.DETAILS, 'never enrolled', {
      loadContentImage: (course) =>
        new Promise<void>((resolve) => {
          deliver = () => {
            // The address is written before the promise resolves, because loadImage() copies
            // course.imageUrl into its signal as soon as the wait ends.
            (course as PageCourse).imageUrl = 'blob:picture';
            resolve();
          };
        }),
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(CourseCtrl);
    const page = fixture.nativeElement as HTMLElement;
    // beforeEntry() starts the picture load without waiting for it, so the page is drawn while the
    // loader's promise is still open and no picture element exists yet.
    const entered = fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(page.querySelector('.details-image')).toBeNull();

    deliver();
    await entered;
    await fixture.whenStable();

    expect(page.querySelector('.details-image')?.getAttribute('src')).toBe('blob:picture');
  });
});
