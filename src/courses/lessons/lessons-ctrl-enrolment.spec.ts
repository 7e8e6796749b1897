/*
 * Opens a lesson of the sample course against a local store and checks what happens to the
 * learner's enrolment on the way. `openLesson` seeds the store, builds the controller with its
 * route, ads, overlay and popups replaced, awaits its opening and then gathers the stored rows,
 * the messages, the navigation and the analytics. The cases differ in the rows present beforehand,
 * the connection, the lesson asked for and whether the ads gate leaves an overlay up.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  COURSE_EXCEL_BASICO,
  EXCEL_BASICO_SLUG,
  EXCEL_BASICO_SOURCE_ID,
} from '../../../dev-server/sample/course-excel-basico';
import { DisplayAds } from '../../assessment/ads/display-ads';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import type { CourseRecord } from '../../store/repositories/content-records';
import { ContentRepository } from '../../store/repositories/content-repository';
import type { TableRow } from '../../store/schema/table-schema';
import { Courses } from '../../store/tables/courses';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import { provideFakeDevice } from '../../testing/fake-device';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { LessonProductEvents } from '../lesson-progress/lesson-events';
import { LessonsCtrl } from './lessons-ctrl';

/** The sample course as the route resolves it: not joined with any enrolment. */
function sampleCourse(): CourseRecord {
  const doc = COURSE_EXCEL_BASICO.find((entry) => entry['type'] === 'course')!;
  // The copy keeps the shared sample intact, since the controller is handed this object and slides
  // are built by writing document fields into the course's entries.
  const course = structuredClone({ ...doc, slug: EXCEL_BASICO_SLUG }) as unknown as CourseRecord;
  // Slides look up their entries in the course's own flat `contents`, so it is gathered here from
  // every lesson of every module.
  course.contents = course.modules.flatMap((module) => module.lessons.flatMap((lesson) => lesson.contents));
  return course;
}

/**
 * Left empty, an opening is online, by a learner with no enrolment, on the first lesson, with a
 * gate that shows nothing.
 */
interface Opening {
  offline?: boolean;
  /** The learner's enrolment rows of the course before the lesson opens. */
  rows?: TableRow[];
  /** The lesson opened by its address. */
  lesson?: string;
  /** The ads gate shows the loading overlay itself, as it does before an interstitial. */
  gateShowsOverlay?: boolean;
}

/** Opens a lesson of the sample course as its address would, on a real local store. */
async function openLesson({
  offline = false,
  rows = [],
  lesson = 'les-1001-1',
  gateShowsOverlay = false,
}: Opening = {}) {
  const analytics = recordingAnalytics();
  // One overlay shared by the work that shows it, gone when the last of that work hides it, as
  // the app's overlay service keeps it.
  const overlay = { shown: false, holders: 0 };
  const loading = {
    // Each show adds a holder but returns the same object, so two shows need two hides before the
    // overlay is gone.
    show: async () => ((overlay.holders += 1), (overlay.shown = true), overlay),
    top: async () => (overlay.shown ? overlay : null),
    hide: async (shown: unknown) => {
      // Awaiting the argument lets a caller pass either the overlay or the promise that `show`
      // returned; anything else, such as null, releases nothing.
      if ((await shown) !== overlay) return;
      // The floor at zero keeps a surplus hide from making the count negative, which would throw
      // off the next show.
      overlay.holders = Math.max(0, overlay.holders - 1);
      overlay.shown = overlay.holders > 0;
    },
  };
  const go = vi.fn(async () => true);
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideFakeDevice({ offline }),
      provideRecordingAnalytics(analytics),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideShippedTranslations({ lang: 'pt-br' }),
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: StateService, useValue: { go } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            data: { course: sampleCourse(), profileData: { id: 1 } },
            params: { course_id: EXCEL_BASICO_SLUG, module_id: 'mod-1001-1', id: lesson },
          },
        },
      },
      {
        provide: ContentRepository,
        useValue: {
          // Every id asked for gets a text document, so whichever lesson is opened has slides to
          // play.
          getContents: async (_slug: string, ids: readonly string[]) =>
            ids.map((id) => ({ source_id: id, 'content-type': 'text', title: id, body: '<p>texto</p>' })),
        },
      },
      {
        provide: DisplayAds,
        useValue: {
          // The gate adds its own holder and does not release it, leaving that to the code that
          // called it.
          showAlternatedAds: async () => {
            if (gateShowsOverlay) await loading.show();
          },
        },
      },
      { provide: LessonProductEvents, useValue: { started: async () => undefined } },
      { provide: LoadingOverlay, useValue: loading },
      { provide: PopupService, useValue: { alert: async () => undefined, show: async () => false } },
      { provide: defaultToastr, useValue: { error: (text: string) => toasts.push(text) } },
    ],
  });
  // The database has to exist before the rows are put and before the controller looks for an
  // enrolment.
  TestBed.inject(LovefieldDBInitializer).createDb();
  if (rows.length) await TestBed.inject(Courses).put(rows, { should_sync: false });
  // The controller is built without its template, so it needs an injection context for its
  // dependencies, and its opening has to be called by hand.
  const ctrl = TestBed.runInInjectionContext(() => new LessonsCtrl());
  await ctrl['open']();
  // The rows are read back from the store after the opening has settled, so the cases judge what
  // was kept and not what the controller holds in memory.
  const enrolments = await TestBed.inject(Courses).get({ course_id: EXCEL_BASICO_SOURCE_ID });
  // The first argument of each tracked call is the event's name; a lesson counts as started if
  // `LessonStarted` is among them.
  const started = analytics.trackEvent.mock.calls.some(([name]) => name === 'LessonStarted');
  return { ctrl, go, toasts, enrolments, started, overlayShown: overlay.shown };
}

/**
 * Cases spread this row into a new object, so nothing done to a stored row can reach the next
 * case. The score of 5 tells an untouched row from a rewritten one, which starts at 0.
 */
const ENROLLED: TableRow = {
  course_id: EXCEL_BASICO_SOURCE_ID,
  slug: EXCEL_BASICO_SLUG,
  subscribed: true,
  score: 5,
};

describe('LessonsCtrl opening a lesson of a course', () => {
  // A testing module cannot be configured again once something was injected from it, so each
  // opening needs a fresh one.
  afterEach(() => TestBed.resetTestingModule());

  it('not joined stores the enrolment for upload, then plays the lesson', async () => {
    const { ctrl, enrolments, toasts, started } = await openLesson();

    // The array is compared whole, so a second enrolment row would fail the case as surely as a
    // missing one.
    expect(enrolments).toEqual([
      expect.objectContaining({
        course_id: EXCEL_BASICO_SOURCE_ID,
        slug: EXCEL_BASICO_SLUG,
        subscribed: true,
        score: 0,
        percent_done: 0,
        local_updated_at: expect.any(Number),
      }),
    ]);
    expect(toasts).toEqual([]);
    expect(ctrl.steps().length).toBeGreaterThan(0);
    expect(started).toBe(true);
  });

  it('hides the overlay the ads gate showed before the lesson plays', async () => {
    const { ctrl, overlayShown } = await openLesson({ rows: [{ ...ENROLLED }], gateShowsOverlay: true });

    // One holder left over from the gate would keep `shown` true here, even if the player had
    // hidden its own overlay.
    expect(overlayShown).toBe(false);
    expect(ctrl.steps().length).toBeGreaterThan(0);
  });

  // The offline row matters because an enrolled learner has nothing to join, so the missing
  // connection must neither stop the lesson nor bring up a message.
  it.each([
    ['online', false],
    ['offline', true],
  ])('already enrolled, %s, keeps the one enrolment and says nothing', async (_case, offline) => {
    const { enrolments, toasts, started } = await openLesson({ offline, rows: [{ ...ENROLLED }] });

    expect(enrolments).toEqual([expect.objectContaining({ score: 5 })]);
    expect(toasts).toEqual([]);
    expect(started).toBe(true);
  });

  it('left earlier takes the cancelled enrolment back, so the lesson records stay on it', async () => {
    const { enrolments } = await openLesson({
      rows: [{ ...ENROLLED, id: 'srv-7', subscribed: false, delete: true }],
    });

    // The server's id stays, so this is the old row taken back and not a new one beside it; the
    // score goes from 5 to 0 and both leaving marks are reversed.
    expect(enrolments).toEqual([
      expect.objectContaining({
        id: 'srv-7',
        subscribed: true,
        delete: false,
        score: 0,
        local_updated_at: expect.any(Number),
      }),
    ]);
  });

  it('not joined, offline, stores nothing and tells the learner there is no connection', async () => {
    const { enrolments, toasts } = await openLesson({ offline: true });

    expect(enrolments).toEqual([]);
    // The toast receives the translated sentence, not its key, because the bed loads the shipped
    // pt-br texts.
    expect(toasts).toEqual(['Não foi possível completar a ação offline.']);
  });

  it('locked, opened by its address, is enrolled and sent to the course page unplayed', async () => {
    const { enrolments, go, started } = await openLesson({ lesson: 'les-1001-2' });

    // Joining comes before the lock is judged, so the enrolment is stored even though the lesson
    // does not play. The course page is addressed by slug, not by source id.
    expect(enrolments).toHaveLength(1);
    expect(go).toHaveBeenCalledWith('app.course', { id: EXCEL_BASICO_SLUG });
    expect(started).toBe(false);
  });
});
