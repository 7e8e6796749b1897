import { HttpErrorResponse } from '@angular/common/http';

import { isRecord } from '../../foundation/objects/is-record';

/** What a report of a failed profile request may carry: the status and the server's code. */
export interface ProfileFailureData {
  status?: number;
  code?: unknown;
  message?: string;
}

/**
 * The status and server code of a failure, for analytics. Never the request or the whole reply:
 * a password sent with the change must not reach a report.
 */
export function profileFailureData(failure: unknown): ProfileFailureData {
  if (failure instanceof HttpErrorResponse) {
    const body: unknown = failure.error;
    return { status: failure.status, ...(isRecord(body) && 'code' in body ? { code: body['code'] } : {}) };
  }
  if (failure instanceof Error) return { message: failure.message };
  return {};
}
