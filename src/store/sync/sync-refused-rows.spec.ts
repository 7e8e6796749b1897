/*
 * Runs whole syncs against the test bed's server with error statuses injected, and checks what
 * becomes of the row that was turned down. The setup leaves a synced enrolment with a pending
 * lesson under it, a second enrolment that was never sent and a pending profile, so one run
 * exercises a single POST, a batch POST and a PUT. Statuses 400, 403, 404, 409 and 422 hold back
 * the row and let the run succeed, while 401, 408, 429 and 500 fail the run and leave the row to
 * go again.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import type { TableRow } from '../schema/table-schema';
import { ROW_REFUSED } from './refused-rows';
import { FAKE_TIMERS, type SyncBed, enrolment, settle, startSyncBed } from './sync-bed.testing';

/**
 * A row the server refuses for good stays on the device, marked and reported once; it fails
 * neither its resource nor the ones after it, and goes again only once the learner changes it.
 */

let bed: SyncBed;
/**
 * Known only once beforeEach has seeded the server, which is why the paths in the case table are
 * functions and not plain strings.
 */
let serverId: string;

beforeEach(async () => {
  bed = await startSyncBed();
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const [server] = bed.server.seed('subscriptions', [{ course_id: 'existente', subscribed: true, score: 1 }]);
  serverId = String(server?.['id']);
  // Written as not pending and with the server's id, so this enrolment is not uploaded itself and
  // serves only as the parent of the lesson.
  const [local] = await bed.write(
    'subscriptions',
    [enrolment({ id: serverId, course_id: 'existente' })],
    false,
  );
  // The lesson's course_id holds the local key of its enrolment, not the course name and not the
  // server id.
  await bed.write('lessons', [
    { course_id: local?.['_id'], module_id: 'm1', lesson_id: 'local', done: true },
  ]);
  await bed.write('subscriptions', [enrolment({ course_id: 'novo' })]);
  await bed.write('profile', [{ id: '1', name: 'Nome local', score: 3 }]);
});

afterEach(async () => {
  // The real clock comes back before the bed is closed, so closing does not depend on timers that
  // nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/**
 * One way a row is uploaded: table and find pick out the local row, method and path name the
 * request that is made to fail.
 */
interface Refused {
  table: string;
  find: (row: TableRow) => boolean;
  method: string;
  path: () => string;
}

const SENT: [string, Refused][] = [
  [
    'a new enrolment sent alone',
    {
      table: 'subscriptions',
      find: (row) => row['course_id'] === 'novo',
      method: 'POST',
      path: () => '/subscriptions',
    },
  ],
  [
    'a lesson sent in a batch',
    {
      table: 'lessons',
      find: (row) => row['lesson_id'] === 'local',
      method: 'POST',
      path: () => `/subscriptions/${serverId}/lessons`,
    },
  ],
  [
    'the profile sent with PUT',
    { table: 'profile', find: () => true, method: 'PUT', path: () => '/profile' },
  ],
];

/**
 * Crosses the three upload routes with the five statuses, which gives fifteen cases.
 */
const CASES = SENT.flatMap(([what, refused]) =>
  [400, 403, 404, 409, 422].map((status) => [what, status, refused] as const),
);

const requests = async () => (await bed.journal()).map((entry) => `${entry.method} ${entry.path}`);

describe('a row the server refuses for good', () => {
  it.each(CASES)('(%s, status %i) is kept, marked and reported once', async (_, status, refused) => {
    const analytics = TestBed.inject(AnalyticsSender);
    const request = `${refused.method} ${refused.path()}`;
    await bed.fault({ path: refused.path(), method: refused.method, status });

    expect((await settle(bed.engine.sync(undefined, true))).ok).toBe(true);
    // The resources after it ran all the same.
    expect(await requests()).toContain('GET /profile/certificates');
    const [kept] = (await bed.rows(refused.table)).filter(refused.find);
    // The row is still marked as changed, so the learner's data is not taken for uploaded.
    expect(kept?.['local_updated_at']).not.toBeNull();
    expect(analytics.trackException).toHaveBeenCalledTimes(1);
    expect(analytics.trackException).toHaveBeenCalledWith(ROW_REFUSED, expect.any(Error));

    // Emptied so that the next look at the requests sees the second run alone.
    await bed.clearJournal();
    expect((await settle(bed.engine.sync(undefined, true))).ok).toBe(true);
    expect(await requests()).not.toContain(request);
    expect(analytics.trackException).toHaveBeenCalledTimes(1);
    // Comparing with the whole earlier row shows that the second run changed nothing in it, its
    // change time and mark included.
    expect((await bed.rows(refused.table)).filter(refused.find)).toEqual([kept]);

    // Changed again by the learner, later, it goes up.
    await vi.advanceTimersByTimeAsync(1_000);
    // Lessons go up under an enrolment the run brings: the server's changes.
    bed.server.seed('subscriptions', [{ id: serverId, course_id: 'existente', subscribed: true, score: 2 }]);
    // Spreading kept updates the same row through its _id, and the undefined change time keeps the
    // old one from being carried over, so this counts as a new change.
    await bed.write(refused.table, [{ ...kept, local_updated_at: undefined }]);
    expect((await settle(bed.engine.sync(undefined, true))).ok).toBe(true);
    expect(await requests()).toContain(request);
    const [sent] = (await bed.rows(refused.table)).filter(refused.find);
    expect(sent?.['local_updated_at']).toBeNull();
  });

  it('in a batch holds back only that row: the batch goes again row by row', async () => {
    const [parent] = await bed.rows('subscriptions', { id: serverId });
    // Joins the lesson from the setup under the same enrolment, so the run has two lessons to put
    // in one batch.
    await bed.write('lessons', [
      { course_id: parent?.['_id'], module_id: 'm1', lesson_id: 'outra', done: true },
    ]);
    const path = `/subscriptions/${serverId}/lessons`;
    // The batch of both, then the first lesson alone, are refused; the second alone goes through.
    await bed.fault({ path, method: 'POST', status: 422, times: 2 });

    expect((await settle(bed.engine.sync(undefined, true))).ok).toBe(true);

    const lessons = await bed.rows('lessons');
    const held = lessons.filter((row) => row['local_updated_at'] !== null).map((row) => row['lesson_id']);
    const sent = lessons.filter((row) => row['local_updated_at'] === null).map((row) => row['lesson_id']);
    expect([held, sent]).toEqual([['local'], ['outra']]);
    expect(bed.server.records('lessons').map((row) => row['lesson_id'])).toEqual(['outra']);
    // The refused batch is not reported on its own; the one report belongs to the lesson that was
    // refused when sent alone.
    expect(TestBed.inject(AnalyticsSender).trackException).toHaveBeenCalledTimes(1);
  });

  it.each([401, 408, 429, 500])(
    'is not what a %i says: the run fails and the row goes again',
    async (status) => {
      await bed.fault({ path: '/subscriptions', method: 'POST', status });

      expect((await settle(bed.engine.sync(undefined, true))).ok).toBe(false);
      // Rules out the refusal report only, which leaves room for a failed run to report other
      // exceptions.
      expect(TestBed.inject(AnalyticsSender).trackException).not.toHaveBeenCalledWith(
        ROW_REFUSED,
        expect.anything(),
      );

      // The fault does not outlast the first run, so the same row now goes up without having been
      // changed again, and receives its server id.
      expect((await settle(bed.engine.sync(undefined, true))).ok).toBe(true);
      const [novo] = (await bed.rows('subscriptions')).filter((row) => row['course_id'] === 'novo');
      expect(novo?.['local_updated_at']).toBeNull();
      expect(novo?.['id']).not.toBeNull();
    },
  );
});
