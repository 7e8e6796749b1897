import type { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import type { LocalStorage } from '../../foundation/platform/local-storage';
import { ConnectionTimeoutError, waitForConnection } from '../connection/connection-wait';
import type { LovefieldDB } from '../connection/lovefield-db';
import { startsStoreRecovery } from '../connection/store-failure';
import type { StoreRecovery } from '../connection/store-recovery-token';
import { quoteIdentifier } from '../schema/sql-identifier';
import type { TableRow, TableSchema } from '../schema/table-schema';
import type { SqlExecutor, SqlRow, SqlValue, SqliteConnection } from '../sqlite/sqlite-driver';
import { stampRecord } from './record-stamps';
import {
  BUILD_WHERE_CLAUSE_FAILURE,
  OPENING_CONNECTION_FAILURE,
  type PutOptions,
  TABLE_ACCESS_CONSTANTS,
  TABLE_NOT_READY,
  type TableQuery,
} from './table-access-constants';
import { type WhereClause, buildWhereClause, rowsMatching } from './where-clause';

/** Local-storage key of the signed-in learner's id. */
export const OWNER_ID_KEY = 'owner_id';

/** What every table access object of the run shares. */
export interface TableAccessContext {
  db: LovefieldDB;
  analytics: AnalyticsSender;
  localStorage: LocalStorage;
  /** The store recovery, looked up when a failure calls for it; none when the app has no recovery. */
  recovery: () => StoreRecovery | null;
}

/**
 * Reads and writes one table of the local store. Every operation first waits for the shared
 * connection (at most 10,000 ms); operations take effect in the order they were called.
 */
export class LovefieldDBAccess {
  readonly constants = TABLE_ACCESS_CONSTANTS;
  private table: TableSchema | undefined;

  constructor(
    private readonly tableName: string,
    private readonly context: TableAccessContext,
  ) {}

  getName(): string {
    return this.lookUpTable().name;
  }

  /** The rows that match the query (every row without one), in no order to rely on. */
  async get(query?: TableQuery | null): Promise<TableRow[]> {
    let table: TableSchema;
    try {
      table = this.lookUpTable();
    } catch {
      // The connection's read reports it, in its turn.
      return this.query(query);
    }
    return this.context.db.read(
      table.name,
      (rows) => this.selectStored(table, query, rows),
      () => this.query(query),
    );
  }

  private async query(query: TableQuery | null | undefined): Promise<TableRow[]> {
    const connection = await this.connected();
    const table = this.lookUpTable();
    const where = this.whereClause(table, query);
    const rows = await connection.query(
      `SELECT * FROM ${quoteIdentifier(table.name)}${where.sql}`,
      where.params,
    );
    return rows.map((row) => table.decodeRow(row));
  }

  /**
   * Stamps the records in place and writes them all in one transaction: a record whose `_id` is
   * stored replaces that row (the columns it lacks become empty), any other is inserted. Resolves
   * with the very records given, each now carrying its `_id`. A write that fails (a not-null rule,
   * a foreign key, a value a column cannot take, the connection) rejects with the failure and
   * stores none of the records.
   */
  async put(records: TableRow | readonly TableRow[], options?: PutOptions | null): Promise<TableRow[]> {
    const list: TableRow[] = Array.isArray(records) ? [...records] : [records as TableRow];
    const shouldSync = options?.should_sync === undefined ? true : Boolean(options.should_sync);
    let table: TableSchema;
    try {
      table = this.lookUpTable();
      const context = { ownerId: this.context.localStorage.get(OWNER_ID_KEY), now: Date.now(), shouldSync };
      for (const record of list) stampRecord(record, context);
    } catch (failure) {
      throw this.putFailed(failure);
    }
    const connection = await this.connected();
    try {
      return await writeRecords(connection, table, list);
    } catch (failure) {
      throw this.putFailed(failure);
    }
  }

  /**
   * Why a write would refuse the record (a required column without a value, a value a column
   * cannot take), or null when it would take it. The record itself is left as it is.
   */
  refusalOf(record: TableRow): Error | null {
    try {
      const copy = { ...record };
      const ownerId = this.context.localStorage.get(OWNER_ID_KEY);
      stampRecord(copy, { ownerId, now: Date.now(), shouldSync: false });
      this.lookUpTable().encodeRecord(copy);
      return null;
    } catch (failure) {
      return failure instanceof Error ? failure : new Error(String(failure));
    }
  }

  /**
   * Writes the record unless a row matches the query, the look-up and the write in one
   * transaction: of two writers racing for the same row, one writes it and the other finds it.
   * Resolves with the record (stamped, now carrying its `_id`) when it was written, and with null
   * when a matching row was there already. An empty query matches any row. Fails as `put` does.
   */
  async putUnlessFound(
    query: TableQuery,
    record: TableRow,
    options?: PutOptions | null,
  ): Promise<TableRow | null> {
    const written = await this.readAndPut([query], (rows) => (rows.length ? [] : [record]), options);
    return written.length ? record : null;
  }

  /**
   * Reads the rows of the queries and writes the records `decide` makes of them, the reads and
   * the write in one transaction: no other write of the store can land between them and be
   * overwritten by records decided on what was there before it. Records are stamped and written
   * as `put` does; resolves with them, each carrying its `_id`. Fails as `put` does, storing none.
   */
  async readAndPut(
    queries: readonly TableQuery[],
    decide: (rows: TableRow[]) => TableRow[],
    options?: PutOptions | null,
  ): Promise<TableRow[]> {
    return this.writeInTransaction({ queries, decide, clear: false }, options);
  }

  /**
   * Removes every row of the table and writes the records, in one transaction: the table holds
   * either the rows it had or the records, never neither. Records are stamped and written as
   * `put` does; resolves with them, each carrying its `_id`. Fails as `put` does, changing nothing.
   */
  async replaceAll(records: readonly TableRow[], options?: PutOptions | null): Promise<TableRow[]> {
    return this.writeInTransaction({ queries: [], decide: () => [...records], clear: true }, options);
  }

  private async writeInTransaction(
    {
      queries,
      decide,
      clear,
    }: { queries: readonly TableQuery[]; decide: (rows: TableRow[]) => TableRow[]; clear: boolean },
    options: PutOptions | null | undefined,
  ): Promise<TableRow[]> {
    const shouldSync = options?.should_sync === undefined ? true : Boolean(options.should_sync);
    let table: TableSchema;
    try {
      table = this.lookUpTable();
    } catch (failure) {
      throw this.putFailed(failure);
    }
    const wheres = queries.map((query) => this.whereClause(table, query));
    const ownerId = this.context.localStorage.get(OWNER_ID_KEY);
    const connection = await this.connected();
    try {
      let records: TableRow[] = [];
      const keys = await connection.transaction(async (tx) => {
        const rows: TableRow[] = [];
        for (const where of wheres) {
          const found = await tx.query(
            `SELECT * FROM ${quoteIdentifier(table.name)}${where.sql}`,
            where.params,
          );
          rows.push(...found.map((row) => table.decodeRow(row)));
        }
        records = decide(rows);
        const stamp = { ownerId, now: Date.now(), shouldSync };
        for (const record of records) stampRecord(record, stamp);
        if (clear) await tx.run(`DELETE FROM ${quoteIdentifier(table.name)}`);
        return runWrites(tx, table, records);
      });
      records.forEach((record, at) => (record[table.keyColumn] = keys[at]));
      return records;
    } catch (failure) {
      throw this.putFailed(failure);
    }
  }

  /** Deletes the matching rows (every row without a query); the cascade takes their children. */
  async remove(query?: TableQuery | null): Promise<void> {
    const connection = await this.connected();
    const table = this.lookUpTable();
    const where = this.whereClause(table, query);
    await connection.run(`DELETE FROM ${quoteIdentifier(table.name)}${where.sql}`, where.params);
  }

  /**
   * The decoded rows the query selects among the stored ones; null when SQLite must tell, which
   * also reports whatever is wrong with the query.
   */
  private selectStored(
    table: TableSchema,
    query: TableQuery | null | undefined,
    rows: readonly SqlRow[],
  ): TableRow[] | null {
    let selected: SqlRow[] | null;
    try {
      selected = rowsMatching(table, query, rows);
    } catch {
      return null;
    }
    return selected && selected.map((row) => table.decodeRow(row));
  }

  /** Found once and kept; looked up again at each call while the schema lacks the table. */
  private lookUpTable(): TableSchema {
    if (this.table) return this.table;
    const table = this.context.db.schema().table(this.tableName);
    if (!table) throw new Error(TABLE_NOT_READY);
    this.table = table;
    return table;
  }

  private whereClause(table: TableSchema, query: TableQuery | null | undefined): WhereClause {
    try {
      return buildWhereClause(table, query);
    } catch (failure) {
      this.context.analytics.trackException(BUILD_WHERE_CLAUSE_FAILURE, failure);
      throw failure;
    }
  }

  private async connected(): Promise<SqliteConnection> {
    try {
      return await waitForConnection(this.context.db.connection());
    } catch (failure) {
      this.connectionFailed(failure);
      throw failure;
    }
  }

  private connectionFailed(failure: unknown): void {
    if (failure instanceof ConnectionTimeoutError) {
      this.startRecovery(failure);
      this.context.analytics.trackException(OPENING_CONNECTION_FAILURE, failure);
      return;
    }
    this.context.analytics.trackException(OPENING_CONNECTION_FAILURE, failure);
    if (startsStoreRecovery(failure, this.context.db.isUsingIndexedDb())) this.startRecovery(failure);
  }

  private startRecovery(failure: unknown): void {
    try {
      this.context.recovery()?.run(failure);
    } catch (recoveryFailure) {
      console.error('The store recovery could not start', recoveryFailure);
    }
  }

  /** A write that failed is logged here once; the connection's failures are reported by the wait. */
  private putFailed(failure: unknown): unknown {
    console.error(`Error on put at LovefieldDBAccess (${this.tableName})`, failure);
    return failure;
  }
}

/** One transaction for the whole list; the keys reach the records only once it has committed. */
async function writeRecords(
  connection: SqliteConnection,
  table: TableSchema,
  records: TableRow[],
): Promise<TableRow[]> {
  const values = records.map((record) => table.encodeRecord(record));
  const keys = await connection.transaction((tx) => runEncodedWrites(tx, table, values));
  records.forEach((record, at) => (record[table.keyColumn] = keys[at]));
  return records;
}

/** Writes the records inside the transaction; resolves with their keys, in order. */
function runWrites(tx: SqlExecutor, table: TableSchema, records: readonly TableRow[]): Promise<unknown[]> {
  return runEncodedWrites(
    tx,
    table,
    records.map((record) => table.encodeRecord(record)),
  );
}

/** A row whose key is stored replaces that row; any other is inserted and takes a new key. */
async function runEncodedWrites(
  tx: SqlExecutor,
  table: TableSchema,
  values: readonly SqlValue[][],
): Promise<unknown[]> {
  const keyIndex = table.columns.findIndex((column) => column.name === table.keyColumn);
  const written: unknown[] = [];
  for (const row of values) {
    const key = row[keyIndex];
    const result = await tx.run(key === null ? table.insertSql : table.upsertSql, row);
    written.push(key ?? result.lastInsertId);
  }
  return written;
}
