/*
 * Covers the rules by which a pulled server row meets local data, using plain objects and no
 * store. The cases follow a row's path: the choice of outcome, the copying of server fields, the
 * completion before writing, and the combination of pulled with uploaded rows. Times are built
 * around one fixed server time, so that one millisecond either way decides a case. Several of
 * these functions change the row they are given, so shared rows are spread into copies first.
 */
import { describe, expect, it } from 'vitest';

import type { TableRow } from '../schema/table-schema';
import { completeRow, mergeStep, rowsOfRun } from './row-merge';
import { copyServerData } from './server-row-copy';

const SERVER_TIME = Date.parse('2024-05-01T12:00:00.000Z');
const pulled = (fields: TableRow = {}): TableRow => ({
  id: 's1',
  course_id: 'excel',
  score: 9,
  updated_at: new Date(SERVER_TIME).toISOString(),
  ...fields,
});

describe('mergeStep', () => {
  // The comparison is strict: a local time equal to the server's is not later, so the row is
  // rewritten rather than kept back. A null local time counts as NaN, which is never greater, and
  // leads to overwriting.
  it.each([
    [
      'a pending local change later than the server',
      { _id: 1, score: 2, local_updated_at: SERVER_TIME + 1 },
      'kept-back',
      undefined,
    ],
    [
      'a pending local change at the server time',
      { _id: 1, score: 2, local_updated_at: SERVER_TIME },
      'local-rewritten',
      2,
    ],
    [
      'a pending local change before the server',
      { _id: 1, score: 2, local_updated_at: SERVER_TIME - 1 },
      'local-rewritten',
      2,
    ],
    ['a local row that is not pending', { _id: 1, score: 2, local_updated_at: null }, 'overwritten', 9],
    ['no local row', undefined, 'inserted', 9],
  ] as const)('%s: %s', (_, local, outcome, score) => {
    const step = mergeStep(local && { ...local }, pulled());
    expect(step.outcome).toBe(outcome);
    // A kept-back row has no record, so its expected score is undefined; a rewritten one keeps the
    // local 2 instead of the server's 9.
    expect(step.record?.['score']).toBe(score);
    // The pending time must survive the rewrite, otherwise the local change would no longer count
    // as waiting for upload.
    if (outcome === 'local-rewritten')
      expect(step.record?.['local_updated_at']).toBe(local?.local_updated_at);
    if (outcome === 'overwritten' || outcome === 'inserted')
      expect(step.record?.['local_updated_at']).toBeNull();
  });

  it('never takes a local key from the server', () => {
    // The key 77 belongs to another device's numbering: a new row goes without a key, and an
    // existing one keeps its own 3.
    expect(mergeStep(undefined, pulled({ _id: 77 })).record).not.toHaveProperty('_id');
    expect(mergeStep({ _id: 3, local_updated_at: null }, pulled({ _id: 77 })).record?.['_id']).toBe(3);
  });
});

describe('copyServerData', () => {
  it('turns the date fields into date-time values and keeps an empty one empty', () => {
    const row = copyServerData(
      {},
      { birthdate: '1990-02-03', email_verified_at: null, next_check_at: '', name: 'Ana' },
      false,
    );
    // Both null and an empty text become null, not an invalid date, and the pending time is set to
    // null although the target had none.
    expect(row).toEqual({
      birthdate: new Date('1990-02-03'),
      email_verified_at: null,
      next_check_at: null,
      name: 'Ana',
      local_updated_at: null,
    });
  });

  it('leaves a pending row alone unless forced, and keeps the fields the server lacks', () => {
    const pending = { _id: 1, name: 'Local', slug: 'x', local_updated_at: 5 };
    // Any pending time blocks the unforced copy, however old it is; this function does not compare
    // times.
    expect(copyServerData({ ...pending }, { name: 'Server' }, false)).toEqual(pending);
    expect(copyServerData({ ...pending }, { name: 'Server' }, true)).toEqual({
      ...pending,
      name: 'Server',
      local_updated_at: null,
    });
  });
});

describe('completeRow', () => {
  const now = new Date(SERVER_TIME);

  // Defaults fill only absent or null values. A plain falsy test would turn `subscribed: false`
  // into true and re-enrol a learner who had left.
  it.each([
    ['subscriptions', { subscribed: false }, 'subscribed', false],
    ['subscriptions', {}, 'subscribed', true],
    ['subscriptions', { subscribed: null }, 'subscribed', true],
    ['profile', { score: 0 }, 'score', 0],
    ['profile', { score: null }, 'score', 0],
    ['profile', { score: 12 }, 'score', 12],
  ])('%s %j keeps the server word or takes the default: %s is %s', (table, fields, field, expected) => {
    expect(completeRow({ ...fields }, { table, now })[field]).toBe(expected);
  });

  it('sets the parent key as given and the times only when absent', () => {
    const created = new Date('2020-01-01');
    const row = completeRow(
      { course_id: 'server-sub', created_at: created },
      {
        table: 'lessons',
        parentKey: { column: 'course_id', key: 4 },
        now,
      },
    );
    // The local parent key 4 replaces the server's course id even though that was set, while the
    // existing creation time stays and only the missing update time becomes `now`.
    expect(row).toEqual({ course_id: 4, created_at: created, updated_at: now });
  });
});

describe('rowsOfRun', () => {
  // For 'excel' the uploaded score 5 wins over the pulled 1 and brings the local key 1, while
  // `lessons`, which the upload lacks, comes from the pulled row. 'vendas' passes through
  // unmatched, and 'ingles' is appended last.
  it('combines a pulled and an uploaded row of one key once, then adds the uploaded rows no pull stands for', () => {
    const lessons = [{ id: 'l1' }];
    const rows = rowsOfRun(
      [
        { _id: undefined, id: 's1', course_id: 'excel', score: 1, lessons },
        { _id: 2, id: 's2', course_id: 'vendas', score: 1 },
      ],
      [
        { _id: 1, id: 's1', course_id: 'excel', score: 5 },
        { _id: 3, id: 's3', course_id: 'ingles', score: 0 },
      ],
      'course_id',
    );
    expect(rows).toEqual([
      { _id: 1, id: 's1', course_id: 'excel', score: 5, lessons },
      { _id: 2, id: 's2', course_id: 'vendas', score: 1 },
      { _id: 3, id: 's3', course_id: 'ingles', score: 0 },
    ]);
  });
});
