import { HttpErrorResponse } from '@angular/common/http';

import { isRecord } from '../objects/is-record';
import type { AnalyticsPayload } from './analytics-driver';

/** How many characters of a failed response's body go out with an exception. */
export const EXCEPTION_BODY_MAX_LENGTH = 1000;

/** A reported failure: the error the drivers receive and the data that goes out with it. */
export interface NormalisedException {
  error: Error;
  /** Absent when the caller's second argument was neither an error, a text, a record nor nothing. */
  data: AnalyticsPayload | undefined;
}

type Fields = Record<string, unknown>;

/**
 * Turns the arguments of `trackException` into an error and its data. The second argument may be
 * an error object, a text, a record (a failed HTTP response among them) or nothing.
 */
export function normaliseException(
  description: string,
  errorOrData: unknown,
  extra?: AnalyticsPayload,
): NormalisedException {
  if (errorOrData instanceof Error) {
    if (!errorOrData.message) errorOrData.message = description;
    return { error: errorOrData, data: extra && { ...extra } };
  }
  const data = exceptionData(errorOrData, extra);
  const message = data?.['message'];
  return { error: new Error(typeof message === 'string' && message ? message : description), data };
}

function exceptionData(
  errorOrData: unknown,
  extra: AnalyticsPayload | undefined,
): AnalyticsPayload | undefined {
  if (!errorOrData) return { ...extra };
  if (typeof errorOrData === 'string') return { message: errorOrData, ...extra };
  if (typeof errorOrData !== 'object') return undefined;

  const record = errorOrData as Fields;
  if (isFailedHttpResponse(record)) return { ...failedResponseSummary(record), ...extra };
  return { code: record['code'], message: record['message'], ...record, ...extra };
}

/**
 * A failed response carries its request's configuration or headers (the Authorization header
 * among them), which must never reach an outside service.
 */
function isFailedHttpResponse(record: Fields): boolean {
  return (
    record instanceof HttpErrorResponse || Object.hasOwn(record, 'config') || Object.hasOwn(record, 'headers')
  );
}

/**
 * Only what explains the failure: status, route and the start of the response body. The request's
 * body, parameters and headers stay out, and so does the query string, which may hold tokens or
 * the learner's own input.
 */
function failedResponseSummary(response: Fields): Fields {
  const config = response['config'];
  const url = firstText(response['url'], isRecord(config) ? config['url'] : undefined);
  const route = url?.split(/[?#]/, 1)[0];
  const summary: Fields = {
    code: response['code'],
    message: messageWithRoute(response['message'], url, route),
    status: response['status'],
    statusText: response['statusText'],
  };
  if (route !== undefined) summary['route'] = route;

  const body = response instanceof HttpErrorResponse ? response.error : responseBody(response);
  if (body !== undefined && body !== null) summary['body'] = boundedText(body);
  return summary;
}

/** Angular's message repeats the whole address, query string included: it keeps only the route. */
function messageWithRoute(message: unknown, url?: string, route?: string): string | undefined {
  if (typeof message !== 'string') return undefined;
  return url && route !== undefined ? message.split(url).join(route) : message;
}

function responseBody(response: Fields): unknown {
  return response['data'] ?? response['error'] ?? response['body'];
}

function boundedText(body: unknown): string {
  const text = bodyText(body);
  return text.length > EXCEPTION_BODY_MAX_LENGTH ? text.slice(0, EXCEPTION_BODY_MAX_LENGTH) : text;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body instanceof ArrayBuffer) return new TextDecoder().decode(body);
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    return `[${body.type || 'binary'} body, ${body.size} bytes]`;
  }
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    // A cyclic or otherwise unserialisable body.
    return String(body);
  }
}

function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}
