import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';

/** How long a request to the REST API may take before it fails with status 0. */
export const REST_REQUEST_TIMEOUT_MS = new InjectionToken<number>('REST_REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => DEFAULT_REST_REQUEST_TIMEOUT_MS,
});

export const DEFAULT_REST_REQUEST_TIMEOUT_MS = 30_000;

/** Query values as they go into the address; absent ones are left out. */
export type RestQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** What a collection needs of the client. */
interface RestTransport {
  url(segments: readonly string[]): string;
  http: HttpClient;
  timeout: number;
}

/** How many times a segment is percent-decoded when checked, so that a twice-encoded dot is seen too. */
const DECODING_ROUNDS = 3;

/**
 * A collection of the REST API (`subscriptions`, `profile/certificates`) or a nested one
 * (`subscriptions/7/lessons`). Every call resolves with the reply's body (null when it has none)
 * and rejects with Angular's `HttpErrorResponse`: the status, or 0 for a dropped connection or a
 * time-out. A collection whose path holds an empty, "." or ".." segment (an id from a reply, say)
 * rejects every call with an error naming the resource, before any request is made.
 */
export class RestCollection {
  constructor(
    private readonly transport: RestTransport,
    readonly segments: readonly string[],
    private readonly refusal: Error | null = null,
  ) {}

  /** The path below the base address, as the API names it. */
  get path(): string {
    return this.segments.join('/');
  }

  /** The collection named under one of this collection's elements. */
  nested(id: string | number, name: string): RestCollection {
    const names = pathSegments(name);
    const resource = [...this.segments, ...names].join('/');
    const refusal = this.refusal ?? refusedId(resource, id) ?? refusedNames(resource, name);
    return new RestCollection(this.transport, [...this.segments, String(id), ...names], refusal);
  }

  getList(query?: RestQuery): Promise<unknown> {
    return this.send('GET', this.segments, { query });
  }

  post(body: unknown): Promise<unknown> {
    return this.send('POST', this.segments, { body });
  }

  put(body: unknown): Promise<unknown> {
    return this.send('PUT', this.segments, { body });
  }

  /** DELETE of the collection itself, with a JSON body. */
  removeWithBody(body: unknown): Promise<unknown> {
    return this.send('DELETE', this.segments, { body });
  }

  /** DELETE of one element of the collection. */
  remove(id: string | number): Promise<unknown> {
    const refusal = this.refusal ?? refusedId(this.path, id);
    if (refusal) return Promise.reject(refusal);
    return this.send('DELETE', [...this.segments, String(id)], {});
  }

  private send(
    method: string,
    segments: readonly string[],
    { query, body }: { query?: RestQuery; body?: unknown },
  ): Promise<unknown> {
    if (this.refusal) return Promise.reject(this.refusal);
    const { http, timeout } = this.transport;
    return firstValueFrom(
      http.request(method, this.transport.url(segments), {
        body,
        params: paramsOf(query),
        responseType: 'json',
        timeout,
      }),
    );
  }
}

/** Our small REST helper over `HttpClient`, rooted at `APP_SETTINGS` / platform / api_config / host. */
@Injectable({ providedIn: 'root' })
export class RestClient {
  private readonly settings = inject(APP_SETTINGS);
  private readonly transport: RestTransport = {
    http: inject(HttpClient),
    timeout: inject(REST_REQUEST_TIMEOUT_MS),
    url: (segments) => this.url(segments),
  };

  /** The collection at a path such as "subscriptions" or "profile/certificates". */
  all(path: string): RestCollection {
    const segments = pathSegments(path);
    return new RestCollection(this.transport, segments, refusedNames(segments.join('/'), path));
  }

  /** Each segment is encoded, so that an id from a reply cannot reach another route. */
  private url(segments: readonly string[]): string {
    const base = this.settings.platform.api_config.host.replace(/\/+$/, '');
    return `${base}/${segments.map(encodeURIComponent).join('/')}`;
  }
}

/** A name's segments; the slashes at its ends are no segments of their own. */
function pathSegments(path: string): string[] {
  const trimmed = String(path).replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

/**
 * Whether a segment, once percent-decoded (in any letter case, up to a twice-encoded form), is
 * empty, "." or "..", or holds such a segment between slashes: the server would read it as
 * another route ("subscriptions/../profile"), however the encoding of the address hides it.
 */
function isRefusedSegment(segment: string): boolean {
  let decoded = segment;
  for (let round = 0; round < DECODING_ROUNDS; round++) {
    let next: string;
    try {
      next = decodeURIComponent(decoded);
    } catch {
      // A stray "%" is no encoding; the segment goes out encoded as it is.
      break;
    }
    if (next === decoded) break;
    decoded = next;
  }
  return decoded.split(/[/\\]/).some((part) => part === '' || part === '.' || part === '..');
}

function refusedId(resource: string, id: unknown): Error | null {
  const text = id === undefined || id === null ? '' : String(id);
  if (!isRefusedSegment(text)) return null;
  return new Error(
    `Refused a request to the resource "${resource}": the id ${JSON.stringify(text.slice(0, 80))} is empty or a dot segment`,
  );
}

function refusedNames(resource: string, path: string): Error | null {
  const refused = pathSegments(path).find(isRefusedSegment);
  if (refused === undefined) return null;
  return new Error(
    `Refused a request to the resource "${resource}": the path segment ${JSON.stringify(refused)} is empty or a dot segment`,
  );
}

function paramsOf(query: RestQuery | undefined): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) params = params.set(name, String(value));
  }
  return params;
}
