/*
 * Runs `LoadCourseContent` against a development server started once for the suite, with in-memory
 * databases playing the part of the device. `setUp` builds the injector for one test, pointing the
 * settings at that server and replacing the overlay, the popups, the analytics and the move after
 * a failure with mocks. The tests then follow a successful load, a failed one online and offline,
 * and loads where the move or the overlay is not to be had. Some effects are awaited with
 * `vi.waitFor`, because they may come after the loader's promise has settled.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { memoryPouch } from '../../../dev-server/content/content-server';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { type DevServer, startDevServer } from '../../../dev-server/server';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { provideFakeDevice } from '../../testing/fake-device';
import { POUCH_FACTORY, pouchFactoryFor } from '../../foundation/platform/pouch-factory';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import {
  CONTENT_UNAVAILABLE_STATE,
  COURSES_STATE,
  LOAD_COURSE_RESOLVER_REPORT,
} from '../../store/repositories/constants';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { LoadCourseContent } from './load-course-content';
import { LOAD_COURSE_FAILURE_MOVE } from './load-course-failure-move';

/**
 * Numbers the local database prefixes, loader-1-, loader-2- and so on, so that no test finds
 * content that an earlier one stored.
 */
let devices = 0;

/**
 * Call it once per test, with the server already running. By default the device is online, a
 * failure moves the learner and the overlay works; each option turns one of these around.
 */
function setUp(serverUrl: string, { offline = false, withMove = true, overlayFails = false } = {}) {
  // The settings are a shared module constant, so the edits below go to a deep copy and do not
  // reach other tests.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.app.source_id = LOCAL_EDITION.sourceId;
  settings.platform.couchdb = {
    ...settings.platform.couchdb,
    url: `${serverUrl}couchdb`,
    login: LOCAL_EDITION.couchdbLogin,
    password: LOCAL_EDITION.couchdbPassword,
    auth: true,
  };
  const analytics = { trackException: vi.fn() };
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = {
    create: vi.fn(async () => {
      // Thrown inside an async function, this reaches the caller as a rejected promise, not as a
      // synchronous error.
      if (overlayFails) throw new Error('no overlay');
      return overlay;
    }),
  };
  const move = { go: vi.fn() };
  const popups = { alert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PopupService, useValue: popups },
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: POUCH_FACTORY,
        useValue: pouchFactoryFor(memoryPouch(), { localPrefix: `loader-${++devices}-` }),
      },
      { provide: AnalyticsSender, useValue: analytics },
      { provide: LoadingController, useValue: loading },
      provideFakeDevice({ offline }),
      ...(withMove ? [{ provide: LOAD_COURSE_FAILURE_MOVE, useValue: move }] : []),
    ],
  });
  // Injection comes last because the TestBed takes no further providers once something has been
  // injected.
  return { loader: TestBed.inject(LoadCourseContent), analytics, overlay, move, popups };
}

describe('LoadCourseContent', () => {
  let dev: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and
    // the tests read `dev.url` in their own bodies.
    dev = await startDevServer({ port: 0 });
  });
  afterAll(() => dev.close());

  // `as const` keeps the operation names as literal types, which lets `loader[operation]` compile
  // as a method call.
  it.each([
    ['getCourseBySlug', 'excel-basico', 'crs-1001'],
    ['getMbaCourseBySlug', 'gestao-de-equipes-comerciais', 'crs-2001'],
  ] as const)('%s loads the course under the loading overlay', async (operation, slug, sourceId) => {
    const { loader, overlay, analytics, move, popups } = setUp(dev.url);

    const course = await loader[operation](slug);
    expect(popups.alert).not.toHaveBeenCalled();

    expect(course.source_id).toBe(sourceId);
    expect(overlay.present).toHaveBeenCalledTimes(1);
    // The course may be handed over before the overlay is gone, so the dismissal is waited for;
    // the count of one also rules out a second call.
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalledTimes(1));
    expect(analytics.trackException).not.toHaveBeenCalled();
    expect(move.go).not.toHaveBeenCalled();
  });

  // Both rows fail on the same slug and differ only in the connection, which decides the state the
  // learner is sent to.
  it.each([
    ['online', false, COURSES_STATE],
    ['offline', true, CONTENT_UNAVAILABLE_STATE],
  ])(
    'reports a course that cannot be loaded %s and sends the learner away',
    async (_case, offline, state) => {
      const { loader, overlay, analytics, move, popups } = setUp(dev.url, { offline });

      await expect(loader.getCourseBySlug('culinaria')).rejects.toThrow(/No course/);

      // The rejection can reach the caller before the alert is shown. The expected texts are the
      // translation keys themselves, since no translations are loaded and the service then gives
      // back the key.
      await vi.waitFor(() =>
        expect(popups.alert).toHaveBeenCalledExactlyOnceWith({
          title: 'errors.loading_course.title',
          template: 'errors.loading_course.body',
        }),
      );
      expect(analytics.trackException).toHaveBeenCalledWith(LOAD_COURSE_RESOLVER_REPORT, expect.any(Error));
      await vi.waitFor(() => expect(move.go).toHaveBeenCalledWith(state));
      await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalledTimes(1));
    },
  );

  it('rejects all the same where nothing moves the learner', async () => {
    const { loader } = setUp(dev.url, { withMove: false });
    // The slug belongs to a course that `getCourseBySlug` does load, as the first test shows; the
    // MBA look-up does not accept it.
    await expect(loader.getMbaCourseBySlug('excel-basico')).rejects.toThrow(/No course/);
  });

  it('loads the course when the overlay cannot be shown', async () => {
    const { loader } = setUp(dev.url, { overlayFails: true });
    // Asking for 'excel' yields the course whose slug is 'excel-basico', so the slug asked for and
    // the one on the record need not be equal.
    expect((await loader.getCourseBySlug('excel')).slug).toBe('excel-basico');
  });
});
