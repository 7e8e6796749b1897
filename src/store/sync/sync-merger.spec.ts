/*
 * Merges pulled rows into tables on the memory store and reads the tables back to see what the
 * merge left. The tests seed their rows with should_sync false, so they start as synced, then hand
 * pulled rows to write in a single group. Between them they cover a local edit racing the merge, a
 * plain overwrite with an insert, and keys that change between text and number from one pull to
 * the next.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { localDbAccess } from '../table-access/local-db-access';
import type { LovefieldDBAccess } from '../table-access/lovefield-db-access';
import { memoryStoreProviders } from '../tables/memory-store-providers.testing';
import { SyncMerger } from './sync-merger';

let tables: localDbAccess;
let medals: LovefieldDBAccess;
let merger: SyncMerger;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [...memoryStoreProviders()] });
  TestBed.inject(LovefieldDBInitializer).createDb();
  tables = TestBed.inject(localDbAccess);
  medals = tables.for('medals');
  merger = TestBed.inject(SyncMerger);
});

describe('SyncMerger', () => {
  it('never overwrites a change a screen writes while the pulled rows are merged', async () => {
    const [synced] = await medals.put(
      { id: 'm7', medal_id: 'first', total_elements: 1 },
      { should_sync: false },
    );
    const pulled = { id: 'm7', medal_id: 'first', total_elements: 1, updated_at: new Date() };

    // The screen's write is asked for right after the merge started, before it could read.
    const merging = merger.write('medals', medals, [{ rows: [pulled] }]);
    // Neither promise is awaited before both calls are made, so the edit really competes with the
    // merge. Spreading synced carries its _id along, which makes this an update of the same row
    // rather than an insert.
    const editing = medals.put({ ...synced, total_elements: 3 });
    await Promise.all([merging, editing]);

    const [stored] = await medals.get({ id: 'm7' });
    expect(stored?.['total_elements']).toBe(3);
    // A value here means the edit is still waiting to be uploaded; the merge writes its own rows
    // as not pending and would have left null.
    expect(stored?.['local_updated_at']).not.toBeNull();
    // The merger sets the local key on the pulled object it was given, so the caller can read it
    // there afterwards.
    expect(pulled).toMatchObject({ _id: synced?.['_id'] });
  });

  it('writes pulled rows over synced local ones, and inserts the new ones, not pending', async () => {
    await medals.put({ id: 'm1', medal_id: 'old', total_elements: 1 }, { should_sync: false });

    await merger.write('medals', medals, [
      {
        rows: [
          { id: 'm1', medal_id: 'new', total_elements: 2, updated_at: new Date() },
          { id: 'm2', medal_id: 'b' },
        ],
      },
    ]);

    const rows = (await medals.get()).map((row) => [row['id'], row['medal_id'], row['local_updated_at']]);
    expect(rows.sort()).toEqual([
      ['m1', 'new', null],
      ['m2', 'b', null],
    ]);
  });

  // The merger compares keys by their text, so a stored 7 and a pulled '7' both become '7' and
  // meet on one row. Partners and subscriptions repeat the check on another table and on another
  // key column.
  it.each([
    ['medals', 'id', 7, '7', { medal_id: 'first' }],
    ['medals', 'id', '7', 7, { medal_id: 'first' }],
    ['medals', 'id', '7.5', 7.5, { medal_id: 'first' }],
    ['partners', 'id', '3', 3, { name: 'Parceiro', type: 'company' }],
    ['partners', 'id', 3, '3', { name: 'Parceiro', type: 'company' }],
    ['subscriptions', 'course_id', 12, '12', { subscribed: true, score: 0 }],
  ])(
    'takes a %s row whose %s came as %j and now comes as %j for the same row',
    async (table, column, stored, pulled, fields) => {
      const access = tables.for(table);
      const [local] = await access.put({ ...fields, [column]: stored }, { should_sync: false });

      await merger.write(table, access, [
        { rows: [{ ...fields, [column]: pulled, updated_at: new Date() }] },
      ]);

      const rows = await access.get();
      // The single, unchanged _id shows an update in place; a missed match would have inserted a
      // second row.
      expect(rows.map((row) => row['_id'])).toEqual([local?.['_id']]);
      expect(await access.get({ [column]: stored })).toHaveLength(1);
      expect(await access.get({ [column]: [pulled, 'other'] })).toHaveLength(1);
    },
  );
});
