import { inject } from '@angular/core';

import type { TableRow } from '../schema/table-schema';
import { localDbAccess } from '../table-access/local-db-access';
import type { LovefieldDBAccess } from '../table-access/lovefield-db-access';
import {
  type PutOptions,
  TABLE_ACCESS_CONSTANTS,
  type TableQuery,
} from '../table-access/table-access-constants';

/**
 * A named singleton over one table: the table access object of that table, made at the first
 * operation (so that no table object opens the store before the schema is built).
 */
export abstract class TableObject {
  readonly constants = TABLE_ACCESS_CONSTANTS;
  protected abstract readonly tableName: string;
  private readonly tables = inject(localDbAccess);
  private access: LovefieldDBAccess | undefined;

  get(query?: TableQuery | null): Promise<TableRow[]> {
    return this.table().get(query);
  }

  put(records: TableRow | readonly TableRow[], options?: PutOptions | null): Promise<TableRow[]> {
    return this.table().put(records, options);
  }

  /** Reads the queries' rows and writes what `decide` makes of them, in one transaction. */
  readAndPut(
    queries: readonly TableQuery[],
    decide: (rows: TableRow[]) => TableRow[],
    options?: PutOptions | null,
  ): Promise<TableRow[]> {
    return this.table().readAndPut(queries, decide, options);
  }

  /** Writes the record unless a row matches the query, both in one transaction; null when found. */
  putUnlessFound(query: TableQuery, record: TableRow, options?: PutOptions | null): Promise<TableRow | null> {
    return this.table().putUnlessFound(query, record, options);
  }

  remove(query?: TableQuery | null): Promise<void> {
    return this.table().remove(query);
  }

  getName(): string {
    return this.table().getName();
  }

  protected table(): LovefieldDBAccess {
    this.access ??= this.tables.for(this.tableName);
    return this.access;
  }
}
