import { Injectable, inject } from '@angular/core';

import { CategoriesUtils } from '../course-display/categories-utils';
import { CourseInfoTagLoader } from '../course-display/course-info-tag-loader';
import { Checker } from '../../foundation/checker/checker';
import { device } from '../../foundation/device/device';
import { isRecord } from '../../foundation/objects/is-record';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import type { CourseSummary, SourceId } from '../../store/content/content-documents';
import type { EnabledCourses } from '../../store/models/course';
import { type EnrolmentRow, type UserCounts, amountOf, sameSourceId } from '../../store/models/enrolment-row';
import { ProductsSubscriptionDB } from '../../store/models/products-subscription-db';
import type { CourseModuleRecord } from '../../store/repositories/content-records';
import { RestClient } from '../../store/rest/rest-client';
import { SubscriptionsCountRegister } from './subscriptions-count-register';

/** The route of the enrolled-learner counts. */
export const SUBSCRIPTIONS_COUNT_PATH = 'subscriptions/count';

export const COUNTS_REFRESH_FAILURE = 'Error refreshing the enrolled learner counts at course utils';

/** The title content makers leave on an e-book, replaced by its lesson's title. */
export const DEFAULT_EBOOK_TITLE = 'e-Book';

/** What the course utilities read of a course or product. */
export interface CourseLike {
  source_id?: SourceId;
  slug?: string;
  mbas?: unknown;
}

/** A content record as the lesson player gets it. */
export interface ContentFixable {
  source_id?: SourceId;
  'content-type'?: string;
  title?: string;
  'download-url'?: string;
  [field: string]: unknown;
}

/** A course of the edition's list, with what the preparation gives it. */
export type PreparedCourse = CourseSummary & { belongs_to_some_mba?: boolean; user_count?: number };

/** A course record that takes enrolment figures. */
export interface FigureTaker {
  source_id?: SourceId;
  percent_done?: unknown;
  subscribed?: unknown;
  score?: unknown;
  show_progress_info?: boolean;
}

function enabledIds(enabledCourses: EnabledCourses): readonly unknown[] | null {
  if (enabledCourses === null || enabledCourses === undefined) return null;
  if (Array.isArray(enabledCourses)) return enabledCourses;
  if (typeof enabledCourses === 'object') return Object.values(enabledCourses);
  return [enabledCourses];
}

/** Course utilities every catalogue screen uses, and the preparation of the edition's course list. */
@Injectable({ providedIn: 'root' })
export class CourseUtils {
  private readonly device = inject(device);
  private readonly checker = inject(Checker);
  private readonly subscriptions = inject(ProductsSubscriptionDB);
  private readonly rest = inject(RestClient);
  private readonly oauth = inject(OAuthClient);
  private readonly categoriesUtils = inject(CategoriesUtils);
  private readonly infoTags = inject(CourseInfoTagLoader);
  private readonly counts = inject(SubscriptionsCountRegister);

  /** Without `enabled_courses` every course is enabled; with it only the listed source ids. */
  isCourseEnabled(course: CourseLike, profile: { enabled_courses?: unknown } | null | undefined): boolean {
    const ids = enabledIds(profile?.enabled_courses as EnabledCourses);
    if (ids === null) return true;
    return ids.some((id) => sameSourceId(id, course.source_id));
  }

  /** Only the native app keeps course databases on the device. */
  isDownloadedCourse(course: CourseLike): boolean {
    return (
      this.device.isNativeMobileApp() &&
      typeof course.slug === 'string' &&
      this.checker.isCourseDownloaded(course.slug)
    );
  }

  /**
   * The learner's enrolment row of the course: the live one when there is one, so that progress
   * never lands on a cancelled enrolment waiting for its deletion to reach the server.
   */
  async getSubscriptionByCourse(course: CourseLike): Promise<EnrolmentRow | undefined> {
    if (course.source_id === undefined || course.source_id === null) return undefined;
    const rows = await this.subscriptions.get({ course_id: String(course.source_id) });
    return rows.find((row) => row['delete'] !== true) ?? rows[0];
  }

  isMbaCourse(course: CourseLike): boolean {
    return Array.isArray(course.mbas) && course.mbas.length > 0;
  }

  getCoursesUserCount(): Promise<unknown> {
    return this.rest.all(SUBSCRIPTIONS_COUNT_PATH).getList();
  }

  /** MBA membership, enrolled-learner counts and info tags, in place, step after step. */
  async prepareCoursesData(courses: CourseSummary[]): Promise<void> {
    await this.setMbaMembership(courses);
    await this.setUserCounts(courses);
    await this.infoTags.setCoursesInfoTags(courses);
  }

  /**
   * Per content reference of every lesson: an e-book still titled "e-Book" takes its lesson's
   * title, and an audio file address on plain HTTP moves to HTTPS.
   */
  prepareContentsData(contents: readonly ContentFixable[], modules: readonly CourseModuleRecord[]): void {
    const bySourceId = new Map<string, ContentFixable>();
    for (const content of contents) {
      if (content?.source_id !== undefined) bySourceId.set(String(content.source_id), content);
    }
    for (const module of modules ?? []) {
      for (const lesson of module.lessons ?? []) {
        for (const reference of lesson.contents ?? []) {
          const content = bySourceId.get(String(reference?.source_id));
          if (!content) continue;
          if (content['content-type'] === 'ebook' && content.title === DEFAULT_EBOOK_TITLE) {
            content.title = lesson.title;
          }
          const url = content['download-url'];
          if (content['content-type'] === 'audio' && typeof url === 'string' && /^http:\/\//i.test(url)) {
            content['download-url'] = `https://${url.slice('http://'.length)}`;
          }
        }
      }
    }
  }

  /** Copies each row's figures onto its course; `refresh` lets the screen redraw. */
  setSubscriptionsDataInCourses(
    rows: readonly EnrolmentRow[],
    courses: readonly FigureTaker[],
    showProgress = true,
    refresh?: () => void,
  ): void {
    for (const course of courses) course.show_progress_info = showProgress;
    for (const row of rows) {
      const course = courses.find((candidate) => sameSourceId(candidate.source_id, row['course_id']));
      if (!course) continue;
      course.percent_done = row['percent_done'];
      course.subscribed = row['subscribed'];
      course.score = row['score'];
    }
    refresh?.();
  }

  private async setMbaMembership(courses: PreparedCourse[]): Promise<void> {
    const defaults = await this.categoriesUtils.getDefaultCourseCategoriesConfig();
    for (const course of courses) {
      const belongs = this.isMbaCourse(course);
      course.belongs_to_some_mba = belongs;
      if (belongs && !(Array.isArray(course.categories) && course.categories.length > 0)) {
        course.categories = this.categoriesUtils.getDefaultCourseCategories(defaults, course);
      }
    }
  }

  /**
   * With counts on the device the list is ready at once and the counts follow the reply; without
   * any it waits for the reply. A failed reply leaves the counts as they were: the catalogue
   * never depends on them.
   */
  private async setUserCounts(courses: PreparedCourse[]): Promise<void> {
    const stored = this.counts.getStoredSubscriptionsCount();
    applyUserCounts(courses, stored);
    const refresh = this.refreshUserCounts(courses).catch((failure: unknown) =>
      console.error(COUNTS_REFRESH_FAILURE, failure),
    );
    if (Object.keys(stored).length === 0) await refresh;
  }

  private async refreshUserCounts(courses: PreparedCourse[]): Promise<void> {
    if (this.device.isOffline() || !this.oauth.isAuthenticated()) return;
    const reply = await this.getCoursesUserCount();
    const data = isRecord(reply) ? reply['data'] : undefined;
    if (!isRecord(data)) return;
    this.counts.write(data);
    applyUserCounts(courses, data);
  }
}

function applyUserCounts(courses: PreparedCourse[], counts: UserCounts): void {
  for (const course of courses) {
    const key = String(course.source_id);
    if (Object.hasOwn(counts, key)) course.user_count = amountOf(counts[key]);
    else delete course.user_count;
  }
}
