import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import type { ModuleEntry, SourceId } from '../../store/content/content-documents';
import type { TableRow } from '../../store/schema/table-schema';
import { SerialQueue } from '../../store/sqlite/serial-queue';
import { Courses } from '../../store/tables/courses';
import { Lessons } from '../../store/tables/lessons';
import { moduleScoreBase, roundScore } from './module-score-base';

/** What the module finishing reads of the course record. */
export interface ModuleFinishingCourse {
  source_id?: SourceId;
}

export const NO_ENROLMENT = 'The learner has no enrolment in the course of the finished module.';

/**
 * The score of a finished module: the edition's module base plus the scores of the module's done
 * lesson rows that no module score has counted yet.
 */
@Injectable({ providedIn: 'root' })
export class HandleModuleFinishing {
  private readonly rootState = inject(RootState);
  private readonly courses = inject(Courses);
  private readonly lessons = inject(Lessons);
  /** One finishing at a time: the next one must see the rows the last one marked. */
  private readonly queue = new SerialQueue();

  /**
   * Resolves with the module score once the counted rows are stored as counted (and waiting for
   * upload), so a lesson row is never counted by two module scores. Rejects when the learner has
   * no enrolment in the course or the rows cannot be read or written.
   */
  exec(module: ModuleEntry, course: ModuleFinishingCourse): Promise<number> {
    return this.queue.run(() => this.score(module, course));
  }

  private async score(module: ModuleEntry, course: ModuleFinishingCourse): Promise<number> {
    const base = moduleScoreBase(this.rootState.get('settings'));
    const enrolment = await this.enrolment(course);
    const rows = await this.lessons.get({
      course_id: enrolment['_id'],
      lesson_id: (module?.lessons ?? []).map((lesson) => lesson.source_id),
      done: true,
      scored_in_module: false,
    });
    const total = roundScore(rows.reduce((sum, row) => sum + scoreOf(row), base));
    if (!rows.length) return total;
    for (const row of rows) row['scored_in_module'] = true;
    rows[rows.length - 1]['module_score'] = total;
    await this.lessons.put(rows);
    return total;
  }

  private async enrolment(course: ModuleFinishingCourse): Promise<TableRow> {
    const sourceId = course?.source_id;
    const [first] =
      sourceId === undefined || sourceId === null ? [] : await this.courses.get({ course_id: sourceId });
    if (!first) throw new Error(NO_ENROLMENT);
    return first;
  }
}

/** An empty score counts as 0. */
function scoreOf(row: TableRow): number {
  const score = Number(row['score']);
  return Number.isFinite(score) ? score : 0;
}
