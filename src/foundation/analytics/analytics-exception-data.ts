import { HttpHeaders, HttpParams, HttpRequest, HttpResponseBase } from '@angular/common/http';

import { isRecord } from '../objects/is-record';
import type { AnalyticsPayload } from './analytics-driver';

/** How many characters of a failed response's body go out with an exception. */
export const EXCEPTION_BODY_MAX_LENGTH = 1000;

/** How deep the data of an exception is copied; anything deeper is left out. */
const MAX_DATA_DEPTH = 6;

/** Fields that carry a request (its configuration, headers or the request itself), never sent. */
const REQUEST_FIELDS: ReadonlySet<string> = new Set(['headers', 'config', 'request']);

/** Fields holding an address, sent without their query and user info. */
const ADDRESS_FIELDS: ReadonlySet<string> = new Set(['url', 'urlWithParams', 'route', 'href']);

/**
 * An absolute address inside a text: scheme, optional user info (up to the last "@" of the
 * authority), host and path, then the query and fragment, which are cut.
 */
const ADDRESS_IN_TEXT = /\b([a-z][a-z0-9+.-]*:\/\/)(?:[^\s/?#]*@)?([^\s?#]*)(?:\?[^\s#]*)?(?:#\S*)?/gi;

/** A reported failure: the error the drivers receive and the data that goes out with it. */
export interface NormalisedException {
  error: Error;
  /** Absent when the caller's second argument was neither an error, a text, a record nor nothing. */
  data: AnalyticsPayload | undefined;
}

type Fields = Record<string, unknown>;

/**
 * Turns the arguments of `trackException` into an error and its data. The second argument may be
 * an error object, a text, a record (a failed HTTP response among them) or nothing. Nothing of a
 * request goes out, whatever the shape: no headers, no request body, no query string and no user
 * info of an address; a body is sent only from a response.
 */
export function normaliseException(
  description: string,
  errorOrData: unknown,
  extra?: AnalyticsPayload,
): NormalisedException {
  if (errorOrData instanceof Error) {
    if (!errorOrData.message) errorOrData.message = description;
    return {
      error: withoutRequest(errorOrData),
      data: extra && (scrubFields(extra, 0, new WeakSet()) as Fields),
    };
  }
  const data = exceptionData(errorOrData, extra);
  const message = data?.['message'];
  return { error: new Error(typeof message === 'string' && message ? message : description), data };
}

function exceptionData(
  errorOrData: unknown,
  extra: AnalyticsPayload | undefined,
): AnalyticsPayload | undefined {
  const seen = new WeakSet<object>();
  const safeExtra = extra ? scrubFields(extra, 0, seen) : {};
  if (!errorOrData) return { ...safeExtra };
  if (typeof errorOrData === 'string') return { message: scrubText(errorOrData), ...safeExtra };
  if (typeof errorOrData !== 'object') return undefined;

  const record = errorOrData as Fields;
  if (isResponse(record)) return { ...responseSummary(record), ...safeExtra };
  if (isRequest(record)) return { ...requestSummary(record), ...safeExtra };
  const fields = scrubFields(record, 0, seen);
  return {
    code: scrub(record['code'], 1, seen),
    message: scrub(record['message'], 1, seen),
    ...fields,
    ...safeExtra,
  };
}

/**
 * A response: one of Angular's (or the platform's) response classes, or a record with a status
 * that carries its request (`config`, `headers` or `request`), as HTTP clients reject with.
 */
function isResponse(record: Fields): boolean {
  if (record instanceof HttpResponseBase) return true;
  if (typeof Response !== 'undefined' && record instanceof Response) return true;
  if (!Object.hasOwn(record, 'status')) return false;
  return [...REQUEST_FIELDS].some((field) => Object.hasOwn(record, field));
}

/**
 * A request: Angular's (or the platform's) request class, or a record without a status that
 * carries request parts (headers, configuration, a method and an address).
 */
function isRequest(record: Fields): boolean {
  if (record instanceof HttpRequest) return true;
  if (typeof Request !== 'undefined' && record instanceof Request) return true;
  if ([...REQUEST_FIELDS].some((field) => Object.hasOwn(record, field))) return true;
  return typeof record['method'] === 'string' && typeof record['url'] === 'string';
}

/**
 * Only what explains the failure: status, route and the start of the response body. The request's
 * body, parameters and headers stay out, and so do the query string, which may hold tokens or
 * the learner's own input, and the user info of the address.
 */
function responseSummary(response: Fields): Fields {
  const config = response['config'];
  const request = response['request'];
  const url = firstText(
    response['url'],
    isRecord(config) ? config['url'] : undefined,
    isRecord(request) ? request['url'] : undefined,
  );
  const route = url === undefined ? undefined : routeOf(url);
  const summary: Fields = {
    code: scrubPrimitive(response['code']),
    message: messageWithRoute(response['message'], url, route),
    status: scrubPrimitive(response['status']),
    statusText: scrubPrimitive(response['statusText']),
  };
  if (route !== undefined) summary['route'] = route;

  const body = response instanceof HttpResponseBase ? responseClassBody(response) : responseBody(response);
  if (body !== undefined && body !== null) summary['body'] = boundedText(body);
  return summary;
}

/**
 * What a request (or a record holding one) may tell: its method and route, never its headers,
 * parameters or body.
 */
function requestSummary(request: Fields): Fields {
  const config = request['config'];
  const url = firstText(request['url'], isRecord(config) ? config['url'] : undefined);
  const method = firstText(request['method'], isRecord(config) ? config['method'] : undefined);
  const summary: Fields = {
    code: scrubPrimitive(request['code']),
    message: typeof request['message'] === 'string' ? scrubText(request['message']) : undefined,
  };
  if (method !== undefined) summary['method'] = method;
  if (url !== undefined) summary['route'] = routeOf(url);
  // A client's error record may hold the response beside its request.
  const response = request['response'];
  if (isRecord(response) && !Array.isArray(response)) summary['response'] = responseSummary(response);
  return summary;
}

/** The body of one of Angular's responses: the error body of a failed one, the body of a success. */
function responseClassBody(response: HttpResponseBase): unknown {
  const fields = response as unknown as Fields;
  return 'error' in fields ? fields['error'] : fields['body'];
}

/** Angular's message repeats the whole address, query string included: it keeps only the route. */
function messageWithRoute(message: unknown, url?: string, route?: string): string | undefined {
  if (typeof message !== 'string') return undefined;
  const withRoute = url && route !== undefined ? message.split(url).join(route) : message;
  return scrubText(withRoute);
}

function responseBody(response: Fields): unknown {
  return response['data'] ?? response['error'] ?? response['body'];
}

function boundedText(body: unknown): string {
  const text = scrubText(bodyText(body));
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

/**
 * A copy of the caller's fields fit to leave the device: request parts and a body (this record
 * is no response) dropped, addresses without query or user info, nested requests and responses
 * summarised as above.
 */
function scrubFields(record: object, depth: number, seen: WeakSet<object>): Fields {
  seen.add(record);
  const copy: Fields = {};
  for (const [key, value] of Object.entries(record)) {
    if (REQUEST_FIELDS.has(key) || key === 'body') continue;
    if (value instanceof HttpHeaders || value instanceof HttpParams) continue;
    if (key === 'response' && isRecord(value) && !Array.isArray(value)) {
      copy[key] = responseSummary(value);
      continue;
    }
    copy[key] =
      ADDRESS_FIELDS.has(key) && typeof value === 'string' ? routeOf(value) : scrub(value, depth + 1, seen);
  }
  return copy;
}

function scrub(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (!isRecord(value) || value instanceof Date) return value;
  if (depth > MAX_DATA_DEPTH || seen.has(value)) return undefined;
  if (value instanceof HttpHeaders || value instanceof HttpParams) return undefined;
  if (value instanceof Error) return { name: value.name, message: scrubText(value.message) };
  if (Array.isArray(value)) {
    seen.add(value);
    return value.map((item) => scrub(item, depth + 1, seen));
  }
  if (isResponse(value)) return responseSummary(value);
  if (isRequest(value)) return requestSummary(value);
  return scrubFields(value, depth, seen);
}

function scrubPrimitive(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  return isRecord(value) ? undefined : value;
}

/** Every absolute address in the text without its user info, query and fragment. */
function scrubText(text: string): string {
  return text.replace(ADDRESS_IN_TEXT, (_match, scheme: string, rest: string) => scheme + rest);
}

/** An address, absolute or relative, without its user info, query and fragment. */
function routeOf(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0];
  return scrubText(withoutQuery);
}

/**
 * The error the drivers receive. An error that carries a request (as some HTTP clients' errors
 * do: `config`, `request`, `response`, `headers`), or whose message or stack names an address
 * with its query or user info, is replaced by a bare copy of its name, message and stack.
 */
function withoutRequest(error: Error): Error {
  const fields = error as unknown as Fields;
  const carriesRequest = [...REQUEST_FIELDS, 'response', 'body'].some((field) =>
    Object.hasOwn(fields, field),
  );
  const message = scrubText(error.message);
  const stack = error.stack === undefined ? undefined : scrubText(error.stack);
  if (!carriesRequest && message === error.message && stack === error.stack) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}
