import type { NextFunction, Request, Response } from 'express';

import { accessOf } from './oauth-routes';

/** The request headers a journal entry keeps the value of; "authorization" only as a kind. */
export const JOURNAL_HEADERS = [
  'service-id',
  'app-version',
  'build-version-code',
  'uuid',
  'content-type',
] as const;

/** Header names whose order on the wire a journal entry keeps. */
const ORDERED_HEADERS = new Set<string>(['authorization', ...JOURNAL_HEADERS]);

/** One request that reached the API, as a test reads it back. */
export interface JournalEntry {
  method: string;
  /** Path under the API's mount point, without the query. */
  path: string;
  /** The answer's status; null when the connection was dropped before an answer. */
  status: number | null;
  /** "grant_type" of a form or JSON body, when there is one. */
  grantType?: string;
  /** "scope" of a form or JSON body, when there is one. */
  scope?: string;
  /** "referrer_user" of a form or JSON body (the inviter's code a grant carries), when there is one. */
  referrerUser?: string;
  /** "none", "bearer" or "other": the token itself is never kept. */
  authorization: 'none' | 'bearer' | 'other';
  /** Number of the grant that issued the accepted access token; null when none was accepted. */
  grant: number | null;
  headers: Partial<Record<(typeof JOURNAL_HEADERS)[number], string>>;
  /** The names among "authorization" and the kept headers, lower case, in the order sent. */
  headerOrder: string[];
}

function authorizationKind(req: Request): JournalEntry['authorization'] {
  const header = req.get('authorization');
  if (header === undefined) return 'none';
  return /^Bearer\s/i.test(header) ? 'bearer' : 'other';
}

function headerOrder(req: Request): string[] {
  const names = req.rawHeaders.filter((_, at) => at % 2 === 0).map((name) => name.toLowerCase());
  return names.filter((name) => ORDERED_HEADERS.has(name));
}

function bodyField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** What reached one development backend's API, in arrival order; for tests only. */
export class RequestJournal {
  private entries: JournalEntry[] = [];

  list(): JournalEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  /** Middleware that writes an entry once the request has been answered or dropped. */
  middleware(): (req: Request, res: Response, next: NextFunction) => void {
    return (req, res, next) => {
      const headers: JournalEntry['headers'] = {};
      for (const name of JOURNAL_HEADERS) {
        const value = req.get(name);
        if (value !== undefined) headers[name] = value;
      }
      const entry: Omit<JournalEntry, 'status' | 'grant' | 'grantType' | 'scope' | 'referrerUser'> = {
        method: req.method,
        path: req.path,
        authorization: authorizationKind(req),
        headers,
        headerOrder: headerOrder(req),
      };
      res.once('close', () => {
        this.entries.push({
          ...entry,
          status: res.writableFinished ? res.statusCode : null,
          grantType: bodyField(req.body, 'grant_type'),
          scope: bodyField(req.body, 'scope'),
          referrerUser: bodyField(req.body, 'referrer_user'),
          grant: accessOf(res)?.grant ?? null,
        });
      });
      next();
    };
  }
}
