// The engine's services are Angular services: outside the Angular build they compile at run time.
import '@angular/compiler';
import { lessonFields } from './support/lesson-fields';

import {
  type HttpInterceptorFn,
  HttpEventType,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import {
  DOCUMENT,
  type EnvironmentInjector,
  Injector,
  NgZone,
  createEnvironmentInjector,
  ɵChangeDetectionScheduler as ChangeDetectionScheduler,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { tap } from 'rxjs';
import initSqlJs from 'sql.js';

import { ACCESS_TOKEN_KEY } from '../src/foundation/oauth/oauth-client';
import { AnalyticsSender } from '../src/foundation/analytics/analytics-sender';
import { device } from '../src/foundation/device/device';
import { LocalStorage } from '../src/foundation/platform/local-storage';
import { ScreenPlatform } from '../src/foundation/platform/screen-platform';
import { APP_SETTINGS, type AppSettings } from '../src/foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../src/foundation/settings/estrivo-settings';
import { LovefieldDB } from '../src/store/connection/lovefield-db';
import { LovefieldDBInitializer } from '../src/store/connection/lovefield-db-initializer';
import { APP_HTTP_INTERCEPTORS } from '../src/foundation/http/app-http-interceptors';
import type { SqlValue, SqliteDriver } from '../src/store/sqlite/sqlite-driver';
import { SqlJsDriver } from '../src/store/sqlite/sql-js-driver';
import { SQLITE_DRIVER } from '../src/store/sqlite/sqlite-driver-token';
import { OWNER_ID_KEY } from '../src/store/table-access/lovefield-db-access';
import { provideStoreTableServices } from '../src/store/tables/store-table-services';
import { provideSyncServices } from '../src/store/sync/sync-services';
import { syncronization } from '../src/store/sync/syncronization';
import type { Bench } from './support/bench';
import { timeSideBySide } from './support/time-side-by-side';

/** The stand-in is loaded at run time, as the development server runs it, with express beside it. */
const runTimeRequire = createRequire(__filename);
/**
 * Express and the server modules below come through this one require, so they share one module
 * cache, and the helpers that look up a store or a token registry by app meet the app that this
 * file creates. Each path is relative to the bench folder.
 */
const express = runTimeRequire('express') as typeof import('express');
const { createApiStandIn } = runTimeRequire(
  '../dev-server/api/api-stand-in',
) as typeof import('../dev-server/api/api-stand-in');
const { resourceStoreOf } = runTimeRequire(
  '../dev-server/api/resource-store',
) as typeof import('../dev-server/api/resource-store');
const { tokenRegistryOf } = runTimeRequire(
  '../dev-server/api/token-registry',
) as typeof import('../dev-server/api/token-registry');
const { TEST_LEARNER } = runTimeRequire(
  '../dev-server/api/test-learner',
) as typeof import('../dev-server/api/test-learner');
/**
 * The cast keeps just the part of jsdom that is used here: a constructor whose window holds a
 * document.
 */
const { JSDOM } = runTimeRequire('jsdom') as { JSDOM: new (html: string) => { window: Window } };

const ENROLMENTS = 500;
const LESSONS_PER_ENROLMENT = 20;
/**
 * 500 times 20 gives 10,000 lessons. Seeding, the bare insert and the check of the stored counts
 * share these constants, so changing one changes all three alike.
 */
const LESSON_COUNT = ENROLMENTS * LESSONS_PER_ENROLMENT;
const ROUNDS = 5;
const NO_CHANGE_ROUNDS = 9;

/**
 * The five placeholders are id, course_id, created_at, updated_at and owner_id, in that order; the
 * other columns are fixed in the statement. "delete" is an SQL keyword and has to stay quoted.
 */
const BARE_SUBSCRIPTION_SQL =
  'INSERT INTO subscriptions (id, course_id, subscribed, score, "delete", created_at, updated_at, owner_id) ' +
  'VALUES (?, ?, 1, 0, 0, ?, ?, ?)';
/**
 * Twelve placeholders for thirteen columns, as "delete" is a literal 0. The values bound in
 * `bareInsert` follow this column order, so a change here needs the same change there.
 */
const BARE_LESSON_SQL =
  'INSERT INTO lessons (id, course_id, module_id, lesson_id, slug, percent_done, stars, done, score, ' +
  '"delete", created_at, updated_at, owner_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)';

/** Milliseconds spent waiting for the stand-in, which shares this process: not the engine's time. */
const serverWait = { ms: 0 };
/**
 * Adds each request's span, from its entry into the interceptor chain to its response or error, to
 * the running total. It is registered ahead of the app's interceptors, so their work on a request
 * falls inside the span too.
 */
const timeServerWait: HttpInterceptorFn = (request, next) => {
  const start = performance.now();
  const stop = () => (serverWait.ms += performance.now() - start);
  // The client also emits events before the response, such as the one for a request sent. Stopping
  // on those would count a request more than once, so only the final response, or an error, adds
  // to the total.
  return next(request).pipe(
    tap({ next: (event) => event.type === HttpEventType.Response && stop(), error: stop }),
  );
};

/** Node has no web storage: the learner's keys live in a map. */
function memoryStorage(): LocalStorage {
  const values = new Map<string, string>();
  return {
    get: (key: string) => values.get(key) ?? null,
    set: (key: string, value: string) => void values.set(key, value),
    remove: (key: string) => void values.delete(key),
    keys: () => [...values.keys()],
    // The presence of the key decides, not its value: a stored "null" or "false" is parsed and
    // returned, and the fallback serves only a key that was never set or was removed.
    getJSON: <T>(key: string, fallback: T) =>
      values.has(key) ? (JSON.parse(values.get(key) ?? '') as T) : fallback,
    setJSON: (key: string, value: unknown) => void values.set(key, JSON.stringify(value)),
  } as LocalStorage;
}

/** 500 enrolments of 20 lesson results each, on the stand-in for the test learner. */
function seedServer(app: import('express').Application): void {
  const learner = resourceStoreOf(app).of(TEST_LEARNER.id);
  for (let course = 0; course < ENROLMENTS; course++) {
    // The seeded row is taken back because its id is needed: the course's lessons are seeded with
    // that id as a string.
    const [enrolment] = learner.seed('subscriptions', [
      { course_id: `course-${course}`, subscribed: true, score: 0 },
    ]);
    // Lesson numbers run on across courses: course 3 takes 60 to 79. Number 60 gives module-10,
    // percent_done 0.6, stars 0, done true and score 5. `bareInsert` numbers its rows by the same
    // formula, so both halves store the same lesson fields.
    learner.seed(
      'lessons',
      Array.from({ length: LESSONS_PER_ENROLMENT }, (_, i) =>
        lessonFields(course * LESSONS_PER_ENROLMENT + i),
      ),
      String(enrolment?.['id']),
    );
  }
}

/** The engine as the app makes it, on a fresh empty store of the driver, signed in as the test learner. */
async function engineOn(
  driver: SqliteDriver,
  api: string,
  accessToken: string,
): Promise<EnvironmentInjector> {
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.platform.api_config.host = api;
  const storage = memoryStorage();
  // The token and the owner's id are in storage before any service exists, so a service that reads
  // them while being constructed finds the learner signed in.
  storage.set(ACCESS_TOKEN_KEY, accessToken);
  storage.set(OWNER_ID_KEY, String(TEST_LEARNER.id));
  // The scope value 'root' lets this injector create services declared with `providedIn: 'root'`.
  // Its parent is the null injector, so whatever is neither provided here nor declared for root
  // fails to resolve.
  const injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: DOCUMENT, useValue: new JSDOM('').window.document },
      { provide: NgZone, useClass: NoopNgZone },
      // No view to refresh: the HTTP client's pending-task bookkeeping tells nobody.
      { provide: ChangeDetectionScheduler, useValue: { notify: () => undefined, runningTick: false } },
      { provide: SQLITE_DRIVER, useValue: driver },
      { provide: APP_SETTINGS, useValue: settings },
      { provide: LocalStorage, useValue: storage },
      { provide: AnalyticsSender, useValue: { trackException: () => undefined } },
      {
        provide: device,
        useValue: {
          isOnline: () => true,
          isNativeMobileApp: () => false,
          isNativeMobileAppAndroid: () => false,
        },
      },
      { provide: ScreenPlatform, useValue: { ready: () => Promise.resolve() } },
      provideHttpClient(withFetch(), withInterceptors([timeServerWait, ...APP_HTTP_INTERCEPTORS])),
      provideStoreTableServices(),
      provideSyncServices(),
    ],
    Injector.NULL as EnvironmentInjector,
    'sync bench',
  );
  // The database is set up before its connection is asked for. Awaiting the connection here keeps
  // the opening of the store in a contender's untimed preparation.
  injector.get(LovefieldDBInitializer).createDb();
  await injector.get(LovefieldDB).connection();
  return injector;
}

/** The bare half: the same rows, already encoded, straight into SQLite in one transaction. */
async function bareInsert(driver: SqliteDriver, api: string, token: string): Promise<() => Promise<unknown>> {
  // The engine is built only for its store, so the bare rows go into the same tables, through the
  // same kind of connection, as the pulled ones.
  const injector = await engineOn(driver, api, token);
  const connection = await injector.get(LovefieldDB).connection();
  const now = Date.now();
  // Only this returned function is timed. One transaction spans all 10,500 inserts, which spares
  // the baseline a commit for each row.
  return () =>
    connection.transaction(async (tx) => {
      for (let course = 0; course < ENROLMENTS; course++) {
        // The key SQLite assigns to the enrolment is kept, since its lessons store that key, not
        // the course's name, in their course_id.
        const { lastInsertId } = await tx.run(BARE_SUBSCRIPTION_SQL, [
          `s-${course}`,
          `course-${course}`,
          now,
          now,
          '1',
        ]);
        for (let at = 0; at < LESSONS_PER_ENROLMENT; at++) {
          const i = course * LESSONS_PER_ENROLMENT + at;
          const lesson = lessonFields(i);
          // SQLite has no boolean type, so `done` is bound as 1 or 0.
          const row: SqlValue[] = [
            `l-${i}`,
            lastInsertId,
            lesson['module_id'] as string,
            lesson['lesson_id'] as string,
            lesson['slug'] as string,
            lesson['percent_done'] as number,
            lesson['stars'] as number,
            lesson['done'] ? 1 : 0,
            lesson['score'] as number,
            now,
            now,
            '1',
          ];
          await tx.run(BARE_LESSON_SQL, row);
        }
      }
    });
}

/**
 * A table name cannot be bound as a parameter, so it is written into the statement: pass only
 * fixed names. The result is made a plain number, because the caller compares it strictly.
 */
async function count(injector: Injector, table: string): Promise<number> {
  const connection = await injector.get(LovefieldDB).connection();
  const [row] = await connection.query(`SELECT count(*) AS n FROM ${table}`);
  return Number(row?.['n']);
}

async function startStandIn(): Promise<{
  app: import('express').Application;
  api: string;
  close: () => Promise<void>;
}> {
  const app = express();
  app.use('/api', createApiStandIn());
  const server = await new Promise<Server>((done, fail) => {
    // Port 0 lets the system pick a free port, which is read from the server once it listens. A
    // failure to listen rejects the promise instead of leaving it pending.
    const listening = app.listen(0, '127.0.0.1', () => done(listening));
    listening.once('error', fail);
  });
  const { port } = server.address() as AddressInfo;
  return {
    app,
    api: `http://127.0.0.1:${port}/api`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/**
 * The first pull of 10,000 lesson rows under 500 enrolments into an empty store, against a bare
 * insert of the same rows on the same sql.js driver; then a run of every resource over the full
 * store when nothing changed. The stand-in runs in this process, so the time spent waiting for its
 * answers is measured apart and the engine's time is the rest.
 */
export const bench: Bench = {
  name: 'sync',
  async run() {
    const standIn = await startStandIn();
    const live: EnvironmentInjector[] = [];
    // Destroys the engines still alive before making the next one. It reads `driver` and `token`,
    // which are declared further down, so it must not be called before both are assigned.
    const fresh = async () => {
      while (live.length) live.pop()?.destroy();
      const injector = await engineOn(driver, standIn.api, token);
      live.push(injector);
      return injector;
    };
    // The WebAssembly module is loaded once, here, and the driver is handed the loaded module, so
    // no timed round includes loading it.
    const SQL = await initSqlJs();
    const driver = new SqlJsDriver(async () => SQL, null, 'sqljs-memory');
    seedServer(standIn.app);
    const token = tokenRegistryOf(standIn.app).issue(TEST_LEARNER.id, 'password').access_token;
    try {
      // An untimed pull proves the work is complete before anything is measured: asking for
      // subscriptions alone must also bring their lessons, 500 and 10,000 rows. Otherwise a pull
      // that stored too little would look fast.
      const check = await fresh();
      await check.get(syncronization).sync(['subscriptions'], true);
      const counts = [await count(check, 'subscriptions'), await count(check, 'lessons')];
      if (counts[0] !== ENROLMENTS || counts[1] !== LESSON_COUNT)
        throw new Error(`The pull stored ${counts.join(' and ')} rows.`);

      const pullWaits: number[] = [];
      const ms = await timeSideBySide(
        {
          firstPull: async () => {
            const engine = (await fresh()).get(syncronization);
            return async () => {
              // The total only grows, so the wait of this pull is the difference between two
              // readings of it.
              const before = serverWait.ms;
              await engine.sync(['subscriptions'], true);
              pullWaits.push(serverWait.ms - before);
            };
          },
          bareInsert: async () => {
            // Clears away the engine of the pull that ran before, as `fresh` does, because this
            // contender makes its own engine.
            while (live.length) live.pop()?.destroy();
            return bareInsert(driver, standIn.api, token);
          },
        },
        { rounds: ROUNDS },
      );

      const full = await fresh();
      const engine = full.get(syncronization);
      // Fills the store and stays untimed, so the rounds below find nothing new to fetch.
      await engine.sync(undefined, true);
      const engineTimes: number[] = [];
      const totals: number[] = [];
      for (let round = 0; round < NO_CHANGE_ROUNDS; round++) {
        const before = serverWait.ms;
        const start = performance.now();
        await engine.sync(undefined, true);
        const total = performance.now() - start;
        totals.push(total);
        // The wait is taken off round by round: 60 ms in all with 45 ms of waiting leaves 15 ms
        // for the engine.
        engineTimes.push(total - (serverWait.ms - before));
      }
      // The first pull was an untimed warm-up.
      const pullWait = median(pullWaits.slice(1));
      // One median less another. With a 900 ms pull, a 300 ms wait and a 250 ms bare insert, the
      // engine's time is 600 ms and the printed ratios are 2.40x and 3.60x.
      const enginePull = ms.firstPull - pullWait;
      return [
        `${LESSON_COUNT.toLocaleString('en')} lessons rows under ${ENROLMENTS} enrolments, sql.js in memory, stand-in on loopback`,
        `first pull (sync of subscriptions), median of ${ROUNDS}: ${ms.firstPull.toFixed(1)} ms, of which ${pullWait.toFixed(1)} ms (median) waiting for the stand-in`,
        `bare SQL insert of the same rows in one transaction:      ${ms.bareInsert.toFixed(1)} ms`,
        `ratio, engine time: ${(enginePull / ms.bareInsert).toFixed(2)}x; end to end: ${(ms.firstPull / ms.bareInsert).toFixed(2)}x (aim: at most 3x)`,
        `no-change run of every resource over the full store, median of ${NO_CHANGE_ROUNDS}: ` +
          `${median(engineTimes).toFixed(1)} ms of engine time, ${median(totals).toFixed(1)} ms end to end (aim: under 50 ms of engine time)`,
      ];
    } finally {
      // Runs after a failure as well: the engines go first, then the server they call.
      while (live.length) live.pop()?.destroy();
      await standIn.close();
    }
  },
};

/**
 * Sorts a copy, by number, since the default sort compares as text and puts 10 before 9. An odd
 * count gives the middle value, an even one the mean of the middle two: 4, 1, 3, 2 gives 2.5. An
 * empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
