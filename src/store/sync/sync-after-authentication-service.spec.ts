/*
 * Runs syncResources with the real engine over a loopback API and an in-memory store, with the
 * restart alert and the progress overlay mocked. Each test starts from a fresh bed, prepares a
 * stored copy or a failing route if it needs one, and hands the promise to settle, which moves the
 * fake clock on while the engine works. Results are then read from the server's rows, the request
 * journal, the local store and the mocks.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TEST_LEARNER } from '../../../dev-server/api/test-learner';
import { PENDING_ROWS_COPY_KEY } from '../recovery/pending-rows-copy';
import { FAKE_TIMERS, type SyncBed, serverRows, settle, startSyncBed } from './sync-bed.testing';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingProgress } from '../../foundation/loading-progress/loading-progress';
import { RestartAppService } from '../../foundation/restart/restart-app-service';
import {
  SYNC_AFTER_AUTHENTICATION_FAILURE,
  SyncAfterAuthenticationService,
} from './sync-after-authentication-service';

let bed: SyncBed;
let restart: { showErrorAlertAndRestartApp: ReturnType<typeof vi.fn> };
let progress: { start: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  restart = { showErrorAlertAndRestartApp: vi.fn(async () => undefined) };
  progress = { start: vi.fn(), hide: vi.fn() };
  // Registered before startSyncBed, which already injects services: TestBed takes no further
  // providers once its injector exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: RestartAppService, useValue: restart },
      { provide: LoadingProgress, useValue: progress },
    ],
  });
  bed = await startSyncBed();
  // Faked once the bed is up, since nothing advances the clock while the server starts and the
  // store opens.
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

describe('SyncAfterAuthenticationService syncResources', () => {
  it('synchronises every resource but the ranking, and says it succeeded', async () => {
    // The spy calls through, so the run really reaches the API and the journal below has requests
    // to show.
    const sync = vi.spyOn(bed.engine, 'sync');

    expect(await settle(TestBed.inject(SyncAfterAuthenticationService).syncResources())).toEqual({
      ok: true,
      value: true,
    });

    // The names are compared in order, so reordering SYNCABLE_RESOURCES fails this too.
    expect(sync).toHaveBeenCalledWith(
      ['subscriptions', 'profile', 'partners', 'medals', 'certificates'],
      true,
    );
    const pulls = (await bed.journal()).filter((entry) => entry.method === 'GET').map((entry) => entry.path);
    expect(pulls).not.toContain('/rankings');
    expect(pulls).toContain('/subscriptions');
    expect(restart.showErrorAlertAndRestartApp).not.toHaveBeenCalled();
    expect(progress.start).toHaveBeenCalledWith('Authentication');
    expect(progress.hide).not.toHaveBeenCalled();
  });

  it('puts back the rows a store recovery copied aside for this learner, uploads them and forgets the copy', async () => {
    const row = (fields: Record<string, unknown>) => ({
      value: { _id: 7, subscribed: true, score: 0, owner_id: String(TEST_LEARNER.id), ...fields },
      parents: {},
    });
    // Stored after the bed starts, because startSyncBed clears localStorage. The ownerId equals
    // the owner key the bed wrote, and the non-null local_updated_at marks the row as pending.
    localStorage.setItem(
      PENDING_ROWS_COPY_KEY,
      JSON.stringify([
        {
          ownerId: String(TEST_LEARNER.id),
          tables: { subscriptions: [row({ course_id: 'vendas', local_updated_at: 1_700_000_000_000 })] },
        },
      ]),
    );

    const outcome = await settle(TestBed.inject(SyncAfterAuthenticationService).syncResources());

    expect(outcome).toEqual({ ok: true, value: true });
    // The copy is restored after the first run, so the row reaches the server through the second
    // one.
    expect(serverRows(bed, 'subscriptions').some((entry) => entry['course_id'] === 'vendas')).toBe(true);
    const [vendas] = await bed.rows('subscriptions', { course_id: 'vendas' });
    expect(vendas['local_updated_at']).toBeNull();
    expect(localStorage.getItem(PENDING_ROWS_COPY_KEY)).toBeNull();
  });

  it('resolves false after a failed synchronisation, with the restart alert up and the failure reported', async () => {
    await bed.fault({ path: '/subscriptions', status: 500 });
    const analytics = TestBed.inject(AnalyticsSender) as unknown as {
      trackException: ReturnType<typeof vi.fn>;
    };

    // ok: true with value false means the promise resolved; a rejection would show as ok: false
    // with a reason.
    expect(await settle(TestBed.inject(SyncAfterAuthenticationService).syncResources())).toEqual({
      ok: true,
      value: false,
    });

    expect(restart.showErrorAlertAndRestartApp).toHaveBeenCalledTimes(1);
    expect(progress.start).toHaveBeenCalledWith('Authentication');
    expect(progress.hide).toHaveBeenCalledTimes(1);
    expect(analytics.trackException).toHaveBeenCalledWith(SYNC_AFTER_AUTHENTICATION_FAILURE);
  });
});
