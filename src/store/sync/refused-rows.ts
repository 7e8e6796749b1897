import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LocalStorage } from '../../foundation/platform/local-storage';
import type { TableRow } from '../schema/table-schema';
import { millisecondsOf } from './server-row-copy';

/** Local-storage key of the rows the server refused for good: table, local key, pending time. */
export const REFUSED_ROWS_KEY = 'sync_refused_rows';

export const ROW_REFUSED = 'Error on upload of a row the server refused at syncronization';

/** Client errors that say nothing against the row itself: the token, the wait, the rate. */
const PASSING_CLIENT_ERRORS: ReadonlySet<number> = new Set([401, 408, 429]);

type Register = Record<string, Record<string, number>>;

/** A 4xx answer that sending the same row again would only repeat. */
export function isRefusedForGood(failure: unknown): failure is HttpErrorResponse {
  return (
    failure instanceof HttpErrorResponse &&
    failure.status >= 400 &&
    failure.status < 500 &&
    !PASSING_CLIENT_ERRORS.has(failure.status)
  );
}

/**
 * The pending rows the server has refused for good. Such a row stays on the device as the learner
 * left it, still pending, so no pull writes over it; it is not sent again while it holds the
 * change that was refused, and goes up once the learner changes it again (a new pending time).
 * Each refusal is reported once, when it is marked.
 */
@Injectable({ providedIn: 'root' })
export class RefusedRows {
  private readonly localStorage = inject(LocalStorage);
  private readonly analytics = inject(AnalyticsSender);
  /** The answers of this run's refusals, by table, local key and pending time; never stored. */
  private readonly answers = new Map<string, HttpErrorResponse>();

  /** Whether the row holds the very change the server refused. */
  isRefused(table: string, row: TableRow): boolean {
    const marked = this.register()[table]?.[String(row['_id'])];
    return marked !== undefined && marked === millisecondsOf(row['local_updated_at']);
  }

  /** Marks the rows of one refused request and reports the refusal once. */
  mark(table: string, rows: readonly TableRow[], failure: HttpErrorResponse): void {
    const register = this.register();
    const marks = (register[table] ??= {});
    for (const row of rows) {
      marks[String(row['_id'])] = millisecondsOf(row['local_updated_at']);
      this.answers.set(answerKey(table, row), failure);
    }
    this.localStorage.setJSON(REFUSED_ROWS_KEY, register);
    const keys = rows.map((row) => String(row['_id'])).join(', ');
    // Only what names the rows and the answer: the request itself stays out of logs and reports.
    const error = new Error(`The server refused ${table} rows ${keys} with status ${failure.status}.`);
    console.error(ROW_REFUSED, error);
    this.analytics.trackException(ROW_REFUSED, error);
  }

  /**
   * The server's answer to the very change the row holds, when this run of the app saw it
   * refused: a screen that asked for the upload tells the learner why it did not go through.
   */
  refusalOf(table: string, row: TableRow): HttpErrorResponse | undefined {
    if (!this.isRefused(table, row)) return undefined;
    return this.answers.get(answerKey(table, row));
  }

  private register(): Register {
    const stored = this.localStorage.getJSON<unknown>(REFUSED_ROWS_KEY, {});
    const register: Register = Object.create(null) as Register;
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return register;
    for (const [table, marks] of Object.entries(stored)) {
      if (typeof marks !== 'object' || marks === null) continue;
      register[table] = Object.assign(Object.create(null) as Record<string, number>, marks);
    }
    return register;
  }
}

function answerKey(table: string, row: TableRow): string {
  return `${table}|${String(row['_id'])}|${millisecondsOf(row['local_updated_at'])}`;
}
