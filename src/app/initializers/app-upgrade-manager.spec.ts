/*
 * Runs updateDBData against a synchronisation bed with a local store and a fake server, to see
 * when an upgrade empties the store and what survives. The version kept in localStorage selects
 * the path: first open, nothing to do, or a reset. A reset uploads pending rows, empties the
 * tables and synchronises again, and the new version is stored only if all of that succeeds. Tests
 * therefore set the stored version first, then run the upgrade through settle, which reports
 * success or failure as a plain object.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { SYNC_ABORTED } from '../../store/sync/constants';
import {
  FAKE_TIMERS,
  type SyncBed,
  enrolment,
  serverRows,
  settle,
  startSyncBed,
} from '../../store/sync/sync-bed.testing';
import { localDbReseter } from '../../store/tables/local-db-reseter';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { APP_VERSION_KEY } from '../../foundation/versions/app-version';
import {
  AppUpgradeManager,
  DB_RESET_FAILED,
  FIRST_OPEN,
  NOTHING_TO_DO,
  RESET_FAILURE_REPORT,
} from './app-upgrade-manager';

/** The edition's version, 4.40.2, as stored. */
const BUILD_VERSION = '4040002';

let bed: SyncBed;
let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // The overlay stub is registered before anything is injected, since TestBed refuses providers
  // once its injector exists.
  TestBed.configureTestingModule({
    providers: [{ provide: LoadingController, useValue: { create: async () => overlay } }],
  });
  bed = await startSyncBed();
  // The bed starts and closes on real timers: they are faked only after it is up, and restored
  // before it is closed.
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/**
 * Null removes the entry, because localStorage would turn it into the text 'null', which is an
 * unreadable version rather than an absent one.
 */
function storeVersion(stored: string | null): void {
  if (stored === null) localStorage.removeItem(APP_VERSION_KEY);
  else localStorage.setItem(APP_VERSION_KEY, stored);
}

describe('AppUpgradeManager updateDBData', () => {
  // Versions are stored as one number with three digits each for minor and patch, so 4.24.1 is
  // 4024001. The columns are the stored text, the value the upgrade resolves with, and whether it
  // resets. A threshold itself is not below the threshold, so 4024002 does nothing.
  it.each([
    ['absent (first start)', null, FIRST_OPEN, false],
    ['unreadable', 'abc', FIRST_OPEN, false],
    ['the build version', BUILD_VERSION, NOTHING_TO_DO, false],
    ['1.7.999, below 1.8.0', '1007999', undefined, true],
    ['4.24.1, below 4.24.2', '4024001', undefined, true],
    ['4.24.2, the last threshold', '4024002', NOTHING_TO_DO, false],
    ['5.0.0, above the build (a downgrade)', '5000000', NOTHING_TO_DO, false],
  ])('with the stored version %s', async (_, stored, expected, resets) => {
    storeVersion(stored);
    const reset = vi.spyOn(TestBed.inject(localDbReseter), 'reset');
    const sync = vi.spyOn(bed.engine, 'sync');

    const outcome = await settle(TestBed.inject(AppUpgradeManager).updateDBData());

    expect(outcome).toEqual({ ok: true, value: expected });
    // 1.7.999 lies below both thresholds named in the table, yet the store is reset once, not once
    // per threshold.
    expect(reset).toHaveBeenCalledTimes(resets ? 1 : 0);
    // Pending rows go up before the store is emptied; a full forced run fills it again.
    expect(sync.mock.calls).toEqual(
      resets
        ? [
            [null, true],
            [null, true],
          ]
        : [],
    );
    expect(overlay.present).toHaveBeenCalledTimes(resets ? 1 : 0);
    expect(overlay.dismiss).toHaveBeenCalledTimes(resets ? 1 : 0);
    // Each of these paths ends with the build's version stored, including the downgrade, where
    // 5000000 is replaced by 4040002.
    expect(localStorage.getItem(APP_VERSION_KEY)).toBe(BUILD_VERSION);
  });

  it('uploads a row waiting for upload before the reset, and finds it again afterwards', async () => {
    storeVersion('4024001');
    await bed.write('subscriptions', [enrolment({ course_id: 'excel', score: 35 })]);

    expect((await settle(TestBed.inject(AppUpgradeManager).updateDBData())).ok).toBe(true);

    expect(serverRows(bed, 'subscriptions')).toContainEqual(
      expect.objectContaining({ course_id: 'excel', score: 35 }),
    );
    const [row] = await bed.rows('subscriptions', { course_id: 'excel' });
    // A null local_updated_at means that the row no longer waits for upload.
    expect(row).toMatchObject({ score: 35, local_updated_at: null });
    expect(row?.['id']).toBeTruthy();
  });

  it.each([
    ['offline', async () => void bed.device.isOnline.mockReturnValue(false), SYNC_ABORTED],
    ['refused by the server', () => bed.fault({ path: '/subscriptions', status: 500 }), expect.anything()],
  ])(
    'keeps the rows and the old version when the upload before the reset fails (%s)',
    async (_, arm, reason) => {
      storeVersion('4024001');
      await bed.write('subscriptions', [enrolment({ course_id: 'excel', score: 35 })]);
      // The failure is armed after the row is written and before the upgrade starts, so it meets
      // the upload that precedes the reset.
      await arm();
      const analytics = TestBed.inject(AnalyticsSender) as unknown as {
        trackException: ReturnType<typeof vi.fn>;
      };

      const outcome = await settle(TestBed.inject(AppUpgradeManager).updateDBData());

      expect(outcome).toEqual({ ok: false, reason: DB_RESET_FAILED });
      // The caller gets the general DB_RESET_FAILED, while the underlying reason goes to the
      // analytics report.
      expect(analytics.trackException).toHaveBeenCalledWith(RESET_FAILURE_REPORT, reason);
      // expect.anything() rejects null, so the row must still be marked as waiting for upload,
      // with its score intact.
      expect(await bed.rows('subscriptions', { course_id: 'excel' })).toEqual([
        expect.objectContaining({ score: 35, local_updated_at: expect.anything() }),
      ]);
      expect(localStorage.getItem(APP_VERSION_KEY)).toBe('4024001');
      // A reset that fails at once may end before its overlay is on screen; none stays there.
      expect(overlay.dismiss).toHaveBeenCalledTimes(overlay.present.mock.calls.length);
    },
  );

  it('keeps the old version when the synchronisation after the reset fails, so the next start tries again', async () => {
    storeVersion('4024001');
    const sync = vi.spyOn(bed.engine, 'sync');
    // The queued results are used in call order: the upload before the reset succeeds, and the run
    // that should refill the store rejects.
    sync.mockResolvedValueOnce().mockRejectedValueOnce(SYNC_ABORTED);

    const outcome = await settle(TestBed.inject(AppUpgradeManager).updateDBData());

    expect(outcome).toEqual({ ok: false, reason: DB_RESET_FAILED });
    expect(localStorage.getItem(APP_VERSION_KEY)).toBe('4024001');
  });

  it('empties a signed-out device without asking the server, and stores the version', async () => {
    storeVersion('4024001');
    await bed.write('subscriptions', [enrolment()], false);
    // Without an access token the device counts as signed out. The journal is cleared next, so
    // that it holds just the requests made by the upgrade itself.
    localStorage.removeItem(ACCESS_TOKEN_KEY);
    await bed.clearJournal();

    expect(await settle(TestBed.inject(AppUpgradeManager).updateDBData())).toEqual({
      ok: true,
      value: undefined,
    });

    // The waiting row is dropped here, unlike in the signed-in cases: with nobody signed in there
    // is no upload, and the empty journal shows that none was tried.
    expect(await bed.rows('subscriptions')).toEqual([]);
    expect(await bed.journal()).toEqual([]);
    expect(localStorage.getItem(APP_VERSION_KEY)).toBe(BUILD_VERSION);
  });
});
