// The typings of the server library travel with this file, so that every program importing it
// (the app's test beds too) compiles; a declaration file has nothing to import.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../express-pouchdb.d.ts" />
import { timingSafeEqual } from 'node:crypto';

import type { NextFunction, Request, Response } from 'express';
import expressPouchDB from 'express-pouchdb';
import { deleteDB, getOrCreateDB } from 'express-pouchdb/lib/create-or-delete-dbs';
import PouchDB from 'pouchdb-core';
import PouchAdapterHttp from 'pouchdb-adapter-http';
import PouchAdapterMemory from 'pouchdb-adapter-memory';
import PouchMapReduce from 'pouchdb-mapreduce';
import PouchReplication from 'pouchdb-replication';

import type { SampleDoc } from '../sample/sample-doc';

export interface ContentAccount {
  login: string;
  password: string;
}

let pluggedPouch: PouchDB.Static | null = null;

/**
 * PouchDB in memory with the http adapter, map-reduce and replication. Plugins change PouchDB
 * itself and may be added only once per process, so every user in the process takes this one.
 */
export function memoryPouch(): PouchDB.Static {
  pluggedPouch ??= PouchDB.plugin(PouchAdapterMemory)
    .plugin(PouchAdapterHttp)
    .plugin(PouchMapReduce)
    .plugin(PouchReplication);
  return pluggedPouch;
}

/** Every server gets storage of its own: in-memory databases of one process share it by name. */
let serversStarted = 0;

/** A CouchDB-protocol server over in-memory databases, seeded from sample documents. */
export async function createContentServer(
  databases: Readonly<Record<string, readonly SampleDoc[]>>,
  account: ContentAccount,
) {
  const MemoryPouch = memoryPouch().defaults({
    adapter: 'memory',
    prefix: `content-server-${++serversStarted}-`,
  } as PouchDB.Configuration.DatabaseConfiguration);

  // The server registers the databases it knows while it starts: seed only after that.
  const couch = expressPouchDB({ mode: 'minimumForPouchDB', inMemoryConfig: true });
  await couch.setPouchDB(MemoryPouch);
  for (const [name, docs] of Object.entries(databases)) {
    await seed(new MemoryPouch(name), docs);
  }

  // The server keeps the databases it has opened: removing and recreating one goes through its
  // own cache, so that it neither serves a destroyed database nor keeps an old one.
  const removeDatabase = (name: string): Promise<void> => deleteDB(MemoryPouch, name).then(() => undefined);
  return {
    handler: [readOnlyGuard(account), couch] as const,
    pouch: MemoryPouch,
    removeDatabase,
    /** A database of the seed set, as it started: removed first when it is there. */
    async restoreDatabase(name: string): Promise<void> {
      const docs = databases[name];
      if (!docs) throw new Error(`There is no sample database ${name}.`);
      await removeDatabase(name);
      await seed(await getOrCreateDB(MemoryPouch, name), docs);
    },
  };
}

export type ContentServer = Awaited<ReturnType<typeof createContentServer>>;

async function seed(db: PouchDB.Database, docs: readonly SampleDoc[]): Promise<void> {
  const results = await db.bulkDocs(docs.map((doc) => ({ ...doc })));
  // A sample that does not go in is a broken sample: say so rather than serve less.
  for (const result of results) {
    if ('error' in result && result.error) {
      throw new Error(`Sample document ${result.id} of ${db.name} was refused: ${result.message}`);
    }
  }
}

/**
 * Reads that a one-way replication and direct document reads need, and view queries, which
 * send long key lists in the body.
 */
const READ_POSTS = /\/(_bulk_get|_all_docs|_changes|_revs_diff|_design\/[^/]+\/_view\/[^/]+)$/;

/**
 * Only the read-only account gets in, and only to read: the content server is the source of
 * course content, never written to by the app.
 */
export function readOnlyGuard(account: ContentAccount) {
  const expected = Buffer.from(
    `Basic ${Buffer.from(`${account.login}:${account.password}`).toString('base64')}`,
  );
  return (req: Request, res: Response, next: NextFunction) => {
    const given = Buffer.from(req.headers.authorization ?? '');
    if (
      given.length !== expected.length ||
      !timingSafeEqual(new Uint8Array(given), new Uint8Array(expected))
    ) {
      res.status(401).json({ error: 'unauthorized', reason: 'Name or password is incorrect.' });
      return;
    }
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (!isRead && !(req.method === 'POST' && READ_POSTS.test(req.path))) {
      res.status(403).json({ error: 'forbidden', reason: 'The content server is read-only.' });
      return;
    }
    next();
  };
}
