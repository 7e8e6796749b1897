/** Table, column and index names: letters, digits and "_", not starting with a digit. */
export const SQL_IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * A name for a statement, quoted (so that a column may be called `delete`). Only names of the
 * schema come here, and each is checked once more so that no other text can reach the SQL.
 */
export function quoteIdentifier(name: string): string {
  if (!SQL_IDENTIFIER.test(name)) throw new Error(`"${name}" is not a valid table, column or index name.`);
  return `"${name}"`;
}
