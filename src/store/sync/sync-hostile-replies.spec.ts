import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { TableRow } from '../schema/table-schema';
import { FAKE_TIMERS, type SyncBed, enrolment, settle, startSyncBed } from './sync-bed.testing';

/**
 * Replies whose records carry "__proto__", "constructor" or "prototype" keys, as JSON can: the
 * keys are dropped at every level and never decide which local row a pulled row is written on.
 * Each reply aims at a row that waits for upload, through the local key its prototype would hold.
 */

let bed: SyncBed;
let serverId: unknown;

beforeEach(async () => {
  bed = await startSyncBed();
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/** A body as the server's JSON holds it: "__proto__" stays an own key, as JSON.parse makes it. */
const json = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value).replaceAll('"proto_key"', '"__proto__"'));

const hostile = (localKey: unknown) => ({
  proto_key: { _id: localKey, polluted: true },
  constructor: { prototype: { polluted: true } },
  prototype: { polluted: true },
});

interface Case {
  /** Writes the pending row aimed at; resolves with its local key. */
  pending: () => Promise<unknown>;
  resource: string;
  body: (localKey: unknown) => unknown;
  /** The pending row's table and a column that tells it apart. */
  kept: [table: string, column: string, value: string];
}

const CASES: [string, Case][] = [
  [
    'a pulled enrolment',
    {
      pending: async () => (await bed.write('subscriptions', [enrolment({ course_id: 'novo' })]))[0]?.['_id'],
      resource: 'subscriptions',
      body: (key) => ({
        data: [
          {
            id: 's9',
            course_id: 'outro',
            subscribed: true,
            score: 0,
            recommendation_info: { reason: 'ok', ...hostile(key) },
            ...hostile(key),
          },
        ],
        meta: { ts: 9e12 },
      }),
      kept: ['subscriptions', 'course_id', 'novo'],
    },
  ],
  [
    'a lesson embedded in an enrolment',
    {
      pending: async () => {
        const [server] = bed.server.seed('subscriptions', [
          { course_id: 'excel', subscribed: true, score: 0 },
        ]);
        serverId = server?.['id'];
        const [parent] = await bed.write(
          'subscriptions',
          [enrolment({ id: serverId, course_id: 'excel' })],
          false,
        );
        const [lesson] = await bed.write('lessons', [
          { course_id: parent?.['_id'], module_id: 'm1', lesson_id: 'local', done: true },
        ]);
        return lesson?.['_id'];
      },
      resource: 'subscriptions',
      body: (key) => ({
        data: [
          {
            id: serverId,
            course_id: 'excel',
            subscribed: true,
            score: 0,
            lessons: [{ id: 'l9', module_id: 'm1', lesson_id: 'do-servidor', done: true, ...hostile(key) }],
          },
        ],
        meta: { ts: 9e12 },
      }),
      kept: ['lessons', 'lesson_id', 'local'],
    },
  ],
  [
    'a medal sent alone, not in a list',
    {
      pending: async () => (await bed.write('medals', [{ medal_id: 'local' }]))[0]?.['_id'],
      resource: 'medals',
      body: (key) => ({ data: { id: 'm9', medal_id: 'do-servidor', ...hostile(key) }, meta: { ts: 9e12 } }),
      kept: ['medals', 'medal_id', 'local'],
    },
  ],
];

describe('a pull whose records carry prototype keys', () => {
  it.each(CASES)('(%s) writes its own row and leaves the pending one alone', async (_, shape) => {
    const key = await shape.pending();
    await bed.fault({ path: `/${shape.resource}`, method: 'GET', status: 200, body: json(shape.body(key)) });

    expect((await settle(bed.engine.sync([shape.resource], true))).ok).toBe(true);

    const [table, column, value] = shape.kept;
    const rows = await bed.rows(table);
    const kept = rows.find((row) => row['_id'] === key);
    expect(kept?.[column]).toBe(value);
    // The pulled row is a row of its own, and nothing of the hostile keys reached a stored value.
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const row of rows) {
      expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
      expect(JSON.stringify(row)).not.toMatch(/__proto__|constructor|prototype|polluted/);
    }
    expect(({} as TableRow)['polluted']).toBeUndefined();
    const enrolments = await bed.rows('subscriptions', { course_id: 'outro' });
    for (const row of enrolments) expect(row['recommendation_info']).toEqual({ reason: 'ok' });
  });
});
