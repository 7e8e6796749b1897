import { Injector, runInInjectionContext } from '@angular/core';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';

import { LOCAL_EDITION } from '../dev-server/local-edition';
import { COURSE_VIEWS } from '../dev-server/sample/course-views';
import type { SampleDoc } from '../dev-server/sample/sample-doc';
import type { PouchFactory } from '../src/foundation/platform/pouch-factory';
import { LocalStorage } from '../src/foundation/platform/local-storage';
import { RootState } from '../src/foundation/root-state/root-state';
import { ContentDatabase } from '../src/store/content/content-database';
import { loadedDBRegister } from '../src/store/content/loaded-db-register';
import { remoteDatabaseOf } from '../src/store/content/remote-database';
import type { Bench } from './support/bench';
import { timeSideBySide } from './support/time-side-by-side';

/**
 * The content server is loaded at run time, as the development server runs it: express-pouchdb
 * picks its parts by computed names, which a bundle cannot follow.
 */
const runTimeRequire = createRequire(__filename);
const { createContentServer, memoryPouch } = runTimeRequire(
  '../dev-server/content/content-server',
) as typeof import('../dev-server/content/content-server');
const express = runTimeRequire('express') as typeof import('express');

const DOC_COUNT = 2_000;
const ROUNDS = 5;
const COURSE = 'course-bench';

/** A course of 2,000 contents of every size from a line of text to a few kilobytes of HTML. */
function courseDocs(): SampleDoc[] {
  const contents = Array.from({ length: DOC_COUNT - 2 }, (_, i) => ({
    _id: `cnt-${i}`,
    type: 'content',
    source_id: `cnt-${i}`,
    'content-type': i % 3 === 0 ? 'exercise' : 'text',
    title: `Conteúdo ${i}`,
    body: `<p>${'Planilhas, fórmulas e atendimento. '.repeat(1 + (i % 40))}</p>`,
    options:
      i % 3 === 0
        ? [
            { id: 1, text: 'Sim', correct: true },
            { id: 2, text: 'Não' },
          ]
        : undefined,
  }));
  const course = { _id: 'crs-bench', type: 'course', source_id: 'crs-bench', modules: [] };
  return [COURSE_VIEWS, course, ...contents];
}

async function startContentServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const content = await createContentServer(
    { [COURSE]: courseDocs() },
    { login: LOCAL_EDITION.couchdbLogin, password: LOCAL_EDITION.couchdbPassword },
  );
  const app = express();
  app.use('/couchdb', ...content.handler);
  const server = await new Promise<Server>((done, fail) => {
    const listening = app.listen(0, '127.0.0.1', () => done(listening));
    listening.once('error', fail);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/couchdb`,
    // PouchDB asks the server for its information after each batch without waiting for the
    // answer: the server lets requests under way finish before it stops.
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/**
 * Replicating a 2,000-document course through the app's document store (`runSyncronization` of
 * its database object) against a bare `replicate.from` of the same database, both from the
 * development content server on loopback into PouchDB in memory, each round into a fresh replica.
 */
export const bench: Bench = {
  name: 'content',
  async run() {
    const server = await startContentServer();
    try {
      const contentServer = {
        url: server.url,
        login: LOCAL_EDITION.couchdbLogin,
        password: LOCAL_EDITION.couchdbPassword,
        auth: true,
        dump_url: '',
      };
      // Node has no web storage: the register's single write per replication goes nowhere here.
      const injector = Injector.create({
        providers: [{ provide: LocalStorage, useValue: new LocalStorage() }],
      });
      const register = runInInjectionContext(injector, () => new loadedDBRegister());
      const rootState = new RootState();
      let replicas = 0;

      const documentStore = () => {
        // The app's factory over the browser's PouchDB, with PouchDB in memory in its place.
        const Pouch = memoryPouch();
        const prefix = `store-${++replicas}-`;
        const pouch: PouchFactory = {
          local: (name) => new Pouch(`${prefix}${name}`),
          remote: (url, options) => new Pouch(url, { ...options, adapter: 'http' }),
        };
        const database = new ContentDatabase(COURSE, {
          pouch,
          register,
          server: contentServer,
          broadcast: (event, ...payload) => rootState.broadcast(event, ...payload),
          debug: () => undefined,
          report: (description, error) => console.error(description, error),
          dropped: () => undefined,
        });
        return { run: () => database.runSyncronization(), replica: () => pouch.local(COURSE) };
      };
      const bareReplication = () => {
        const Pouch = memoryPouch();
        const local = new Pouch(`bare-${++replicas}-${COURSE}`);
        const { url, options } = remoteDatabaseOf(contentServer, COURSE);
        const remote = new Pouch(url, { ...options, adapter: 'http' });
        return { run: () => local.replicate.from(remote), replica: () => local };
      };

      for (const contender of [documentStore, bareReplication]) {
        const { run, replica } = contender();
        await run();
        const { doc_count } = await (await replica()).info();
        if (doc_count !== DOC_COUNT)
          throw new Error(`A replica holds ${doc_count} of ${DOC_COUNT} documents.`);
      }

      const ms = await timeSideBySide(
        {
          documentStore: async () => documentStore().run,
          bareReplication: async () => bareReplication().run,
        },
        { rounds: ROUNDS },
      );
      return [
        `${DOC_COUNT.toLocaleString('en')} documents from the content server on loopback into memory, median of ${ROUNDS} rounds`,
        `document store (runSyncronization): ${ms.documentStore.toFixed(1)} ms`,
        `bare replicate.from:                ${ms.bareReplication.toFixed(1)} ms`,
        `ratio: ${(ms.documentStore / ms.bareReplication).toFixed(2)}x (aim: at most 1.2x)`,
      ];
    } finally {
      await server.close();
    }
  },
};
