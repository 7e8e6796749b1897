import { type Application, type Request, type Response, Router } from 'express';

import { accessOf, requireAccessToken } from './oauth-routes';
import { TEST_LEARNER } from './test-learner';

/** A row as the API names its fields. */
export type ResourceRow = Record<string, unknown>;

/** A row as the stand-in keeps it: the record, the stamp of its last change and where it came from. */
interface StoredRow {
  record: ResourceRow;
  changedAt: number;
  /** The device row it was uploaded from (local key and creation time), so a resent row is not doubled. */
  source?: string;
  /** The server id of the enrolment a lesson or practice belongs to. */
  parent?: string;
}

/** The learner's collections under their paths; the table name is also the path of their DELETE. */
export const RESOURCE_COLLECTIONS: Readonly<Record<string, string>> = {
  subscriptions: 'subscriptions',
  profile: 'profile',
  partners: 'partners',
  medals: 'medals',
  rankings: 'rankings',
  'profile/certificates': 'certificates',
};

/** The collections nested under an enrolment ("subscriptions/7/lessons"). */
export const CHILD_COLLECTIONS: readonly string[] = ['lessons', 'practices'];

/** Tables whose server id is a number; every other table's is a text. */
const NUMERIC_ID_TABLES: ReadonlySet<string> = new Set(['partners', 'certificates']);

/** Fields that only mean something on the device that sent the row. */
const DEVICE_FIELDS: readonly string[] = ['_id', 'local_updated_at', 'source_id', 'owner_id'];

const DELETABLE_TABLES: ReadonlySet<string> = new Set([
  ...Object.values(RESOURCE_COLLECTIONS),
  ...CHILD_COLLECTIONS,
]);

const STORE_KEY = 'resourceStore';

function isRecord(value: unknown): value is ResourceRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The device row a record stands for: its local key and creation time, when it carries both. */
function sourceOf(record: ResourceRow): string | undefined {
  const key = record['source_id'] ?? record['_id'];
  const created = record['created_at'];
  if ((typeof key !== 'number' && typeof key !== 'string') || typeof created !== 'string') return undefined;
  return `${key}|${created}`;
}

function idOf(record: ResourceRow): string | number | undefined {
  const id = record['id'];
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
}

function withoutDeviceFields(record: ResourceRow): ResourceRow {
  const copy = { ...record };
  for (const field of DEVICE_FIELDS) delete copy[field];
  return copy;
}

/** One learner's rows, per table; lessons and practices hold the server id of their enrolment. */
export class LearnerResources {
  private readonly tables = new Map<string, StoredRow[]>();

  constructor(private readonly store: ResourceStore) {}

  /** Copies of the table's records, for tests and benches to read. */
  records(table: string): ResourceRow[] {
    return this.rowsOf(table).map((row) => structuredClone(row.record));
  }

  /** Puts rows in as if uploaded by another device; hands back the stored records. */
  seed(table: string, records: readonly ResourceRow[], parent?: string): ResourceRow[] {
    return records.map((record) => this.save(table, record, parent).record);
  }

  changedSince(table: string, ts: number, parent?: string): ResourceRow[] {
    return this.rowsOf(table)
      .filter((row) => row.changedAt > ts && (parent === undefined || row.parent === parent))
      .map((row) => structuredClone(row.record));
  }

  /** Enrolments changed since the time stamp, or with a changed lesson or practice, with those children. */
  subscriptionsSince(ts: number, children: readonly string[]): ResourceRow[] {
    const changed = children.map((child) => [child, this.changedByParent(child, ts)] as const);
    return this.rowsOf('subscriptions').flatMap((row) => {
      const id = String(row.record['id']);
      const embedded = changed.map(([child, byParent]) => [child, byParent.get(id) ?? []] as const);
      if (row.changedAt <= ts && embedded.every(([, rows]) => rows.length === 0)) return [];
      return [{ ...structuredClone(row.record), ...Object.fromEntries(embedded) }];
    });
  }

  private changedByParent(table: string, ts: number): Map<string, ResourceRow[]> {
    const byParent = new Map<string, ResourceRow[]>();
    for (const row of this.rowsOf(table)) {
      if (row.changedAt <= ts || row.parent === undefined) continue;
      const rows = byParent.get(row.parent) ?? [];
      rows.push(structuredClone(row.record));
      byParent.set(row.parent, rows);
    }
    return byParent;
  }

  find(table: string, id: string): StoredRow | undefined {
    return this.rowsOf(table).find((row) => String(row.record['id']) === id);
  }

  /**
   * Stores an uploaded record: an update of the row it stands for (the same server id, the same
   * device row sent again, or for enrolments the same course), or else a new row with a new id.
   */
  save(table: string, uploaded: ResourceRow, parent?: string): StoredRow {
    const source = sourceOf(uploaded);
    const rows = this.rowsOf(table);
    const existing =
      (uploaded['id'] !== undefined && uploaded['id'] !== null
        ? rows.find((row) => String(row.record['id']) === String(uploaded['id']))
        : undefined) ??
      (source ? rows.find((row) => row.source === source) : undefined) ??
      (table === 'subscriptions'
        ? rows.find((row) => row.record['course_id'] === uploaded['course_id'])
        : undefined) ??
      (table === 'profile' ? rows[0] : undefined);
    const changedAt = this.store.stamp();
    const record: ResourceRow = {
      ...existing?.record,
      ...withoutDeviceFields(uploaded),
      id: existing?.record['id'] ?? idOf(uploaded) ?? this.store.newId(table),
      created_at:
        existing?.record['created_at'] ?? uploaded['created_at'] ?? new Date(changedAt).toISOString(),
      updated_at: new Date(changedAt).toISOString(),
    };
    if (parent !== undefined) {
      // The device's parent key is its own local key; the server links the row by its enrolment.
      delete record['course_id'];
      record['subscription_id'] = parent;
    }
    for (const child of CHILD_COLLECTIONS) if (table === 'subscriptions') delete record[child];
    const stored: StoredRow = {
      record,
      changedAt,
      source: existing?.source ?? source,
      parent: existing?.parent ?? parent,
    };
    if (existing) rows.splice(rows.indexOf(existing), 1, stored);
    else rows.push(stored);
    return stored;
  }

  /** Removes a row (an enrolment with its lessons and practices); false when there is none. */
  remove(table: string, id: string): boolean {
    const row = this.find(table, id);
    if (!row) return false;
    this.tables.set(
      table,
      this.rowsOf(table).filter((candidate) => candidate !== row),
    );
    if (table === 'subscriptions') {
      for (const child of CHILD_COLLECTIONS) {
        this.tables.set(
          child,
          this.rowsOf(child).filter((candidate) => candidate.parent !== id),
        );
      }
    }
    return true;
  }

  private rowsOf(table: string): StoredRow[] {
    let rows = this.tables.get(table);
    if (!rows) {
      rows = [];
      this.tables.set(table, rows);
    }
    return rows;
  }
}

/**
 * Every learner's rows on one development backend, in memory. Time stamps are milliseconds that
 * never repeat: each change takes one later than every earlier one, so that "changed since ts"
 * never misses a change made in the same millisecond as a pull.
 */
export class ResourceStore {
  private clock = 0;
  private ids = 0;
  private readonly learners = new Map<number, LearnerResources>();

  /** The learner's rows; a learner seen for the first time starts with a profile. */
  of(learnerId: number): LearnerResources {
    let learner = this.learners.get(learnerId);
    if (!learner) {
      learner = new LearnerResources(this);
      this.learners.set(learnerId, learner);
      const username = learnerId === TEST_LEARNER.id ? TEST_LEARNER.username : `learner-${learnerId}`;
      learner.seed('profile', [
        { id: String(learnerId), username, email: username, name: 'Aprendiz', score: 0 },
      ]);
    }
    return learner;
  }

  /** Product source id to the number of learners enrolled in it (live enrolments only). */
  enrolmentCounts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const learner of this.learners.values()) {
      const enrolled = new Set(
        learner
          .records('subscriptions')
          .filter((row) => row['subscribed'] === true && row['delete'] !== true)
          .map((row) => String(row['course_id'])),
      );
      for (const courseId of enrolled) counts[courseId] = (counts[courseId] ?? 0) + 1;
    }
    return counts;
  }

  /** The time stamp a reply gives: every change so far is at or before it. */
  latest(): number {
    return this.clock;
  }

  stamp(): number {
    this.clock = Math.max(Date.now(), this.clock + 1);
    return this.clock;
  }

  newId(table: string): string | number {
    this.ids += 1;
    return NUMERIC_ID_TABLES.has(table) ? this.ids : `${table}-${this.ids}`;
  }
}

/** The resource store of the express application serving the request: one per development backend. */
export function resourceStoreOf(app: Application): ResourceStore {
  const locals = app.locals as Record<string, unknown>;
  const existing = locals[STORE_KEY];
  if (existing instanceof ResourceStore) return existing;
  const store = new ResourceStore();
  locals[STORE_KEY] = store;
  return store;
}

function learnerOf(req: Request, res: Response): LearnerResources {
  const learnerId = accessOf(res)?.learnerId;
  if (learnerId === undefined) throw new Error('The resource routes run behind the access-token check.');
  return resourceStoreOf(req.app).of(learnerId);
}

function badRequest(res: Response, message: string): void {
  res.status(400).json({ error: 'bad_request', message });
}

/** The `ts` query: absent counts as 0; anything but a whole number is refused. */
function timeStampOf(req: Request): number | undefined {
  const ts = req.query['ts'];
  if (ts === undefined || ts === '') return 0;
  const value = typeof ts === 'string' ? Number(ts) : NaN;
  return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function childrenAsked(req: Request): string[] {
  const asked = typeof req.query['with'] === 'string' ? req.query['with'].split(',') : [];
  return CHILD_COLLECTIONS.filter((child) => asked.includes(child));
}

function pullWith(
  read: (learner: LearnerResources, ts: number, req: Request) => ResourceRow[] | ResourceRow,
) {
  return (req: Request, res: Response) => {
    const ts = timeStampOf(req);
    if (ts === undefined) {
      badRequest(res, 'ts must be a whole number.');
      return;
    }
    const learner = learnerOf(req, res);
    res.json({ data: read(learner, ts, req), meta: { ts: resourceStoreOf(req.app).latest() } });
  };
}

function pullCollection(table: string) {
  return pullWith((learner, ts, req) => {
    if (table === 'subscriptions') return learner.subscriptionsSince(ts, childrenAsked(req));
    // The profile is one row: the row itself when it changed, else an empty list.
    if (table === 'profile') return learner.changedSince(table, ts)[0] ?? [];
    // The app empties its ranking before each pull: the ranking always comes whole.
    if (table === 'rankings') return learner.changedSince(table, 0);
    return learner.changedSince(table, ts);
  });
}

function uploadProblem(table: string, record: ResourceRow): string | undefined {
  if (table === 'subscriptions' && (typeof record['course_id'] !== 'string' || record['course_id'] === '')) {
    return 'An enrolment needs its course_id.';
  }
  return undefined;
}

/** One row answers `{ data: row }`; a list answers `{ data: rows }`, each with the `source_id` it answers. */
function upload(
  table: string,
  learner: LearnerResources,
  req: Request,
  res: Response,
  parent?: string,
): void {
  if (!req.is('application/json')) {
    badRequest(res, 'The body must be JSON.');
    return;
  }
  const body: unknown = req.body;
  const batch = Array.isArray(body);
  const records: unknown[] = batch ? body : [body];
  if (!records.every(isRecord)) {
    badRequest(res, 'The body must be a row or a list of rows.');
    return;
  }
  const problem = records.map((record) => uploadProblem(table, record)).find(Boolean);
  if (problem) {
    res.status(422).json({ error: 'unprocessable', message: problem });
    return;
  }
  const saved = records.map((record) => {
    const stored = structuredClone(learner.save(table, record, parent).record);
    return batch ? { ...stored, source_id: record['source_id'] } : stored;
  });
  res.json({ data: batch ? saved : saved[0] });
}

function notFound(res: Response, message: string): void {
  res.status(404).json({ error: 'not_found', message });
}

/** The enrolment of a nested collection, or a 404 when the learner has no such enrolment or collection. */
function parentOf(
  req: Request,
  res: Response,
): { learner: LearnerResources; child: string; parent: string } | undefined {
  const child = req.params['child'] ?? '';
  const parent = req.params['id'] ?? '';
  const learner = learnerOf(req, res);
  if (!CHILD_COLLECTIONS.includes(child) || !learner.find('subscriptions', parent)) {
    notFound(res, 'No such enrolment or collection.');
    return undefined;
  }
  return { learner, child, parent };
}

/**
 * The learner's resources of the API stand-in, behind the access-token check: pulls with `ts`
 * (the rows changed since that time stamp, and `meta` / `ts` to ask from next time), enrolments
 * with their changed lessons and practices under `with`, single and batch uploads that assign
 * server ids (a device row sent again updates the row it made), and DELETE of one row. Each
 * learner sees only their own rows.
 */
export function createResourceRoutes(): Router {
  const router = Router();
  router.use(
    [...DELETABLE_TABLES, ...Object.keys(RESOURCE_COLLECTIONS)].map((path) => `/${path}`),
    requireAccessToken,
  );

  // Learners enrolled per product, over every learner of this backend.
  router.get('/subscriptions/count', (req, res) => {
    res.json({ data: resourceStoreOf(req.app).enrolmentCounts() });
  });

  router.get('/subscriptions/:id/:child', (req, res) => {
    const nested = parentOf(req, res);
    if (!nested) return;
    pullWith((learner, ts) => learner.changedSince(nested.child, ts, nested.parent))(req, res);
  });
  router.post('/subscriptions/:id/:child', (req, res) => {
    const nested = parentOf(req, res);
    if (nested) upload(nested.child, nested.learner, req, res, nested.parent);
  });

  // The learner's SMS preference: the stand-in only acknowledges it, with the reply's status.
  for (const path of ['/profile/activate_sms', '/profile/deactivate_sms']) {
    router.post(path, (_req, res) => res.json({ status: 200 }));
  }

  for (const [path, table] of Object.entries(RESOURCE_COLLECTIONS)) {
    router.get(`/${path}`, pullCollection(table));
    const save = (req: Request, res: Response) => upload(table, learnerOf(req, res), req, res);
    router.post(`/${path}`, save);
    router.put(`/${path}`, save);
  }

  router.delete('/:table/:id', (req, res) => {
    const table = req.params['table'] ?? '';
    if (!DELETABLE_TABLES.has(table) || !learnerOf(req, res).remove(table, req.params['id'] ?? '')) {
      notFound(res, 'No such row.');
      return;
    }
    res.status(204).end();
  });
  return router;
}
