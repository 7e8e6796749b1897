import { Injectable, type OnDestroy, inject } from '@angular/core';

import type { TableRow } from '../schema/table-schema';
import { localDbAccess } from '../table-access/local-db-access';
import { TABLE_ACCESS_CONSTANTS } from '../table-access/table-access-constants';
import { DELETION_DELAY_MS } from './constants';
import { isPending } from './server-row-copy';

export const CLEAR_CONTENTS_FAILURE = 'error removing all sync content';
export const CLEAR_EXERCISES_FAILURE = 'error removing all sync exercises';

type ClearJob = 'contents' | 'exercises' | 'lessonHistory';

/**
 * What travels with a lesson, and the clean-up after lessons and practices were synchronised.
 * Each clean-up waits 3,000 ms after its last call, so that one run over many enrolments cleans
 * once at its end.
 */
@Injectable({ providedIn: 'root' })
export class prepareLessonData implements OnDestroy {
  private readonly tables = inject(localDbAccess);
  private readonly timers = new Map<ClearJob, ReturnType<typeof setTimeout>>();

  /** The lesson row with its done contents under `contents`. */
  async loadContents(lesson: TableRow): Promise<TableRow> {
    lesson['contents'] = await this.tables.for('contents').get({ lesson_id: lesson['_id'], done: true });
    return lesson;
  }

  clearContents(): void {
    this.restart('contents', async () => {
      try {
        await this.tables.for('contents').remove({ id: TABLE_ACCESS_CONSTANTS.IS_NOT_NULL });
      } catch (failure) {
        console.error(CLEAR_CONTENTS_FAILURE, failure);
      }
    });
  }

  clearPracticeExercises(): void {
    this.restart('exercises', async () => {
      try {
        await this.tables.for('exercises').remove({ id: TABLE_ACCESS_CONSTANTS.IS_NOT_NULL });
      } catch (failure) {
        console.error(CLEAR_EXERCISES_FAILURE, failure);
      }
    });
  }

  /**
   * Keeps one done row per course, module and lesson: the one with the most stars and, among
   * equals, the highest score. A row still waiting for upload is never removed, so that an attempt
   * the server has not seen is not lost.
   */
  clearLessonHistory(): void {
    this.restart('lessonHistory', async () => {
      try {
        const lessons = this.tables.for('lessons');
        const surplus = surplusLessonRows(await lessons.get());
        if (surplus.length) await lessons.remove({ _id: surplus });
      } catch {
        // The history stays as it is until the next clean-up.
      }
    });
  }

  ngOnDestroy(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private restart(job: ClearJob, work: () => Promise<void>): void {
    clearTimeout(this.timers.get(job));
    this.timers.set(
      job,
      setTimeout(() => {
        this.timers.delete(job);
        void work();
      }, DELETION_DELAY_MS),
    );
  }
}

/** The local keys of the done lesson rows that a better row of the same lesson makes surplus. */
export function surplusLessonRows(rows: readonly TableRow[]): unknown[] {
  const ranked = rows
    .filter((row) => row['done'] === true)
    .sort((a, b) => number(b['stars']) - number(a['stars']) || number(b['score']) - number(a['score']));
  const kept = new Set<string>();
  const surplus: unknown[] = [];
  for (const row of ranked) {
    const lesson = JSON.stringify([row['course_id'], row['module_id'], row['lesson_id']]);
    if (!kept.has(lesson)) {
      kept.add(lesson);
      continue;
    }
    if (!isPending(row)) surplus.push(row['_id']);
  }
  return surplus;
}

function number(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}
