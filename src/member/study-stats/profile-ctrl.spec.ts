/*
 * Checks that study done elsewhere reaches the statistics page through the synchronisation its
 * entry starts. The device is synchronised while the server has no study data, the server is
 * seeded afterwards, and only then does the page enter. Fake timers move the clock past pauses and
 * let work finish that the entry does not wait for.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MedalsView } from '../../assessment/awards/medals-view';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import {
  FirebaseRemoteConfig,
  type RemoteConfigSetup,
} from '../../foundation/platform/firebase-remote-config';
import { StateService } from '../../foundation/router/state-service';
import { provideProfileServices } from '../../store/profile/profile-services';
import { ProfileStore } from '../../store/profile/profile-store';
import { FAKE_TIMERS, type SyncBed, passTime, settle, startSyncBed } from '../../store/sync/sync-bed.testing';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { ProfileCtrl } from './profile-ctrl';

/** Remote configuration that publishes nothing: the build settings are in force. */
const REMOTE_CONFIG = {
  // Each name read gives the default from the setup it was connected with, or an empty string when
  // there is none.
  connect: async (setup: RemoteConfigSetup) => ({
    fetchAndActivate: async () => undefined,
    activateLastFetched: async () => undefined,
    getString: (name: string) => setup.defaults[name] ?? '',
  }),
};

let bed: SyncBed;

beforeEach(async () => {
  bed = await startSyncBed([
    provideProfileServices(),
    provideShippedTranslations({ lang: 'pt-br' }),
    MedalsView,
    { provide: FirebaseRemoteConfig, useValue: REMOTE_CONFIG },
    {
      provide: LoadingOverlay,
      useValue: { show: vi.fn(async () => null), hide: vi.fn(async () => undefined) },
    },
    { provide: StateService, useValue: { params: { tab_name: 'details' }, go: vi.fn(async () => true) } },
  ]);
  // The fakes are written onto the injected sender itself, so other services that hold the same
  // instance call them too.
  Object.assign(TestBed.inject(AnalyticsSender), {
    setUserId: vi.fn(),
    setUserSource: vi.fn(),
    setClientId: vi.fn(),
    setMbaInfo: vi.fn(),
    setCustomSettingsParams: vi.fn(async () => undefined),
    trackProfileTabEvent: vi.fn(),
  });
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  TestBed.inject(ProfileStore).init();
});

afterEach(async () => {
  // The real clock returns before the bed closes, so that a timer used in closing can fire by
  // itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

describe('ProfileCtrl', () => {
  it('shows the statistics the entry’s synchronisation brings, once they are copied in', async () => {
    // The device holds the profile as it was before the learner studied elsewhere.
    await settle(bed.engine.sync(undefined, true));
    // Past the pause between two unforced synchronisations.
    await passTime(60_000);
    const [enrolment] = bed.server.seed('subscriptions', [
      { course_id: 'excel', subscribed: true, score: 0 },
    ]);
    // The enrolment's own id, not its `course_id`, is what the lessons and practices are seeded
    // under.
    const course = String(enrolment['id']);
    bed.server.seed(
      'lessons',
      [
        { module_id: 'm1', lesson_id: 'l1', done: true },
        { module_id: 'm1', lesson_id: 'l2', done: true },
      ],
      course,
    );
    bed.server.seed('practices', [{ done: true, exercises: [{ content_id: 'q1', correct: true }] }], course);

    // Built by hand in an injection context, the page gets none of its component providers, which
    // is why `MedalsView` is listed in the bed.
    const page = TestBed.runInInjectionContext(() => new ProfileCtrl());
    await settle(page.ionViewWillEnter());
    // The entry does not await the callbacks that copy the counters in, so they get one more turn
    // of the clock before the check.
    await passTime(0);

    // Two finished lessons and one practice with one correct exercise give 2, 1, 1 and 1. No
    // certificate was seeded, hence 0.
    expect(page.profile()).toMatchObject({
      total_lessons: 2,
      total_practice_blocks: 1,
      total_exercises: 1,
      total_correct_answers: 1,
      total_certificates: 0,
    });
  });
});
