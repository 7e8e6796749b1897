import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import type { TableRow } from '../schema/table-schema';
import { TableObject } from '../tables/table-object';
import { localDbAccess } from '../table-access/local-db-access';
import type { LovefieldDBAccess } from '../table-access/lovefield-db-access';
import type { RestCollection } from '../rest/rest-client';
import { CHILDREN_FAILURE, rowKeyColumnOf } from './constants';
import { evaluator } from './evaluator';
import { API_AUTHORIZATION_FAILED_EVENT, SYNC_FAILED_EVENT } from './root-state-keys';
import { rowsOfRun } from './row-merge';
import {
  type PullReply,
  type SyncTimeStamp,
  isEmptyReply,
  readEmbeddedRows,
  readPullReply,
} from './sync-replies';
import { SyncDeletions } from './sync-deletions';
import { type MergeGroup, SyncMerger } from './sync-merger';
import { SyncNotifier } from './sync-notifier';
import { SyncTimeStamps } from './sync-time-stamps';
import { SyncUploader } from './sync-uploader';
import type { SyncableResource } from './syncable-resource';

export const NO_DATA_RECEIVED = (name: string) => `Error on update resource ${name}. No data received`;
export const PULL_FAILURE = (name: string) => `Not possible to sync with ${name} resource.`;
export const AUTHORIZATION_FAILURE = 'Emit kavro:apiAuthorization:failed. ';
export const RESOURCE_FAILURE = (name: string) => `Error on syncronization of ${name} resource.`;

/** The parent of a child run: its entry, the row of its run, the parent key column and the row's local key. */
export interface RunParent {
  entry: SyncableResource;
  row: TableRow;
  column: string;
  key: number | undefined;
  /** False when the walk found, as it began, no row of the child table to upload under this parent. */
  hasPending: boolean;
  /** The parent's embedded rows were already written by the walk, with those of the other parents. */
  merged: boolean;
}

/** A failure that has been logged where it happened and is only passed on from there. */
const logged = new WeakSet<object>();

/**
 * One resource run: pull what changed since the resource's time stamp, merge it so that pending
 * local changes win, upload the pending rows, run the callbacks, schedule the deletions and walk
 * the child resources. The time stamp moves forward only once what the pull brought has been
 * written, the children embedded in it included; otherwise the next run asks for it again.
 */
@Injectable({ providedIn: 'root' })
export class SyncResourceRun {
  private readonly tables = inject(localDbAccess);
  private readonly rootState = inject(RootState);
  private readonly evaluator = inject(evaluator);
  private readonly uploader = inject(SyncUploader);
  private readonly merger = inject(SyncMerger);
  private readonly notifier = inject(SyncNotifier);
  private readonly deletions = inject(SyncDeletions);
  private readonly timeStamps = inject(SyncTimeStamps);
  private readonly warnedCallbacks = new Set<string>();

  async run(entry: SyncableResource, collection: RestCollection, parent?: RunParent): Promise<void> {
    try {
      await this.runResource(entry, collection, parent);
    } catch (failure) {
      if (!(typeof failure === 'object' && failure !== null && logged.has(failure))) {
        console.error(RESOURCE_FAILURE(entry.name), failure);
      }
      throw failure;
    }
  }

  private async runResource(
    entry: SyncableResource,
    collection: RestCollection,
    parent?: RunParent,
  ): Promise<void> {
    const access = this.tables.for(entry.name);
    const startingTs = await this.startingTimeStamp(entry, access, parent);
    let keptTs = startingTs;
    try {
      const replaces = this.clearsOwnTable(entry);
      if (!replaces) await this.evaluator.run(entry.beforeSyncResource);
      const pull = await this.fetch(entry, collection, parent, startingTs);
      const pulled = pull ? await this.merge(entry, access, pull.rows, parent, replaces) : [];
      const hasChildren = Boolean(entry.children?.length);
      if (pull && !hasChildren) keptTs = pull.ts;
      const uploaded = await this.uploader.upload({
        entry,
        access,
        collection,
        parent: parent && { column: parent.column, key: parent.key, hasPending: parent.hasPending },
      });
      const rows = rowsOfRun(pulled, uploaded, rowKeyColumnOf(entry.name));
      this.runCallbacks(entry, rows);
      this.deletions.schedule(entry.name);
      await this.walkChildren(entry, collection, rows);
      if (pull && hasChildren) keptTs = pull.ts;
    } finally {
      this.timeStamps.write(entry.name, keptTs);
    }
  }

  /**
   * Whether the step before the pull empties the resource's own table ("Ranking.remove"). Such a
   * step is not run on its own: the pull's write replaces the stored rows in one transaction once
   * the pull has brought a reply, so a pull that fails, is dropped or cannot be written leaves the
   * learner the rows they had.
   */
  private clearsOwnTable(entry: SyncableResource): boolean {
    const target = this.evaluator.resolve(entry.beforeSyncResource);
    if (!target || target.member !== 'remove' || !(target.service instanceof TableObject)) return false;
    try {
      return target.service.getName() === entry.name;
    } catch {
      return false;
    }
  }

  /** The stored time stamp, or 0 for an empty table whatever is stored. */
  private async startingTimeStamp(
    entry: SyncableResource,
    access: LovefieldDBAccess,
    parent: RunParent | undefined,
  ): Promise<SyncTimeStamp> {
    const stored = this.timeStamps.read(entry.name);
    // Only a pull asks with the time stamp, so only a pull needs the emptiness test; a child
    // taken from its parent's embedded list asks nothing and keeps what is stored.
    if (stored === 0 || parent?.key !== undefined) return stored;
    const rows = await access.get();
    return rows.length === 0 ? 0 : stored;
  }

  /** The pulled rows and the reply's time stamp; null for a reply without a body. */
  private async fetch(
    entry: SyncableResource,
    collection: RestCollection,
    parent: RunParent | undefined,
    ts: SyncTimeStamp,
  ): Promise<PullReply | null> {
    const keyColumn = rowKeyColumnOf(entry.name);
    if (parent && parent.key !== undefined) {
      return { rows: readEmbeddedRows(entry.name, keyColumn, parent.row[entry.name]), ts };
    }
    const children = (entry.children ?? []).map((child) => child.name).join(',');
    let body: unknown;
    try {
      body = await collection.getList({ ts, with: children || undefined });
    } catch (failure) {
      this.pullFailed(entry.name, failure);
      throw failure;
    }
    if (isEmptyReply(body)) {
      console.error(NO_DATA_RECEIVED(entry.name));
      return null;
    }
    return readPullReply(entry.name, keyColumn, body);
  }

  private pullFailed(name: string, failure: unknown): void {
    console.error(PULL_FAILURE(name), failure);
    if (typeof failure === 'object' && failure !== null) logged.add(failure);
    this.rootState.broadcast(SYNC_FAILED_EVENT, failure);
    if (failure instanceof HttpErrorResponse && failure.status === 401) {
      console.error(AUTHORIZATION_FAILURE, failure);
      this.rootState.broadcast(API_AUTHORIZATION_FAILED_EVENT, failure);
    }
  }

  /**
   * Writes the pulled rows, unless the walk over the parent already did, and then sends the
   * table's event; a write that fails fails the resource without it. With `replace`, the pulled
   * rows take the place of every stored row, in the same transaction.
   */
  private async merge(
    entry: SyncableResource,
    access: LovefieldDBAccess,
    pulled: TableRow[],
    parent: RunParent | undefined,
    replace: boolean,
  ): Promise<TableRow[]> {
    if (!parent?.merged) {
      const parentKey = parent?.key !== undefined ? { column: parent.column, key: parent.key } : undefined;
      await this.merger.write(entry.name, access, [{ rows: pulled, parentKey }], {
        replace,
        skipRefused: entry.skipRefusedRows === true,
      });
    }
    this.notifier.tableFinished(entry.name);
    return pulled;
  }

  /** Started in order and not awaited; their results and asynchronous failures are ignored. */
  private runCallbacks(entry: SyncableResource, rows: TableRow[]): void {
    for (const name of entry.callbacks ?? []) {
      if (!this.evaluator.isKnown(name)) {
        this.warnUnknownCallback(entry.name, name);
        continue;
      }
      this.evaluator.run(name, rows).catch(() => undefined);
    }
  }

  private warnUnknownCallback(resource: string, name: string): void {
    if (this.warnedCallbacks.has(name)) return;
    this.warnedCallbacks.add(name);
    console.warn(`The callback "${name}" of ${resource} is skipped: no service of that name is registered.`);
  }

  /**
   * The children embedded in the parent rows that have a local key, written per child table in
   * one go for all parents, before the walk: a first pull of many enrolments costs a few writes
   * instead of two per enrolment. Each child run then sends its own event.
   */
  private async mergeEmbedded(
    children: readonly SyncableResource[],
    column: string,
    rows: TableRow[],
  ): Promise<void> {
    for (const child of children) {
      const keyColumn = rowKeyColumnOf(child.name);
      const groups = rows.flatMap((row): MergeGroup[] => {
        const key = localKeyOf(row);
        if (key === undefined) return [];
        return [
          { rows: readEmbeddedRows(child.name, keyColumn, row[child.name]), parentKey: { column, key } },
        ];
      });
      await this.merger.write(child.name, this.tables.for(child.name), groups);
    }
  }

  /** Each row of the run, and within it each child, one after the other; the first failure ends the walk. */
  private async walkChildren(
    entry: SyncableResource,
    collection: RestCollection,
    rows: TableRow[],
  ): Promise<void> {
    const children = entry.children ?? [];
    if (children.length === 0) return;
    try {
      const column = entry.foreing_key;
      if (!column) throw new Error(`${entry.name} has children but no foreing_key.`);
      // A child row made pending during the walk, under a parent without any before, waits for the next run.
      const withPending = await Promise.all(
        children.map((child) => this.uploader.parentsWithPending(child, this.tables.for(child.name), column)),
      );
      await this.mergeEmbedded(children, column, rows);
      for (const row of rows) {
        for (const [at, child] of children.entries()) {
          const serverId = row['id'];
          if (typeof serverId !== 'string' && typeof serverId !== 'number') {
            throw new Error(`A ${entry.name} row without server id cannot hold ${child.name}.`);
          }
          const key = localKeyOf(row);
          await this.run(child, collection.nested(serverId, child.name), {
            entry,
            row,
            column,
            key,
            hasPending: withPending[at]?.has(key) ?? true,
            merged: key !== undefined,
          });
        }
      }
    } catch (failure) {
      console.error(CHILDREN_FAILURE, failure);
      if (typeof failure === 'object' && failure !== null) logged.add(failure);
      throw failure;
    }
  }
}

function localKeyOf(row: TableRow): number | undefined {
  const key = Number(row['_id']);
  return Number.isInteger(key) && key > 0 ? key : undefined;
}
