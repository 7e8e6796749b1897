import { timingSafeEqual } from 'node:crypto';

import type { NextFunction, Request, Response } from 'express';
import expressPouchDB from 'express-pouchdb';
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
    const db = new MemoryPouch(name);
    const results = await db.bulkDocs(docs.map((doc) => ({ ...doc })));
    // A sample that does not go in is a broken sample: say so rather than serve less.
    for (const result of results) {
      if ('error' in result && result.error) {
        throw new Error(`Sample document ${result.id} of ${name} was refused: ${result.message}`);
      }
    }
  }

  return { handler: [readOnlyGuard(account), couch] as const, pouch: MemoryPouch };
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
