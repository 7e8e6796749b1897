/**
 * The API stand-in's in-memory store of every learner's rows, apart from the routes that serve it.
 */
import type { Application } from 'express';

import { isRecord as isKeyedRecord } from '../../src/foundation/objects/is-record';
import { SAMPLE_LEARNER_ROWS } from './sample-learners';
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

export const DELETABLE_TABLES: ReadonlySet<string> = new Set([
  ...Object.values(RESOURCE_COLLECTIONS),
  ...CHILD_COLLECTIONS,
]);

const STORE_KEY = 'resourceStore';

/** A row of an upload: a keyed record. */
export function isResourceRow(value: unknown): value is ResourceRow {
  return isKeyedRecord(value);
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

  /**
   * Gives the learner's profile another creation time, as a change the next pull brings down.
   * Uploads never move it (the server keeps the time it made the account); tests of rules on an
   * account's age set it here.
   */
  setCreatedAt(createdAt: string): ResourceRow | undefined {
    const [row] = this.rowsOf('profile');
    if (!row) return undefined;
    row.record = { ...row.record, created_at: createdAt };
    row.changedAt = this.store.stamp();
    return structuredClone(row.record);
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

  /**
   * The learner's rows; a learner seen for the first time starts with a profile, of the given
   * fields when the caller knows them.
   */
  of(learnerId: number, profile?: ResourceRow): LearnerResources {
    let learner = this.learners.get(learnerId);
    if (!learner) {
      learner = new LearnerResources(this);
      this.learners.set(learnerId, learner);
      const username = learnerId === TEST_LEARNER.id ? TEST_LEARNER.username : `learner-${learnerId}`;
      learner.seed('profile', [
        {
          id: String(learnerId),
          // The id invitation links carry.
          public_id: `estrivo-${learnerId}`,
          username,
          email: username,
          name: 'Aprendiz',
          score: 0,
          ...profile,
        },
      ]);
      for (const [table, rows] of Object.entries(SAMPLE_LEARNER_ROWS[learnerId] ?? {}))
        learner.seed(table, rows);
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
