/*
 * Drives forced runs of single resources through the real engine, store and merger against the
 * test bed's server, then compares the local rows, the server's records, the requests made and the
 * events sent. The groups follow a resource through its run: merging what was pulled, moving its
 * time stamp, uploading what is pending and deleting marked rows later. Throughout, a null
 * local_updated_at means a row has nothing left to send. The clock is faked, so timeouts and the
 * delayed deletions happen only when a test lets time pass.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import type { TableRow } from '../schema/table-schema';
import { timeStampKey } from './sync-time-stamps';
import { InvalidReplyError } from './sync-replies';
import { PULLED_ROW_SKIPPED, SyncMerger } from './sync-merger';
import {
  FAKE_TIMERS,
  type SyncBed,
  TEST_REQUEST_TIMEOUT_MS,
  enrolment,
  passTime,
  settle,
  startSyncBed,
} from './sync-bed.testing';

let bed: SyncBed;

beforeEach(async () => {
  bed = await startSyncBed();
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The order matters: real timers and unspied functions are back before the bed closes, so
  // closing runs neither on a held clock nor through a mocked fetch.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/** A forced run of the names, settled while the fake clock is held. */
async function run(names?: string[]) {
  return settle(bed.engine.sync(names, true));
}

async function requests(): Promise<string[]> {
  return (await bed.journal()).map((entry) => `${entry.method} ${entry.path}`);
}

/** The row as a reply that leaves the column out altogether. */
function without(row: TableRow, column: string): TableRow {
  // Works on a copy, so the row passed in keeps its column.
  const copy = { ...row };
  delete copy[column];
  return copy;
}

const pending = (rows: TableRow[]) => rows.filter((row) => row['local_updated_at'] !== null);

describe('merging a pull', () => {
  // The server's score of 9 differs from the scores the tests write locally, so the score alone
  // tells which version won.
  const server = () =>
    bed.server.seed('subscriptions', [{ course_id: 'excel', subscribed: true, score: 9 }])[0];

  // The columns are the local change time relative to the server's updated_at in milliseconds,
  // whether the row is pending, the score expected on both sides and the number of POSTs. A minute
  // later or a minute earlier gives the same result, 2 and one upload: being pending decides, not
  // which clock reads later.
  it.each([
    ['a pending row with a later change is kept and uploaded', 60_000, true, 2, 1],
    ['a pending row with an earlier change is rewritten and uploaded', -60_000, true, 2, 1],
    ['a row that is not pending takes the server version', 0, false, 9, 0],
  ])('%s', async (_, pendingOffset, isPending, score, posts) => {
    const row = server();
    const serverTime = Date.parse(String(row['updated_at']));
    await bed.write(
      'subscriptions',
      [
        enrolment({
          id: row['id'],
          score: 2,
          local_updated_at: isPending ? serverTime + pendingOffset : null,
        }),
      ],
      false,
    );

    expect((await run(['subscriptions'])).ok).toBe(true);

    const local = await bed.rows('subscriptions');
    expect(local).toEqual([expect.objectContaining({ id: row['id'], score, local_updated_at: null })]);
    // The server is checked too: a pending row has to replace the server's 9 with 2, while a row
    // that is not pending leaves the 9 alone.
    expect(bed.server.records('subscriptions')).toEqual([expect.objectContaining({ id: row['id'], score })]);
    expect((await requests()).filter((request) => request === 'POST /subscriptions')).toHaveLength(posts);
  });

  it.each([
    ['not pending', false],
    ['pending', true],
  ])(
    'matches an enrolment without server id by its course (%s): one row, with the server id',
    async (_, isPending) => {
      const row = server();
      // Written without a server id, so course_id is the only thing that links it to the seeded
      // row. The scores 4 and 0 tell the kept local version from the server's 9.
      await bed.write('subscriptions', [enrolment({ score: isPending ? 4 : 0 })], isPending);

      await run(['subscriptions']);

      // A failed match would leave two rows here, the local one without an id and the pulled one
      // with it.
      expect(await bed.rows('subscriptions')).toEqual([
        expect.objectContaining({ id: row['id'], score: isPending ? 4 : 9, local_updated_at: null }),
      ]);
      expect(bed.server.records('subscriptions')).toHaveLength(1);
    },
  );

  it('inserts new rows, children under the local key of their enrolment, keeping the server word on defaults', async () => {
    const [left] = bed.server.seed('subscriptions', [{ course_id: 'vendas', subscribed: false, score: 0 }]);
    // Leaves out subscribed, unlike the enrolment above, which says false. The expected rows show
    // the difference: the missing value becomes true, the explicit false stays false.
    const [open] = bed.server.seed('subscriptions', [{ course_id: 'excel', score: 5 }]);
    bed.server.seed('lessons', [{ module_id: 'm1', lesson_id: 'l1', done: true }], String(left['id']));
    bed.server.seed('lessons', [{ module_id: 'm1', lesson_id: 'l2' }], String(open['id']));
    bed.server.seed('practices', [{ level: 'basic', score: 0 }], String(open['id']));

    await run(['subscriptions']);

    const enrolments = await bed.rows('subscriptions');
    // Turns a course name into the enrolment's local key, the value the children's course_id
    // column holds.
    const keyOf = (course: string) => enrolments.find((row) => row['course_id'] === course)?.['_id'];
    expect(enrolments).toEqual([
      expect.objectContaining({ course_id: 'vendas', subscribed: false, score: 0 }),
      expect.objectContaining({ course_id: 'excel', subscribed: true, score: 5 }),
    ]);
    expect((await bed.rows('lessons')).map((row) => [row['lesson_id'], row['course_id']])).toEqual([
      ['l1', keyOf('vendas')],
      ['l2', keyOf('excel')],
    ]);
    expect(await bed.rows('practices')).toEqual([
      expect.objectContaining({ course_id: keyOf('excel'), level: 'basic' }),
    ]);
    // Both enrolments brought lessons, so the lessons event is sent twice in this run.
    expect(bed.events.filter((event) => event.endsWith('finished_lessons'))).toHaveLength(2);
  });

  it('stores the date fields as date-time values, an empty one empty, and the profile score as 0 when null', async () => {
    bed.server.seed('profile', [
      {
        birthdate: '1990-02-03T00:00:00.000Z',
        email_verified_at: '2024-01-02T03:04:05.000Z',
        newsletter_opted_in_at: null,
        score: null,
      },
    ]);

    await run(['profile']);

    // Only email_verified_at becomes a Date; birthdate stays the text the server sent. The null
    // date stays null, whereas the null score becomes 0.
    expect(await bed.rows('profile')).toEqual([
      expect.objectContaining({
        birthdate: '1990-02-03T00:00:00.000Z',
        email_verified_at: new Date('2024-01-02T03:04:05.000Z'),
        newsletter_opted_in_at: null,
        score: 0,
      }),
    ]);
  });

  const reply = (data: unknown) => ({ status: 200, body: { data, meta: { ts: 9e12 } } });

  // Each case gives the fault, whether the run succeeds and the names left in the table. An empty
  // list is a valid answer and empties the ranking, but a reply without a body succeeds and keeps
  // the old rows. In the last case the reply has the right form and fails only when it is written,
  // and the old row must survive that as well.
  it.each([
    ['a pull that succeeds', undefined, true, ['Nova']],
    ['a pull of an empty list', reply([]), true, []],
    ['a pull that fails', { status: 500 }, false, ['Antiga']],
    ['a dropped pull', { drop: true }, false, ['Antiga']],
    ['a pull refused for the token', { status: 401 }, false, ['Antiga']],
    ['a pull that times out', { delayMs: TEST_REQUEST_TIMEOUT_MS * 4 }, false, ['Antiga']],
    ['a reply without a body', { status: 204 }, true, ['Antiga']],
    ['a reply of another form', { status: 200, body: { rows: [] } }, false, ['Antiga']],
    ['a reply the store refuses', reply([{ id: 'n', name: 'Nova', created_at: 'never' }]), false, ['Antiga']],
  ])('replaces the ranking after %s only once it can be written', async (_, fault, ok, names) => {
    // The server does not know this row, so a plain merge would leave it beside the new one. Its
    // absence after a good pull shows that the table was replaced as a whole.
    await bed.write('rankings', [{ id: 'old', name: 'Antiga' }], false);
    bed.server.seed('rankings', [{ name: 'Nova', rank: 1 }]);
    if (fault) await bed.fault({ path: '/rankings', method: 'GET', ...fault });

    expect((await run(['rankings'])).ok).toBe(ok);

    expect((await bed.rows('rankings')).map((row) => row['name'])).toEqual(names);
  });
});

describe('the time stamp of a resource', () => {
  const key = (resource: string) => timeStampKey(resource, '1');
  // A full set of certificate columns that the table accepts; fields override single columns, so a
  // test can spoil one and keep the rest valid.
  const certificate = (fields: TableRow = {}) => ({
    classification: 'A',
    course_id: 'excel',
    course_title: 'Excel',
    subscription_id: 's',
    url: 'https://c.example/1.pdf',
    url_image: 'https://c.example/1.png',
    user_id: '1',
    user_name: 'Ana',
    ...fields,
  });

  it('moves forward only once the pulled rows have been written', async () => {
    bed.server.seed('certificates', [certificate()]);
    await run(['certificates']);
    const first = localStorage.getItem(key('certificates'));
    expect(Number(first)).toBeGreaterThan(0);

    // A write that fails: the next pull must ask for the same rows again.
    bed.server.seed('certificates', [certificate({ course_id: 'word' })]);
    // Only the next write is rejected; later calls reach the real merger again.
    vi.spyOn(TestBed.inject(SyncMerger), 'write').mockRejectedValueOnce(new Error('disk full'));
    const failed = await run(['certificates']);

    expect(failed.ok).toBe(false);
    // With the stamp unmoved the next pull asks from the same point, so the certificate that was
    // not stored is sent again. The single finished event below belongs to the first run.
    expect(localStorage.getItem(key('certificates'))).toBe(first);
    expect(await bed.rows('certificates')).toHaveLength(1);
    expect(bed.events.filter((event) => event.endsWith('finished_certificates'))).toHaveLength(1);
  });

  // Each case damages one certificate in a different column, two by leaving the column out and two
  // by a value it cannot take.
  it.each<[string, (row: TableRow) => TableRow]>([
    ['without its address', (row) => without(row, 'url')],
    ['with an empty picture address', (row) => ({ ...row, url_image: null })],
    ['without its enrolment', (row) => without(row, 'subscription_id')],
    ['with an unreadable creation time', (row) => ({ ...row, created_at: 'ontem' })],
  ])('keeps the other certificates of a pull when one comes %s', async (_, damage) => {
    const analytics = TestBed.inject(AnalyticsSender);
    vi.spyOn(analytics, 'trackException');
    bed.server.seed('certificates', [certificate({ course_id: 'excel' })]);
    expect((await run(['certificates'])).ok).toBe(true);
    const [stored] = await bed.rows('certificates');

    // The damaged row sits between a new certificate and an update of the stored one, so both
    // neighbours have to get through: word is inserted, and excel goes from classification A to
    // 0.9.
    bed.server.seed('certificates', [
      certificate({ course_id: 'word', classification: '0.8' }),
      damage(certificate({ course_id: 'vendas' })),
      { ...certificate({ course_id: 'excel' }), id: stored?.['id'], classification: '0.9' },
    ]);
    // The local name hides the global console for the rest of the test, hence globalThis. It is
    // the spy installed in beforeEach, and clearing it drops whatever the first run logged.
    const console = vi.mocked(globalThis.console.error);
    console.mockClear();
    expect((await run(['certificates'])).ok).toBe(true);

    const rows = await bed.rows('certificates');
    expect(rows.map((row) => [row['course_id'], row['classification']]).sort()).toEqual([
      ['excel', '0.9'],
      ['word', '0.8'],
    ]);
    expect(console.mock.calls.filter(([message]) => message === PULLED_ROW_SKIPPED)).toHaveLength(1);
    // One report for the one damaged row; the two good rows cause none.
    expect(analytics.trackException).toHaveBeenCalledExactlyOnceWith(PULLED_ROW_SKIPPED, expect.any(Error));
  });

  it('of a parent stays while an embedded child could not be written', async () => {
    bed.server.seed('subscriptions', [{ course_id: 'vendas', subscribed: true, score: 0 }]);
    await run(['subscriptions']);
    const first = localStorage.getItem(key('subscriptions'));

    const [excel] = bed.server.seed('subscriptions', [{ course_id: 'excel', subscribed: true, score: 0 }]);
    // The lesson has no module_id and cannot be stored. Unlike a damaged certificate, which is
    // skipped, it fails the run, and the parent's stamp stays so that the enrolment and its
    // lessons are pulled again.
    bed.server.seed('lessons', [{ lesson_id: 'no-module' }], String(excel['id']));
    expect((await run(['subscriptions'])).ok).toBe(false);

    expect(localStorage.getItem(key('subscriptions'))).toBe(first);
    expect(console.error).toHaveBeenCalledWith(
      'Error at syncronization children resources',
      expect.anything(),
    );
  });

  it('is not touched by a reply of another form, and no local row is', async () => {
    await bed.write('medals', [{ id: 'm1', medal_id: 'first' }], false);
    localStorage.setItem(key('medals'), '123');
    // The reply carries a usable ts of 999 but its data is a text, so the stamp must stay at 123
    // although a new one could be read.
    await bed.fault({
      path: '/medals',
      method: 'GET',
      status: 200,
      body: { data: 'medals', meta: { ts: 999 } },
    });

    const outcome = await run(['medals']);

    // The run resolves with the error as its reason; it does not reject.
    expect(outcome).toEqual({ ok: false, reason: expect.any(InvalidReplyError) });
    expect(localStorage.getItem(key('medals'))).toBe('123');
    expect(await bed.rows('medals')).toEqual([expect.objectContaining({ id: 'm1', medal_id: 'first' })]);
  });

  it('is kept after a reply without a body, and the resource still uploads', async () => {
    localStorage.setItem(key('medals'), '123');
    await bed.write('medals', [{ id: 'm1', medal_id: 'first' }]);
    await bed.fault({ path: '/medals', method: 'GET', status: 204 });

    expect((await run(['medals'])).ok).toBe(true);

    expect(console.error).toHaveBeenCalledWith('Error on update resource medals. No data received');
    expect(localStorage.getItem(key('medals'))).toBe('123');
    // No pulled rows were written, so the table's finished event is not sent, even though the run
    // succeeds and the pending medal goes up.
    expect(bed.events).not.toContain('kavro:syncronization:finished_medals');
    expect(bed.server.records('medals')).toEqual([expect.objectContaining({ id: 'm1', medal_id: 'first' })]);
  });
});

describe('uploads', () => {
  /** A synchronised enrolment, with its server id. */
  async function syncedEnrolment(course = 'excel'): Promise<TableRow> {
    // Seeds the enrolment and pulls it in a run of its own, so a later run does not bring it again
    // unless it changes.
    const [row] = bed.server.seed('subscriptions', [{ course_id: course, subscribed: true, score: 0 }]);
    await run(['subscriptions']);
    const local = (await bed.rows('subscriptions', { id: row['id'] }))[0];
    if (!local) throw new Error('The enrolment did not arrive.');
    // Drops the requests of this preparing run, so the tests count only their own.
    await bed.clearJournal();
    return local;
  }

  it('sends new lessons in one batch with their done contents, and only under an enrolment of the run', async () => {
    const parent = await syncedEnrolment();
    // Both lessons are pending, but the second already has a server id, which keeps it out of the
    // batch.
    const [fresh, uploaded] = await bed.write('lessons', [
      { course_id: parent['_id'], module_id: 'm1', lesson_id: 'l1', done: true },
      { course_id: parent['_id'], module_id: 'm1', lesson_id: 'l0', id: 'already-there' },
    ]);
    // Contents point at the lesson's local key, as the lesson has no server id yet. Only c1 is
    // done, so only c1 may travel with the lesson.
    await bed.write('contents', [
      { lesson_id: fresh['_id'], content_id: 'c1', done: true, correct: true },
      { lesson_id: fresh['_id'], content_id: 'c2', done: false },
    ]);

    // The enrolment did not change: its lessons wait.
    await run(['subscriptions']);
    expect(pending(await bed.rows('lessons'))).toHaveLength(2);

    // Changing the score makes the enrolment pending, so the next run uploads it and its waiting
    // lessons can follow.
    await bed.write('subscriptions', [{ ...parent, score: 1 }]);
    await run(['subscriptions']);

    const batches = (await bed.journal()).filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/lessons'),
    );
    // Comparing the whole list proves there was one batch, addressed by the enrolment's server id
    // and not its local key.
    expect(batches.map((entry) => entry.path)).toEqual([`/subscriptions/${String(parent['id'])}/lessons`]);
    expect(bed.server.records('lessons')).toEqual([
      expect.objectContaining({ lesson_id: 'l1', contents: [expect.objectContaining({ content_id: 'c1' })] }),
    ]);
    const lessons = await bed.rows('lessons');
    // From the reply the lesson takes its server id and loses its pending mark, while course_id
    // goes on holding the local key of the enrolment.
    expect(lessons.find((row) => row['_id'] === fresh['_id'])).toMatchObject({
      id: bed.server.records('lessons')[0]?.['id'],
      course_id: parent['_id'],
      local_updated_at: null,
    });
    // A lesson that has a server id is not sent again, even while pending.
    expect(lessons.find((row) => row['_id'] === uploaded['_id'])?.['local_updated_at']).not.toBeNull();
  });

  it('leaves pending a batch row the server did not answer', async () => {
    const parent = await syncedEnrolment();
    const [answered, unanswered] = await bed.write('practices', [
      { course_id: parent['_id'], level: 'basic' },
      { course_id: parent['_id'], level: 'advanced' },
    ]);
    await bed.write('subscriptions', [{ ...parent, score: 1 }]);
    // Answers for one of the two practices only. source_id carries the local key of the row it
    // answers, which is how the reply finds its way back.
    await bed.fault({
      path: `/subscriptions/${String(parent['id'])}/practices`,
      method: 'POST',
      status: 200,
      body: { data: [{ id: 'p-1', source_id: answered['_id'], level: 'basic' }] },
    });

    await run(['subscriptions']);

    const practices = await bed.rows('practices');
    expect(practices.find((row) => row['_id'] === answered['_id'])).toMatchObject({
      id: 'p-1',
      local_updated_at: null,
    });
    // No id and a change time still set: the row stays due for upload, although the request as a
    // whole succeeded.
    expect(practices.find((row) => row['_id'] === unanswered['_id'])).toMatchObject({
      id: null,
      local_updated_at: expect.any(Number),
    });
  });

  it('counts an enrolment pulled and uploaded in one run once, and its children go up once', async () => {
    const [row] = bed.server.seed('subscriptions', [{ course_id: 'excel', subscribed: true, score: 0 }]);
    // The same course is on the server and pending here, so this run both pulls the enrolment and
    // uploads it. Handling its children once for each of the two would send the lesson twice.
    const [local] = await bed.write('subscriptions', [enrolment({ score: 3 })]);
    await bed.write('lessons', [{ course_id: local['_id'], module_id: 'm1', lesson_id: 'l1' }]);

    await run(['subscriptions']);

    expect((await requests()).filter((request) => request.endsWith('/lessons'))).toEqual([
      `POST /subscriptions/${String(row['id'])}/lessons`,
    ]);
    expect(bed.server.records('lessons')).toHaveLength(1);
    expect(bed.events.filter((event) => event.endsWith('finished_lessons'))).toHaveLength(1);
  });

  it('keeps a record once when its first upload lost the answer and the next pull brought it', async () => {
    await bed.write('medals', [{ medal_id: 'first-lesson' }]);
    // The delay is twice the request timeout, so the client gives up while the server goes on to
    // store the medal. The local row is left without the id it was given.
    await bed.fault({ path: '/medals', method: 'POST', delayMs: TEST_REQUEST_TIMEOUT_MS * 2 });
    expect((await run(['medals'])).ok).toBe(false);
    // Lets the delayed request finish on the server before the second run starts, so that its pull
    // can bring the stored medal.
    await passTime(TEST_REQUEST_TIMEOUT_MS * 2);
    expect(bed.server.records('medals')).toHaveLength(1);

    expect((await run(['medals'])).ok).toBe(true);

    // A second record here would mean that the medal was uploaded again as a new one; a second
    // local row below would mean that the pulled one was not matched.
    expect(bed.server.records('medals')).toHaveLength(1);
    expect(await bed.rows('medals')).toEqual([
      expect.objectContaining({
        medal_id: 'first-lesson',
        id: bed.server.records('medals')[0]?.['id'],
        local_updated_at: null,
      }),
    ]);
  });

  it('keeps a change made while its upload was under way, and sends it next time', async () => {
    await run(['profile']);
    const [profile] = await bed.rows('profile');
    await bed.write('profile', [{ ...profile, name: 'Primeiro' }]);
    // The learner edits again just as the upload leaves the device.
    const send = globalThis.fetch.bind(globalThis);
    // The original fetch is bound beforehand, since calling globalThis.fetch inside the mock would
    // call the mock itself. The edit is stored before the request is passed on, at a point where
    // init already holds the body with the earlier name.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (init?.method === 'PUT')
        await bed.write('profile', [{ ...(await bed.rows('profile'))[0], name: 'Segundo' }]);
      return send(input, init);
    });

    expect((await run(['profile'])).ok).toBe(true);

    expect(bed.server.records('profile')).toEqual([expect.objectContaining({ name: 'Primeiro' })]);
    // The server's answer belongs to the earlier name, so it may neither replace Segundo nor clear
    // its pending mark.
    expect(await bed.rows('profile')).toEqual([
      expect.objectContaining({ name: 'Segundo', local_updated_at: expect.any(Number) }),
    ]);
    // Back to plain sending, otherwise the second run's PUT would trigger yet another edit and
    // leave the row pending.
    vi.mocked(globalThis.fetch).mockImplementation(send);
    await run(['profile']);
    expect(bed.server.records('profile')).toEqual([expect.objectContaining({ name: 'Segundo' })]);
    expect(pending(await bed.rows('profile'))).toEqual([]);
  });
});

describe('deletions', () => {
  async function markedMedals(): Promise<TableRow[]> {
    // Both medals are seeded and one is then removed, which gives gone an id the server no longer
    // has, so its DELETE finds nothing.
    const [onServer, gone] = bed.server.seed('medals', [{ medal_id: 'first' }, { medal_id: 'second' }]);
    bed.server.remove('medals', String(gone['id']));
    // Four situations side by side: marked and on the server, marked but already gone there,
    // marked and never sent, and not marked at all.
    return bed.write('medals', [
      { id: onServer['id'], medal_id: 'first', delete: true },
      { id: gone['id'], medal_id: 'second', delete: true },
      { medal_id: 'never-sent', delete: true },
      { medal_id: 'kept' },
    ]);
  }

  it('go 3,000 ms after the run; a row leaves only once its DELETE succeeded or found nothing', async () => {
    await markedMedals();
    await run(['medals']);
    // The run itself deletes nothing: first is still on the server. It uploads kept but not
    // never-sent, which is marked for deletion.
    expect(bed.server.records('medals').map((row) => row['medal_id'])).toEqual(['first', 'kept']);

    // One millisecond before the delay is over the four local rows are all still there; the next
    // one starts the deletions.
    await passTime(2_999);
    expect(await bed.rows('medals')).toHaveLength(4);
    await passTime(1);
    // Polls because the requests and the removal of the rows finish some time after the timer has
    // fired.
    await vi.waitFor(async () =>
      expect((await bed.rows('medals')).map((row) => row['medal_id'])).toEqual(['kept']),
    );

    expect(bed.server.records('medals').map((row) => row['medal_id'])).toEqual(['kept']);
    // Three rows were marked but two requests went out: the medal that was never sent has no
    // server id and is removed locally without one.
    expect((await requests()).filter((request) => request.startsWith('DELETE'))).toHaveLength(2);
  });

  it('keep a row whose DELETE failed until a later run deletes it', async () => {
    await markedMedals();
    // Two failures cover the two DELETEs of the first round, so the later run meets a working
    // server.
    await bed.fault({ path: '/medals', method: 'DELETE', status: 500, times: 2 });
    await run(['medals']);
    await passTime(3_000);
    // Only never-sent is gone, as its removal did not depend on the server. The two failed rows
    // remain with their marks.
    await vi.waitFor(async () =>
      expect((await bed.rows('medals')).map((row) => row['medal_id']).sort()).toEqual([
        'first',
        'kept',
        'second',
      ]),
    );

    // The failed deletions are taken up by another run, which again waits the 3,000 ms before
    // sending them.
    await run(['medals']);
    await passTime(3_000);
    await vi.waitFor(async () =>
      expect((await bed.rows('medals')).map((row) => row['medal_id'])).toEqual(['kept']),
    );
    expect(bed.server.records('medals').map((row) => row['medal_id'])).toEqual(['kept']);
  });
});
