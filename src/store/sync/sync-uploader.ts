import type { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import type { TableRow } from '../schema/table-schema';
import type { LovefieldDBAccess } from '../table-access/lovefield-db-access';
import { TABLE_ACCESS_CONSTANTS, type TableQuery } from '../table-access/table-access-constants';
import type { RestCollection } from '../rest/rest-client';
import { evaluator } from './evaluator';
import { RefusedRows, isRefusedForGood } from './refused-rows';
import { copyServerData, isPending } from './server-row-copy';
import { readBatchUploadReply, readSingleUploadReply } from './sync-replies';
import type { SyncableResource } from './syncable-resource';

/** Where one resource run uploads. */
export interface UploadTarget {
  entry: SyncableResource;
  access: LovefieldDBAccess;
  collection: RestCollection;
  /** In a child run: the parent key column and the parent row's local key (absent: nothing to send). */
  parent?: { column: string; key: number | undefined; hasPending?: boolean };
}

/** A row as sent, and what the server answered for it. */
interface Answered {
  sent: TableRow;
  reply: TableRow;
}

/**
 * The upload step of a resource run. A pending row stops being pending only when the server's
 * answer for it has been written; a request or a write that fails leaves it pending for the next
 * run, and a change the learner made while the request was under way is kept and stays pending.
 */
@Injectable({ providedIn: 'root' })
export class SyncUploader {
  private readonly evaluator = inject(evaluator);
  private readonly refused = inject(RefusedRows);

  /** Uploads the pending rows and resolves with the records stored from the answers. */
  async upload(target: UploadTarget): Promise<TableRow[]> {
    const pending = await this.pendingRows(target);
    if (pending.length === 0) return [];
    const prepared = await Promise.all(pending.map((row) => this.prepare(target.entry, row)));
    if (target.entry.batchUpdate) return this.uploadBatch(target, prepared);
    return this.uploadEach(target, prepared);
  }

  /**
   * The parent keys that have rows to upload in a child table, read once for a whole walk over
   * the parents, so that a parent without any is not looked at again row by row.
   */
  async parentsWithPending(
    entry: SyncableResource,
    access: LovefieldDBAccess,
    column: string,
  ): Promise<Set<unknown>> {
    const rows = await this.sendable(entry, access, {});
    return new Set(rows.map((row) => row[column]));
  }

  private async pendingRows({ entry, access, parent }: UploadTarget): Promise<TableRow[]> {
    if (parent && (parent.key === undefined || parent.hasPending === false)) return [];
    return this.sendable(entry, access, parent ? { [parent.column]: parent.key } : {});
  }

  /** The pending rows, but those holding a change the server has refused for good. */
  private async sendable(
    entry: SyncableResource,
    access: LovefieldDBAccess,
    where: TableQuery,
  ): Promise<TableRow[]> {
    const rows = await readPending(entry, access, where);
    return rows.filter((row) => !this.refused.isRefused(entry.name, row));
  }

  /**
   * Sends a request for some rows. A refusal for good (a 4xx other than 401, 408 and 429) comes
   * back as such, for the caller to mark the rows, so that it fails neither this resource nor the
   * ones after it; any other failure fails the step, and the rows go again next run.
   */
  private async send(
    request: () => Promise<unknown>,
  ): Promise<{ body: unknown } | { refused: HttpErrorResponse }> {
    try {
      return { body: await request() };
    } catch (failure) {
      if (!isRefusedForGood(failure)) throw failure;
      return { refused: failure };
    }
  }

  private async prepare(entry: SyncableResource, row: TableRow): Promise<TableRow> {
    const prepared = await this.evaluator.run(entry.prepareData, row);
    return isFilledRecord(prepared) ? prepared : row;
  }

  /** All requests at once; the step fails with the first failure once every request has settled. */
  private async uploadEach(target: UploadTarget, rows: TableRow[]): Promise<TableRow[]> {
    // Dates travel as ISO 8601 texts: the client sends the body as JSON.
    const send = (row: TableRow) =>
      target.entry.saveMethod === 'PUT' ? target.collection.put(row) : target.collection.post(row);
    const outcomes = await Promise.allSettled(
      rows.map(async (sent) => {
        const answer = await this.send(() => send(sent));
        if ('refused' in answer) {
          this.refused.mark(target.entry.name, [sent], answer.refused);
          return [];
        }
        const reply = readSingleUploadReply(target.entry.name, answer.body);
        return this.writeAnswers(target, [{ sent, reply }]);
      }),
    );
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
    return outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? outcome.value : []));
  }

  /**
   * One request with every row; a row the reply does not answer stays pending. A batch refused
   * for good is sent again row by row, so that only the rows the server refuses are held back.
   */
  private async uploadBatch(target: UploadTarget, rows: TableRow[]): Promise<TableRow[]> {
    for (const row of rows) row['source_id'] = row['_id'];
    const answer = await this.send(() => target.collection.post(rows));
    if ('refused' in answer) {
      if (rows.length === 1) {
        this.refused.mark(target.entry.name, rows, answer.refused);
        return [];
      }
      const written: TableRow[] = [];
      for (const row of rows) written.push(...(await this.uploadBatch(target, [row])));
      return written;
    }
    const replies = readBatchUploadReply(target.entry.name, answer.body);
    const answered = rows.flatMap((sent): Answered[] => {
      const reply = replies.find((candidate) => sameSource(candidate['source_id'], sent['_id']));
      return reply ? [{ sent, reply }] : [];
    });
    return this.writeAnswers(target, answered);
  }

  /**
   * Writes the server's answers onto the rows as they are stored now. A row removed meanwhile is
   * not brought back; a row changed meanwhile keeps its newer fields and stays pending, taking
   * only the server id so that it is not sent again as a new record.
   */
  private async writeAnswers(target: UploadTarget, answered: Answered[]): Promise<TableRow[]> {
    if (answered.length === 0) return [];
    const stored = await target.access.get({ _id: answered.map(({ sent }) => sent['_id']) });
    const records = answered.flatMap(({ sent, reply }): TableRow[] => {
      const current = stored.find((row) => row['_id'] === sent['_id']);
      if (!current) return [];
      if (!sameStoredValues(current, sent)) {
        if (current['id'] === null || current['id'] === undefined) current['id'] = reply['id'] ?? null;
        return [current];
      }
      copyServerData(sent, reply, true);
      if (target.parent?.key !== undefined) sent[target.parent.column] = target.parent.key;
      return [sent];
    });
    if (records.length === 0) return [];
    const written = await target.access.put(records, { should_sync: false });
    // A parent's copy would take its children with it; enrolments are matched by course anyway.
    if (!target.entry.children?.length) await dropPulledCopies(target.access, written);
    return written;
  }
}

/** Rows with a pending change, of the upload's kind; a row marked for deletion goes only by its DELETE. */
async function readPending(
  entry: SyncableResource,
  access: LovefieldDBAccess,
  where: TableQuery,
): Promise<TableRow[]> {
  const query: Record<string, unknown> = { local_updated_at: TABLE_ACCESS_CONSTANTS.IS_NOT_NULL, ...where };
  if (entry.onlySendNewObject) query['id'] = TABLE_ACCESS_CONSTANTS.IS_NULL;
  const rows = await access.get(query);
  return rows.filter((row) => row['delete'] !== true);
}

/**
 * When an earlier answer was lost, the server already had the row and this run's pull brought it
 * in as a row of its own; once the upload has told us that both are one record, the pulled copy
 * goes, so the device keeps the record once. Only copies that are not pending are removed.
 */
async function dropPulledCopies(access: LovefieldDBAccess, written: TableRow[]): Promise<void> {
  const ids = written.map((row) => row['id']).filter((id) => id !== null && id !== undefined && id !== '');
  if (ids.length === 0) return;
  const keys = new Set(written.map((row) => row['_id']));
  const copies = (await access.get({ id: ids })).filter((row) => !keys.has(row['_id']) && !isPending(row));
  if (copies.length) await access.remove({ _id: copies.map((row) => row['_id']) });
}

function isFilledRecord(value: unknown): value is TableRow {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/** Whether the row as stored now still holds, column by column, what was sent. */
function sameStoredValues(current: TableRow, sent: TableRow): boolean {
  return Object.keys(current).every(
    (column) => JSON.stringify(current[column]) === JSON.stringify(sent[column]),
  );
}

function sameSource(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && String(a) === String(b);
}
