/*
 * Runs the provider and its database objects end to end, with PouchDB replicating from an HTTP
 * server in the test process into memory databases. Each test calls setUp for an injector with its
 * own device and a running record of the sync broadcasts, then checks that record against the
 * register in localStorage. The first group shares one development server; the second starts small
 * servers of its own, which it can cut off in mid-replication and start again on the same port.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TestBed } from '@angular/core/testing';
import express from 'express';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createContentServer, memoryPouch } from '../../../dev-server/content/content-server';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { COURSE_EXCEL_BASICO, EXCEL_BASICO_CONTENTS } from '../../../dev-server/sample/course-excel-basico';
import { COURSE_VIEWS } from '../../../dev-server/sample/course-views';
import type { SampleDoc } from '../../../dev-server/sample/sample-doc';
import { SERVICE_ESTRIVO } from '../../../dev-server/sample/service-estrivo';
import { type DevServer, startDevServer } from '../../../dev-server/server';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { POUCH_FACTORY, type PouchFactory, pouchFactoryFor } from '../../foundation/platform/pouch-factory';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { BAD_DOCUMENT_REPORT, DROP_FAILURE_REPORT, PAGE_LOAD_PROGRESS_EVENT } from './constants';
import {
  DOWNLOAD_CANCEL_EVENT,
  POUCHDB_LOAD_PROGRESS_EVENT,
  POUCHDB_SYNC_FINISHED_EVENT,
  POUCHDB_SYNC_FINISHING_EVENT,
  POUCHDB_SYNC_PROGRESS_EVENT,
} from './root-state-keys';
import { loadedDBRegister } from './loaded-db-register';
import { pouchDBProvider } from './pouch-db-provider';
import { localContentSettings } from './local-content-settings.testing';

/**
 * The events setUp records. The load progress event is left out, since it is relayed from the page
 * and not raised by a replication.
 */
const SYNC_EVENTS = [
  POUCHDB_SYNC_PROGRESS_EVENT,
  POUCHDB_SYNC_FINISHING_EVENT,
  POUCHDB_SYNC_FINISHED_EVENT,
  DOWNLOAD_CANCEL_EVENT,
] as const;
const EXCEL = 'course-excel-basico';
const [EXCEL_TEXT] = EXCEL_BASICO_CONTENTS;

let devices = 0;

/** A fresh device for every test: memory databases of one process share storage by name. */
function memoryDevice(): PouchFactory {
  // The counter rises on each call, giving "device-1-", then "device-2-". With a shared prefix, a
  // test would find documents that an earlier one had replicated.
  return pouchFactoryFor(memoryPouch(), { localPrefix: `device-${++devices}-` });
}

/**
 * Call it once per test and before injecting anything: TestBed takes no further configuration once
 * its injector exists.
 */
function setUp(serverUrl: string, { auth = true, pouch = memoryDevice() } = {}) {
  const settings = localContentSettings(serverUrl, { auth });
  const analytics = { trackException: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: POUCH_FACTORY, useValue: pouch },
      { provide: AnalyticsSender, useValue: analytics },
    ],
  });
  const rootState = TestBed.inject(RootState);
  const broadcasts: { event: string; payload: unknown }[] = [];
  // All four listeners push into one array, so its order is the order across events and not just
  // within one.
  for (const event of SYNC_EVENTS) rootState.on(event, (payload) => broadcasts.push({ event, payload }));
  return {
    provider: TestBed.inject(pouchDBProvider),
    register: TestBed.inject(loadedDBRegister),
    rootState,
    analytics,
    broadcasts,
    pouch,
  };
}

async function blobBytes(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await new Response(blob).arrayBuffer())];
}

/**
 * The expected bytes come from the fixture's inline base64. A name the fixture lacks gives an
 * empty list and no error.
 */
function sampleBytes(doc: SampleDoc, name: string): number[] {
  return [...Buffer.from(doc._attachments?.[name]?.data ?? '', 'base64')];
}

beforeEach(() => localStorage.clear());

describe('pouchDBProvider with the development server', () => {
  let dev: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests reach the server through dev.url.
    dev = await startDevServer({ port: 0 });
  });
  afterAll(() => dev.close());

  it('replicates a whole course, telling progress, and counts it loaded only once complete', async () => {
    const { provider, register, rootState, broadcasts } = setUp(dev.url);
    const loadedWhen: Record<string, boolean> = {};
    // The register is sampled inside the listener because finishing is broadcast from the batch
    // handler, before the replication has completed. Reading it after the await would only show
    // the final state.
    rootState.on(POUCHDB_SYNC_FINISHING_EVENT, () => (loadedWhen['finishing'] = register.isLoadedDB(EXCEL)));

    const report = await provider.get(EXCEL).runSyncronization();

    expect(report).toMatchObject({ ok: true, status: 'complete', docs_written: COURSE_EXCEL_BASICO.length });
    // The course arrives in one batch with nothing pending, so the ratio is read / (read + 0) = 1:
    // progress is 100 and finishing follows at once. Finished comes last, after the register entry
    // is written.
    expect(broadcasts).toEqual([
      { event: POUCHDB_SYNC_PROGRESS_EVENT, payload: { dbName: EXCEL, progress: 100 } },
      { event: POUCHDB_SYNC_FINISHING_EVENT, payload: { dbName: EXCEL, changed: true } },
      { event: POUCHDB_SYNC_FINISHED_EVENT, payload: { dbName: EXCEL, changed: true } },
    ]);
    expect(loadedWhen['finishing']).toBe(false);
    // The bare slug is looked up as "course-excel-basico", the key the replication wrote.
    expect(register.isLoadedDB('excel-basico')).toBe(true);
    expect(provider.get(EXCEL).isLoaded()).toBe(true);

    // A repeat run resumes from the checkpoint kept on the device and finds nothing new. Finished
    // is still broadcast, with changed false because no document was written.
    const again = await provider.get(EXCEL).runSyncronization();
    expect(again.docs_written).toBe(0);
    expect(broadcasts.at(-1)).toEqual({
      event: POUCHDB_SYNC_FINISHED_EVENT,
      payload: { dbName: EXCEL, changed: false },
    });
  });

  it('asks the view for the same keys with one id or a list, and lists a whole type with none', async () => {
    const { provider } = setUp(dev.url);
    const db = provider.get(EXCEL);
    const [one, list, all] = await Promise.all([
      db.find('content', EXCEL_TEXT['source_id'] as string),
      db.find('content', [EXCEL_TEXT['source_id'] as string]),
      db.find('content'),
    ]);
    expect(one.map((doc) => doc._id)).toEqual([EXCEL_TEXT._id]);
    expect(list).toEqual(one);
    // Both sides are sorted because the rows for "*" come in the view's order, which need not be
    // the fixture's.
    expect(all.map((doc) => doc.source_id).sort()).toEqual(
      EXCEL_BASICO_CONTENTS.map((doc) => doc['source_id']).sort(),
    );
    // Rows follow the order of the keys asked, and an unknown id adds no row, so two documents
    // come back for three ids.
    const reversed = await db.find('content', ['cnt-1001-07', 'nothing-here', 'cnt-1001-01']);
    expect(reversed.map((doc) => doc.source_id)).toEqual(['cnt-1001-07', 'cnt-1001-01']);
    // A long list of ids goes in the body of the request.
    const many = Array.from({ length: 150 }, (_, i) => `cnt-9999-${i}`);
    expect(await db.find('content', [...many, 'cnt-1001-02'])).toHaveLength(1);
    // A trail name is looked up in the register under "course-trail-…", which has no entry here,
    // so this read goes to the server.
    const trails = await provider.get('trail-assistente-administrativo').find('trail');
    expect(trails.map((doc) => doc.source_id)).toEqual(['trl-3001']);
  });

  it('reads the server while the replica is absent, and stops counting a broken replica as loaded', async () => {
    const { provider, register } = setUp(dev.url);
    // The entry is set by hand over an empty replica. The view query there fails with 404, which
    // makes the read clear the entry and repeat the query on the server; a failure with another
    // status would fall back too but leave the entry true.
    register.setLoadedDB(EXCEL, true);

    const [course] = await provider.get(EXCEL).find('course');

    expect(course.source_id).toBe('crs-1001');
    expect(register.isLoadedDB(EXCEL)).toBe(false);
  });

  it.each([
    ['the server', false],
    ['the replica', true],
  ])('gives attachments back byte for byte from %s', async (_where, replicate) => {
    const { provider } = setUp(dev.url);
    const db = provider.get(EXCEL);
    // Once replicated, the register sends getAttach to the replica. Under Node that gives a typed
    // Buffer, which has to become a Blob with the same MIME type, hence the type check below.
    if (replicate) await db.runSyncronization();
    const exercise = EXCEL_BASICO_CONTENTS[3];

    const blob = await db.getAttach(exercise._id, 'soma-errada.png');

    expect(blob.type).toBe('image/png');
    expect(await blobBytes(blob)).toEqual(sampleBytes(exercise, 'soma-errada.png'));
  });

  it('reads a database not yet replicated without opening PouchDB on the server', async () => {
    const device = memoryDevice();
    // The spy calls through to the device's own factory, so replication keeps working while
    // openings of the server through PouchDB are counted.
    const remote = vi.fn(device.remote);
    const { provider } = setUp(dev.url, { pouch: { local: device.local, remote } });
    const db = provider.get(EXCEL);

    const [course] = await db.find('course');
    const blob = await db.getAttach(EXCEL_BASICO_CONTENTS[3]._id, 'soma-errada.png');

    expect(course.source_id).toBe('crs-1001');
    expect(blob.size).toBeGreaterThan(0);
    expect(remote).not.toHaveBeenCalled();
    // Replication still goes through PouchDB.
    await db.runSyncronization();
    expect(remote).toHaveBeenCalledTimes(1);
  });

  it('reads images of the service document', async () => {
    const { provider } = setUp(dev.url);
    const [service] = SERVICE_ESTRIVO.filter((doc) => doc['type'] === 'service');
    const blob = await provider.get('service-estrivo').getAttach(service._id, 'banner-excel.png');
    expect(await blobBytes(blob)).toEqual(sampleBytes(service, 'banner-excel.png'));
  });

  it('without the account opens the server bare, and then the unreachable database broadcasts nothing', async () => {
    const { provider, broadcasts } = setUp(dev.url, { auth: false });
    // The replication asks for the server's info before it opens the replica or listens for
    // batches, so the 401 rejects the run before anything could be broadcast.
    await expect(provider.get(EXCEL).runSyncronization()).rejects.toMatchObject({ status: 401 });
    await expect(provider.get(EXCEL).find('course')).rejects.toMatchObject({ status: 401 });
    expect(broadcasts).toEqual([]);
  });

  it('aborts a running replication: cancelled, dropped, not loaded', async () => {
    const { provider, register, rootState, broadcasts } = setUp(dev.url);
    const db = provider.get(EXCEL);
    let aborted: Promise<unknown> = Promise.resolve();
    // The abort starts from within the first batch's broadcast, while the replication is still
    // under way. Its promise is kept because the drop waits for the replication to settle, so the
    // run can resolve before the replica is destroyed.
    rootState.on(POUCHDB_SYNC_PROGRESS_EVENT, () => (aborted = db.abort()));

    const report = await db.runSyncronization();
    await aborted;

    // Cancelling resolves the run with a report and does not reject it; callers have to look at
    // the status to tell it from a completed one.
    expect(report.status).toBe('cancelled');
    expect(broadcasts.map(({ event }) => event)).toContain(DOWNLOAD_CANCEL_EVENT);
    expect(broadcasts.map(({ event }) => event)).not.toContain(POUCHDB_SYNC_FINISHED_EVENT);
    expect(register.isLoadedDB(EXCEL)).toBe(false);
    // No replication was ever started on this object, so abort returns before dropping or
    // broadcasting anything.
    await expect(provider.get('course-atendimento-ao-cliente').abort()).resolves.toBeUndefined();
  });

  it('runs one replication per database: a second start joins it, and after abort nothing marks it loaded', async () => {
    const { provider, register, rootState, broadcasts } = setUp(dev.url);
    const db = provider.get(EXCEL);
    let aborted: Promise<unknown> | undefined;
    // The assignment runs only once, so a later batch cannot begin a second drop and send a second
    // cancel broadcast.
    rootState.on(POUCHDB_SYNC_PROGRESS_EVENT, () => (aborted ??= db.abort()));

    const first = db.runSyncronization();
    const second = db.runSyncronization();
    // Identity is checked, not equality: the method hands back the very promise of the running
    // replication, so both callers share one outcome.
    expect(second).toBe(first);
    const report = await first;
    await aborted;

    expect(report.status).toBe('cancelled');
    expect(register.isLoadedDB(EXCEL)).toBe(false);
    expect(broadcasts.filter(({ event }) => event === DOWNLOAD_CANCEL_EVENT)).toHaveLength(1);
    expect(broadcasts.map(({ event }) => event)).not.toContain(POUCHDB_SYNC_FINISHED_EVENT);
    // The next request builds a fresh object, whose own replication is a new one.
    const fresh = provider.get(EXCEL);
    // The object is replaced only after its destroy has succeeded, which is why the abort is
    // awaited before asking for the name again.
    expect(fresh).not.toBe(db);
    await expect(fresh.runSyncronization()).resolves.toMatchObject({ ok: true, status: 'complete' });
    expect(register.isLoadedDB(EXCEL)).toBe(true);
  });

  it('a replica dropped while its replication runs is not marked loaded by it', async () => {
    const { provider, register, rootState } = setUp(dev.url);
    const db = provider.get(EXCEL);
    let dropped: Promise<unknown> | undefined;
    // This calls the drop directly, without abort. The drop raises the object's drop count, and
    // the replication compares that with the count it began with before marking anything loaded.
    rootState.on(POUCHDB_SYNC_PROGRESS_EVENT, () => (dropped ??= db.dropDatabase()));

    // Whether the cancelled run resolves or rejects does not matter here; only the state left
    // after the drop is judged.
    await db.runSyncronization().catch(() => undefined);
    await dropped;

    expect(register.isLoadedDB(EXCEL)).toBe(false);
    expect(provider.get(EXCEL)).not.toBe(db);
  });

  it('drops a replica: the course is read from the server again, through a fresh object', async () => {
    const { provider, register } = setUp(dev.url);
    const db = provider.get(EXCEL);
    await db.runSyncronization();

    await expect(db.dropDatabase()).resolves.toMatchObject({ ok: true });

    expect(register.isLoadedDB(EXCEL)).toBe(false);
    expect(provider.get(EXCEL)).not.toBe(db);
    expect(await provider.get(EXCEL).find('course')).toHaveLength(1);
  });

  it('reports a failed drop as a failure and changes nothing', async () => {
    const device = memoryDevice();
    const failing: PouchFactory = {
      remote: device.remote,
      // Only destroy is replaced on the opened database, so the replication succeeds as usual and
      // the failure falls on the drop alone.
      local: (name) =>
        Object.assign(device.local(name), { destroy: () => Promise.reject(new Error('disk busy')) }),
    };
    const { provider, register, analytics } = setUp(dev.url, { pouch: failing });
    const db = provider.get(EXCEL);
    await db.runSyncronization();

    await expect(db.dropDatabase()).rejects.toThrow('disk busy');

    expect(analytics.trackException).toHaveBeenCalledWith(DROP_FAILURE_REPORT, expect.any(Error), {
      dbName: EXCEL,
    });
    // The register entry and the provider's object are touched only after a destroy that worked,
    // so the replica is still there and still read.
    expect(register.isLoadedDB(EXCEL)).toBe(true);
    expect(provider.get(EXCEL)).toBe(db);
  });

  it('passes the page event of load progress on once, however many databases are open', () => {
    const { provider, rootState } = setUp(dev.url);
    // Two databases are requested so that a page listener added per database would show up as two
    // relayed calls.
    provider.get(EXCEL);
    provider.get('service-estrivo');
    const relayed = vi.fn();
    rootState.on(POUCHDB_LOAD_PROGRESS_EVENT, relayed);

    document.dispatchEvent(
      new CustomEvent(PAGE_LOAD_PROGRESS_EVENT, { detail: { dbName: EXCEL, sync: 3, total: 12, extra: 1 } }),
    );

    // The detail also carries an extra field; the relayed payload has to hold just the three
    // expected ones.
    expect(relayed).toHaveBeenCalledTimes(1);
    expect(relayed).toHaveBeenCalledWith({ dbName: EXCEL, sync: 3, total: 12 });
  });
});

/** The content server alone, on a port that can be given again after a stop. */
async function startContentServer(databases: Record<string, readonly SampleDoc[]>, port = 0) {
  const content = await createContentServer(databases, {
    login: LOCAL_EDITION.couchdbLogin,
    password: LOCAL_EDITION.couchdbPassword,
  });
  const app = express();
  app.use('/couchdb', ...content.handler);
  const server = await new Promise<Server>((done, fail) => {
    const listening = app.listen(port, '127.0.0.1', () => done(listening));
    listening.once('error', fail);
  });
  // With port 0 the system chooses, so the bound port is read back to let a later server take the
  // same address.
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}/`,
    port: bound,
    /** Stops at once, as a lost connection would, cutting requests under way. */
    stop: () =>
      new Promise<void>((done) => {
        // Closing alone stops new connections but waits for open ones to end. Cutting those right
        // after is what interrupts a request under way and lets the callback fire.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * Ids run from "cnt-0" to count - 1, and the source id equals the document id, so tests can ask
 * for documents by number.
 */
function textContents(count: number): SampleDoc[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `cnt-${i}`,
    type: 'content',
    source_id: `cnt-${i}`,
    'content-type': 'text',
    title: `Texto ${i}`,
  }));
}

describe('pouchDBProvider when the content server misbehaves', () => {
  const LARGE = 'course-grande';
  // With the view document that makes 351 documents. At 100 per batch they need at least four
  // batches, so stopping after the first leaves work undone.
  const LARGE_DOCS = [COURSE_VIEWS, ...textContents(350)];

  it('leaves an interrupted course not downloaded and resumes it on the next try', async () => {
    const first = await startContentServer({ [LARGE]: LARGE_DOCS });
    const { provider, register, rootState, pouch } = setUp(first.url);
    const db = provider.get(LARGE);
    const stopped = new Promise<void>((done) => {
      const stopListening = rootState.on(POUCHDB_SYNC_PROGRESS_EVENT, () => {
        // The listener removes itself first; otherwise the resumed run's progress would try to
        // stop the first server again.
        stopListening();
        void first.stop().then(done);
      });
    });

    // The replication does not retry, so a lost connection ends it with a rejection instead of
    // leaving the promise pending.
    await expect(db.runSyncronization()).rejects.toBeTruthy();
    await stopped;
    expect(register.isLoadedDB(LARGE)).toBe(false);
    // The replica is opened through the same device factory, which reaches the same storage. A
    // batch is written before its progress is told, so the count is above zero, yet short of the
    // full 351.
    const kept = (await (await pouch.local(LARGE)).info()).doc_count;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(LARGE_DOCS.length);

    // The same port is needed because the provider's settings, and the remote database it already
    // opened, hold the first server's address.
    const second = await startContentServer({ [LARGE]: LARGE_DOCS }, first.port);
    try {
      const report = await db.runSyncronization();
      expect(report).toMatchObject({ ok: true, status: 'complete' });
      // The run picks up from the device's checkpoint: if 100 documents were kept, at most 351 -
      // 100 = 251 are read now. Starting over would read all 351.
      expect(report.docs_read).toBeLessThanOrEqual(LARGE_DOCS.length - kept);
      expect((await (await pouch.local(LARGE)).info()).doc_count).toBe(LARGE_DOCS.length);
      expect(register.isLoadedDB(LARGE)).toBe(true);
    } finally {
      await second.stop();
    }
    // Downloaded: the course still opens with the server gone.
    expect(await db.find('content', ['cnt-0', 'cnt-349'])).toHaveLength(2);
  });

  it('leaves out and reports a document without its source id, keeping the rest of the course', async () => {
    const broken = 'course-com-defeito';
    // The third document has a type, so the view lists it with the others; its missing source id
    // is what makes find leave it out.
    const server = await startContentServer({
      [broken]: [COURSE_VIEWS, ...textContents(2), { _id: 'cnt-sem-id', type: 'content', title: 'Sem id' }],
    });
    try {
      const { provider, analytics } = setUp(server.url);

      const contents = await provider.get(broken).find('content');

      expect(contents.map((doc) => doc._id).sort()).toEqual(['cnt-0', 'cnt-1']);
      expect(analytics.trackException).toHaveBeenCalledWith(BAD_DOCUMENT_REPORT, expect.any(Error), {
        dbName: broken,
        docId: 'cnt-sem-id',
        type: 'content',
      });
    } finally {
      await server.stop();
    }
  });
});
