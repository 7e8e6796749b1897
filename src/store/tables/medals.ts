import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import { ROOT_COURSES_FIELD, ROOT_SETTINGS_FIELD } from '../repositories/root-state-keys';
import type { TableRow } from '../schema/table-schema';
import { TableObject } from './table-object';

/** A medal rule of the service settings document (`medals`: one list of rules per medal kind). */
export interface MedalRule {
  id: string;
  title?: string;
  description?: string;
  icon?: string;
}

/** A medals row with what its rule says and, for a course medal, its course's title. */
export type MedalRecord = TableRow & {
  title?: string;
  description?: string;
  icon?: string;
  courseName?: string;
};

export interface OwnedMedals {
  all: MedalRecord[];
  course: MedalRecord[];
  general: MedalRecord[];
}

/** Where medal icons are served from. */
export const MEDAL_ICON_FOLDER = 'img/medals/';

/** The medals the learner has earned. */
@Injectable({ providedIn: 'root' })
export class Medals extends TableObject {
  protected readonly tableName = 'medals';
  private readonly rootState = inject(RootState);

  /**
   * Every medal, course medals whose course is in the course list, and general medals, each list
   * newest first; the three lists share the same records. Fails as a whole when a medal has no
   * rule in the service settings.
   */
  async owned(): Promise<OwnedMedals> {
    const rows = newestFirst((await this.get()) as MedalRecord[]);
    const rules = this.medalRules();
    const courses = this.rootState.get(ROOT_COURSES_FIELD) ?? [];
    for (const row of rows) enrich(row, rules);

    const course: MedalRecord[] = [];
    const general: MedalRecord[] = [];
    for (const row of rows) {
      if (!row['course_id']) {
        general.push(row);
        continue;
      }
      const found = courses.find((candidate) => candidate.source_id === row['course_id']);
      if (!found) continue;
      row.courseName = found.title;
      course.push(row);
    }
    return { all: rows, course, general };
  }

  private medalRules(): MedalRule[] {
    const settings = this.rootState.get(ROOT_SETTINGS_FIELD);
    return Object.values(settings?.medals ?? {}).flatMap((rules) => (Array.isArray(rules) ? rules : []));
  }
}

/** Sorting is stable: medals of the same time keep their read order. */
function newestFirst(rows: MedalRecord[]): MedalRecord[] {
  const time = (row: MedalRecord) => (row['created_at'] instanceof Date ? row['created_at'].getTime() : 0);
  return [...rows].sort((a, b) => time(b) - time(a));
}

function enrich(row: MedalRecord, rules: readonly MedalRule[]): void {
  const rule = rules.find((candidate) => candidate.id === row['medal_id']);
  if (!rule) throw new Error(`No medal rule has the id ${String(row['medal_id'])}.`);
  row.title = rule.title;
  // Only the first mark is replaced, with the count that earned the medal.
  row.description = rule.description?.replace('{TOTAL}', () => String(row['total_elements']));
  row.icon = MEDAL_ICON_FOLDER + rule.icon;
}
