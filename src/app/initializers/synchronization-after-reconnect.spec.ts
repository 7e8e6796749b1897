/*
 * Takes the bed's synchronisation engine through a loss and return of the network, with only the
 * platform and the network events supplied here. SynchronizationInitializer registers a listener,
 * network() plays a change to it, and the test then looks for the offline row among the server's
 * rows. The bed is started before the clock is faked, and the clock is real again before the bed
 * is closed.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkInfo, type NetworkStatusListener } from '../../foundation/platform/network-info';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { SYNC_ABORTED } from '../../store/sync/constants';
import {
  FAKE_TIMERS,
  type SyncBed,
  enrolment,
  passTime,
  passTimeUntil,
  serverRows,
  settle,
  startSyncBed,
} from '../../store/sync/sync-bed.testing';
import { SynchronizationInitializer } from './synchronization-initializer';

let bed: SyncBed;
let listeners: NetworkStatusListener[];

beforeEach(async () => {
  listeners = [];
  bed = await startSyncBed([
    { provide: ScreenPlatform, useValue: { ready: () => Promise.resolve() } },
    {
      provide: NetworkInfo,
      useValue: {
        onChange: (listener: NetworkStatusListener) => (listeners.push(listener), () => undefined),
      },
    },
  ]);
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.inject(SynchronizationInitializer).init();
  // Registration waits for the platform promise. Without this wait, network() could loop over an
  // empty list and no event would arrive.
  await passTimeUntil(() => listeners.length > 0);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

function network(connected: boolean): void {
  // The device's own answer changes before the listeners hear of it, so a run started by a
  // listener already finds the new state.
  bed.device.isOnline.mockReturnValue(connected);
  for (const listener of listeners) listener({ connected, connectionType: connected ? 'wifi' : 'none' });
}

/**
 * The score of 5 marks the enrolment written while offline.
 */
const uploaded = () => serverRows(bed, 'subscriptions').some((row) => row['score'] === 5);

describe('the network coming back', () => {
  // The flags choose which earlier attempt comes shortly before the reconnection: a successful
  // run, or a forced one refused with SYNC_ABORTED. Neither may delay the upload.
  it.each([
    ['a run made just before the network went', true, false],
    ['the offline attempt of the finished lesson', false, true],
  ])(
    'sends the enrolment finished offline at once, whatever the window of %s',
    async (_, synchronisedBefore, triedOffline) => {
      if (synchronisedBefore) expect((await settle(bed.engine.sync())).ok).toBe(true);
      network(false);
      await bed.write('subscriptions', [enrolment({ score: 5 })]);
      if (triedOffline) await expect(bed.engine.sync(['subscriptions'], true)).rejects.toBe(SYNC_ABORTED);
      await passTime(5_000);

      network(true);
      // At most 40 steps of 50, so 2,000 in all, which bounds what "at once" means here.
      await passTimeUntil(uploaded, { step: 50, steps: 40 });

      expect(uploaded()).toBe(true);
      expect((await bed.rows('subscriptions'))[0]?.['local_updated_at']).toBeNull();
    },
  );
});
