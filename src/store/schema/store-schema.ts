import type { TableDefinition } from './table-definition';
import { TableSchema } from './table-schema';

/**
 * The tables of the store: open to new tables while it is under construction, closed once
 * finished (the store opens on a finished schema only).
 */
export class StoreSchema {
  private readonly tablesByName = new Map<string, TableSchema>();
  private readonly indexNames = new Set<string>();
  private finished = false;

  constructor(
    readonly name: string,
    readonly version: number,
  ) {}

  /** Builds one table into the schema; throws when the definition cannot make a sound table. */
  createTable(definition: TableDefinition): TableSchema {
    if (this.finished)
      throw new Error(`The schema of ${this.name} is finished; ${definition.name} comes too late.`);
    if (this.tablesByName.has(definition.name))
      throw new Error(`The table ${definition.name} is built already.`);
    const table = new TableSchema(definition, (name) => this.tablesByName.get(name));
    const indexNames = (definition.indices ?? []).map((index) => index.name);
    const taken = indexNames.find((name, at) => this.indexNames.has(name) || indexNames.indexOf(name) !== at);
    if (taken) throw new Error(`The index name ${taken} is used twice.`);
    indexNames.forEach((name) => this.indexNames.add(name));
    this.tablesByName.set(table.name, table);
    return table;
  }

  finish(): this {
    this.finished = true;
    return this;
  }

  isFinished(): boolean {
    return this.finished;
  }

  table(name: string): TableSchema | undefined {
    return this.tablesByName.get(name);
  }

  /** In the order they were built: parents before their children. */
  tables(): TableSchema[] {
    return [...this.tablesByName.values()];
  }
}
