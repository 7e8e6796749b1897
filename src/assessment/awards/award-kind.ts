import { inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import type { MedalRule, SourceId } from '../../store/content/content-documents';
import { ROOT_MEDALS_FIELD } from '../../store/repositories/root-state-keys';
import type { TableRow } from '../../store/schema/table-schema';
import { Courses } from '../../store/tables/courses';
import { Award } from './award';
import type { AwardCourse, MedalRules } from './medal-records';

/** A medal a kind has found earned: the rule and what `create` of `Award` is given besides. */
export interface EarnedMedal {
  rule: MedalRule;
  course?: AwardCourse;
  refType?: string;
  refId?: SourceId;
}

/** The medal rules on the root state; a clear failure while the service settings are not loaded. */
export function rootMedalRules(rootState: RootState): MedalRules {
  const rules = rootState.get(ROOT_MEDALS_FIELD);
  if (!rules || typeof rules !== 'object' || Array.isArray(rules)) {
    throw new Error('The medal rules are not loaded: the service settings have no medals.');
  }
  return rules;
}

/**
 * One kind of medal rule. The kind takes its rules from the root state when it is built (at the
 * first run of the awards) and keeps them for the life of the app. A run reads the learner's
 * enrolment in the course, asks the kind which medals are earned and creates them side by side;
 * a course without an enrolment earns nothing.
 */
export abstract class AwardKind {
  protected readonly awards = inject(Award);
  protected readonly courses = inject(Courses);
  protected readonly rules: readonly MedalRule[];

  constructor(private readonly key: string) {
    const rules = rootMedalRules(inject(RootState))[key];
    this.rules = Array.isArray(rules) ? [...rules] : [];
  }

  /**
   * Checks the kind's rules for the course and creates the medals earned. Callers pass the
   * module and the lesson too; only the course is used. Resolves once the kind is done and never
   * rejects: a failure (a failed read or write) is logged and ends the kind's run.
   */
  async award(course: AwardCourse): Promise<void> {
    try {
      if (!this.rules.length) return;
      const enrolment = await this.enrolment(course);
      if (!enrolment) return;
      const earned = await this.earned(enrolment, course);
      await Promise.all(
        earned.map((medal) => this.awards.create(medal.rule, medal.course, medal.refType, medal.refId)),
      );
    } catch (failure) {
      console.error(`Error on awarding the medals of ${this.key}`, failure);
    }
  }

  /** The medals the learner's records earn; `enrolment` is the subscriptions row of the course. */
  protected abstract earned(enrolment: TableRow, course: AwardCourse): Promise<EarnedMedal[]>;

  private async enrolment(course: AwardCourse): Promise<TableRow | undefined> {
    if (course?.source_id === undefined || course.source_id === null) return undefined;
    const [first] = await this.courses.get({ course_id: course.source_id });
    return first;
  }
}
