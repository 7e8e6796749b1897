import type { RemoteDatabase } from './remote-database';

/** A row of a view as the content server answers it. */
export interface ViewRow {
  id: unknown;
  key?: unknown;
  value?: unknown;
  doc?: unknown;
}

/** A request the content server answered with an error status (`status` as PouchDB's errors carry it). */
export class ContentServerError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ContentServerError';
  }
}

/** Longer addresses go as a POST with the keys in its body, as some hosts refuse long addresses. */
const MAX_ADDRESS_LENGTH = 2000;

/**
 * Reads of one database on the content server by plain requests of the CouchDB protocol: a
 * database not yet replicated is read without PouchDB, whose code a first start would otherwise
 * fetch (and wait for) before its first screen. Replication still goes through PouchDB.
 */
export class ServerReads {
  private readonly headers: Record<string, string>;

  constructor(
    private readonly database: RemoteDatabase,
    private readonly request: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.headers = { Accept: 'application/json' };
    const auth = database.options?.auth;
    if (auth?.username !== undefined)
      this.headers['Authorization'] = `Basic ${base64(`${auth.username}:${auth.password ?? ''}`)}`;
  }

  /** The rows of a view ("design/view") for the keys given, with their documents when asked. */
  async query(
    view: string,
    options: { keys: unknown[]; include_docs: boolean },
  ): Promise<{ rows: ViewRow[] }> {
    const [design, name] = view.split('/');
    const path = `_design/${encodeURIComponent(design)}/_view/${encodeURIComponent(name)}`;
    const params = `include_docs=${options.include_docs}`;
    const keys = `keys=${encodeURIComponent(JSON.stringify(options.keys))}`;
    const short = `${this.database.url}/${path}?${params}&${keys}`;
    const response =
      short.length <= MAX_ADDRESS_LENGTH
        ? await this.send(short)
        : await this.send(`${this.database.url}/${path}?${params}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ keys: options.keys }),
          });
    const body = (await response.json()) as { rows?: unknown };
    if (!Array.isArray(body.rows)) throw new ContentServerError(response.status, `${view} answered no rows`);
    return { rows: body.rows as ViewRow[] };
  }

  /** An attachment of a document, as a binary object with its MIME type. */
  async getAttachment(docId: string, attachmentName: string): Promise<Blob> {
    const name = attachmentName.split('/').map(encodeURIComponent).join('/');
    const response = await this.send(`${this.database.url}/${documentPath(docId)}/${name}`);
    return response.blob();
  }

  private async send(address: string, init: RequestInit = {}): Promise<Response> {
    const response = await this.request(address, {
      ...init,
      headers: { ...this.headers, ...(init.headers as Record<string, string> | undefined) },
    });
    if (response.ok) return response;
    const reason = await response
      .json()
      .then((body: { reason?: unknown; error?: unknown }) => String(body.reason ?? body.error ?? ''))
      .catch(() => '');
    throw new ContentServerError(
      response.status,
      `The content server answered ${response.status}${reason ? `: ${reason}` : ''}`,
    );
  }
}

/** A design document's id keeps its slash; every other id is one path segment. */
function documentPath(docId: string): string {
  const design = '_design/';
  if (docId.startsWith(design)) return `${design}${encodeURIComponent(docId.slice(design.length))}`;
  return encodeURIComponent(docId);
}

/** Base64 of the text's UTF-8 bytes, as HTTP basic authentication sends an account. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
