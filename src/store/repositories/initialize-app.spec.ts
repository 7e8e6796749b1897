/*
 * Exercises the loading of the service settings through real HTTP: one Express server on the
 * loopback address offers the sample databases to the whole run, and each test builds its own
 * injector with the real repository and root state. Navigation, analytics, the platform's
 * readiness and the loading overlay are doubles, so a test can see where a failure leads. The
 * first group follows `run()`: the shared load, the answer from memory and the failures. The
 * second sends replication reports, or runs a replication, and looks at what the reload leaves in
 * the root state.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import express from 'express';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createContentServer, memoryPouch } from '../../../dev-server/content/content-server';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { SAMPLE_DATABASES } from '../../../dev-server/sample/sample-databases';
import { POUCHDB_SYNC_FINISHED_EVENT } from '../content/root-state-keys';
import type { ServiceDocument } from '../content/content-documents';
import type { SyncFinished } from '../content/content-database';
import { ContentRepository } from './content-repository';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { provideFakeDevice } from '../../testing/fake-device';
import { POUCH_FACTORY, pouchFactoryFor } from '../../foundation/platform/pouch-factory';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { RootState } from '../../foundation/root-state/root-state';
import type { RootStateEvents } from '../../foundation/root-state/root-state-events';
import { setRootField } from '../../testing/set-root-field';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { INITIALIZE_APP_FAILURE_LOG, InitializeApp, PREPARE_COURSES_FAILURE } from './initialize-app';
import { SETTINGS_RELOADED_EVENT } from './root-state-keys';
import { localContentSettings } from '../content/local-content-settings.testing';

const SERVICE_DB = `service-${LOCAL_EDITION.serviceId}`;

/** The sample content on a content server of the test's own, whose documents the test may change. */
let server: Server;
/**
 * Known only once the server listens, so `setUp` must not be called while tests are being
 * collected.
 */
let serverUrl: string;
/**
 * Opens a database on the server's side, not the device's copy: what a test writes here reaches
 * the app only by being read or replicated from the server.
 */
let contentDb: (name: string) => PouchDB.Database;

beforeAll(async () => {
  const content = await createContentServer(SAMPLE_DATABASES, {
    login: LOCAL_EDITION.couchdbLogin,
    password: LOCAL_EDITION.couchdbPassword,
  });
  const app = express();
  app.use('/couchdb', ...content.handler);
  // Port 0 lets the system choose a free port, and `address()` can tell it only after listening
  // has begun, so the hook waits for the callback.
  server = await new Promise<Server>((done) => {
    const listening = app.listen(0, '127.0.0.1', () => done(listening));
  });
  serverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  contentDb = (name) => new content.pouch(name);
});

afterAll(() => {
  // `close` calls back only when the open connections have ended; ending them first keeps a
  // lingering one from holding up the hook.
  server.closeAllConnections();
  return new Promise<void>((done) => server.close(() => done()));
});

/**
 * Counts the beds so that each gets its own prefix for local databases (`initialize-app-1-`, then
 * `initialize-app-2-`); with a shared prefix a test could start with documents an earlier one had
 * copied.
 */
let devices = 0;

interface Bed {
  initializeApp: InitializeApp;
  rootState: RootState;
  repository: ContentRepository;
  analytics: { trackException: ReturnType<typeof vi.fn> };
  stateService: { go: ReturnType<typeof vi.fn> };
  overlay: { dismiss: ReturnType<typeof vi.fn> };
}

function setUp({ sourceId = LOCAL_EDITION.sourceId as string } = {}): Bed {
  const settings = localContentSettings(serverUrl, { sourceId });
  const analytics = { trackException: vi.fn() };
  // Has to return a promise, because `InitializeApp` chains `catch` to the result of `go`.
  const stateService = { go: vi.fn(async () => true) };
  const overlay = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: POUCH_FACTORY,
        useValue: pouchFactoryFor(memoryPouch(), { localPrefix: `initialize-app-${++devices}-` }),
      },
      { provide: AnalyticsSender, useValue: analytics },
      provideFakeDevice(),
      { provide: ScreenPlatform, useValue: { ready: async () => undefined } },
      { provide: StateService, useValue: stateService },
      { provide: LoadingController, useValue: { getTop: async () => overlay } },
    ],
  });
  return {
    initializeApp: TestBed.inject(InitializeApp),
    rootState: TestBed.inject(RootState),
    repository: TestBed.inject(ContentRepository),
    analytics,
    stateService,
    overlay,
  };
}

/**
 * Call it before the action that leads to the event: a broadcast made earlier is not seen, and the
 * wait would then last until the test times out. The listener removes itself at the first event.
 */
function nextBroadcast(rootState: RootState, event: keyof RootStateEvents): Promise<void> {
  return new Promise((done) => {
    const stop = rootState.on(event, () => {
      stop();
      done();
    });
  });
}

beforeEach(() => {
  localStorage.clear();
  // A reload writes a debug line, which would otherwise clutter the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('InitializeApp run', () => {
  it('shares one read between calls made before the first has settled, and puts the document in force', async () => {
    const { initializeApp, rootState, repository } = setUp();
    // The spy only counts; the call still goes through to the content server.
    const read = vi.spyOn(repository, 'getService');

    // The first call sets `pending` before it returns, so the second gets the same promise
    // although nothing has been read yet.
    const [first, second] = await Promise.all([initializeApp.run(), initializeApp.run()]);

    expect(read).toHaveBeenCalledTimes(1);
    expect(first).toBe(second);
    const service = first as ServiceDocument;
    expect(service).toMatchObject({ type: 'service', source_id: LOCAL_EDITION.sourceId });
    expect(rootState.get('settings')).toBe(service);
    expect(rootState.get('medals')).toBe(service.medals);
    expect(rootState.get('banners')).toBe(service.banners);
    expect(rootState.get('appleStore')).toBe(service.tech_conf?.apple_store);
    expect(rootState.get('playStore')).toBe(service.tech_conf?.play_store);
    // No store address was set on the page, so taking the document in force also lowers the flag.
    expect(rootState.get('shouldAlertDownload')).toBe(false);
    // `run` settles only after the course list has been read, so no further wait is needed.
    expect((rootState.get('courses') ?? []).map((course) => course.slug)).toContain('excel-basico');
  });

  it('answers the document in force without reading the content store again', async () => {
    const { initializeApp, repository } = setUp();
    const loaded = await initializeApp.run();
    // Both spies are set after the first load, so they count only what the second `run` asks for.
    const read = vi.spyOn(repository, 'getService');
    const courses = vi.spyOn(repository, 'loadCourses');

    expect(await initializeApp.run()).toBe(loaded);
    expect(read).not.toHaveBeenCalled();
    expect(courses).not.toHaveBeenCalled();
  });

  it('sends the learner to the content-unavailable screen when there is no service document, and tries again at the next run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { initializeApp, rootState, repository, stateService, overlay } = setUp({
      sourceId: 'NO-SUCH-SOURCE',
    });
    const read = vi.spyOn(repository, 'getService');

    // The result is `undefined` and not `false`: the read itself fails, whereas `false` stands for
    // a read that succeeds and brings no document.
    expect(await initializeApp.run()).toBeUndefined();

    expect(stateService.go).toHaveBeenCalledWith('app.content_unavailable');
    // The overlay is hidden without holding up the move.
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
    expect(console.error).toHaveBeenCalledWith(INITIALIZE_APP_FAILURE_LOG, expect.any(Error));
    expect(rootState.get('settings')).toBeUndefined();

    // The failed load left neither a pending promise nor settings behind, the two things that
    // would spare a read, so the count reaches two.
    await initializeApp.run();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps the document in force and the earlier course list when the course list cannot be read', async () => {
    const { initializeApp, rootState, repository, analytics } = setUp();
    const earlier = [{ slug: 'earlier' }];
    setRootField(rootState, 'courses', earlier);
    const failure = new Error('course list unreadable');
    vi.spyOn(repository, 'loadCourses').mockRejectedValueOnce(failure);

    // The failure of the course list is caught where the list is loaded, so it reaches analytics
    // and `run` still answers with the document.
    const service = await initializeApp.run();

    expect(service).toMatchObject({ type: 'service' });
    expect(rootState.get('settings')).toBe(service);
    expect(rootState.get('courses')).toBe(earlier);
    expect(analytics.trackException).toHaveBeenCalledWith(PREPARE_COURSES_FAILURE, failure);
  });

  it('puts a document without store addresses in force, with both addresses empty', async () => {
    const { initializeApp, rootState, repository } = setUp();
    // A shallow copy, so that the `delete` below does not touch the object the repository handed
    // out.
    const service = { ...(await repository.getService()) };
    delete service.tech_conf;
    vi.spyOn(repository, 'getService').mockResolvedValueOnce(service);

    expect(await initializeApp.run()).toBe(service);
    expect([rootState.get('appleStore'), rootState.get('playStore')]).toEqual(['', '']);
  });

  it('leaves the download bar flag alone when the page has a store address for it', async () => {
    const { initializeApp, rootState } = setUp();
    rootState.set('storeUrl', 'https://example.invalid/store');
    // Raised beforehand, since only a flag that is already true can show that the load did not
    // lower it.
    rootState.set('shouldAlertDownload', true);

    await initializeApp.run();
    expect(rootState.get('shouldAlertDownload')).toBe(true);
  });
});

describe('InitializeApp reload', () => {
  // Each report fails one of the listener's two conditions: another database name, `changed` not
  // true, or no database name at all.
  it.each([
    ['a course database', { dbName: 'course-excel-basico', changed: true }],
    ['the service database without changes', { dbName: SERVICE_DB, changed: false }],
    ['a report without a database', { changed: true }],
  ])('reloads nothing when a replication of %s finishes', async (_, report) => {
    const { initializeApp, rootState, repository } = setUp();
    // The first `run` is what subscribes to replication events; without it the test would pass for
    // want of a listener.
    await initializeApp.run();
    const read = vi.spyOn(repository, 'getService');
    const reloaded = vi.fn();
    rootState.on(SETTINGS_RELOADED_EVENT, reloaded);

    // A reload asks for the document in the same turn as the report arrives.
    rootState.broadcast(POUCHDB_SYNC_FINISHED_EVENT, report as SyncFinished);

    expect(read).not.toHaveBeenCalled();
    expect(reloaded).not.toHaveBeenCalled();
  });

  it('puts the changed document and its course list in force after the service database replicated, then says so', async () => {
    const { initializeApp, rootState, repository } = setUp();
    await initializeApp.run();
    const db = contentDb(SERVICE_DB);
    // The document comes with its `_rev`, which the `put` below needs for the server to accept the
    // change.
    const onServer = await db.get<{ courses: { source_id: unknown }[] }>(SERVICE_DB);
    const [firstCourse, ...otherCourses] = onServer.courses;
    await db.put({
      ...onServer,
      title: 'Estrivo Cursos renovado',
      courses: [{ ...firstCourse, title: 'Excel do zero' }, ...otherCourses],
    });
    try {
      // Set up before the replication starts, because the reload may finish before
      // `runSyncronization` has settled.
      const reloaded = nextBroadcast(rootState, SETTINGS_RELOADED_EVENT);
      const read = vi.spyOn(repository, 'getService');

      // The real replication announces that it changed the device's copy.
      await repository.runSyncronization();
      // The listener does not hand its reload to the replication, so the end of the replication
      // alone proves nothing; this event comes after both the document and the course list have
      // been dealt with.
      await reloaded;

      expect(read).toHaveBeenCalledWith({ refresh: true });
      expect(rootState.get('settings')?.title).toBe('Estrivo Cursos renovado');
      const courses = rootState.get('courses') ?? [];
      // Looked up by source id because the title is the very field that changed.
      expect(courses.find((course) => course.source_id === firstCourse?.source_id)?.title).toBe(
        'Excel do zero',
      );
    } finally {
      // Other tests share this server, so the earlier content is put back even when an expectation
      // fails. It needs the current `_rev`: the one read at the start is outdated after the first
      // `put`, and the server would answer with a conflict.
      await db.put({ ...onServer, _rev: (await db.get(SERVICE_DB))._rev });
    }
  });

  it('keeps the document in force and the learner where they are when the reload cannot read it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { initializeApp, rootState, repository, stateService } = setUp();
    const service = await initializeApp.run();
    vi.spyOn(repository, 'getService').mockRejectedValueOnce(new Error('content server unreachable'));
    const reloaded = nextBroadcast(rootState, SETTINGS_RELOADED_EVENT);

    rootState.broadcast(POUCHDB_SYNC_FINISHED_EVENT, { dbName: SERVICE_DB, changed: true });
    // The reload announces itself even when its read failed, so this wait ends in the failure case
    // too.
    await reloaded;

    expect(rootState.get('settings')).toBe(service);
    // With a document still in force, `load` returns before the step that moves the learner away.
    expect(stateService.go).not.toHaveBeenCalled();
  });
});
