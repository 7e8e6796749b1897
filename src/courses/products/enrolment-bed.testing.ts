/*
 * Brings up two servers and an Angular test module wired to them, then hands back an object
 * through which a test reads and changes both the server's side and the local tables. The steps
 * depend on each other: the server addresses go into the settings, the settings into the
 * providers, and the database is set up before the profile row is written. Requests of the app
 * pass through a counting interceptor, so a test can tell when none are left. The counters belong
 * to the module and outlive a single bed, whereas the servers last until close is called.
 */
import { type HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import express from 'express';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { finalize } from 'rxjs';
import initSqlJs from 'sql.js';
import { vi } from 'vitest';

import { createApiStandIn } from '../../../dev-server/api/api-stand-in';
import { type LearnerResources, resourceStoreOf } from '../../../dev-server/api/resource-store';
import { createTestControls } from '../../../dev-server/api/test-controls';
import { TEST_LEARNER } from '../../../dev-server/api/test-learner';
import { tokenRegistryOf } from '../../../dev-server/api/token-registry';
import { memoryPouch } from '../../../dev-server/content/content-server';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { APP_HTTP_INTERCEPTORS } from '../../foundation/http/app-http-interceptors';
import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { POUCH_FACTORY, pouchFactoryFor } from '../../foundation/platform/pouch-factory';
import { FirebaseRemoteConfig } from '../../foundation/platform/firebase-remote-config';
import type { StateTable } from '../../foundation/router/state-definition';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { localContentSettings } from '../../store/content/local-content-settings.testing';
import {
  PublishedRemoteConfig,
  startContentServer,
  type ContentServer,
} from '../../store/models/models-bed.testing';
import { provideProfileServices } from '../../store/profile/profile-services';
import { ProfileStore } from '../../store/profile/profile-store';
import { REST_REQUEST_TIMEOUT_MS } from '../../store/rest/rest-client';
import type { TableRow } from '../../store/schema/table-schema';
import { SqlJsDriver } from '../../store/sqlite/sql-js-driver';
import { SQLITE_DRIVER } from '../../store/sqlite/sqlite-driver-token';
import { provideSyncServices } from '../../store/sync/sync-services';
import { localDbAccess } from '../../store/table-access/local-db-access';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { provideStoreTableServices } from '../../store/tables/store-table-services';
import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { provideStateTableRouter } from '../../testing/state-table-router';
import { CATALOGUE_REGISTRATIONS } from '../catalogue/registrations';

/**
 * Test support for enrolment: the sample content on a loopback content server, the REST stand-in
 * of the development backend on another, the learner signed in with a token, a fresh SQLite store
 * in memory, the synchronisation engine and the router over the states an enrolment opens.
 */

@Component({ selector: 'app-enrolment-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class EnrolmentShell {}

/**
 * Stands in for each PageCtrl state, so a test can see which state was opened from the route
 * without loading the real screen.
 */
@Component({ selector: 'app-enrolment-page', template: 'page' })
class EnrolmentPage {}

/** The states an enrolment and a cancellation open. */
export const ENROLMENT_STATES: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'AppCtrl' },
  'app.home': {
    url: '/home',
    views: { menuContent: { templateUrl: 'templates/home', controller: 'PageCtrl' } },
  },
  'app.course_details': {
    url: '/course-details/:id?recommendation_info&referrer_trail_id',
    views: { menuContent: { templateUrl: 'templates/courses/details', controller: 'PageCtrl' } },
  },
  'app.course': {
    url: '/course/:id?show_tutorial&recommendation_info&referrer_trail_id',
    views: { menuContent: { templateUrl: 'templates/courses/show', controller: 'PageCtrl' } },
  },
  'app.career': {
    url: '/career/:slug?recalculate_progress',
    views: { menuContent: { templateUrl: 'templates/career', controller: 'PageCtrl' } },
  },
};

/**
 * What a test holds while the bed runs. Reads and writes of rows go to the local store, while
 * server gives the other side, so a test can compare the two after a synchronisation.
 */
export interface EnrolmentBed {
  /** The test learner's rows on the REST stand-in. */
  server: LearnerResources;
  /**
   * The same object the app's services send to, so its mocks show the events an enrolment caused.
   */
  analytics: RecordingAnalytics;
  /**
   * The same fake device that is provided to the app, so changes made here are seen by the code
   * under test.
   */
  device: FakeDevice;
  rows(table: string, query?: Record<string, unknown>): Promise<TableRow[]>;
  /**
   * Rows are marked for synchronisation unless shouldSync is passed as false, which suits seeding
   * a state the server is meant to know already.
   */
  write(table: string, rows: TableRow[], shouldSync?: boolean): Promise<TableRow[]>;
  /**
   * Has to be awaited at the end of a test, otherwise both servers keep listening.
   */
  close(): Promise<void>;
}

/**
 * Numbers the beds started in this module: the first one gets the prefix enrolment-1- and the
 * second enrolment-2-, which keeps their local document databases apart.
 */
let devices = 0;
let requestsUnderWay = 0;
/**
 * Counts a request up when it enters the chain and down in finalize, which runs on completion, on
 * error and on cancellation alike, so a failed request does not leave the count too high.
 */
const countRequests: HttpInterceptorFn = (request, next) => {
  requestsUnderWay += 1;
  return next(request).pipe(finalize(() => (requestsUnderWay -= 1)));
};

/** Requests of the app still under way. */
export function pendingRequests(): number {
  // The count spans the module, not one bed: requests a previous bed left running would still be
  // included.
  return requestsUnderWay;
}

export interface EnrolmentBedOptions {
  /** The states the router knows; an enrolment whose state is missing fails to open it. */
  states?: StateTable;
  /** Fields of the learner's profile beside id and name. */
  profile?: TableRow;
}

/**
 * Starts everything an enrolment needs and resolves once the router harness stands. TestBed must
 * not have been used for injection yet in the same test, since it is configured here.
 */
export async function startEnrolmentBed(options: EnrolmentBedOptions = {}): Promise<EnrolmentBed> {
  // Clears what an earlier test left before the token and the owner id are written below; done
  // later, it would sign the learner out again.
  localStorage.clear();
  const content: ContentServer = await startContentServer();
  const app = express();
  app.use('/api', createTestControls(), createApiStandIn());
  // Port 0 lets the system pick a free port, so beds in parallel test processes do not collide. A
  // failure to listen rejects the promise instead of leaving the test waiting.
  const listening = await new Promise<Server>((done, fail) => {
    const server = app.listen(0, '127.0.0.1', () => done(server));
    server.once('error', fail);
  });
  const api = `http://127.0.0.1:${(listening.address() as AddressInfo).port}/api`;
  const { access_token } = tokenRegistryOf(app).issue(TEST_LEARNER.id, 'password');
  localStorage.setItem(ACCESS_TOKEN_KEY, access_token);
  localStorage.setItem(OWNER_ID_KEY, String(TEST_LEARNER.id));

  const settings = localContentSettings(content.url);
  // The settings are built around the content server's address; only the REST host is pointed at
  // the other server.
  settings.platform.api_config.host = api;
  const platform = fakeDevice();
  // The profile's synchronisation also sets the learner's analytics properties.
  const analytics = Object.assign(recordingAnalytics(), {
    setUserId: vi.fn(),
    setUserSource: vi.fn(),
    setClientId: vi.fn(),
    setMbaInfo: vi.fn(),
    setCustomSettingsParams: vi.fn(),
  });
  // For the same token a later provider wins over an earlier one, so the order of this list
  // matters: ProfileStore comes after the router's providers in order to replace theirs.
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: SQLITE_DRIVER, useValue: new SqlJsDriver(() => initSqlJs(), null, 'memory') },
      {
        provide: POUCH_FACTORY,
        useValue: pouchFactoryFor(memoryPouch(), { localPrefix: `enrolment-${++devices}-` }),
      },
      { provide: FirebaseRemoteConfig, useValue: new PublishedRemoteConfig() },
      provideRecordingAnalytics(analytics),
      provideFakeDevice(platform),
      // The screen framework's modals are not shown here.
      { provide: ModalController, useValue: {} },
      { provide: REST_REQUEST_TIMEOUT_MS, useValue: 5_000 },
      provideShippedTranslations({ lang: 'pt-br' }),
      provideStateTableRouter(options.states ?? ENROLMENT_STATES, {
        components: { 'templates/menu': EnrolmentShell, PageCtrl: EnrolmentPage },
      }),
      provideHttpClient(withFetch(), withInterceptors([countRequests, ...APP_HTTP_INTERCEPTORS])),
      provideStoreTableServices(),
      provideSyncServices(),
      provideProfileServices(),
      // The learner's real profile, in place of the one the test router hands its states.
      { provide: ProfileStore, useClass: ProfileStore },
      ...CATALOGUE_REGISTRATIONS,
    ],
  });
  // Called ahead of the first table access, which is the profile row written next.
  TestBed.inject(LovefieldDBInitializer).createDb();
  const tables = TestBed.inject(localDbAccess);
  // The options are spread last, so a profile of { score: 50 } replaces the default 0, and a given
  // name replaces the default one. The row is written with should_sync false because it stands for
  // data the learner already has, not for a local change.
  await tables
    .for('profile')
    .put(
      { id: String(TEST_LEARNER.id), name: 'Aprendiz', score: 0, ...options.profile },
      { should_sync: false },
    );
  // Creates the root component with the outlet the routes render into. It comes after the profile
  // row, so that row is stored before a test navigates.
  await RouterTestingHarness.create();
  return {
    server: resourceStoreOf(app).of(TEST_LEARNER.id),
    analytics,
    device: platform,
    rows: (table, query) => tables.for(table).get(query),
    write: (table, rows, shouldSync = true) => tables.for(table).put(rows, { should_sync: shouldSync }),
    // The test module goes first, so the app's services are destroyed while the servers still
    // answer. Open connections are then cut, because close calls back only after the last one has
    // ended and a kept-alive connection would hold it up.
    close: async () => {
      TestBed.resetTestingModule();
      listening.closeAllConnections();
      await new Promise<void>((done) => listening.close(() => done()));
      await content.stop();
    },
  };
}
