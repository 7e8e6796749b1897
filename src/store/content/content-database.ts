import type { PouchFactory } from '../../foundation/platform/pouch-factory';
import type { RootStatePayloadArgs } from '../../foundation/root-state/root-state';
import {
  ALL_SOURCE_IDS,
  BAD_DOCUMENT_REPORT,
  BY_SOURCE_ID_VIEW,
  DROP_FAILURE_REPORT,
  REPLICATION_BATCH_SIZE,
} from './constants';
import type { SourceId, StoreDocument } from './content-documents';
import type { loadedDBRegister } from './loaded-db-register';
import { type ContentServerSettings, remoteDatabaseOf } from './remote-database';
import { ServerReads } from './server-reads';
import {
  type ContentDatabaseEvent,
  DOWNLOAD_CANCEL_EVENT,
  POUCHDB_SYNC_FINISHED_EVENT,
  POUCHDB_SYNC_FINISHING_EVENT,
  POUCHDB_SYNC_PROGRESS_EVENT,
} from './root-state-keys';

/** The final report of a replication: `ok`, `status` ("complete" or "cancelled"), counts. */
export type ReplicationReport = PouchDB.Replication.ReplicationResultComplete<object>;

/** What destroying a replica answers ({ ok: true }; the typings say nothing). */
export type DropReport = PouchDB.Core.BasicResponse;

export interface SyncProgress {
  dbName: string;
  progress: number;
}

export interface SyncFinished {
  dbName: string;
  changed: boolean;
}

/** What a database object needs from around it. */
export interface ContentDatabaseContext {
  pouch: PouchFactory;
  register: Pick<loadedDBRegister, 'isLoadedDB' | 'setLoadedDB'>;
  server: ContentServerSettings;
  broadcast<E extends ContentDatabaseEvent>(event: E, ...payload: RootStatePayloadArgs<E>): void;
  /** Debug logging, on only where the edition's settings turn it on. */
  debug(message: string, ...details: unknown[]): void;
  /** Logs and reports a failure to analytics; never throws. */
  report(description: string, error: unknown, extra?: Record<string, unknown>): void;
  /** Told when the replica is gone, so that the next request for the name builds a fresh object. */
  dropped(database: ContentDatabase): void;
}

type ReplicationChange = PouchDB.Replication.ReplicationResult<object> & { pending?: number };

function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
}

function isSourceId(value: unknown): value is SourceId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** Attachments come back as a Blob in the browser and as a typed Buffer under Node. */
function asBlob(data: Blob | Buffer): Blob {
  if (!(data instanceof Uint8Array)) return data;
  return new Blob([new Uint8Array(data)], { type: (data as { type?: string }).type ?? '' });
}

/**
 * The server's database as the replication reads it. The replication asks for the database's info
 * only to count its progress (the size of its task), once as it starts and again after each batch,
 * and it drops the failure of the later asks: a connection lost then would surface as an unhandled
 * rejection. A failed ask answers an empty count instead; the replication's own reads still fail
 * as they would.
 */
function forReplication(database: PouchDB.Database): PouchDB.Database {
  const info = database.info.bind(database);
  const counted = (): Promise<PouchDB.Core.DatabaseInfo> =>
    info().catch(
      () => ({ db_name: database.name, doc_count: 0, update_seq: 0 }) as PouchDB.Core.DatabaseInfo,
    );
  return Object.assign(Object.create(database) as PouchDB.Database, { info: counted });
}

/**
 * One content database: read from the device's replica once it has been replicated in full,
 * otherwise from the content server, and replicated one way, server to device.
 */
export class ContentDatabase {
  private localDb: Promise<PouchDB.Database> | null = null;
  private remoteDb: Promise<PouchDB.Database> | null = null;
  private serverReads: ServerReads | null = null;
  private replication: PouchDB.Replication.Replication<object> | null = null;
  /** The replication under way, which a second call joins. */
  private running: Promise<ReplicationReport> | null = null;
  /** Drops begun on this object: a replication that began before the last one marks nothing. */
  private drops = 0;

  constructor(
    readonly name: string,
    private readonly context: ContentDatabaseContext,
  ) {}

  isLoaded(): boolean {
    return this.context.register.isLoadedDB(this.name);
  }

  /**
   * The documents of a type with the given source ids, in the order asked (nothing for an id the
   * view does not hold); all documents of the type without ids. A document without a usable
   * `_id` or `source_id` is reported and left out, so that one bad document does not hide the
   * rest.
   */
  async find<T extends StoreDocument = StoreDocument>(
    type: string,
    ids: SourceId | readonly SourceId[] = ALL_SOURCE_IDS,
  ): Promise<T[]> {
    const keys = (Array.isArray(ids) ? ids : [ids]).map((id) => [type, id]);
    try {
      const options = { keys, include_docs: true };
      const result = await this.read(
        (db) => db.query(BY_SOURCE_ID_VIEW, options),
        (server) => server.query(BY_SOURCE_ID_VIEW, options),
      );
      return this.usableDocuments<T>(type, result.rows);
    } catch (error) {
      console.error(`there was an error when querying ${type}`, ids, error);
      throw error;
    }
  }

  /** An attachment as a binary object with its MIME type. */
  async getAttach(docId: string, attachmentName: string): Promise<Blob> {
    return asBlob(
      await this.read(
        (db) => db.getAttachment(docId, attachmentName),
        (server) => server.getAttachment(docId, attachmentName),
      ),
    );
  }

  /**
   * Replicates the content server's database into the replica; while one replication runs, a
   * second call gets the running one. The database counts as loaded only once a replication has
   * ended complete and ok and the replica was not dropped meanwhile: a replication cut off
   * half-way leaves it read from the server, and the next run picks up from the replica's last
   * checkpoint.
   */
  runSyncronization(): Promise<ReplicationReport> {
    if (this.running) return this.running;
    const running = this.replicate().finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
    return running;
  }

  /**
   * Destroys the replica; then the database is read from the server and the next request for
   * its name builds a fresh object. A replication still running is cancelled first and can no
   * longer mark the database loaded. A failed destroy is reported and rejects, with nothing
   * changed.
   */
  dropDatabase(): Promise<DropReport> {
    this.drops++;
    const running = this.running ? this.replication : null;
    running?.cancel();
    return this.destroyAfter(running);
  }

  /**
   * Cancels the most recent replication and drops the replica; nothing when none was started.
   * The cancel broadcast goes out once the drop has begun, so that no listener sees the replica
   * still counted on.
   */
  async abort(): Promise<DropReport | undefined> {
    if (!this.replication) return undefined;
    const dropped = this.dropDatabase();
    this.context.broadcast(DOWNLOAD_CANCEL_EVENT);
    return dropped;
  }

  private async replicate(): Promise<ReplicationReport> {
    const drops = this.drops;
    const remote = await this.remote();
    await remote.info();
    const local = await this.local();
    if (drops !== this.drops) throw new Error(`${this.name} was dropped before its replication began.`);
    // A one-shot replication that retries never settles while the server is out of reach: it
    // ends instead, and the caller's next try resumes it.
    const replication = local.replicate.from(forReplication(remote), {
      live: false,
      retry: false,
      batch_size: REPLICATION_BATCH_SIZE,
      // The content server is read-only: checkpoints are kept on the device alone.
      checkpoint: 'target',
    });
    this.replication = replication;
    replication.on('change', (change) => this.onBatch(change as ReplicationChange));

    let report: ReplicationReport;
    try {
      report = await replication;
    } catch (error) {
      console.error(`Replication of ${this.name} failed`, error);
      throw error;
    }
    if (!report.ok || report.status !== 'complete' || drops !== this.drops) return report;
    this.context.register.setLoadedDB(this.name, true);
    this.context.broadcast(POUCHDB_SYNC_FINISHED_EVENT, {
      dbName: this.name,
      changed: report.docs_written > 0,
    });
    return report;
  }

  /** Lets a cancelled replication finish its last write before the replica goes. */
  private async destroyAfter(
    replication: PouchDB.Replication.Replication<object> | null,
  ): Promise<DropReport> {
    await replication?.then(
      () => undefined,
      () => undefined,
    );
    let report: DropReport;
    try {
      report = (await (await this.local()).destroy()) as unknown as DropReport;
    } catch (error) {
      this.context.report(DROP_FAILURE_REPORT, error, { dbName: this.name });
      throw error;
    }
    this.localDb = null;
    this.context.register.setLoadedDB(this.name, false);
    this.context.dropped(this);
    return report;
  }

  private onBatch(change: ReplicationChange): void {
    const read = change.docs_read;
    const pending = change.pending ?? 0;
    const ratio = read + pending === 0 ? 1 : read / (read + pending);
    this.context.broadcast(POUCHDB_SYNC_PROGRESS_EVENT, {
      dbName: this.name,
      progress: Math.round(100 * ratio),
    });
    if (ratio !== 1) return;
    // Nothing is pending in this batch, but a server that does not report what is pending says
    // so after every batch: the register waits for the replication to complete.
    this.context.broadcast(POUCHDB_SYNC_FINISHING_EVENT, {
      dbName: this.name,
      changed: change.docs_written > 0,
    });
    this.context.debug('Finished replication', this.name);
  }

  /**
   * Reads the replica when the register says it is usable and the server otherwise. A failed
   * read of the replica is repeated on the server; a replica without the document or the view
   * (404) stops counting as loaded, so later reads go straight to the server. The server is read
   * by plain requests: reading it needs none of PouchDB's code.
   */
  private async read<R>(
    onReplica: (db: PouchDB.Database) => Promise<R>,
    onServer: (server: ServerReads) => Promise<R>,
  ): Promise<R> {
    if (!this.isLoaded()) return onServer(this.server());
    try {
      return await onReplica(await this.local());
    } catch (error) {
      if (statusOf(error) === 404) this.context.register.setLoadedDB(this.name, false);
      return onServer(this.server());
    }
  }

  private server(): ServerReads {
    this.serverReads ??= new ServerReads(remoteDatabaseOf(this.context.server, this.name));
    return this.serverReads;
  }

  private usableDocuments<T extends StoreDocument>(
    type: string,
    rows: readonly { id: unknown; doc?: unknown }[],
  ): T[] {
    const documents: T[] = [];
    for (const row of rows) {
      const doc = row.doc as Partial<StoreDocument> | null | undefined;
      if (doc && typeof doc._id === 'string' && doc.type === type && isSourceId(doc.source_id)) {
        documents.push(doc as T);
        continue;
      }
      this.context.report(
        BAD_DOCUMENT_REPORT,
        new Error(`Document ${String(row.id)} of ${this.name} lacks its type or source id`),
        { dbName: this.name, docId: String(row.id), type },
      );
    }
    return documents;
  }

  private local(): Promise<PouchDB.Database> {
    this.localDb ??= forgetOnFailure(
      Promise.resolve().then(() => this.context.pouch.local(this.name)),
      () => {
        this.localDb = null;
      },
    );
    return this.localDb;
  }

  private remote(): Promise<PouchDB.Database> {
    if (this.remoteDb) return this.remoteDb;
    const { url, options } = remoteDatabaseOf(this.context.server, this.name);
    this.remoteDb = forgetOnFailure(
      Promise.resolve().then(() => this.context.pouch.remote(url, options)),
      () => {
        this.remoteDb = null;
      },
    );
    return this.remoteDb;
  }
}

/** A database being opened; a failed opening (its code could not be fetched) is tried again next time. */
function forgetOnFailure<T>(opening: Promise<T>, forget: () => void): Promise<T> {
  opening.catch(forget);
  return opening;
}
