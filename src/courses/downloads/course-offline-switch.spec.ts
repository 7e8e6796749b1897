/*
 * Drives CourseOfflineSwitch through whole runs against a development server shared by the tests,
 * then compares the switch with what the device claims to hold. setUp builds a fresh bed, reads
 * the course from the repository and attaches it; switchOn plays the learner; registers gathers
 * the stored claims. Failures, cancels and lost connections are injected through the bed's hooks
 * while a run is under way. The recurring rule is that a run ends either fully claimed or with
 * nothing claimed at all.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type DevServer, startDevServer } from '../../../dev-server/server';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import { MODULES_DOWNLOADED_KEY } from '../../store/content/constants';
import { POUCHDB_SYNC_PROGRESS_EVENT } from '../../store/content/root-state-keys';
import { loadedDBRegister } from '../../store/content/loaded-db-register';
import { FILE_PATHS_KEY } from '../../foundation/platform/local-file-paths-register';
import { ContentRepository } from '../../store/repositories/content-repository';
import { CourseOfflineSwitch, DOWNLOADED_CONTENT_KEY, type OfflineCourse } from './course-offline-switch';
import { type DownloadsBed, setUpDownloads } from './downloads-bed.testing';

const SLUG = 'excel-basico';

let dev: DevServer;
beforeAll(async () => {
  // Port 0 conventionally lets the system pick a free port, so the tests take the address from
  // `dev.url`.
  dev = await startDevServer({ port: 0 });
});
afterAll(() => dev.close());
beforeEach(() => localStorage.clear());

async function setUp(): Promise<{ bed: DownloadsBed; offline: CourseOfflineSwitch; course: OfflineCourse }> {
  const bed = setUpDownloads(dev.url);
  const course = (await TestBed.inject(ContentRepository).getCourseBySlug(SLUG)) as unknown as OfflineCourse;
  // The switch fills its fields with inject(), which works only inside an injection context, hence
  // the wrapper around a plain `new`.
  const offline = TestBed.runInInjectionContext(() => new CourseOfflineSwitch());
  offline.attach(course);
  return { bed, offline, course };
}

/** The learner flips the switch on, as the page does: the value first, then the flow. */
async function switchOn(offline: CourseOfflineSwitch): Promise<void> {
  offline.toggle.set(true);
  await offline.toggleOfflineCourse();
}

/**
 * Reads the claims at the moment of the call, so call it after the flow has settled. A missing
 * register reads as an empty object, which makes "never written" and "emptied again" look the same
 * to the tests.
 */
function registers() {
  const storage = TestBed.inject(LocalStorage);
  return {
    files: storage.getJSON<Record<string, string>>(FILE_PATHS_KEY, {}),
    courses: storage.getJSON<Record<string, boolean>>(DOWNLOADED_CONTENT_KEY, {}),
    modules: storage.getJSON<Record<string, boolean>>(MODULES_DOWNLOADED_KEY, {}),
    courseDb: TestBed.inject(loadedDBRegister).isLoadedDB(SLUG),
  };
}

function expectNothingClaimed(offline: CourseOfflineSwitch): void {
  const now = registers();
  expect(offline.toggle()).toBe(false);
  expect(now.files).toEqual({});
  expect(now.courses).toEqual({});
  expect(now.modules).toEqual({});
  expect(now.courseDb).toBe(false);
}

describe('CourseOfflineSwitch', () => {
  it('stores every media file, the course and the service database, and only then claims the course', async () => {
    const { bed, offline, course } = await setUp();
    const media = (course.contents ?? []).filter((content) => content['download-url']);
    expect(media.length).toBeGreaterThan(1);

    await switchOn(offline);

    const now = registers();
    expect(offline.toggle()).toBe(true);
    expect(Object.keys(now.files).sort()).toEqual(media.map((content) => String(content.source_id)).sort());
    // The register's values must match the stored files exactly: neither a file without an entry
    // nor an entry without a file passes.
    expect([...bed.files.stored.keys()].sort()).toEqual(Object.values(now.files).sort());
    expect(now.courses).toEqual({ [SLUG]: true });
    expect(Object.keys(now.modules)).toEqual(
      (course.modules ?? []).map((module) => String(module.source_id)),
    );
    expect(now.courseDb).toBe(true);
    expect(TestBed.inject(loadedDBRegister).isLoadedDB('service-estrivo')).toBe(true);
    const completed = bed.analytics.trackEvent.mock.calls.filter(
      ([name]) => name === 'CourseDownloadedCompleted',
    );
    expect(completed).toHaveLength(1);
  });

  it('a file failing half-way leaves nothing claimed, and the next download completes', async () => {
    const { bed, offline, course } = await setUp();
    const media = (course.contents ?? []).filter((content) => content['download-url']);
    // Failures are keyed by the last segment of the URL, so a path ending in "/a/b.mp4" would be
    // keyed "b.mp4". The second file is chosen so that one has already been stored and has to be
    // taken back.
    bed.files.failing.add(String(media[1]['download-url']).split('/').pop() as string);

    await switchOn(offline);

    expectNothingClaimed(offline);
    expect(bed.files.stored.size).toBe(0);
    expect(bed.toasts.warning).toHaveBeenCalledWith('general.could_not_download_try_again');
    expect(bed.analytics.trackEvent.mock.calls.map(([name]) => name)).not.toContain(
      'CourseDownloadedCompleted',
    );

    // The same switch is used again on purpose: the failed run left the aborted flag raised, and
    // the retry can pass its first check only because toggleOfflineCourse lowers the flag.
    bed.files.failing.clear();
    await switchOn(offline);
    expect(offline.toggle()).toBe(true);
    expect(registers()).toMatchObject({ courses: { [SLUG]: true }, courseDb: true });
  });

  it('a cancel while a file travels discards that file and everything before it; a later download completes', async () => {
    const { bed, offline } = await setUp();
    bed.files.during = async (transfer) => {
      // Cancelling at the second transfer means the first file is already complete, so the test
      // covers deletion of finished files as well as the one travelling.
      if (bed.files.transfers.length === 2) await offline.cancelContentDownload();
      void transfer;
    };

    await switchOn(offline);

    expectNothingClaimed(offline);
    expect(bed.files.stored.size).toBe(0);
    expect(bed.analytics.trackEvent.mock.calls.map(([name]) => name)).toContain('ContentDownloadedCanceled');

    bed.files.during = null;
    await switchOn(offline);
    expect(registers()).toMatchObject({ courses: { [SLUG]: true }, courseDb: true });
  });

  it('a connection lost as the course database completes takes it back', async () => {
    const { bed, offline } = await setUp();
    bed.progressPopups.onOpen = (options) => {
      // Both download popups share this title; the missing files counter marks the one for the
      // database stage.
      if (options.title !== 'courses.downloading_course' || options.counter === 'files') return;
      // The course database is on its way: the connection goes right after it.
      const stop = TestBed.inject(RootState).on('kavro:pouchdb:syncronization:finished', () => {
        // The listener removes itself first, so that another database finishing later can't
        // trigger a second onOffline.
        stop();
        void offline.onOffline();
      });
    };

    await switchOn(offline);

    expectNothingClaimed(offline);
  });

  it("moves its bar only with its own course's replication", async () => {
    const { bed, offline } = await setUp();
    const rootState = TestBed.inject(RootState);
    const seen: (number | null)[] = [];
    bed.progressPopups.onOpen = (options) => {
      if (options.title !== 'courses.downloading_course' || options.counter === 'files') return;
      rootState.broadcast(POUCHDB_SYNC_PROGRESS_EVENT, {
        dbName: 'course-atendimento-ao-cliente',
        progress: 42,
      });
      // Without the name check this would put the bar at 75, from 3 of 4, just as the event before
      // it would put it at 42.
      rootState.broadcast('kavro:pouchdb:load:progress', {
        dbName: 'course-atendimento-ao-cliente',
        sync: 3,
        total: 4,
      });
      seen.push(offline.progress.downloadProgress());
    };

    await switchOn(offline);

    // 1 is the value the bar starts the database stage with, so neither foreign event moved it;
    // the course's own replication later brings it to 100.
    expect(seen).toEqual([1]);
    expect(offline.progress.downloadProgress()).toBe(100);
  });

  it('switching off asks, then removes the database, the files and the registers', async () => {
    const { bed, offline } = await setUp();
    await switchOn(offline);
    // The refusal covers one call. The next removal gets the bed's standing answer, the same
    // acceptance that let the download start.
    bed.popups.show.mockResolvedValueOnce(false);
    offline.toggle.set(false);
    await offline.toggleOfflineCourse();
    expect(offline.toggle()).toBe(true);
    expect(registers().courseDb).toBe(true);

    offline.toggle.set(false);
    await offline.toggleOfflineCourse();

    expectNothingClaimed(offline);
    expect(bed.files.stored.size).toBe(0);
    expect(bed.popups.alert).toHaveBeenCalledWith({ template: 'modules.course_deleted_successfully' });
  });

  it('offline at the start leaves the switch off without asking', async () => {
    const { bed, offline } = await setUp();
    bed.device.state.offline = true;

    await switchOn(offline);

    expectNothingClaimed(offline);
    // The connection is checked before the confirmation, so an offline learner sees the toast and
    // no dialog.
    expect(bed.popups.show).not.toHaveBeenCalled();
    expect(bed.toasts.error).toHaveBeenCalledWith('errors.connection_lost');
  });
});
