import { quoteIdentifier } from '../schema/sql-identifier';
import type { StoreSchema } from '../schema/store-schema';
import { addColumnStatement, createIndexStatements, createTableStatement } from '../schema/table-ddl';
import {
  DUPLICATE_KEY_ON_LOAD,
  OPEN_FAILED,
  StoreError,
  openFailed,
  type SqlExecutor,
  type SqliteConnection,
  type SqliteDriver,
} from '../sqlite/sqlite-driver';
import { VERSION_ERROR } from './store-failure';

/**
 * Opens the store and brings its stored database to the schema's version, in one transaction:
 * tables and indices that are new in this version are created, columns that a stored table lacks
 * are added (its old rows read them as empty), and every stored row stays. A stored database of a
 * higher version than the schema is refused, as is every other failure, with a `StoreError`.
 */
export async function openStore(driver: SqliteDriver, schema: StoreSchema): Promise<SqliteConnection> {
  let connection: SqliteConnection | undefined;
  try {
    connection = await driver.open(schema.name);
    await checkIntegrity(connection);
    await connection.transaction((tx) => upgradeInPlace(tx, schema));
    return connection;
  } catch (failure) {
    await connection?.close().catch(() => undefined);
    throw asStoreError(schema.name, failure);
  }
}

/**
 * A damaged page fails only the statement that reaches it: the check finds it now, so that a
 * damaged file fails the open (and starts the recovery) rather than some later write.
 */
async function checkIntegrity(connection: SqlExecutor): Promise<void> {
  const rows = await connection.query('PRAGMA quick_check');
  const findings = rows.map((row) => String(Object.values(row)[0]));
  if (findings.length === 1 && findings[0] === 'ok') return;
  throw new Error(`database disk image is malformed: ${findings.slice(0, 5).join('; ')}`);
}

async function upgradeInPlace(tx: SqlExecutor, schema: StoreSchema): Promise<void> {
  const stored = await storedVersion(tx);
  if (stored > schema.version) {
    throw new StoreError(
      `${VERSION_ERROR}: the stored database ${schema.name} has version ${stored}, ` +
        `higher than the app's schema version ${schema.version}.`,
      OPEN_FAILED,
    );
  }
  for (const table of schema.tables()) {
    const existing = await tx.query(`PRAGMA table_info(${quoteIdentifier(table.name)})`);
    if (existing.length === 0) {
      await tx.run(createTableStatement(table));
    } else {
      const present = new Set(existing.map((column) => column['name']));
      for (const column of table.columns.filter((candidate) => !present.has(candidate.name))) {
        await tx.run(addColumnStatement(table, column));
      }
    }
    for (const statement of createIndexStatements(table)) await tx.run(statement);
  }
  if (stored !== schema.version) await tx.run(`PRAGMA user_version = ${checkedVersion(schema.version)}`);
}

async function storedVersion(tx: SqlExecutor): Promise<number> {
  const [row] = await tx.query('PRAGMA user_version');
  return Number(row?.['user_version'] ?? 0);
}

/** SQLite takes no bound value in a PRAGMA: the version goes in as a checked whole number. */
function checkedVersion(version: number): number {
  if (!Number.isSafeInteger(version) || version < 0 || version > 2 ** 31 - 1) {
    throw new Error(`${version} cannot be a schema version.`);
  }
  return version;
}

/** A unique key met twice while the stored rows load is its own condition; the rest failed to open. */
function asStoreError(name: string, failure: unknown): StoreError {
  if (failure instanceof StoreError && failure.code !== OPEN_FAILED) return failure;
  const message = failure instanceof Error ? failure.message : String(failure);
  if (message.includes('UNIQUE constraint failed')) {
    return new StoreError(
      `A duplicate key was met while loading ${name}: ${message}`,
      DUPLICATE_KEY_ON_LOAD,
      failure,
    );
  }
  return openFailed(name, failure);
}
