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

/**
 * A collection of the REST API (`subscriptions`, `profile/certificates`) or a nested one
 * (`subscriptions/7/lessons`). Every call resolves with the reply's body (null when it has none)
 * and rejects with Angular's `HttpErrorResponse`: the status, or 0 for a dropped connection or a
 * time-out.
 */
export class RestCollection {
  constructor(
    private readonly transport: RestTransport,
    readonly segments: readonly string[],
  ) {}

  /** The path below the base address, as the API names it. */
  get path(): string {
    return this.segments.join('/');
  }

  /** The collection named under one of this collection's elements. */
  nested(id: string | number, name: string): RestCollection {
    return new RestCollection(this.transport, [...this.segments, String(id), ...pathSegments(name)]);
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

  /** DELETE of one element of the collection. */
  remove(id: string | number): Promise<unknown> {
    return this.send('DELETE', [...this.segments, String(id)], {});
  }

  private send(
    method: string,
    segments: readonly string[],
    { query, body }: { query?: RestQuery; body?: unknown },
  ): Promise<unknown> {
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
    return new RestCollection(this.transport, pathSegments(path));
  }

  /** Each segment is encoded, so that an id from a reply cannot reach another route. */
  private url(segments: readonly string[]): string {
    const base = this.settings.platform.api_config.host.replace(/\/+$/, '');
    return `${base}/${segments.map(encodeURIComponent).join('/')}`;
  }
}

function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function paramsOf(query: RestQuery | undefined): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) params = params.set(name, String(value));
  }
  return params;
}
