/*
 * Checks which network events make SynchronizationInitializer start a synchronisation. The sync
 * method is stubbed, so runs are counted and none is carried out. A test sets the starting state
 * on platform, calls initReady so that the listener is registered, and then feeds events to that
 * listener by hand. The variables shared here are filled anew before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SYNC_ABORTED } from '../../store/sync/constants';
import { syncronization } from '../../store/sync/syncronization';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { NetworkInfo, type NetworkStatusListener } from '../../foundation/platform/network-info';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { SYNCHRONIZATION_INITIALIZED_LOG, SynchronizationInitializer } from './synchronization-initializer';

let listeners: NetworkStatusListener[];
let platformReady: () => void;
let sync: ReturnType<typeof vi.spyOn>;
let platform: FakeDevice;

beforeEach(() => {
  listeners = [];
  platform = fakeDevice({ offline: true });
  // The executor runs at once, so platformReady is usable as soon as this line is done.
  const ready = new Promise<void>((done) => (platformReady = done));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideFakeDevice(platform),
      { provide: ScreenPlatform, useValue: { ready: () => ready } },
      {
        provide: NetworkInfo,
        useValue: {
          onChange: (listener: NetworkStatusListener) => (listeners.push(listener), () => undefined),
        },
      },
    ],
  });
  sync = vi.spyOn(TestBed.inject(syncronization), 'sync').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

async function initReady(): Promise<void> {
  TestBed.inject(SynchronizationInitializer).init();
  platformReady();
  // Two microtask turns let the wait for the platform finish and the listener be registered.
  await Promise.resolve();
  await Promise.resolve();
}

describe('SynchronizationInitializer init', () => {
  it('logs at once and listens to the network only once the platform is ready', async () => {
    TestBed.inject(SynchronizationInitializer).init();
    expect(console.debug).toHaveBeenCalledWith(SYNCHRONIZATION_INITIALIZED_LOG);
    await Promise.resolve();
    // A turn has passed and the platform is still pending, so registration must depend on the
    // platform and not just on a later turn.
    expect(listeners).toHaveLength(0);

    platformReady();
    await Promise.resolve();
    await Promise.resolve();
    expect(listeners).toHaveLength(1);
  });

  // The expected runs equal the changes from offline to online, counted from the starting state.
  // Online at start with false, true, true gives 1: the first true ends the outage and the second
  // changes nothing. Offline at start with true, false, true gives 2.
  it.each([
    ['offline, then back online', false, [true], 1],
    ['offline, then gone offline again', false, [false], 0],
    ['online, then told it is connected (another Wi-Fi)', true, [true], 0],
    ['online, then cellular to Wi-Fi', true, [true, true], 0],
    ['online, offline, online, connected again', true, [false, true, true], 1],
    ['offline, online, offline, online', false, [true, false, true], 2],
  ])(
    'a device %s (online at start: %s, connected: %j) runs %i synchronisation(s)',
    async (_, atStart, events, runs) => {
      // Must come before initReady, so that the initializer starts from this state.
      platform.state.offline = !atStart;
      await initReady();
      for (const connected of events)
        listeners[0]?.({ connected, connectionType: connected ? 'wifi' : 'none' });
      expect(sync).toHaveBeenCalledTimes(runs);
      // Skipped for zero runs, where there is no call whose arguments could match.
      if (runs) expect(sync).toHaveBeenCalledWith(null, true);
    },
  );

  it('lets a refused run go without an unhandled rejection', async () => {
    // Replaces the resolving stub from the set-up, so the run started by the event below is
    // refused.
    sync.mockRejectedValue(SYNC_ABORTED);
    platform.state.offline = true;
    await initReady();
    listeners[0]?.({ connected: true, connectionType: 'cellular' });
    await Promise.resolve();
    await Promise.resolve();
    // The wording of the log is left open, but the refusal itself has to be passed along.
    expect(console.debug).toHaveBeenCalledWith(expect.any(String), SYNC_ABORTED);
  });
});
