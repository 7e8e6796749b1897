/*
 * Checks the partners table object on a real in-memory SQLite store, created anew for each test.
 * Rows go in through `put` and come back through `get`, so the inherited operations, the table's
 * defaults and the upload mark are tested together.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { Partners } from './partners';
import { STORE_TABLE_SERVICES } from './store-table-services';
import { memoryStoreProviders } from './memory-store-providers.testing';

let partners: Partners;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders()],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  partners = TestBed.inject(Partners);
});

describe('Partners', () => {
  it('is the table object of "partners", registered under its name', () => {
    expect(partners.getName()).toBe('partners');
    expect(STORE_TABLE_SERVICES['Partners']).toBe(Partners);
  });

  // An absent, a null and an empty query must all mean "no condition"; none of them may hide
  // soft-deleted rows.
  it.each([[undefined], [null], [{}]])(
    'gives every row, deleted ones included, for the query %s',
    async (query) => {
      await partners.put(
        [
          { id: 1, name: 'Banco', type: 'bank', logo: null },
          { id: 2, name: 'Loja', type: 'store', delete: true },
        ],
        { should_sync: false },
      );
      const rows = await partners.get(query);
      // Row 1 was put without `delete` and reads back as false, while row 2 keeps its true.
      expect(rows.map((row) => [row['id'], row['delete']])).toEqual([
        [1, false],
        [2, true],
      ]);
      // `should_sync: false` leaves the upload mark empty; the next test shows the default, which
      // sets a number.
      expect(rows.every((row) => row['local_updated_at'] === null)).toBe(true);
    },
  );

  it('marks written rows as waiting for upload by default, and removes by query', async () => {
    const [row] = await partners.put({ id: 3, name: 'Escola', type: 'school' });
    expect(row['local_updated_at']).toEqual(expect.any(Number));
    await partners.remove({ id: 3 });
    expect(await partners.get()).toEqual([]);
  });

  it('refuses a row without the required name', async () => {
    await expect(partners.put({ id: 4, type: 'bank' })).rejects.toThrow(/name/);
  });
});
