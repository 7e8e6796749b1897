import { HttpErrorResponse } from '@angular/common/http';

import { isRecord } from '../../foundation/objects/is-record';

/** A failure carried as a record with one of the login error codes in `code`. */
export interface LoginErrorRecord {
  code: string;
}

/** The HTTP status of a failed request, when the failure is one. */
export function statusOf(failure: unknown): number | undefined {
  if (failure instanceof HttpErrorResponse) return failure.status;
  if (isRecord(failure) && typeof failure['status'] === 'number') return failure['status'];
  return undefined;
}

/** The reply body of a failed request (Angular names it `error`, a plain reply record `data`). */
export function replyBodyOf(failure: unknown): unknown {
  if (failure instanceof HttpErrorResponse) return failure.error;
  if (isRecord(failure)) return failure['data'];
  return undefined;
}

/** The `code` of a failure, when it carries one. */
export function codeOf(failure: unknown): unknown {
  return isRecord(failure) ? failure['code'] : undefined;
}
