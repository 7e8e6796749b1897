import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RootState } from '../../foundation/root-state/root-state';
import type { PracticeLevel, SourceId } from '../../store/content/content-documents';
import { ProfileStore } from '../../store/profile/profile-store';
import type { TableRow } from '../../store/schema/table-schema';
import { Exercises } from '../../store/tables/exercises';
import { Practices } from '../../store/tables/practices';
import { type FinishedQuestion, HandlePracticeFinishing } from './handle-practice-finishing';
import { PRACTICE_FAILURES } from './practice-run-events';

/** What the finished page shows of a stored practice. */
export interface PracticeResult {
  practice?: TableRow;
  /** Its exercise rows, in the order they were stored. */
  exercises: TableRow[];
}

/**
 * The end of a practice run: the run stored and scored, its score added to the learner's
 * profile, and the stored result read back for the finished page.
 */
@Injectable({ providedIn: 'root' })
export class PracticeFinishing {
  private readonly rootState = inject(RootState);
  private readonly analytics = inject(AnalyticsSender);
  private readonly handlePracticeFinishing = inject(HandlePracticeFinishing);
  private readonly profileStore = inject(ProfileStore);
  private readonly practices = inject(Practices);
  private readonly exercises = inject(Exercises);

  /**
   * Stores and scores the run (unless `stored` holds it from an earlier call), then adds its score
   * to the learner's profile and puts the profile on the root state. Resolves with the stored
   * practice row; rejects only when the run could not be stored, since a score that could not be
   * added is reported and the finish goes on.
   */
  async finish(
    course: { source_id?: SourceId },
    questions: readonly FinishedQuestion[],
    level: Pick<PracticeLevel, 'name'>,
    stored: TableRow | null = null,
  ): Promise<TableRow> {
    const practice = stored ?? (await this.handlePracticeFinishing.exec(course, questions, level))[0];
    try {
      this.rootState.set('profile', await this.profileStore.addToScore(Number(practice['score']) || 0));
    } catch (failure) {
      this.report(PRACTICE_FAILURES.SAVE, failure);
    }
    return practice;
  }

  /** The stored practice and its exercise rows; a failed read is reported and keeps what was read before it. */
  async result(id: number): Promise<PracticeResult> {
    const result: PracticeResult = { exercises: [] };
    try {
      [result.practice] = await this.practices.get({ _id: id });
      const rows = await this.exercises.get({ practice_id: id });
      result.exercises = rows.sort((left, right) => Number(left['_id']) - Number(right['_id']));
    } catch (failure) {
      this.report(PRACTICE_FAILURES.FINISHED, failure);
    }
    return result;
  }

  private report(message: string, failure: unknown): void {
    console.error(message, failure);
    this.analytics.trackException(message, failure);
  }
}
