import { Injectable, inject } from '@angular/core';

import type { TableRow } from '../../store/schema/table-schema';
import { Lessons } from '../../store/tables/lessons';
import { AwardKind, type EarnedMedal } from './award-kind';
import type { AwardCourse, AwardModule } from './medal-records';

/**
 * The first "module_done" rule, each time the number of complete modules of the course reaches a
 * whole multiple of its total: a course medal for the module at that position in the course.
 */
@Injectable({ providedIn: 'root' })
export class ModuleDoneAward extends AwardKind {
  private readonly lessons = inject(Lessons);

  constructor() {
    super('module_done');
  }

  protected async earned(enrolment: TableRow, course: AwardCourse): Promise<EarnedMedal[]> {
    const [rule] = this.rules;
    const modules = course.modules ?? [];
    const done = await this.lessons.get({ course_id: enrolment['_id'], done: true });
    const complete = modules.filter((module) => isComplete(module, done)).length;
    if (complete === 0 || complete % rule.total !== 0) return [];
    return [{ rule, course, refType: 'module', refId: modules[complete - 1].source_id }];
  }
}

/**
 * A module is complete when it has as many lessons as distinct lessons done in it (a lesson done
 * twice counts once); a module without lessons is complete.
 */
function isComplete(module: AwardModule, doneRows: readonly TableRow[]): boolean {
  const moduleId = String(module.source_id);
  const doneLessons = new Set(
    doneRows.filter((row) => String(row['module_id']) === moduleId).map((row) => String(row['lesson_id'])),
  );
  return (module.lessons?.length ?? 0) === doneLessons.size;
}
