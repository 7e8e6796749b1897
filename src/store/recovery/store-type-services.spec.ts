/*
 * Checks how a stored database becomes a dump and what is then taken out of it. The first group
 * builds a damaged file directly with sql.js, places it in the file map and reads it through the
 * service of each store kind; the second calls withoutSecrets on plain objects and needs no store.
 * No fake clock is used, so the waits of the dump run in real time.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { withoutSecrets } from './dump-secrets';
import {
  MapFileStore,
  type RecoveryWitness,
  recoveryBedReady,
  SQL_JS,
  STORE,
  fileDriver,
  newWitness,
  startRecoveryBed,
} from './recovery-bed.testing';
import { IndexedDBStoreTypeService, WebSQLStoreTypeService } from './store-type-services';

let witness: RecoveryWitness;
let files: MapFileStore;

beforeAll(async () => void (await recoveryBedReady()));

beforeEach(() => {
  witness = newWitness();
  files = new MapFileStore();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** A stored database with one readable table of its own and one of a module SQLite lacks. */
async function storeWithBrokenTable(): Promise<void> {
  const SQL = await SQL_JS;
  const db = new SQL.Database();
  // With writable_schema on, SQLite accepts a hand-made row in its own catalogue. The table is
  // therefore listed like the others, but selecting from it fails because its module does not
  // exist.
  db.exec(`
    CREATE TABLE "notes" ("_id" INTEGER PRIMARY KEY, "text" TEXT);
    INSERT INTO "notes" VALUES (1, 'kept');
    PRAGMA writable_schema = ON;
    INSERT INTO sqlite_master VALUES
      ('table', 'broken', 'broken', 0, 'CREATE VIRTUAL TABLE broken USING no_such_module()');`);
  // The bytes must be exported before the database is closed, and stored before a driver opens
  // that name.
  files.files.set(STORE, db.export());
  db.close();
}

describe('the dump of each store kind', () => {
  it.each([
    ['IndexedDB', IndexedDBStoreTypeService, 'Error on read object store at IndexedDBDumpService: broken'],
    ['WebSQL', WebSQLStoreTypeService, 'Error on read table at WebSQLDumpService: broken'],
  ])('%s reports an unreadable table with its own text and lists it empty', async (_, kind, text) => {
    await storeWithBrokenTable();
    startRecoveryBed(fileDriver(files), witness);
    TestBed.inject(LovefieldDBInitializer).createDb();
    const dump = await TestBed.inject(kind).getDump(STORE);
    // Tables are read in order of name, so broken fails before notes is reached; the row of notes
    // below shows that the reading went on.
    expect(dump['broken']).toEqual([]);
    expect(dump['notes']).toEqual([{ id: 1, value: { _id: 1, text: 'kept' } }]);
    // Exactly one report means that no other table in the database failed to read.
    expect(witness.analytics.trackException).toHaveBeenCalledExactlyOnceWith(text, expect.anything());
  });
});

describe('withoutSecrets', () => {
  it.each([
    'pwd',
    'user_pwd',
    'api_key',
    'apiKey',
    'authorization',
    'jwt',
    'bearer_value',
    'credential',
    'session_cookie',
    'facebook_token',
    'password',
    'client_secret',
  ])('leaves the column %s out of every table, known to the schema or not', (column) => {
    const dump = {
      profile: [{ id: 1, value: { _id: 1, name: 'Ana', [column]: 'v4lue-of-a-secret' } }],
      some_old_table: [{ id: 3, value: { _id: 3, [column]: 'v4lue-of-a-secret', note: 'ok' } }],
    };
    // The value and the second argument are the same in each case, so only the column's name
    // varies; the neighbouring name and note columns must survive.
    expect(withoutSecrets(dump, [])).toEqual({
      profile: [{ id: 1, value: { _id: 1, name: 'Ana' } }],
      some_old_table: [{ id: 3, value: { _id: 3, note: 'ok' } }],
    });
  });

  it('keeps flags whose names only mention a credential', () => {
    // These names contain password and cookie, as columns removed above do, yet both flags must
    // stay. A single row is passed here instead of a whole dump.
    const row = { has_password: true, cookie_consent: false, display_name: 'Ana' };
    expect(withoutSecrets(row, [])).toEqual(row);
  });
});
