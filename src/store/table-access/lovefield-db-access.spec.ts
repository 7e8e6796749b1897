/*
 * Exercises the table access objects against a real SQL engine, sql.js with its database in
 * memory, while analytics and the device are replaced. Tests write through `put`, `putUnlessFound`
 * or `readAndPut` and then read back with `get`, comparing the caller's own records with what the
 * database holds. The setup before each test builds a new database and empties local storage,
 * whose `owner_id` entry decides the owner stamped on a row, so a test must set it before it
 * writes.
 */
import { TestBed } from '@angular/core/testing';
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { provideFakeDevice } from '../../testing/fake-device';
import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { LovefieldDB } from '../connection/lovefield-db';
import type { TableRow } from '../schema/table-schema';
import { SqlJsDriver } from '../sqlite/sql-js-driver';
import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';
import { localDbAccess } from './local-db-access';
import { BUILD_WHERE_CLAUSE_FAILURE, TABLE_NOT_READY } from './table-access-constants';

let analytics: { trackException: ReturnType<typeof vi.fn> };
let tables: localDbAccess;

/**
 * Holds the values a `subscriptions` row cannot do without, so a test names only the fields it is
 * about. A record without `score`, for example, is refused.
 */
const enrolment = (fields: TableRow = {}): TableRow => ({
  course_id: 'excel',
  subscribed: true,
  score: 0,
  ...fields,
});

async function storedRows(table: string): Promise<TableRow[]> {
  // Reads through a new access object over the same connection, so the result is what was stored
  // and not the records `put` handed back.
  return tables.for(table).get();
}

beforeEach(() => {
  // Spies are undone here because no clean-up follows a test; the console spy set below therefore
  // starts with a call count of zero.
  vi.restoreAllMocks();
  localStorage.clear();
  analytics = { trackException: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SQLITE_DRIVER, useValue: new SqlJsDriver(() => initSqlJs(), null, 'memory') },
      { provide: AnalyticsSender, useValue: analytics },
      provideFakeDevice(),
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  tables = TestBed.inject(localDbAccess);
  // Refused writes are reported to the console. The spy keeps the output quiet and lets a test
  // count the reports.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('LovefieldDBAccess put', () => {
  it('inserts with new consecutive keys, stamps the records in place and hands back the same records', async () => {
    localStorage.setItem('owner_id', '42');
    const first = enrolment({ created_at: '2024-03-01T10:00:00.000Z' });
    const second = enrolment({ course_id: 'vendas', delete: null });

    const written = await tables.for('subscriptions').put([first, second]);

    // Identity matters, not equality: callers go on using the objects they passed in, which now
    // carry `_id` and the stamps.
    expect(written[0]).toBe(first);
    expect(written[1]).toBe(second);
    expect(second['_id']).toBe((first['_id'] as number) + 1);
    // An absent `delete` becomes false, and a date given as text is turned into a `Date` on the
    // caller's own record.
    expect(first).toMatchObject({
      owner_id: '42',
      delete: false,
      created_at: new Date('2024-03-01T10:00:00.000Z'),
    });
    // The default fills only an absent field; a null given on purpose stays null.
    expect(second['delete']).toBeNull();
    expect(first['updated_at']).toBeInstanceOf(Date);
    // Without a `created_at` of its own, a record takes the same moment as its `updated_at`.
    expect(second['created_at']).toEqual(second['updated_at']);
    expect(await storedRows('subscriptions')).toEqual([
      expect.objectContaining({ _id: first['_id'], course_id: 'excel', subscribed: true, owner_id: '42' }),
      expect.objectContaining({ _id: second['_id'], course_id: 'vendas', delete: null }),
    ]);
  });

  it('resolves a single record as a list of one carrying its key; owner "null" when nobody is signed in', async () => {
    const record = enrolment();
    const written = await tables.for('subscriptions').put(record);
    expect(written).toEqual([record]);
    // The owner is the four-letter text and not a null, which matters when querying by `owner_id`
    // further down.
    expect(record).toMatchObject({ _id: expect.any(Number), owner_id: 'null' });
  });

  // Leaving the options out means a change to be uploaded. Once `should_sync` is given, a null
  // works like false: the caller's 5 stays as it is.
  it.each([
    ['absent options', undefined, 'stamped'],
    ['should_sync true', { should_sync: true }, 'stamped'],
    ['should_sync false', { should_sync: false }, 'kept'],
    ['should_sync null', { should_sync: null }, 'kept'],
  ] as const)('with %s the pending time is %s', async (_, options, outcome) => {
    // Only `Date` is faked, so the timers that asynchronous work may need keep running.
    vi.useFakeTimers({ now: new Date('2024-05-01T00:00:00Z'), toFake: ['Date'] });
    try {
      const [row] = await tables.for('subscriptions').put(enrolment({ local_updated_at: 5 }), options);
      const [stored] = await storedRows('subscriptions');
      const expected = outcome === 'stamped' ? Date.parse('2024-05-01T00:00:00Z') : 5;
      expect(row['local_updated_at']).toBe(expected);
      expect(stored['local_updated_at']).toBe(expected);
    } finally {
      // The real clock must come back even when an expectation fails, or the faked date would leak
      // into the next test.
      vi.useRealTimers();
    }
  });

  it('leaves a pending row pending and a clean row clean when written without should_sync', async () => {
    const access = tables.for('subscriptions');
    const [pending] = await access.put(enrolment());
    const [clean] = await access.put(enrolment({ course_id: 'vendas' }), { should_sync: false });

    // `pending` already carries the time stamped by its first `put`, so writing it back unchanged
    // keeps it pending; `clean` has none and gains none.
    await access.put([pending, clean], { should_sync: false });

    const rows = await access.get();
    expect(rows.find((row) => row['_id'] === pending['_id'])?.['local_updated_at']).toEqual(
      expect.any(Number),
    );
    expect(rows.find((row) => row['_id'] === clean['_id'])?.['local_updated_at']).toBeNull();
  });

  it('replaces a stored row whole and keeps its children', async () => {
    const [course] = await tables
      .for('subscriptions')
      .put(enrolment({ slug: 'excel-basico', percent_done: 40 }));
    // A lesson points at the course's local `_id`, not at the text 'excel'.
    await tables.for('lessons').put({ course_id: course['_id'], module_id: 'm1', lesson_id: 'l1' });

    // `slug` and `percent_done` are left out here and end up null: a `put` with an existing `_id`
    // does not merge with the stored row.
    await tables
      .for('subscriptions')
      .put({ _id: course['_id'], course_id: 'excel', subscribed: false, score: 3 });

    expect(await storedRows('subscriptions')).toEqual([
      expect.objectContaining({
        _id: course['_id'],
        subscribed: false,
        score: 3,
        slug: null,
        percent_done: null,
      }),
    ]);
    // The parent was replaced under the same key, so its lesson must survive the write.
    expect(await storedRows('lessons')).toHaveLength(1);
  });

  // The first record of both lists is valid, so an empty table afterwards shows that the list is
  // written as a whole or not at all.
  it.each([
    ['a record lacks a not-null value', [enrolment(), { course_id: 'vendas', subscribed: true }]],
    ['a date-time is no point in time', [enrolment(), enrolment({ created_at: 'yesterday' })]],
  ])('rejects the whole list and stores nothing when %s', async (_, records) => {
    const access = tables.for('subscriptions');
    await expect(access.put(records)).rejects.toThrow();
    expect(await access.get()).toEqual([]);
    // The valid record gets no key either; a caller could otherwise take it for stored.
    expect(records[0]['_id']).toBeUndefined();
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('rejects a child whose parent does not exist and stores none of its list', async () => {
    const [course] = await tables.for('subscriptions').put(enrolment());
    const lessons = tables.for('lessons');
    // The first lesson has a real parent and the second names key 999, which does not exist, so
    // the database's foreign key check fails the write and the first lesson goes with it.
    const write = lessons.put([
      { course_id: course['_id'], module_id: 'm1', lesson_id: 'l1' },
      { course_id: 999, module_id: 'm1', lesson_id: 'l2' },
    ]);
    await expect(write).rejects.toThrow(/FOREIGN KEY/);
    expect(await lessons.get()).toEqual([]);
  });

  it('keeps every column type and values of another kind as they were written', async () => {
    const profile = {
      birthdate: new Date('1990-02-03T00:00:00.000Z'),
      address: { city: 'Recife', street_number: 12 },
      mbas: [{ activated_at: '2024-01-01' }],
      should_verify_email: false,
      has_password: true,
      email_verified_at: 1_700_000_000_000,
      newsletter_opted_in_at: '2024-02-02T02:02:02.000Z',
      score: 12.5,
      certificates_downloaded: 3,
      id: 77,
      enabled_courses: ['excel', 'vendas'],
      terms_check: true,
      rank: '∞',
      name: '\u0001 starts with the mark',
    };
    // A copy is written because `put` changes its records in place, and `profile` has to stay as
    // the expected value below.
    await tables.for('profile').put({ ...profile });

    const [row] = await storedRows('profile');
    // Three fields come back in another form: the `Date` in `birthdate` as ISO text, and the
    // number and the text in the two date-time columns as `Date` objects.
    expect(row).toMatchObject({
      ...profile,
      birthdate: '1990-02-03T00:00:00.000Z',
      email_verified_at: new Date(1_700_000_000_000),
      newsletter_opted_in_at: new Date('2024-02-02T02:02:02.000Z'),
    });
    // Conditions on a number, a boolean and a text held in columns of another kind must find the
    // row too, so query values have to match the stored form.
    expect(await tables.for('profile').get({ id: 77, terms_check: true, rank: '∞' })).toHaveLength(1);
  });

  it.each([
    ['the text "false"', 'false'],
    ['the text "0"', '0'],
    ['the number 0', 0],
    ['the number 1', 1],
    ['an empty text', ''],
  ])('reads %s in a boolean column back as written', async (_, value) => {
    const [{ _id }] = await tables.for('subscriptions').put(enrolment({ final_exam_approved: value }));
    const [row] = await tables.for('subscriptions').get({ _id: _id as number });
    // Strict equality tells 0 from false and 1 from true, so a value turned into a boolean on the
    // way would fail.
    expect(row['final_exam_approved']).toStrictEqual(value);
    // None of these values matches a query for true, not even the number 1.
    expect(await tables.for('subscriptions').get({ final_exam_approved: true })).toEqual([]);
  });

  it('takes effect in the order of the calls', async () => {
    const access = tables.for('subscriptions');
    // None of the four calls is awaited before the next is made. The first read must see the row
    // and the second must not, which holds only if operations run in call order.
    const write = access.put(enrolment());
    const read = access.get();
    const emptied = access.remove();
    const readAgain = access.get();
    await write;
    expect([(await read).length, await emptied, (await readAgain).length]).toEqual([1, undefined, 0]);
  });

  it('fails for a table the schema lacks without writing', async () => {
    // Making an access object for an unknown table succeeds; the failure comes with the first
    // operation.
    await expect(tables.for('friends').put({ name: 'Ana' })).rejects.toThrow(TABLE_NOT_READY);
    await expect(tables.for('friends').get()).rejects.toThrow(TABLE_NOT_READY);
    await expect(tables.for('friends').remove()).rejects.toThrow(TABLE_NOT_READY);
    expect(tables.for('lessons').getName()).toBe('lessons');
  });
});

describe('LovefieldDBAccess queries', () => {
  const medal = (fields: TableRow): TableRow => ({ created_at: new Date(), ...fields });

  beforeEach(async () => {
    await tables
      .for('medals')
      .put([
        medal({ id: 'a', course_id: 'excel', medal_id: 'm1', delete: true }),
        medal({ id: 'b', course_id: 'vendas', medal_id: 'm1' }),
        medal({ id: null, course_id: null, medal_id: 'm2' }),
      ]);
    // The three medals above were written with no owner in local storage and carry the text
    // 'null'; only 'd' belongs to '42'.
    localStorage.setItem('owner_id', '42');
    await tables.for('medals').put(medal({ id: 'd', course_id: 'excel', medal_id: 'm3' }));
  });

  const ids = async (query?: Record<string, unknown>) =>
    (await tables.for('medals').get(query)).map((row) => row['id']).sort();

  // The text 'null' in a query asks for an empty column, also inside a one-element list. Rows
  // whose owner is literally that text therefore cannot be found by it. A real null is compared as
  // a value, and in SQL nothing equals null.
  it.each([
    ['no query', undefined, ['a', 'b', 'd', null]],
    ['an empty query', {}, ['a', 'b', 'd', null]],
    ['a value', { course_id: 'excel' }, ['a', 'd']],
    ['a one-element list', { course_id: ['vendas'] }, ['b']],
    ['a list', { id: ['a', 'b', 'x'] }, ['a', 'b']],
    ['an empty list', { id: [] }, []],
    ['the not-null marker', { course_id: '!!!null' }, ['a', 'b', 'd']],
    ['the null marker', { id: 'null' }, [null]],
    ['the null marker in a one-element list', { course_id: ['null'] }, [null]],
    ['a boolean', { delete: false }, ['b', 'd', null]],
    ['conditions joined by AND', { course_id: 'excel', delete: false }, ['d']],
    ['an owner written while nobody was signed in, asked for by the text', { owner_id: 'null' }, []],
    ['a null value, which matches nothing', { id: null }, []],
  ])('selects by %s', async (_, query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  it('removes by the same conditions, and everything without a query', async () => {
    const access = tables.for('medals');
    // Both conditions must hold: 'd' is also an 'excel' medal, but its `delete` is false, so only
    // 'a' goes.
    await access.remove({ course_id: 'excel', delete: true });
    expect(await ids()).toEqual(['b', 'd', null]);
    await access.remove({});
    expect(await ids()).toEqual([]);
  });

  // The operations are wrapped in functions because this list is built before `beforeEach` has
  // assigned `tables`.
  it.each([
    ['get', () => tables.for('medals').get({ medal_id: 'm1', nope: 1 })],
    ['remove', () => tables.for('medals').remove({ nope: 1 })],
  ])('%s with a column the table lacks reports and fails, changing nothing', async (_, operation) => {
    await expect(operation()).rejects.toThrow(/nope/);
    expect(analytics.trackException).toHaveBeenCalledWith(BUILD_WHERE_CLAUSE_FAILURE, expect.any(Error));
    // All four medals remain. Had the unknown column merely been dropped, the `remove` would have
    // been left with an empty query, which empties the table.
    expect(await ids()).toHaveLength(4);
  });

  it('binds values, so that a value cannot change the statement', async () => {
    // Pasted into the statement, this text would make the condition true for every row; as a bound
    // value it is just an id that no medal has.
    expect(await ids({ id: "a' OR '1'='1" })).toEqual([]);
    // Names of columns cannot be bound like values, so they are looked up in the schema, where
    // this one does not exist.
    expect(TestBed.inject(LovefieldDB).schema().table('medals')?.column("id' OR 1=1 --")).toBeUndefined();
  });
});

describe('LovefieldDBAccess putUnlessFound', () => {
  const key = { medal_id: 'm1', course_id: 'excel' };

  it('writes when no row matches and finds the row when one does, one write among racing calls', async () => {
    const access = tables.for('medals');
    // This row shares only the medal with `key`. It must not count as found, since a match needs
    // both conditions.
    await access.put({ medal_id: 'm1', course_id: 'vendas' });

    // The calls start together, so looking and writing have to be one step; otherwise more than
    // one could find nothing and write. Each gets its own copy, as a write stamps its record in
    // place.
    const results = await Promise.all([
      access.putUnlessFound(key, { ...key }),
      access.putUnlessFound(key, { ...key }),
      access.putUnlessFound(key, { ...key }),
    ]);

    // A call that finds a row resolves to null, so exactly one result is a list of written
    // records.
    const written = results.filter((result) => result !== null);
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({
      ...key,
      _id: expect.any(Number),
      local_updated_at: expect.any(Number),
    });
    expect((await access.get(key)).map((row) => row['_id'])).toEqual([written[0]?.['_id']]);
  });

  it('rejects a record the table refuses and writes nothing', async () => {
    const access = tables.for('lessons');
    // The table is empty, so the search finds nothing and the write is tried; it fails because the
    // record lacks values the table requires.
    await expect(access.putUnlessFound({ lesson_id: 'l1' }, { lesson_id: 'l1' })).rejects.toThrow(
      /must hold a value/,
    );
    expect(await access.get()).toEqual([]);
  });
});

describe('LovefieldDBAccess readAndPut', () => {
  it('hands over the rows of every query and writes what is decided, stamped as put does', async () => {
    const access = tables.for('medals');
    // Written without a pending time, so the numbers checked at the end can come only from
    // `readAndPut`.
    await access.put([{ medal_id: 'a' }, { medal_id: 'b' }, { medal_id: 'c' }], { should_sync: false });

    // The rows of both queries arrive in one list, without 'b', which neither selects. Spreading a
    // row keeps its `_id`, so the stored row is replaced and no new one is added.
    const written = await access.readAndPut([{ medal_id: ['a'] }, { medal_id: ['c'] }], (rows) =>
      rows.map((row) => ({ ...row, total_elements: 5 })),
    );

    expect(written.map((row) => row['medal_id']).sort()).toEqual(['a', 'c']);
    const stored = await access.get({ total_elements: 5 });
    // `readAndPut` is given no options and so stamps the pending time, as a plain `put` does.
    expect(stored.map((row) => [row['medal_id'], typeof row['local_updated_at']]).sort()).toEqual([
      ['a', 'number'],
      ['c', 'number'],
    ]);
  });

  it.each([
    [
      'a decision that fails',
      () => {
        throw new Error('cannot decide');
      },
      /cannot decide/,
    ],
    ['a record the table refuses', () => [{ lesson_id: 'l1' }, {}], /must hold a value/],
  ])('writes nothing on %s', async (_case, decide, failure) => {
    const access = tables.for('lessons');
    // No lesson matches the query, yet `decide` is still called with what was found; its own error
    // reaches the caller unchanged.
    await expect(access.readAndPut([{ lesson_id: 'l1' }], decide)).rejects.toThrow(failure);
    expect(await access.get()).toEqual([]);
  });
});
