import { type HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import express from 'express';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realSetTimeout } from 'node:timers';
import { finalize } from 'rxjs';
import initSqlJs from 'sql.js';
import { vi } from 'vitest';

import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { createApiStandIn } from '../../../dev-server/api/api-stand-in';
import type { FaultRequest } from '../../../dev-server/api/fault-switches';
import type { JournalEntry } from '../../../dev-server/api/request-journal';
import {
  type LearnerResources,
  type ResourceRow,
  resourceStoreOf,
} from '../../../dev-server/api/resource-store';
import { TEST_CONTROL_ROUTE, createTestControls } from '../../../dev-server/api/test-controls';
import { TEST_LEARNER } from '../../../dev-server/api/test-learner';
import { tokenRegistryOf } from '../../../dev-server/api/token-registry';
import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { RootState } from '../../foundation/root-state/root-state';
import type { RootStateEvents } from '../../foundation/root-state/root-state-events';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { APP_HTTP_INTERCEPTORS } from '../../foundation/http/app-http-interceptors';
import { REST_REQUEST_TIMEOUT_MS } from '../rest/rest-client';
import type { TableRow } from '../schema/table-schema';
import { SqlJsDriver } from '../sqlite/sql-js-driver';
import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';
import { localDbAccess } from '../table-access/local-db-access';
import { OWNER_ID_KEY } from '../table-access/lovefield-db-access';
import { provideStoreTableServices } from '../tables/store-table-services';
import { syncTableFinishedEvent } from './root-state-keys';
import { provideSyncServices } from './sync-services';
import { syncronization } from './syncronization';

/** Test support: the REST stand-in on a loopback port, a fresh in-memory store and the engine over both. */

/** How long a request may take in tests before it times out (fake milliseconds). */
export const TEST_REQUEST_TIMEOUT_MS = 1_000;

/** Fake timers for the throttle, the deletion delay, request time-outs and the stand-in's delays. */
export const FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'Date'],
};

export interface SyncBed {
  /** The API's base address, as the app's settings hold it. */
  api: string;
  /** The test learner's access token, stored under "_" at the start. */
  accessToken: string;
  /** The test learner's rows on the stand-in. */
  server: LearnerResources;
  engine: syncronization;
  /** Every event the run broadcast, in order. */
  events: string[];
  rootState: RootState;
  device: FakeDevice;
  rows(table: string, query?: Record<string, unknown>): Promise<TableRow[]>;
  /** Writes local rows as a screen does: pending unless `should_sync` is false. */
  write(table: string, rows: TableRow[], shouldSync?: boolean): Promise<TableRow[]>;
  /** Arms one of the stand-in's fault switches. */
  fault(fault: FaultRequest): Promise<void>;
  clearFaults(): Promise<void>;
  /** The requests the API received, control routes aside. */
  journal(): Promise<JournalEntry[]>;
  clearJournal(): Promise<void>;
  close(): Promise<void>;
}

/** Requests the engine has sent that have not been answered, failed or given up yet. */
let requestsUnderWay = 0;
/**
 * Whether a fault that holds requests until the (fake) clock releases them is armed: only then may
 * a request under way be waiting for the clock rather than for the machine.
 */
let holdingFaultArmed = false;
/** The real clock, taken before any test fakes timers. */
const realNow = performance.now.bind(performance);
/** The longest a request that nothing holds may take to be answered on a loaded machine. */
const REAL_ANSWER_WAIT_MS = 10_000;
const countRequests: HttpInterceptorFn = (request, next) => {
  requestsUnderWay += 1;
  return next(request).pipe(finalize(() => (requestsUnderWay -= 1)));
};

const TRACKED_EVENTS: (keyof RootStateEvents)[] = [
  'kavro:syncronization:finished',
  'kavro:syncronization:failed',
  'kavro:apiAuthorization:failed',
  ...[
    'subscriptions',
    'lessons',
    'practices',
    'profile',
    'partners',
    'medals',
    'rankings',
    'certificates',
  ].map((table) => syncTableFinishedEvent(table)),
];

/** Starts the stand-in and the engine; the learner is signed in and the store is open. */
export async function startSyncBed(
  extraProviders: readonly (Provider | EnvironmentProviders)[] = [],
): Promise<SyncBed> {
  localStorage.clear();
  const app = express();
  app.use('/api', createTestControls(), createApiStandIn());
  const listening = await new Promise<Server>((done, fail) => {
    const server = app.listen(0, '127.0.0.1', () => done(server));
    server.once('error', fail);
  });
  const api = `http://127.0.0.1:${(listening.address() as AddressInfo).port}/api`;
  const { access_token } = tokenRegistryOf(app).issue(TEST_LEARNER.id, 'password');
  localStorage.setItem(ACCESS_TOKEN_KEY, access_token);
  localStorage.setItem(OWNER_ID_KEY, String(TEST_LEARNER.id));

  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.platform.api_config.host = api;
  const platform = fakeDevice();
  TestBed.configureTestingModule({
    providers: [
      { provide: SQLITE_DRIVER, useValue: new SqlJsDriver(() => initSqlJs(), null, 'memory') },
      provideRecordingAnalytics(),
      provideFakeDevice(platform),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: REST_REQUEST_TIMEOUT_MS, useValue: TEST_REQUEST_TIMEOUT_MS },
      provideHttpClient(withFetch(), withInterceptors([countRequests, ...APP_HTTP_INTERCEPTORS])),
      provideStoreTableServices(),
      provideSyncServices(),
      ...extraProviders,
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  const tables = TestBed.inject(localDbAccess);
  await tables.for('subscriptions').get();

  const rootState = TestBed.inject(RootState);
  const events: string[] = [];
  for (const event of TRACKED_EVENTS) rootState.on(event, () => events.push(event));
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${api}${TEST_CONTROL_ROUTE}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    api,
    accessToken: access_token,
    server: resourceStoreOf(app).of(TEST_LEARNER.id),
    engine: TestBed.inject(syncronization),
    events,
    rootState,
    device: platform,
    rows: (table, query) => tables.for(table).get(query),
    write: (table, rows, shouldSync = true) => tables.for(table).put(rows, { should_sync: shouldSync }),
    fault: async (fault) => {
      if (fault.delayMs !== undefined) holdingFaultArmed = true;
      const answer = await control('POST', '/faults', fault);
      if (answer.status !== 201) throw new Error(`The fault was refused: ${await answer.text()}`);
    },
    clearFaults: async () => {
      await control('DELETE', '/faults');
      holdingFaultArmed = false;
    },
    journal: async () => {
      const entries = (await (await control('GET', '/journal')).json()) as JournalEntry[];
      return entries.filter((entry) => !entry.path.startsWith(TEST_CONTROL_ROUTE));
    },
    clearJournal: async () => void (await control('DELETE', '/journal')),
    close: () => {
      holdingFaultArmed = false;
      TestBed.resetTestingModule();
      listening.closeAllConnections();
      return new Promise<void>((done) => listening.close(() => done()));
    },
  };
}

/** One turn of Node's event loop, for sockets to progress while fake timers hold the clock. */
function ioTurn(): Promise<void> {
  return new Promise((done) => setImmediate(done));
}

/**
 * Lets a promise settle while fake timers hold the clock: the clock moves on by a small step only
 * once no request is under way, so that only a request that is really held (by the stand-in's
 * delay switch) meets its time-out. Resolves with the outcome, never rejects.
 */
export async function settle<T>(
  promise: Promise<T>,
  { step = 100, maxMs = 20_000 } = {},
): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  let outcome: { ok: true; value: T } | { ok: false; reason: unknown } | undefined;
  promise.then(
    (value) => (outcome = { ok: true, value }),
    (reason: unknown) => (outcome = { ok: false, reason }),
  );
  for (let elapsed = 0; !outcome && elapsed <= maxMs; elapsed += step) {
    await requestsSettled();
    if (!outcome) await vi.advanceTimersByTimeAsync(step);
  }
  if (!outcome) throw new Error(`The promise did not settle within ${maxMs} fake ms.`);
  return outcome;
}

/**
 * Gives the sockets turns until no request of the engine is under way. While a fault that holds
 * requests is armed, a request under way may be one that only the clock can release: the wait
 * then ends after a bounded number of turns. Otherwise every request is waited for, as long as a
 * loaded machine takes to answer it, so that the clock never times out a request the stand-in is
 * still answering.
 */
export async function requestsSettled(): Promise<void> {
  const started = realNow();
  let quiet = 0;
  for (let turn = 0; quiet < 10; turn++) {
    if (holdingFaultArmed ? turn >= 500 : realNow() - started > REAL_ANSWER_WAIT_MS) return;
    await ioTurn();
    quiet = requestsUnderWay === 0 ? quiet + 1 : 0;
  }
}

/** Moves the clock on and lets whatever the timers started finish its requests and writes. */
export async function passTime(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await requestsSettled();
}

/**
 * Moves the clock on by `step` at a time until the condition holds or `steps` steps have passed,
 * giving the real clock a turn after each: code fetched on first use (the sign-out, for one)
 * arrives on it, not on the fake clock.
 */
export async function passTimeUntil(
  condition: () => boolean,
  { step = 50, steps = 100 } = {},
): Promise<void> {
  for (let turn = 0; turn < steps && !condition(); turn++) {
    await passTime(step);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

/** A local enrolment row as a screen writes it. */
export function enrolment(fields: TableRow = {}): TableRow {
  return { course_id: 'excel', subscribed: true, score: 0, ...fields };
}

/** Server rows of a table, each as the stand-in holds it. */
export function serverRows(bed: SyncBed, table: string): ResourceRow[] {
  return bed.server.records(table);
}
