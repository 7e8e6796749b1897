import { provideHttpClient } from '@angular/common/http';
import type { ValueProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { setTimeout as realSetTimeout } from 'node:timers';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { FirestoreDumps } from '../../foundation/platform/firestore-dumps';
import { PageReload } from '../../foundation/platform/page-reload';
import type { DatabaseFileStore } from '../sqlite/database-file-store';
import { SqlJsDriver } from '../sqlite/sql-js-driver';
import type { SqliteConnection, SqliteDriver } from '../sqlite/sqlite-driver';
import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';
import { LOGOUT_REGISTRATIONS, fetchSignOutCode } from '../../account/logout/registrations';
import { FakeFirestore } from './fake-firestore.testing';
import { provideStoreRecovery } from './provide-store-recovery';

/** Test support: a file-backed SQLite in memory and stand-ins for what lies outside the app. */

export const STORE = 'kavro_app_estrivo';

/** SQLite is loaded once, so that opening a database takes no I/O while fake timers hold the clock. */
export const SQL_JS: Promise<SqlJsStatic> = initSqlJs();

let bedReady: Promise<unknown> | undefined;

/**
 * What the bed needs before a test: SQLite's module, and the sign-out's code, which the app has
 * ahead of need (fetched on demand, it would come in real time while the fake clock holds the
 * test's time-outs). Fetched on the first call, not on import: a file that only borrows a piece of
 * the bed would otherwise end with the code still on its way.
 */
export function recoveryBedReady(): Promise<unknown> {
  bedReady ??= Promise.all([SQL_JS, fetchSignOutCode()]);
  return bedReady;
}

/** Database files kept in a map, as the browser keeps them in IndexedDB. */
export class MapFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  async load(name: string) {
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
  }
  async delete(name: string) {
    this.files.delete(name);
  }
}

/** SQLite over the file store; `stuckOpens` first opens never settle (the store's own, as a rule). */
export function fileDriver(files: MapFileStore, stuckOpens = 0): SqliteDriver & { deleted: string[] } {
  const inner = new SqlJsDriver(() => SQL_JS, files, 'test');
  let opens = 0;
  const deleted: string[] = [];
  return {
    kind: 'test',
    deleted,
    open: (name: string): Promise<SqliteConnection> =>
      opens++ < stuckOpens ? new Promise(() => undefined) : inner.open(name),
    deleteDatabase: async (name: string) => {
      deleted.push(name);
      await inner.deleteDatabase(name);
    },
  };
}

/** What the outside of the recovery saw, in order. */
export interface RecoveryWitness {
  steps: string[];
  analytics: { trackException: ReturnType<typeof vi.fn> };
  firestore: FakeFirestore;
}

/** The stand-ins for the overlay, the restart alert (closed at once) and the page reload. */
export function outsideProviders(witness: RecoveryWitness): ValueProvider[] {
  // As the framework's overlay: a dismissal of an overlay no longer on screen does nothing.
  let onScreen = false;
  const overlay = {
    present: async () => {
      onScreen = true;
      witness.steps.push('overlay shown');
    },
    dismiss: async () => {
      if (!onScreen) return false;
      onScreen = false;
      witness.steps.push('overlay hidden');
      return true;
    },
  };
  return [
    { provide: AnalyticsSender, useValue: witness.analytics },
    { provide: FirestoreDumps, useValue: { instance: () => witness.firestore } },
    { provide: LoadingController, useValue: { create: async () => overlay } },
    // The forced sign-out asks nothing of the learner: no modal opens.
    { provide: ModalController, useValue: {} },
    {
      provide: AlertController,
      useValue: {
        create: async () => ({
          present: async () => void witness.steps.push('restart alert'),
          onDidDismiss: async () => ({}),
        }),
      },
    },
    {
      provide: TranslateService,
      useValue: { get: (keys: string[]) => of(Object.fromEntries(keys.map((key) => [key, key]))) },
    },
    { provide: PageReload, useValue: { reload: () => witness.steps.push('reload') } },
  ];
}

export function newWitness(): RecoveryWitness {
  return { steps: [], analytics: { trackException: vi.fn() }, firestore: new FakeFirestore() };
}

/** The app's store and recovery over the driver, signed out, on the browser. */
/**
 * Lets fake time pass in steps, giving the real clock a turn after each: the recovery and the
 * sign-out fetch their code on first use, and that arrives on the real clock.
 */
export async function passFakeTime(ms = 60_000, stepMs = 250): Promise<void> {
  for (let passed = 0; passed < ms; passed += stepMs) {
    await vi.advanceTimersByTimeAsync(stepMs);
    await new Promise((resolve) => realSetTimeout(resolve, 1));
  }
}

export function startRecoveryBed(driver: SqliteDriver, witness: RecoveryWitness, android = false): void {
  TestBed.configureTestingModule({
    providers: [
      { provide: SQLITE_DRIVER, useValue: driver },
      // The Android app's kind of store; everything else answers as in a browser.
      provideFakeDevice(fakeDevice({}, { isNativeMobileAppAndroid: () => android })),
      provideHttpClient(),
      provideStoreRecovery(),
      // The real sign-out, as the app registers it.
      ...LOGOUT_REGISTRATIONS,
      ...outsideProviders(witness),
    ],
  });
}
