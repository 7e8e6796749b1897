/*
 * Drives the real engine through a table of cases, each arming one fault at one step, with the
 * server and the store seeded alike before each. A case syncs with the fault armed, checks what is
 * left on the device, then clears the fault and syncs again. The closing assertions compare exact
 * lists, so a lost row and a row uploaded twice both fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FaultRequest } from '../../../dev-server/api/fault-switches';
import type { TableRow } from '../schema/table-schema';
import {
  FAKE_TIMERS,
  type SyncBed,
  TEST_REQUEST_TIMEOUT_MS,
  enrolment,
  passTime,
  settle,
  startSyncBed,
} from './sync-bed.testing';

/**
 * Whatever fails at whichever step of a run, no pending row is lost, and the next run uploads each
 * one exactly once. The learner starts with an enrolment known to the server (with one lesson
 * there), a new lesson under it, a new enrolment, a profile edit and a medal marked for deletion.
 */

let bed: SyncBed;
let existingId: string;

/**
 * Pairs a title with a fault action for four kinds of failure. The path and method go into the
 * title alone, so callers may pass a readable form such as /subscriptions/:existing/lessons and
 * set the real path themselves. The held reply takes 1,000 * 4 = 4,000 fake ms against a client
 * limit of 1,000, so the client gives up first.
 */
const failures = (path: string, method: string): [string, Omit<FaultRequest, 'path' | 'method'>][] =>
  [
    ['500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['401', { status: 401 }],
    ['a time-out, the server going on after it', { delayMs: TEST_REQUEST_TIMEOUT_MS * 4 }],
  ].map(([kind, action]) => [
    `${method} ${path} meets ${String(kind)}`,
    action as Omit<FaultRequest, 'path' | 'method'>,
  ]);

/**
 * The fault is a function because CASES is built when the module loads, before beforeEach has set
 * existingId. The step is more than a title: 'deletion' changes the result expected of the first
 * run.
 */
type Case = [step: string, what: string, fault: () => FaultRequest];

const CASES: Case[] = [
  ...failures('/subscriptions', 'GET').map(([what, action]): Case => [
    'pull',
    what,
    () => ({ path: '/subscriptions', method: 'GET', ...action }),
  ]),
  [
    'merge',
    'a reply of another form',
    () => ({ path: '/subscriptions', method: 'GET', status: 200, body: { rows: [], meta: { ts: 9e12 } } }),
  ],
  [
    'merge',
    'an embedded lesson the store refuses',
    () => ({
      path: '/subscriptions',
      method: 'GET',
      status: 200,
      body: {
        data: [{ id: existingId, course_id: 'existente', lessons: [{ id: 'bad' }] }],
        meta: { ts: 9e12 },
      },
    }),
  ],
  ...failures('/subscriptions', 'POST').map(([what, action]): Case => [
    'upload of an enrolment',
    what,
    () => ({ path: '/subscriptions', method: 'POST', ...action }),
  ]),
  ...failures('/subscriptions/:existing/lessons', 'POST').map(([what, action]): Case => [
    'upload of a lesson batch',
    what,
    () => ({ path: `/subscriptions/${existingId}/lessons`, method: 'POST', ...action }),
  ]),
  ...failures('/profile', 'PUT').map(([what, action]): Case => [
    'upload of the profile',
    what,
    () => ({ path: '/profile', method: 'PUT', ...action }),
  ]),
  ...failures('/medals', 'DELETE').map(([what, action]): Case => [
    'deletion',
    what,
    () => ({ path: '/medals', method: 'DELETE', ...action }),
  ]),
];

beforeEach(async () => {
  bed = await startSyncBed();
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  const [existing] = bed.server.seed('subscriptions', [
    { course_id: 'existente', subscribed: true, score: 1 },
  ]);
  existingId = String(existing['id']);
  bed.server.seed('lessons', [{ module_id: 'm1', lesson_id: 'do-servidor', done: true }], existingId);
  const [medal] = bed.server.seed('medals', [{ medal_id: 'a-apagar' }]);

  const [local] = await bed.write(
    'subscriptions',
    [enrolment({ id: existingId, course_id: 'existente', score: 1 })],
    false,
  );
  // Children point to their parent's local _id, not its server id, so the upload has to find the
  // server id through the parent row.
  const [lesson] = await bed.write('lessons', [
    { course_id: local['_id'], module_id: 'm1', lesson_id: 'local', done: true },
  ]);
  await bed.write('contents', [{ lesson_id: lesson['_id'], content_id: 'c1', done: true, correct: true }]);
  await bed.write('subscriptions', [enrolment({ course_id: 'novo' })]);
  await bed.write('profile', [{ id: '1', name: 'Nome local', score: 3 }]);
  // The server id matters: SyncDeletions removes a marked row without one locally and sends no
  // DELETE, so the deletion cases would meet no fault.
  await bed.write('medals', [{ id: medal['id'], medal_id: 'a-apagar', delete: true }]);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/** A forced run of everything, and the deletions it schedules. */
async function runWithDeletions(): Promise<boolean> {
  const outcome = await settle(bed.engine.sync(undefined, true));
  await passTime(3_000);
  // These 5,000 ms outlast both the 1,000 ms time-out and the 4,000 ms hold of a DELETE sent when
  // the deletion wait ended.
  await passTime(TEST_REQUEST_TIMEOUT_MS * 5);
  return outcome.ok;
}

/**
 * Copies before sorting and keeps duplicates, so a second upload of novo would show as an extra
 * entry.
 */
const sorted = (values: unknown[]) => [...values].map(String).sort();

/** Every local change is still on the device: as it was (pending), or uploaded and on the server. */
async function expectNothingLost(): Promise<void> {
  const enrolments = await bed.rows('subscriptions');
  const novo = enrolments.find((row) => row['course_id'] === 'novo');
  const lesson = (await bed.rows('lessons')).find((row) => row['lesson_id'] === 'local');
  const [profile] = await bed.rows('profile');
  expect(novo).toBeDefined();
  expect(lesson).toBeDefined();
  expect(await bed.rows('contents', { lesson_id: lesson?.['_id'] })).toHaveLength(1);
  expect(profile).toMatchObject({ name: 'Nome local', score: 3 });
  for (const [row, table] of [
    [novo, 'subscriptions'],
    [lesson, 'lessons'],
    [profile, 'profile'],
  ] as [TableRow, string][]) {
    // A non-null local_updated_at means the change still waits on the device, which is enough;
    // null claims it was uploaded, so the server must hold a row with that id.
    if (row['local_updated_at'] !== null) continue;
    expect(bed.server.records(table).map((record) => record['id'])).toContain(row['id']);
  }
}

describe('a run that meets a failing server', () => {
  it.each(CASES)(
    'at the %s (%s) loses no pending row, and the next run uploads each once',
    async (step, _, fault) => {
      await bed.fault(fault());

      // A failed deletion is tried again later and fails nothing; every other step fails the run.
      expect(await runWithDeletions()).toBe(step === 'deletion');
      await expectNothingLost();

      // Also ends the bounded wait used while a delay is armed, so the second run's requests get
      // the full real-time wait for their answers.
      await bed.clearFaults();
      expect(await runWithDeletions()).toBe(true);

      expect(sorted(bed.server.records('subscriptions').map((row) => row['course_id']))).toEqual([
        'existente',
        'novo',
      ]);
      expect(sorted(bed.server.records('lessons').map((row) => row['lesson_id']))).toEqual([
        'do-servidor',
        'local',
      ]);
      expect(bed.server.records('lessons').find((row) => row['lesson_id'] === 'local')).toMatchObject({
        subscription_id: existingId,
        contents: [expect.objectContaining({ content_id: 'c1' })],
      });
      expect(bed.server.records('profile')).toEqual([
        expect.objectContaining({ name: 'Nome local', score: 3 }),
      ]);
      // After a time-out the server may have deleted the medal already; a repeated DELETE that
      // meets a 404 counts as confirmation in SyncDeletions.
      expect(bed.server.records('medals')).toEqual([]);

      const pendingLeft = await Promise.all(
        ['subscriptions', 'lessons', 'profile', 'medals'].map(async (table) =>
          (await bed.rows(table)).filter((row) => row['local_updated_at'] !== null),
        ),
      );
      expect(pendingLeft.flat()).toEqual([]);
      // The device is compared as well: a pulled enrolment must land on its existing local row
      // instead of becoming a second one.
      expect(sorted((await bed.rows('subscriptions')).map((row) => row['course_id']))).toEqual([
        'existente',
        'novo',
      ]);
      expect(sorted((await bed.rows('lessons')).map((row) => row['lesson_id']))).toEqual([
        'do-servidor',
        'local',
      ]);
      expect(await bed.rows('medals')).toEqual([]);
    },
  );
});
