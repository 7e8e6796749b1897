/*
 * Runs the service document reads against a real content server over HTTP, started once for the
 * whole suite on in-memory databases. `setUp` builds the app side anew for each test, while
 * `changeService` edits the document on the server side, so a test can tell a kept document from
 * one read again. The server's document is shared state: what one test leaves in it is what the
 * next one finds.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TestBed } from '@angular/core/testing';
import express from 'express';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { createContentServer, memoryPouch } from '../../../dev-server/content/content-server';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { COURSE_VIEWS } from '../../../dev-server/sample/course-views';
import type { SampleDoc } from '../../../dev-server/sample/sample-doc';
import { SAMPLE_COLOURS, bandedPng } from '../../../dev-server/sample/sample-media';
import { provideFakeDevice } from '../../testing/fake-device';
import { POUCH_FACTORY, pouchFactoryFor } from '../../foundation/platform/pouch-factory';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ContentRepository } from './content-repository';
import { CouchDbRepository } from './couch-db-repository';
import { localContentSettings } from '../content/local-content-settings.testing';

const SERVICE_DB = `service-${LOCAL_EDITION.serviceId}`;
const LOGO = bandedPng(8, 8, SAMPLE_COLOURS.green, SAMPLE_COLOURS.light);

/**
 * Counts the `setUp` calls so that each gets its own prefix for local databases (`service-1-`,
 * `service-2-`); with a shared prefix, one test's local data could show up in another.
 */
let devices = 0;

function setUp(serverUrl: string) {
  const settings = localContentSettings(serverUrl);
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: POUCH_FACTORY,
        useValue: pouchFactoryFor(memoryPouch(), { localPrefix: `service-${++devices}-` }),
      },
      provideRecordingAnalytics(),
      provideFakeDevice(),
    ],
  });
  return TestBed.inject(ContentRepository);
}

/** A content server whose service document the tests change while it runs. */
async function startContentServer(databases: Record<string, readonly SampleDoc[]>) {
  const content = await createContentServer(databases, {
    login: LOCAL_EDITION.couchdbLogin,
    password: LOCAL_EDITION.couchdbPassword,
  });
  const app = express();
  app.use('/couchdb', ...content.handler);
  const server = await new Promise<Server>((done, fail) => {
    // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the
    // number chosen is read back from `server.address()` below.
    const listening = app.listen(0, '127.0.0.1', () => done(listening));
    // A failed listen arrives as an event, not as an exception: without this handler the promise
    // would not reject.
    listening.once('error', fail);
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    // Opens the database on the server's side, past the app, so an edit goes unnoticed by the app
    // until it reads again.
    db: (name: string) => new content.pouch(name),
    stop: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // `close` calls back once the open connections have ended; a kept-alive one would hold up
        // `afterAll`, so they are all cut here.
        server.closeAllConnections();
      }),
  };
}

describe('the service document of the run', () => {
  let server: Awaited<ReturnType<typeof startContentServer>>;
  beforeAll(async () => {
    server = await startContentServer({
      [SERVICE_DB]: [
        COURSE_VIEWS,
        {
          _id: SERVICE_DB,
          type: 'service',
          source_id: LOCAL_EDITION.sourceId,
          title: 'Primeiro',
          courses: [{ source_id: 'c-1', slug: 'curso-1' }],
          _attachments: { 'logo.png': LOGO },
        },
      ],
    });
  });
  afterAll(() => server.stop());

  // Reads, changes and writes back the same object: it carries the `_rev` that PouchDB demands for
  // an update, and the attachment stubs that keep `logo.png` on the document. Writing a fresh
  // object instead would end in a conflict.
  async function changeService(change: (doc: Record<string, unknown>) => void): Promise<void> {
    const db = server.db(SERVICE_DB);
    const doc = (await db.get(SERVICE_DB)) as unknown as Record<string, unknown>;
    change(doc);
    await db.put(doc as unknown as PouchDB.Core.PutDocument<object>);
  }

  it('is kept until refreshed, then the new one is read; a failed refresh keeps the one in force', async () => {
    const repository = setUp(server.url);
    const first = await repository.getService();
    expect(first).toMatchObject({ title: 'Primeiro', trails: [], banners: [] });
    await changeService((doc) => {
      doc['title'] = 'Segundo';
      doc['courses'] = [{ source_id: 'c-2', slug: 'curso-2' }];
    });

    // `toBe` compares identity: the server already holds "Segundo", yet the shared object of the
    // first read comes back.
    expect(await repository.getService()).toBe(first);
    const refreshed = await repository.getService({ refresh: true });
    expect(refreshed.title).toBe('Segundo');
    expect(await repository.getService()).toBe(refreshed);
    expect((await repository.loadCourses()).map((course) => course.source_id)).toEqual(['c-2']);

    // With another `source_id` the lookup by the edition's id finds nothing, which makes the
    // refresh fail while the server itself keeps answering.
    await changeService((doc) => {
      doc['source_id'] = 'outra-edicao';
    });
    await expect(repository.getService({ refresh: true })).rejects.toThrow(/no service document/);
    // The failed read rejected before it could replace the shared promise, so the "Segundo"
    // document remains.
    expect(await repository.getService()).toBe(refreshed);
  });

  it('is read again after a failed read', async () => {
    // Set here as well, although the test above leaves the same value, so that this test also
    // works when run alone.
    await changeService((doc) => {
      doc['source_id'] = 'outra-edicao';
    });
    const repository = setUp(server.url);
    await expect(repository.getService()).rejects.toThrow(/no service document/);

    // Besides enabling the second read, this restores the id for the image test below, whose
    // `getAttach` reads the service document first.
    await changeService((doc) => {
      doc['source_id'] = LOCAL_EDITION.sourceId;
    });
    expect(await repository.getService()).toMatchObject({ source_id: LOCAL_EDITION.sourceId });
  });

  it('gives its images', async () => {
    setUp(server.url);
    const image = await TestBed.inject(CouchDbRepository).getAttach('logo.png');
    // Compared byte by byte with the decoded sample, which shows that the attachment survives the
    // way through the server unchanged.
    expect([...new Uint8Array(await new Response(image).arrayBuffer())]).toEqual([
      ...Buffer.from(LOGO.data, 'base64'),
    ]);
  });
});
