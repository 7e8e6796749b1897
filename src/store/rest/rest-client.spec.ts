/*
 * Sends requests through `RestClient` to a server that each test starts afresh, and compares both
 * the replies and the records that server then holds. Tests seed rows straight into `bed.server`,
 * or upload them with `post`, then read, upload or delete through collections made by `all` and
 * `nested`. The ids the server assigns link the steps: a lesson can be seeded or posted only once
 * its enrolment's id is known. Failures are compared as plain status numbers through `statusOf`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type SyncBed, startSyncBed } from '../sync/sync-bed.testing';
import { RestClient } from './rest-client';

let bed: SyncBed;
let rest: RestClient;

// The client reads its settings, `HttpClient` and time-out while it is constructed, so it is
// injected only after the bed has started.
beforeEach(async () => {
  bed = await startSyncBed();
  rest = TestBed.inject(RestClient);
});

afterEach(() => bed.close());

/**
 * Turns a request into a number to compare. 200 stands for any success, whatever the reply's real
 * status was. A failure that is no `HttpErrorResponse` carries no status and is thrown on, so the
 * test shows that error itself.
 */
async function statusOf(request: Promise<unknown>): Promise<number> {
  try {
    await request;
    return 200;
  } catch (failure) {
    if (failure instanceof HttpErrorResponse) return failure.status;
    throw failure;
  }
}

describe('RestClient over the API stand-in', () => {
  it('pulls with ts and with, and the next pull from the reply ts brings only what changed since', async () => {
    const [excel] = bed.server.seed('subscriptions', [{ course_id: 'excel', subscribed: true, score: 1 }]);
    bed.server.seed('subscriptions', [{ course_id: 'vendas', subscribed: true, score: 2 }]);
    // The third argument is the enrolment the lesson belongs to; it comes back below as
    // `subscription_id`.
    bed.server.seed('lessons', [{ lesson_id: 'l1', module_id: 'm1' }], String(excel['id']));

    // A `ts` of 0 still goes out as a query value, since the client leaves out only null and
    // undefined.
    const first = (await rest.all('subscriptions').getList({ ts: 0, with: 'lessons,practices' })) as {
      data: Record<string, unknown>[];
      meta: { ts: number };
    };
    // A relation named in `with` is present even when it has no rows: "vendas" gets two empty
    // lists.
    expect(first.data.map((row) => [row['course_id'], row['lessons'], row['practices']])).toEqual([
      ['excel', [expect.objectContaining({ lesson_id: 'l1', subscription_id: excel['id'] })], []],
      ['vendas', [], []],
    ]);

    // Only a lesson is added after the first reply. The next pull still brings its enrolment
    // "excel", carrying l2 without l1, while the untouched "vendas" stays out.
    bed.server.seed('lessons', [{ lesson_id: 'l2', module_id: 'm1' }], String(excel['id']));
    const next = (await rest
      .all('subscriptions')
      .getList({ ts: first.meta.ts, with: 'lessons' })) as typeof first;
    expect(next.data).toEqual([
      expect.objectContaining({
        course_id: 'excel',
        lessons: [expect.objectContaining({ lesson_id: 'l2' })],
      }),
    ]);
    // This pull did not ask for practices, so the key is missing altogether, unlike the empty list
    // of the first pull.
    expect(next.data[0]).not.toHaveProperty('practices');
    expect(next.meta.ts).toBeGreaterThan(first.meta.ts);

    const nested = (await rest
      .all('subscriptions')
      .nested(String(excel['id']), 'lessons')
      .getList({ ts: first.meta.ts })) as typeof first;
    expect(nested.data.map((row) => row['lesson_id'])).toEqual(['l2']);
    const journal = await bed.journal();
    // The journal's paths carry no query, so the first two entries look the same although their
    // `ts` and `with` differ.
    expect(journal.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET /subscriptions',
      'GET /subscriptions',
      `GET /subscriptions/${String(excel['id'])}/lessons`,
    ]);
  });

  it('uploads one row or a batch, assigns server ids, and counts a row sent again once', async () => {
    const created_at = '2024-05-01T10:00:00.000Z';
    const single = (await rest
      .all('subscriptions')
      .post({ _id: 4, course_id: 'excel', created_at, local_updated_at: 9 })) as {
      data: Record<string, unknown>;
    };
    expect(single.data).toMatchObject({ id: expect.any(String), course_id: 'excel' });
    // `_id` and `local_updated_at` were in the body sent, but the reply's row leaves them out.
    expect(single.data).not.toHaveProperty('_id');
    expect(single.data).not.toHaveProperty('local_updated_at');

    const lessons = rest.all('subscriptions').nested(String(single.data['id']), 'lessons');
    const batch = [{ _id: 1, source_id: 1, lesson_id: 'l1', created_at, contents: [{ content_id: 'c1' }] }];
    const first = (await lessons.post(batch)) as { data: Record<string, unknown>[] };
    // The identical batch is sent twice, as after a lost reply. The same server id and a single
    // stored lesson show that the second upload was matched to the first.
    const again = (await lessons.post(batch)) as typeof first;
    expect(first.data).toEqual([expect.objectContaining({ source_id: 1, id: expect.any(String) })]);
    expect(again.data[0]?.['id']).toBe(first.data[0]?.['id']);
    expect(bed.server.records('lessons')).toHaveLength(1);

    // Another `_id` with the same course and creation time updates the stored enrolment: there is
    // still one row, now with score 3.
    await rest.all('subscriptions').post({ _id: 9, course_id: 'excel', score: 3, created_at });
    expect(bed.server.records('subscriptions')).toEqual([
      expect.objectContaining({ course_id: 'excel', score: 3 }),
    ]);
    expect(await rest.all('profile').put({ name: 'Ana' })).toEqual({
      data: expect.objectContaining({ name: 'Ana', id: '1' }),
    });
  });

  // The requests are wrapped in functions because this table is built while the tests are
  // collected, before `beforeEach` has set `rest`.
  it.each([
    ['an enrolment without course', () => rest.all('subscriptions').post({ score: 1 }), 422],
    ['a body that is no row', () => rest.all('medals').post('medal'), 400],
    ['a ts that is no number', () => rest.all('medals').getList({ ts: 'yesterday' }), 400],
    [
      'lessons of an unknown enrolment',
      () => rest.all('subscriptions').nested('nope', 'lessons').getList({ ts: 0 }),
      404,
    ],
    ['a DELETE of a row the server lacks', () => rest.all('medals').remove('m-404'), 404],
    ['an id that tries another route', () => rest.all('medals').remove('../profile'), 404],
  ])('answers %s with its status', async (_, request, status) => {
    expect(await statusOf(request())).toBe(status);
  });

  it('deletes one row of the learner, an enrolment with its lessons', async () => {
    const [excel] = bed.server.seed('subscriptions', [{ course_id: 'excel', subscribed: true, score: 0 }]);
    bed.server.seed('lessons', [{ lesson_id: 'l1' }], String(excel['id']));
    // The reply has no body, which the client hands over as null.
    expect(await rest.all('subscriptions').remove(String(excel['id']))).toBeNull();
    expect([bed.server.records('subscriptions'), bed.server.records('lessons')]).toEqual([[], []]);
  });

  it('refuses a request without a valid access token', async () => {
    // The token is changed in storage while the same client stays in use, so the change must take
    // effect on the next request. An unreadable token and an absent one both end in 401.
    localStorage.setItem('_', 'not-a-token');
    expect(await statusOf(rest.all('medals').getList({ ts: 0 }))).toBe(401);
    localStorage.removeItem('_');
    expect(await statusOf(rest.all('profile').getList({ ts: 0 }))).toBe(401);
  });
});
