/*
 * Runs the learner's synchronisation from end to end and judges it by its traces: the requests in
 * the bed's journal, the events in `bed.events`, the local rows and local storage. A test calls
 * `bed.engine.sync`, moves the faked clock with `passTime`, lets the promise finish with `settle`,
 * and then compares the pulls. The first group covers what a run does, announces and leaves behind
 * when it fails; the second covers which calls share a run, wait for one or start their own.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SYNC_ABORTED, SYNC_THROTTLE_MS } from './constants';
import { timeStampKey } from './sync-time-stamps';
import {
  FAKE_TIMERS,
  type SyncBed,
  enrolment,
  passTime,
  requestsSettled,
  serverRows,
  settle,
  startSyncBed,
} from './sync-bed.testing';

let bed: SyncBed;

const FINISHED = 'kavro:syncronization:finished';
/**
 * A table's own event, apart from `FINISHED`, which belongs to the resources marked
 * `notifyWhenFinished` taken together.
 */
const finished = (table: string) => `kavro:syncronization:finished_${table}`;

beforeEach(async () => {
  // The bed starts while the clock is still real, and the clean-up goes back to the real clock
  // before closing it. In between, time passes only when a test moves it.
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

/** The pulls that reached the stand-in, by path. */
async function pulls(): Promise<string[]> {
  // Uploads are left out, so a test that writes pending rows can still compare the exact list and
  // order of pulls.
  return (await bed.journal()).filter((entry) => entry.method === 'GET').map((entry) => entry.path);
}

/** Whether the promise has settled once the requests under way are done, without moving the clock. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both outcomes set the flag, so a rejection counts as settled and is not left unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await requestsSettled();
  return settled;
}

describe('a run', () => {
  it('walks every resource in order and announces the tables and then the end of the notify resources', async () => {
    expect(await settle(bed.engine.sync())).toEqual({ ok: true, value: undefined });

    // No '/lessons' or '/practices' appears: children run once per row of their parent, and no
    // enrolment exists here.
    expect(await pulls()).toEqual([
      '/subscriptions',
      '/profile',
      '/partners',
      '/medals',
      '/rankings',
      '/profile/certificates',
    ]);
    // `FINISHED` follows `profile` and not the last table, because only `subscriptions` and
    // `profile` carry `notifyWhenFinished`.
    expect(bed.events).toEqual([
      finished('subscriptions'),
      finished('profile'),
      FINISHED,
      finished('partners'),
      finished('medals'),
      finished('rankings'),
      finished('certificates'),
    ]);
    // The profile callback ends in a warning only; the run has still resolved and gone on to the
    // later resources.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"ProfileStore.get"'));
  });

  it.each([
    ['names in another order', ['profile', 'subscriptions'], ['/subscriptions', '/profile'], true],
    ['a name without notify', ['medals'], ['/medals'], false],
    ['a child resource only', ['lessons'], [], false],
    ['an unknown name', ['nope'], [], false],
  ])('selects by %s in the list order', async (_, names, expected, announced) => {
    // A selection that matches no top-level entry is an empty run, which resolves without a
    // request.
    expect((await settle(bed.engine.sync(names))).ok).toBe(true);
    expect(await pulls()).toEqual(expected);
    expect(bed.events.includes(FINISHED)).toBe(announced);
  });

  it.each([
    ['offline', () => bed.device.isOnline.mockReturnValue(false)],
    ['signed out', () => localStorage.removeItem('_')],
  ])('is aborted %s, and is not shared: the next unforced call checks again and runs', async (_, cut) => {
    cut();
    // `toBe` holds callers to the bare text: they compare the rejection with `SYNC_ABORTED`
    // itself, not with an error around it.
    await expect(bed.engine.sync()).rejects.toBe(SYNC_ABORTED);
    expect(await pulls()).toEqual([]);
    bed.device.isOnline.mockReturnValue(true);
    localStorage.setItem('_', bed.accessToken);

    // One second is far inside the 30,000 ms window, so only the failed mark on the latest run
    // lets this unforced call start a new one.
    await passTime(1_000);
    expect((await settle(bed.engine.sync(['profile']))).ok).toBe(true);
    expect(await pulls()).toEqual(['/profile']);
  });

  it('sends the enrolment finished offline with the first call once back online, within the window', async () => {
    bed.device.isOnline.mockReturnValue(false);
    await bed.write('subscriptions', [enrolment({ score: 5 })]);
    await expect(bed.engine.sync(['subscriptions'], true)).rejects.toBe(SYNC_ABORTED);

    bed.device.isOnline.mockReturnValue(true);
    await passTime(2_000);
    expect((await settle(bed.engine.sync())).ok).toBe(true);

    expect(serverRows(bed, 'subscriptions')).toEqual([
      expect.objectContaining({ course_id: 'excel', score: 5 }),
    ]);
    // A null `local_updated_at` means the row is no longer pending after its upload.
    expect((await bed.rows('subscriptions'))[0]?.['local_updated_at']).toBeNull();
  });

  it('starts a new run after a run whose request failed, and shares a run that succeeded', async () => {
    await bed.fault({ path: '/profile', method: 'GET', status: 500 });
    expect((await settle(bed.engine.sync(['profile']))).ok).toBe(false);
    await bed.clearFaults();

    await passTime(1_000);
    expect((await settle(bed.engine.sync(['profile']))).ok).toBe(true);
    await passTime(1_000);
    expect((await settle(bed.engine.sync(['profile']))).ok).toBe(true);
    // Three calls at about 0, 1,000 and 2,000 ms make two pulls: the failed one, and the one that
    // the third call shares.
    expect(await pulls()).toEqual(['/profile', '/profile']);
  });

  it('answers a failed pull with the failure events, 401 with the authorization one too, and stops', async () => {
    await bed.write('subscriptions', [enrolment()], false);
    // An earlier time stamp is planted so that the end of the test can tell whether a failed pull
    // has touched it.
    localStorage.setItem(timeStampKey('subscriptions', '1'), '123');
    await bed.fault({ path: '/subscriptions', method: 'GET', status: 401 });
    const failures: unknown[] = [];
    bed.rootState.on('kavro:apiAuthorization:failed', (error) => failures.push(error));

    const outcome = await settle(bed.engine.sync());

    expect(outcome).toEqual({ ok: false, reason: expect.any(HttpErrorResponse) });
    expect(bed.events).toEqual(['kavro:syncronization:failed', 'kavro:apiAuthorization:failed']);
    expect(failures).toEqual([expect.objectContaining({ status: 401 })]);
    // Resources are awaited one after the other, so the first rejection keeps the remaining five
    // from being requested.
    expect(await pulls()).toEqual(['/subscriptions']);
    expect(localStorage.getItem(timeStampKey('subscriptions', '1'))).toBe('123');

    await bed.fault({ path: '/profile', method: 'GET', status: 500 });
    await settle(bed.engine.sync(['profile'], true));
    // The first two events belong to the 401 above; a 500 adds the general failure alone.
    expect(bed.events.slice(2)).toEqual(['kavro:syncronization:failed']);
  });
});

describe('the throttle', () => {
  it('lets an unforced call within 30,000 ms share the run that selected its names', async () => {
    const first = bed.engine.sync();
    await settle(first);
    await passTime(10_000);

    await expect(settle(bed.engine.sync(['profile', 'medals']))).resolves.toEqual({
      ok: true,
      value: undefined,
    });

    expect((await pulls()).filter((path) => path === '/profile')).toHaveLength(1);
  });

  it('runs the names the latest run did not select once the window has passed, in one run, and only then settles', async () => {
    await settle(bed.engine.sync(['subscriptions']));
    await passTime(10_000);

    // Asked for at 10,000 ms, the names wait the remaining 20,000 ms. The second call adds
    // `medals` to the same deferred set, where `profile` counts once.
    const profile = bed.engine.sync(['profile']);
    const both = bed.engine.sync(['medals', 'profile']);
    // This stops at 29,999 ms after the first run's start, one millisecond before the window ends.
    await passTime(19_999);
    expect([await isSettled(profile), await isSettled(both)]).toEqual([false, false]);
    expect(await pulls()).toEqual(['/subscriptions']);

    await passTime(1);
    expect((await settle(both)).ok).toBe(true);
    expect((await settle(profile)).ok).toBe(true);
    expect(await pulls()).toEqual(['/subscriptions', '/profile', '/medals']);

    // The deferred run opened a window of its own.
    await passTime(10_000);
    // The deferred run started at 30,000 ms, so this call at 40,000 ms shares it. Measured from
    // the first run, the window would be over and a fourth pull would appear.
    await settle(bed.engine.sync(['medals']));
    expect(await pulls()).toHaveLength(3);
  });

  it('lets a forced call start a run at once, which also serves the deferred names it selects', async () => {
    await settle(bed.engine.sync(['subscriptions']));
    await passTime(10_000);
    const deferred = bed.engine.sync(['profile']);

    expect((await settle(bed.engine.sync(['profile'], true))).ok).toBe(true);
    expect(await pulls()).toEqual(['/subscriptions', '/profile']);

    // The deferred timer fires at 30,000 ms. By then the latest run is the forced one of 10,000
    // ms, which selected `profile` and is still inside its window, so the deferred promise joins
    // it without a pull.
    await passTime(20_000);
    expect((await settle(deferred)).ok).toBe(true);
    expect(await pulls()).toEqual(['/subscriptions', '/profile']);
  });

  it.each([
    ['a forced call after a forced one', true, true, ['/subscriptions', '/subscriptions', '/profile']],
    ['a forced call after an unforced one', false, true, ['/subscriptions', '/subscriptions', '/profile']],
    ['an unforced call after a forced one', true, false, ['/subscriptions', '/profile']],
  ])(
    'runs a resource in flight again for %s, and shares it otherwise',
    async (_, firstForced, secondForced, expected) => {
      // The delay keeps the first pull in flight while the second call arrives.
      await bed.fault({ path: '/subscriptions', method: 'GET', delayMs: 200 });
      const first = bed.engine.sync(['subscriptions'], firstForced);
      // Unforced, the second call waits for the throttle's window to pass for the resource the
      // first did not select.
      const second = bed.engine.sync(['subscriptions', 'profile'], secondForced);

      // The wait of up to 60,000 ms leaves room for the unforced case, whose `profile` starts only
      // when the 30,000 ms window has passed.
      expect([(await settle(first)).ok, (await settle(second, { maxMs: 2 * SYNC_THROTTLE_MS })).ok]).toEqual([
        true,
        true,
      ]);
      expect(await pulls()).toEqual(expected);
    },
  );

  it('lets forced calls made while one waits for the run in flight share that one', async () => {
    await bed.fault({ path: '/subscriptions', method: 'GET', delayMs: 200 });
    const runs = [
      bed.engine.sync(['subscriptions'], true),
      bed.engine.sync(['subscriptions'], true),
      bed.engine.sync(['subscriptions'], true),
    ];

    expect(await Promise.all(runs.map(async (run) => (await settle(run)).ok))).toEqual([true, true, true]);
    // The second call queues behind the pull in flight and the third finds that queued run, so
    // three calls cost two pulls.
    expect(await pulls()).toEqual(['/subscriptions', '/subscriptions']);
  });
});
