// The table access objects are Angular services: outside the Angular build they compile at run time.
import '@angular/compiler';
import { lessonFields } from './support/lesson-fields';

import {
  DOCUMENT,
  Injector,
  NgZone,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';

import { LovefieldDB } from '../src/store/connection/lovefield-db';
import { LovefieldDBInitializer } from '../src/store/connection/lovefield-db-initializer';
import type { TableRow } from '../src/store/schema/table-schema';
import type { SqlValue, SqliteDriver } from '../src/store/sqlite/sqlite-driver';
import { SqlJsDriver } from '../src/store/sqlite/sql-js-driver';
import { SQLITE_DRIVER } from '../src/store/sqlite/sqlite-driver-token';
import { localDbAccess } from '../src/store/table-access/local-db-access';
import { Lessons } from '../src/store/tables/lessons';
import type { Bench } from './support/bench';
import { timeSideBySide } from './support/time-side-by-side';

/** jsdom, typed as far as it is used here. */
const { JSDOM } = createRequire(__filename)('jsdom') as { JSDOM: new (html: string) => { window: Window } };

const ROW_COUNT = 10_000;
const ROUNDS = 7;
const OWNER_ID = 'null';

const BARE_SUBSCRIPTION_SQL =
  'INSERT INTO subscriptions (course_id, subscribed, score, created_at, updated_at) VALUES (?, 1, 0, ?, ?)';
const BARE_LESSON_SQL =
  'INSERT INTO lessons (course_id, module_id, lesson_id, slug, percent_done, stars, done, score, ' +
  '"delete", created_at, updated_at, local_updated_at, owner_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * 10,000 lesson results written through the `lessons` table object, against the same rows
 * inserted by bare SQL in one transaction, both on one sql.js driver (in memory, so that the
 * ratio shows what the table access adds, not the browser's storage).
 */
export const bench: Bench = {
  name: 'local-store',
  async run() {
    const SQL = await initSqlJs();
    const driver = new SqlJsDriver(async () => SQL, null, 'sqljs-memory');
    const halves = [putThroughTableAccess, insertByBareSql];
    for (const half of halves) await checkWritesEveryRow(await half(driver));

    const ms = await timeSideBySide(
      {
        tableAccess: async () => (await putThroughTableAccess(driver)).write,
        bareSql: async () => (await insertByBareSql(driver)).write,
      },
      { rounds: ROUNDS },
    );
    return [
      `${ROW_COUNT.toLocaleString('en')} lessons rows, median of ${ROUNDS} rounds, sql.js in memory`,
      `table access objects (Lessons.put of the list): ${ms.tableAccess.toFixed(1)} ms`,
      `bare SQL in one transaction:                    ${ms.bareSql.toFixed(1)} ms`,
      `ratio: ${(ms.tableAccess / ms.bareSql).toFixed(2)}x (aim: at most 2x)`,
    ];
  },
};

/** One half on a fresh store: the write to time, and the count of rows it left. */
interface BenchHalf {
  write: () => Promise<unknown>;
  count: () => Promise<number>;
}

/** The table access half: one `put` of the whole list, as a screen would write it. */
async function putThroughTableAccess(driver: SqliteDriver): Promise<BenchHalf> {
  const store = storeOf(driver);
  const [subscription] = await store.get(localDbAccess).for('subscriptions').put({
    course_id: 'excel',
    subscribed: true,
    score: 0,
  });
  const records = lessonRecords(subscription['_id'] as number);
  const lessons = store.get(Lessons);
  return { write: () => lessons.put(records), count: () => countLessons(store) };
}

/** The bare half: the same rows, already encoded, straight into SQLite. */
async function insertByBareSql(driver: SqliteDriver): Promise<BenchHalf> {
  const store = storeOf(driver);
  const connection = await store.get(LovefieldDB).connection();
  const now = Date.now();
  const { lastInsertId: subscriptionId } = await connection.run(BARE_SUBSCRIPTION_SQL, ['excel', now, now]);
  const rows = lessonRecords(subscriptionId).map((record): SqlValue[] => [
    subscriptionId,
    record['module_id'] as string,
    record['lesson_id'] as string,
    record['slug'] as string,
    record['percent_done'] as number,
    record['stars'] as number,
    record['done'] ? 1 : 0,
    record['score'] as number,
    0,
    now,
    now,
    now,
    OWNER_ID,
  ]);
  const write = () =>
    connection.transaction(async (tx) => {
      for (const row of rows) await tx.run(BARE_LESSON_SQL, row);
    });
  return { write, count: () => countLessons(store) };
}

/** Each contender must leave every row in the table; a fast one that writes less proves nothing. */
async function checkWritesEveryRow(half: BenchHalf): Promise<void> {
  await half.write();
  const count = await half.count();
  if (count !== ROW_COUNT) throw new Error(`${count} of ${ROW_COUNT} lessons rows were written.`);
}

/**
 * The store's services as the app makes them, each call a fresh run with an empty database.
 * Node has no page: the document comes from jsdom and nothing needs Angular's change detection.
 */
function storeOf(driver: SqliteDriver): Injector {
  const injector = Injector.create({
    name: 'local-store bench',
    providers: [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: DOCUMENT, useValue: new JSDOM('').window.document },
      { provide: NgZone, useClass: NoopNgZone },
      { provide: SQLITE_DRIVER, useValue: driver },
    ],
  });
  injector.get(LovefieldDBInitializer).createDb();
  return injector;
}

async function countLessons(store: Injector): Promise<number> {
  const connection = await store.get(LovefieldDB).connection();
  const [row] = await connection.query('SELECT count(*) AS n FROM lessons');
  return Number(row?.['n']);
}

function lessonRecords(courseKey: number): TableRow[] {
  return Array.from(
    { length: ROW_COUNT },
    (_, i) => ({ course_id: courseKey, ...lessonFields(i) }) as TableRow,
  );
}
