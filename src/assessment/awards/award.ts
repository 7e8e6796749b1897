import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RootState } from '../../foundation/root-state/root-state';
import type { MedalRule, SourceId } from '../../store/content/content-documents';
import { MEDALS_AWARDED_EVENT } from '../../store/profile/root-state-keys';
import type { TableRow } from '../../store/schema/table-schema';
import { Medals } from '../../store/tables/medals';
import { AwardNotifier, EARNED_MEDAL_CATEGORY, EARNED_MEDAL_EVENT } from './award-notifier';
import type { AwardCourse } from './medal-records';

/**
 * The fields a medal is known by: its rule and the count that earned it; for a course medal the
 * course; for a medal earned per item the kind and id of the item. The ref fields go in only
 * with an item id: the server keeps a course medal without them, and a key holding them would
 * never find the medal the server sent down, so it would be awarded a second time.
 */
function medalKey(rule: MedalRule, course?: AwardCourse, refType?: string, refId?: SourceId): TableRow {
  if (!rule || typeof rule.id !== 'string' || !rule.id) throw new Error('A medal rule needs an id.');
  if (typeof rule.total !== 'number' || !Number.isFinite(rule.total)) {
    throw new Error(`The medal rule ${rule.id} needs a numeric total.`);
  }
  const key: TableRow = { medal_id: rule.id, total_elements: rule.total };
  if (course) {
    const courseId = course.course_id ?? course.source_id;
    if (courseId === undefined || courseId === null || courseId === '') {
      throw new Error(`The course medal ${rule.id} needs a course with an id.`);
    }
    key['course_id'] = courseId;
  }
  if (refId === undefined || refId === null) return key;
  if (refType) key['ref_type'] = refType;
  key['ref_id'] = refId;
  return key;
}

/** Writes a medal once per medal key, and announces it. */
@Injectable({ providedIn: 'root' })
export class Award {
  private readonly medals = inject(Medals);
  private readonly notifier = inject(AwardNotifier);
  private readonly analytics = inject(AnalyticsSender);
  private readonly rootState = inject(RootState);

  /**
   * Creates the medal of the rule unless the learner has it already. The look-up and the write
   * are one store transaction, so two finishes racing for the same medal store it once; only the
   * run that wrote the row records it, queues its popup and broadcasts it. Resolves with the
   * written row, or null when the medal was there already.
   */
  async create(
    rule: MedalRule,
    course?: AwardCourse,
    refType?: string,
    refId?: SourceId,
  ): Promise<TableRow | null> {
    const key = medalKey(rule, course, refType, refId);
    const written = await this.medals.putUnlessFound(key, { ...key });
    if (!written) return null;
    this.analytics.trackEvent(EARNED_MEDAL_EVENT, {
      eventCategory: EARNED_MEDAL_CATEGORY,
      eventLabel: rule.title,
    });
    this.notifier.push(rule, course, rule.total);
    this.rootState.broadcast(MEDALS_AWARDED_EVENT, { medal: written });
    return written;
  }
}
