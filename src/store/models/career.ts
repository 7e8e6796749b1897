import type { SourceId, TrailCourseReference } from '../content/content-documents';
import type { TrailGroupRecord } from '../repositories/content-records';
import { BaseEntity } from './base-entity';
import { CAREER_DETAILS_STATE, CAREER_STATE } from './constants';
import { Course, type CourseStats } from './course';
import {
  type EnrolmentRow,
  type UserCounts,
  amountOf,
  enrolmentRowOf,
  hasContent,
  sameSourceId,
} from './enrolment-row';
import { compareNames, timeOf } from './product-order';

/** A group of a trail as the career is built from it: course references, or courses already. */
export interface CareerSourceGroup extends Partial<Omit<TrailGroupRecord, 'courses'>> {
  courses?: readonly (Course | TrailCourseReference)[] | null;
}

/** A trail record, or a trail record overlaid with a career built before. */
export interface CareerSource {
  source_id: SourceId;
  slug: string;
  workload?: number;
  groups?: readonly CareerSourceGroup[] | null;
}

/** A group of a built career: the trail's group with its courses. */
export interface CareerGroup extends Omit<CareerSourceGroup, 'courses'> {
  courses: Course[];
}

export const CAREER_FIELDS: readonly string[] = [
  'categories',
  'color',
  'description',
  'enabled',
  'groups',
  'has_certificate',
  'image',
  'imageUrl',
  'lang_exercises',
  'not_launched',
  'only_show_in_trails',
  'order',
  'percent_done',
  'slug',
  'source_id',
  'summary',
  'subscribed',
  'updated_at',
  'stats',
  'show_progress_info',
  'tag',
  'title',
  'type',
  'user_count',
  'workload',
  'recommendation_info',
];

/** A career (a trail of courses in groups), with the learner's enrolment and progress in it. */
export class Career extends BaseEntity {
  static override readonly allowedProperties = CAREER_FIELDS;

  declare categories?: string[];
  declare color?: string;
  declare description?: string;
  declare enabled?: boolean;
  declare groups?: CareerGroup[];
  declare has_certificate?: boolean;
  declare image?: string;
  declare imageUrl?: string;
  declare lang_exercises?: string;
  declare not_launched?: boolean;
  declare only_show_in_trails?: boolean;
  declare order?: number;
  declare percent_done: number;
  declare slug: string;
  declare source_id: SourceId;
  declare summary?: string;
  declare subscribed: boolean;
  declare updated_at: unknown;
  declare stats?: Record<string, unknown>;
  declare show_progress_info: boolean;
  declare tag?: unknown;
  declare title?: string;
  declare type?: string;
  declare user_count?: unknown;
  declare workload?: number;
  declare recommendation_info?: unknown;
  /** Set by `setRecommendationInfo`. */
  declare new_recommendation?: boolean;

  /**
   * The career of a trail: its groups with the courses they name, its progress (never below the
   * enrolment row's), the enrolment and the number of learners enrolled.
   */
  static build(
    trail: CareerSource,
    rows: readonly EnrolmentRow[] | null | undefined,
    courses: readonly Course[] | null | undefined,
    userCounts: UserCounts | null | undefined,
  ): Career {
    const groups = Career.getFullSectionsObjects(trail, courses);
    const row = enrolmentRowOf(rows, trail.source_id);
    const record: Record<string, unknown> = {
      ...trail,
      percent_done: Career.getProgress(groups, row, trail.workload),
      subscribed: row ? Boolean(row['subscribed']) : false,
      updated_at: row ? (row['updated_at'] ?? null) : null,
      show_progress_info: true,
      user_count: Career.getSubscriptionUserCount(userCounts, trail.source_id),
    };
    if (row && hasContent(row['recommendation_info']))
      record['recommendation_info'] = row['recommendation_info'];
    if (groups.length > 0) record['groups'] = groups;
    return new Career(record);
  }

  /**
   * Each group with its course references replaced by the courses they name, each given the
   * reference's stats; a reference to a course not in the list is dropped.
   */
  static getFullSectionsObjects(
    trail: Pick<CareerSource, 'groups'>,
    courses: readonly Course[] | null | undefined,
  ): CareerGroup[] {
    if (!Array.isArray(trail.groups)) return [];
    return trail.groups.map((group: CareerSourceGroup) => ({
      ...group,
      courses: (Array.isArray(group.courses) ? group.courses : []).flatMap((entry) => {
        if (entry instanceof Course) return [entry];
        const course = (courses ?? []).find((candidate) =>
          sameSourceId(candidate.source_id, entry?.course_id),
        );
        if (!course) return [];
        course.setStats(entry.stats as CourseStats | undefined);
        return [course];
      }),
    }));
  }

  /** The calculated progress, or the enrolment row's when that is higher. */
  static getProgress(
    groups: readonly CareerGroup[],
    row: EnrolmentRow | null | undefined,
    workload: number | undefined,
  ): number {
    const progress = Career.calculateProgress(groups, workload);
    return row ? Math.max(progress, amountOf(row['percent_done'])) : progress;
  }

  /**
   * The required courses' progress weighted by their workload in the career, over the career's
   * workload. A course listed in two required groups counts twice; a course without a workload
   * adds nothing.
   */
  static calculateProgress(
    groups: readonly CareerGroup[] | null | undefined,
    workload: number | undefined,
  ): number {
    if (!groups || groups.length === 0) return 0;
    let weighted = 0;
    for (const group of groups) {
      if (group.optional === true) continue;
      for (const course of group.courses) {
        weighted += amountOf(course.percent_done) * amountOf(course.stats?.workload);
      }
    }
    const progress = weighted / Number(workload);
    return Number.isFinite(progress) ? progress : 0;
  }

  static getSubscriptionUserCount(userCounts: UserCounts | null | undefined, sourceId: SourceId): unknown {
    if (!userCounts) return undefined;
    const key = String(sourceId);
    return Object.hasOwn(userCounts, key) ? userCounts[key] : undefined;
  }

  getPageRoute(): string {
    return this.isSubscribed() ? CAREER_STATE : CAREER_DETAILS_STATE;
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

  /** A career has no MBA-only flag of its own. */
  isMbaOnly(): boolean {
    return false;
  }

  isEnabled(): boolean {
    return true;
  }

  canBeShownInEnrolledCareerList(): boolean {
    return this.isInProgress();
  }

  canBeShownInRecommendationsList(includeSubscribed = false): boolean {
    return includeSubscribed || !this.isSubscribed();
  }

  careerIsCategory(category: { slug?: unknown } | null | undefined): boolean {
    return category?.slug === this.slug;
  }

  matchByCategory(slug: string): boolean {
    return Array.isArray(this.categories) && this.categories.includes(slug);
  }

  setRecommendationInfo(info: unknown): void {
    this.recommendation_info = info;
    this.new_recommendation = true;
  }

  compareToByUpdatedAtDesc(other: { updated_at?: unknown }): number {
    return timeOf(other.updated_at) - timeOf(this.updated_at);
  }

  compareToByTitleAsc(other: { title?: unknown }): number {
    return compareNames(this.title, other.title);
  }
}
