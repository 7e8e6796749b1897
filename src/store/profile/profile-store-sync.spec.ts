/*
 * Runs the profile store together with the synchronisation engine of a test bed, whose server can
 * be seeded and whose journal lists the requests made. The tests change rows on the server or in
 * the local tables, let the engine or the store's own calls work on them, and compare the stored
 * profile row, the profile on the root state and the uploads. The bed and the store live in two
 * variables filled anew before each test. The bed starts first, then its analytics double is
 * completed, and only then is the store created and initialised.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TEST_LEARNER } from '../../../dev-server/api/test-learner';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import {
  FirebaseRemoteConfig,
  type RemoteConfigSetup,
} from '../../foundation/platform/firebase-remote-config';
import {
  FAKE_TIMERS,
  type SyncBed,
  enrolment,
  passTime,
  settle,
  startSyncBed,
} from '../sync/sync-bed.testing';
import { provideProfileServices } from './profile-services';
import { ProfileStore } from './profile-store';

/** Remote configuration that publishes nothing: the build settings are in force. */
const REMOTE_CONFIG = {
  connect: async (setup: RemoteConfigSetup) => ({
    fetchAndActivate: async () => undefined,
    activateLastFetched: async () => undefined,
    // A default from the setup is the best this client can give; a name without one yields an
    // empty text, so the result is a string in both cases.
    getString: (name: string) => setup.defaults[name] ?? '',
  }),
};

let bed: SyncBed;
let store: ProfileStore;

beforeEach(async () => {
  // Has to come before the first injection, after which TestBed refuses further configuration.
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
  // The clock is faked only once the bed has started and is given back before the bed closes, so
  // this hook's fake timers cover neither step.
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
  // The profile is downloaded from the same path with GET, so only requests with another method
  // count as uploads.
  return (await bed.journal())
    .filter((entry) => entry.path === '/profile' && entry.method !== 'GET')
    .map((entry) => `${entry.method} ${entry.path}`);
}

describe('ProfileStore with the synchronisation', () => {
  it('uploads the learner’s score but neither the server statistics nor the recomputed counters', async () => {
    bed.server.seed('profile', [{ content: { lessons: 4, videos: 2 } }]);
    // The profile content above brings lessons and videos only. The 2 medals and the rank of 3
    // expected below have to come from these two lists.
    bed.server.seed('medals', [{ medal_id: 'a' }, { medal_id: 'b' }]);
    bed.server.seed('rankings', [
      { id: String(TEST_LEARNER.id), rank: 3 },
      { id: 'someone-else', rank: 1 },
    ]);

    await syncAll();

    const [profile] = await bed.rows('profile');
    // Audios are missing from the seeded content and become 0. The empty `local_updated_at` shows
    // that neither the copied statistics nor the recomputed counters mark the row for upload.
    expect(profile).toMatchObject({
      total_lessons: 4,
      total_videos: 2,
      total_audios: 0,
      total_medals: 2,
      rank: 3,
      local_updated_at: null,
    });

    // With the journal emptied, only requests of the second run are left to find. Counters that
    // marked the row would make that run send the profile.
    await bed.clearJournal();
    await syncAll();
    expect(await profileUploads()).toEqual([]);

    await store.addToScore(10);
    await syncAll(['profile']);
    expect(await profileUploads()).toEqual(['PUT /profile']);
    expect(bed.server.records('profile')[0]).toMatchObject({ score: 10 });
    // Once uploaded, the row is no longer marked, and the lesson count copied earlier has survived
    // the round trip.
    expect((await bed.rows('profile'))[0]).toMatchObject({
      score: 10,
      total_lessons: 4,
      local_updated_at: null,
    });
  });

  it('counts what the learner did, here and on another device, and the certificate the server issued', async () => {
    await syncAll();
    // Here: two attempts at one lesson and another lesson (a video, a question answered right),
    // and a practice of two questions, one right.
    const [course] = await bed.write('subscriptions', [enrolment()]);
    const lessons = await bed.write('lessons', [
      { course_id: course['_id'], module_id: 'm1', lesson_id: 'l1', done: true, score: 30 },
      { course_id: course['_id'], module_id: 'm1', lesson_id: 'l1', done: true, score: 30 },
      { course_id: course['_id'], module_id: 'm1', lesson_id: 'l2', done: true, score: 30 },
    ]);
    await bed.write('contents', [
      { lesson_id: lessons[2]['_id'], content_id: 'v1', content_type: 'video', done: true },
      { lesson_id: lessons[2]['_id'], content_id: 'q1', content_type: 'exercise', done: true, correct: true },
    ]);
    const [practice] = await bed.write('practices', [{ course_id: course['_id'], done: true, score: 10 }]);
    await bed.write('exercises', [
      { practice_id: practice['_id'], content_id: 'p1', correct: true, answer: 'a' },
      { practice_id: practice['_id'], content_id: 'p2', correct: false, answer: 'b' },
    ]);
    // Needs a stored profile row, which is why a synchronisation comes first: without one
    // `addToScore` rejects.
    await store.addToScore(90);
    await syncAll();

    // Lesson l1 counts once despite two attempts, so with l2 there are 2. Exercises are q1, p1 and
    // p2, of which q1 and p1 are right. The score is just the 90 added above; the rows' own
    // scores, 100 together, do not enter it.
    expect(bed.rootState.get('profile')).toMatchObject({
      score: 90,
      total_lessons: 2,
      total_videos: 1,
      total_audios: 0,
      total_exercises: 3,
      total_correct_answers: 2,
      total_practice_blocks: 1,
      total_certificates: 0,
    });

    // Elsewhere: a lesson of another course, and the certificate the server issued for it.
    const [other] = bed.server.seed('subscriptions', [{ course_id: 'outro', subscribed: true, score: 0 }]);
    // The lesson names no course itself; the id of the seeded subscription, passed last, ties it
    // to one.
    bed.server.seed('lessons', [{ module_id: 'm9', lesson_id: 'l9', done: true }], String(other['id']));
    bed.server.seed('certificates', [
      {
        id: 501,
        course_id: 'outro',
        course_title: 'Outro',
        subscription_id: String(other['id']),
        classification: 0.8,
        url: 'https://example.test/c.pdf',
        url_image: 'https://example.test/c.png',
        user_id: '1',
        user_name: 'Aprendiz',
      },
    ]);
    await syncAll();

    const [stored] = await bed.rows('profile');
    // Lesson l9 joins the two done here, which makes 3, while the score is untouched by what
    // arrived.
    expect(stored).toMatchObject({ score: 90, total_lessons: 3, total_certificates: 1 });
    expect(bed.rootState.get('profile')).toMatchObject({ total_lessons: 3, total_certificates: 1 });
  });

  it('keeps the statistics it copied when the refresh and the counters that follow overlap it', async () => {
    await syncAll(['profile']);
    const [row] = await bed.rows('profile');
    const reply = { ...row, content: { lessons: 2, practice_blocks: 1, certificates: 1 } };

    // Started as the synchronisation starts them: the profile callbacks, then the later
    // resources' counters, none waiting for the one before.
    await Promise.all([
      store.get(),
      store.copyUserStatistics([reply]),
      store.refresh(),
      store.updateMedalsAwarded(),
      store.updateCertificatesEarned(),
    ]);

    // The reply claims one certificate, but the recount finds no certificate row and settles on 0.
    // Lessons and practice blocks are not recounted here, so the copied 2 and 1 must last; an
    // overlapping write based on a row read before the copy would undo them.
    const expected = { total_lessons: 2, total_practice_blocks: 1, total_medals: 0, total_certificates: 0 };
    expect((await bed.rows('profile'))[0]).toMatchObject(expected);
    expect(bed.rootState.get('profile')).toMatchObject(expected);
  });
});
