import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TEST_LEARNER } from '../../../dev-server/api/test-learner';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import {
  FirebaseRemoteConfig,
  type RemoteConfigSetup,
} from '../../foundation/platform/firebase-remote-config';
import { FAKE_TIMERS, type SyncBed, passTime, settle, startSyncBed } from '../sync/sync-bed.testing';
import { provideProfileServices } from './profile-services';
import { ProfileStore } from './profile-store';

/** Remote configuration that publishes nothing: the build settings are in force. */
const REMOTE_CONFIG = {
  connect: async (setup: RemoteConfigSetup) => ({
    fetchAndActivate: async () => undefined,
    activateLastFetched: async () => undefined,
    getString: (name: string) => setup.defaults[name] ?? '',
  }),
};

let bed: SyncBed;
let store: ProfileStore;

beforeEach(async () => {
  TestBed.configureTestingModule({
    providers: [provideProfileServices(), { provide: FirebaseRemoteConfig, useValue: REMOTE_CONFIG }],
  });
  bed = await startSyncBed();
  // The bed's analytics double reports exceptions only; the profile also sets user properties.
  Object.assign(TestBed.inject(AnalyticsSender), {
    setUserId: vi.fn(),
    setUserSource: vi.fn(),
    setClientId: vi.fn(),
    setMbaInfo: vi.fn(),
    setCustomSettingsParams: vi.fn(async () => undefined),
  });
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = TestBed.inject(ProfileStore);
  store.init();
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/** A full forced run, and then the callbacks it started without waiting. */
async function syncAll(names?: string[]): Promise<void> {
  expect(await settle(bed.engine.sync(names, true))).toEqual({ ok: true, value: undefined });
  await passTime(0);
}

async function profileUploads(): Promise<string[]> {
  return (await bed.journal())
    .filter((entry) => entry.path === '/profile' && entry.method !== 'GET')
    .map((entry) => `${entry.method} ${entry.path}`);
}

describe('ProfileStore with the synchronisation', () => {
  it('uploads the learner’s score but neither the server statistics nor the recomputed counters', async () => {
    bed.server.seed('profile', [{ content: { lessons: 4, videos: 2 } }]);
    bed.server.seed('medals', [{ medal_id: 'a' }, { medal_id: 'b' }]);
    bed.server.seed('rankings', [
      { id: String(TEST_LEARNER.id), rank: 3 },
      { id: 'someone-else', rank: 1 },
    ]);

    await syncAll();

    const [profile] = await bed.rows('profile');
    expect(profile).toMatchObject({
      total_lessons: 4,
      total_videos: 2,
      total_audios: 0,
      total_medals: 2,
      rank: 3,
      local_updated_at: null,
    });

    await bed.clearJournal();
    await syncAll();
    expect(await profileUploads()).toEqual([]);

    await store.addToScore(10);
    await syncAll(['profile']);
    expect(await profileUploads()).toEqual(['PUT /profile']);
    expect(bed.server.records('profile')[0]).toMatchObject({ score: 10 });
    expect((await bed.rows('profile'))[0]).toMatchObject({
      score: 10,
      total_lessons: 4,
      local_updated_at: null,
    });
  });
});
