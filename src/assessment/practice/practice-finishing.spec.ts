/*
 * Checks PracticeFinishing with real in-memory tables and the real HandlePracticeFinishing, while
 * the profile store and the analytics are replaced by recorders. One test follows the write side,
 * where a failed profile update must not fail the finish; the other follows the read side, where a
 * failed read must keep what was already loaded.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { ProfileStore } from '../../store/profile/profile-store';
import { Courses } from '../../store/tables/courses';
import { Exercises } from '../../store/tables/exercises';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import { Practices } from '../../store/tables/practices';
import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import type { FinishedQuestion } from './handle-practice-finishing';
import { PracticeFinishing } from './practice-finishing';
import { PRACTICE_FAILURES } from './practice-run-events';

const COURSE = { source_id: 'crs-1001' };
const LEVEL = { name: 'easy' };
/**
 * One right and one wrong, so the run scores 10 + 1 × 2 = 12.
 */
const RUN: FinishedQuestion[] = [
  { source_id: 'q-1', result_status: 'ok', value: '1' },
  { source_id: 'q-2', result_status: 'not_ok', value: '2' },
];

/**
 * Stands in for the profile store and resolves with a small profile, which finish puts on the root
 * state.
 */
const addToScore = vi.fn(async (points: number) => ({ score: points }));
let analytics: RecordingAnalytics;

beforeEach(async () => {
  // The mock is shared by the tests of the module, so calls of an earlier test would otherwise
  // still be counted.
  addToScore.mockClear();
  analytics = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideRecordingAnalytics(analytics),
      { provide: ProfileStore, useValue: { addToScore } },
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  setRootField(TestBed.inject(RootState), 'settings', { scoring: { practice: 10, exercise: 2 } });
  await TestBed.inject(Courses).put(
    { course_id: COURSE.source_id, subscribed: true, score: 0 },
    { should_sync: false },
  );
});

afterEach(() => vi.restoreAllMocks());

describe('PracticeFinishing', () => {
  it('stores the run once and adds its score; a score that cannot be added is reported and the finish goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects once only; the second finish below adds its score normally.
    addToScore.mockRejectedValueOnce(new Error('profile locked'));
    const finishing = TestBed.inject(PracticeFinishing);

    const practice = await finishing.finish(COURSE, RUN, LEVEL);

    expect(practice).toMatchObject({ done: true, score: 12 });
    expect(addToScore).toHaveBeenCalledWith(12);
    expect(analytics.trackException).toHaveBeenCalledWith(PRACTICE_FAILURES.SAVE, expect.any(Error));
    // A run given back as stored is not stored again.
    await finishing.finish(COURSE, RUN, LEVEL, practice);
    // Passing the stored row skips the storing step, so there is still one practice. The score is
    // handed to the profile again, which is what makes a second call useful after a failed one.
    expect(await TestBed.inject(Practices).get()).toHaveLength(1);
  });

  it('reads the stored result back; a failed read of the exercises keeps the practice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const finishing = TestBed.inject(PracticeFinishing);
    const stored = await finishing.finish(COURSE, RUN, LEVEL);

    const result = await finishing.result(Number(stored['_id']));
    expect(result.practice).toMatchObject({ _id: stored['_id'], score: 12 });
    expect(result.exercises.map((row) => [row['content_id'], row['correct']])).toEqual([
      ['q-1', true],
      ['q-2', false],
    ]);

    // The practice is read before its exercises, so this failure comes when `result.practice` is
    // already set and only the list stays empty.
    vi.spyOn(TestBed.inject(Exercises), 'get').mockRejectedValueOnce(new Error('disk error'));
    expect(await finishing.result(Number(stored['_id']))).toEqual({
      practice: result.practice,
      exercises: [],
    });
    expect(analytics.trackException).toHaveBeenCalledWith(PRACTICE_FAILURES.FINISHED, expect.any(Error));
  });
});
