/*
 * Runs the synchronisation that follows a sign-in against the engine of a sync bed, with the
 * restart alert and the progress overlay replaced by mocks. Each test gets a new bed and new
 * mocks, drives syncResources through settle, and then checks the result, the requests in the
 * bed's journal and the calls the mocks received.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FAKE_TIMERS, type SyncBed, settle, startSyncBed } from '../../store/sync/sync-bed.testing';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { LoadingProgress } from '../loading-progress/loading-progress';
import { RestartAppService } from '../restart/restart-app-service';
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
  // The mocks are registered before the bed starts, since TestBed takes no providers once
  // something has been injected.
  TestBed.configureTestingModule({
    providers: [
      { provide: RestartAppService, useValue: restart },
      { provide: LoadingProgress, useValue: progress },
    ],
  });
  bed = await startSyncBed();
  // Timers are faked only after the bed's start has been awaited on real ones.
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Real timers return before the bed closes, so that closing cannot wait on a clock nobody
  // advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

describe('SyncAfterAuthenticationService syncResources', () => {
  it('synchronises every resource but the ranking, and says it succeeded', async () => {
    // The spy records the call and still lets the real sync run, which the journal checks below
    // depend on.
    const sync = vi.spyOn(bed.engine, 'sync');

    expect(await settle(TestBed.inject(SyncAfterAuthenticationService).syncResources())).toEqual({
      ok: true,
      value: true,
    });

    expect(sync).toHaveBeenCalledWith(
      ['subscriptions', 'profile', 'partners', 'medals', 'certificates'],
      true,
    );
    // The journal shows what was really requested, beyond the names handed to the engine.
    const pulls = (await bed.journal()).filter((entry) => entry.method === 'GET').map((entry) => entry.path);
    expect(pulls).not.toContain('/rankings');
    expect(pulls).toContain('/subscriptions');
    expect(restart.showErrorAlertAndRestartApp).not.toHaveBeenCalled();
    expect(progress.start).toHaveBeenCalledWith('Authentication');
    expect(progress.hide).not.toHaveBeenCalled();
  });

  it('resolves false after a failed synchronisation, with the restart alert up and the failure reported', async () => {
    // One failing resource is enough to make the whole synchronisation count as failed.
    await bed.fault({ path: '/subscriptions', status: 500 });
    const analytics = TestBed.inject(AnalyticsSender) as unknown as {
      trackException: ReturnType<typeof vi.fn>;
    };

    // The promise still resolves, hence ok with the value false: a sign-in flow awaiting it needs
    // no catch.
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
