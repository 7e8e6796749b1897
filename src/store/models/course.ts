import type { CourseSummary, SourceId } from '../content/content-documents';
import { BaseEntity } from './base-entity';
import { type EnrolmentRow, amountOf, enrolmentRowOf, hasContent, sameSourceId } from './enrolment-row';
import { compareNames, timeOf } from './product-order';

/** What a career's course reference says of the course, such as its workload in the career. */
export interface CourseStats {
  workload?: number;
  [counter: string]: unknown;
}

/**
 * The profile's `enabled_courses`: the source ids of the courses the learner may take, as a list
 * or as the values of a record. Without it every course is enabled.
 */
export type EnabledCourses = readonly unknown[] | Readonly<Record<string, unknown>> | null | undefined;

export const COURSE_FIELDS: readonly string[] = [
  'source_id',
  'title',
  'description',
  'summary',
  'image',
  'slug',
  'workload',
  'lang_exercises',
  'order',
  'categories',
  'owner',
  'imageUrl',
  'belongs_to_some_mba',
  'only_show_in_trails',
  'not_launched',
  'user_count',
  'top_info_tag',
  'bottom_info_tag',
  'show_progress_info',
  'final_exam',
  'has_certificate',
  'has_final_exam',
  'content_access_type',
  'type',
  'modules',
  'mba_only',
  'mbas',
  'tag',
  'practice_exercises',
  'percent_done',
  'subscribed',
  'score',
  'recommendation_info',
  'referrer_trail_id',
  'updated_at',
  'enabled',
];

/** A course of the catalogue, with the learner's enrolment in it. */
export class Course extends BaseEntity {
  static override readonly allowedProperties = COURSE_FIELDS;

  declare source_id: SourceId;
  declare title?: string;
  declare description?: string;
  declare summary?: string;
  declare image?: string;
  declare slug: string;
  declare workload?: number;
  declare lang_exercises?: string;
  declare order?: number;
  declare categories?: string[];
  declare owner?: string;
  declare imageUrl?: string;
  declare belongs_to_some_mba?: boolean;
  declare only_show_in_trails?: boolean;
  declare not_launched?: boolean;
  declare user_count?: number;
  declare top_info_tag?: unknown;
  declare bottom_info_tag?: unknown;
  declare show_progress_info: boolean;
  declare final_exam?: unknown;
  declare has_certificate?: boolean;
  declare has_final_exam?: boolean;
  declare content_access_type?: string;
  declare type?: string;
  declare modules?: unknown[];
  declare mba_only?: boolean;
  declare mbas?: string[];
  declare tag?: unknown;
  declare practice_exercises?: unknown;
  declare percent_done: number;
  declare subscribed: boolean;
  declare score: number;
  declare recommendation_info?: unknown;
  declare referrer_trail_id?: string;
  declare updated_at?: unknown;
  declare enabled: boolean;
  /** Set by `setStats`: what the career that lists the course says of it. */
  declare stats?: CourseStats;
  /** Set by `setRecommendationInfo`. */
  declare new_recommendation?: boolean;

  /** The course of a summary, enabled for the learner or not, with its enrolment row when there is one. */
  static build(
    summary: CourseSummary,
    enabledCourses: EnabledCourses,
    rows: readonly EnrolmentRow[] | null | undefined,
  ): Course {
    const record: Record<string, unknown> = {
      ...summary,
      enabled: isEnabledFor(summary.source_id, enabledCourses),
      show_progress_info: true,
      percent_done: 0,
      subscribed: false,
      score: 0,
    };
    const row = enrolmentRowOf(rows, summary.source_id);
    if (row) {
      record['percent_done'] = amountOf(row['percent_done']);
      record['subscribed'] = Boolean(row['subscribed']);
      record['score'] = amountOf(row['score']);
      record['updated_at'] = row['updated_at'];
      if (hasContent(row['recommendation_info'])) record['recommendation_info'] = row['recommendation_info'];
      if (hasContent(row['referrer_trail_id'])) record['referrer_trail_id'] = row['referrer_trail_id'];
    }
    return new Course(record);
  }

  isEnabled(): boolean {
    return this.enabled === true;
  }

  isSubscribed(): boolean {
    return this.subscribed === true;
  }

  isConcluded(): boolean {
    return this.isSubscribed() && this.percent_done >= 100;
  }

  isInProgress(): boolean {
    return this.isSubscribed() && !this.isConcluded();
  }

  isMbaOnly(): boolean {
    return this.mba_only === true;
  }

  canBeShownInEnrolledCoursesList(): boolean {
    return this.isInProgress() && !this.isMbaOnly();
  }

  /** With the flag, courses the learner is enrolled in may be recommended too; concluded ones never. */
  canBeShownInRecommendationsList(includeSubscribed = false): boolean {
    return !this.isMbaOnly() && this.percent_done < 100 && (includeSubscribed || !this.isSubscribed());
  }

  matchByCategory(slug: string): boolean {
    return Array.isArray(this.categories) && this.categories.includes(slug);
  }

  setRecommendationInfo(info: unknown): void {
    this.recommendation_info = info;
    this.new_recommendation = true;
  }

  setStats(stats: CourseStats | undefined): void {
    this.stats = stats;
  }

  /** Newer first; a course never updated counts as the oldest. */
  compareToByUpdatedAtDesc(other: { updated_at?: unknown }): number {
    return timeOf(other.updated_at) - timeOf(this.updated_at);
  }

  compareToByTitleAsc(other: { title?: unknown }): number {
    return compareNames(this.title, other.title);
  }
}

function isEnabledFor(sourceId: SourceId, enabledCourses: EnabledCourses): boolean {
  if (enabledCourses === null || enabledCourses === undefined) return true;
  const ids: readonly unknown[] = Array.isArray(enabledCourses)
    ? enabledCourses
    : typeof enabledCourses === 'object'
      ? Object.values(enabledCourses)
      : [enabledCourses];
  return ids.some((id) => sameSourceId(id, sourceId));
}
