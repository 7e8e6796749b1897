import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TestBed } from '@angular/core/testing';
import express from 'express';
import initSqlJs from 'sql.js';
import { vi } from 'vitest';

import { createContentServer, memoryPouch } from '../../../dev-server/content/content-server';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import type { SampleDoc } from '../../../dev-server/sample/sample-doc';
import { SAMPLE_DATABASES } from '../../../dev-server/sample/sample-databases';
import { CATALOGUE_REGISTRATIONS } from '../../courses/catalogue/registrations';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { provideFakeDevice } from '../../testing/fake-device';
import {
  FirebaseRemoteConfig,
  type RemoteConfigSetup,
} from '../../foundation/platform/firebase-remote-config';
import { POUCH_FACTORY, pouchFactoryFor } from '../../foundation/platform/pouch-factory';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { provideProfileServices } from '../profile/profile-services';
import { ContentRepository } from '../repositories/content-repository';
import type { TableRow } from '../schema/table-schema';
import { SqlJsDriver } from '../sqlite/sql-js-driver';
import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';
import { localDbAccess } from '../table-access/local-db-access';
import { localContentSettings } from '../content/local-content-settings.testing';

/**
 * Test support for the models: a content server on a loopback port serving the sample content
 * (or other databases), the device's document store in memory, a fresh SQLite store in memory and
 * the learner's profile row.
 */

export const SERVICE_DB = `service-${LOCAL_EDITION.serviceId}`;

export interface ContentServer {
  url: string;
  stop(): Promise<void>;
}

/** The content server over the sample databases, or over the ones given. */
export async function startContentServer(
  databases: Readonly<Record<string, readonly SampleDoc[]>> = SAMPLE_DATABASES,
): Promise<ContentServer> {
  const content = await createContentServer(databases, {
    login: LOCAL_EDITION.couchdbLogin,
    password: LOCAL_EDITION.couchdbPassword,
  });
  const app = express();
  app.use('/couchdb', ...content.handler);
  const server = await new Promise<Server>((done, fail) => {
    const listening = app.listen(0, '127.0.0.1', () => done(listening));
    listening.once('error', fail);
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    stop: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** Remote configuration publishing fixed parameter values. */
export class PublishedRemoteConfig {
  constructor(private readonly published: Readonly<Record<string, string>> = {}) {}

  async connect(setup: RemoteConfigSetup) {
    return {
      fetchAndActivate: async () => undefined,
      activateLastFetched: async () => undefined,
      getString: (name: string) => this.published[name] ?? setup.defaults[name] ?? '',
    };
  }
}

export interface ModelsBedOptions {
  /** The learner's profile row; none is written when null. */
  profile?: TableRow | null;
  /** Remote configuration parameters, as JSON texts. */
  remote?: Readonly<Record<string, string>>;
}

export interface ModelsBed {
  rootState: RootState;
  /** Writes rows as a screen does (waiting for upload), or as the synchronisation does. */
  write(table: string, rows: TableRow[], pending?: boolean): Promise<TableRow[]>;
  rows(table: string, query?: Record<string, unknown>): Promise<TableRow[]>;
  /** Puts the service document in force on the shared root state, as the start-up does. */
  putServiceInForce(): Promise<void>;
}

let devices = 0;

export async function setUpModels(serverUrl: string, options: ModelsBedOptions = {}): Promise<ModelsBed> {
  const settings = localContentSettings(serverUrl);
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: POUCH_FACTORY,
        useValue: pouchFactoryFor(memoryPouch(), { localPrefix: `models-${++devices}-` }),
      },
      { provide: SQLITE_DRIVER, useValue: new SqlJsDriver(() => initSqlJs(), null, 'memory') },
      { provide: FirebaseRemoteConfig, useValue: new PublishedRemoteConfig(options.remote) },
      {
        provide: AnalyticsSender,
        useValue: {
          trackException: vi.fn(),
          trackEvent: vi.fn(),
          setUserId: vi.fn(),
          setUserSource: vi.fn(),
          setClientId: vi.fn(),
          setMbaInfo: vi.fn(),
          setCustomSettingsParams: vi.fn(),
        },
      },
      provideFakeDevice(),
      provideProfileServices(),
      ...CATALOGUE_REGISTRATIONS,
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  const tables = TestBed.inject(localDbAccess);
  const profile = options.profile === undefined ? { id: '42', name: 'Ana', score: 0 } : options.profile;
  if (profile) await tables.for('profile').put(profile, { should_sync: false });
  const rootState = TestBed.inject(RootState);
  return {
    rootState,
    write: (table, rows, pending = true) => tables.for(table).put(rows, { should_sync: pending }),
    rows: (table, query) => tables.for(table).get(query),
    putServiceInForce: async () =>
      rootState.set('settings', await TestBed.inject(ContentRepository).getService()),
  };
}

/** An enrolment row as a screen writes it. */
export function enrolment(courseId: string, fields: TableRow = {}): TableRow {
  return { course_id: courseId, subscribed: true, score: 0, percent_done: 0, ...fields };
}
