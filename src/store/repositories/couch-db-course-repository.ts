import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { COURSE_DB_PREFIX } from '../content/constants';
import type { CourseDocument, CourseSummary } from '../content/content-documents';
import { BAD_COURSE_ENTRY_REPORT, IOS_EXCLUDED_CONTENT_TYPE } from './constants';
import { CacheService } from './cache-service';
import type { CourseContentEntry, CourseModuleRecord, CourseRecord } from './content-records';
import { COURSES_CACHE_KEY, COURSE_LIST_PREPARATION } from './course-list-preparation';
import { copyLocalPath } from './copy-local-path';
import { CouchDbAppServiceDatasource } from './couch-db-app-service-datasource';
import { CouchDbCourseDatasource } from './couch-db-course-datasource';
import { checkedModules } from './course-document-check';
import { findBySlug } from './slug-lookup';

type CourseList = 'courses' | 'courses_mba';

/** Every content of the course, modules in order, lessons in order, contents in order. */
export function flattenContents(modules: readonly CourseModuleRecord[]): CourseContentEntry[] {
  return modules.flatMap((module) => module.lessons.flatMap((lesson) => lesson.contents));
}

/** The edition's course list and whole courses, read from the content document store. */
@Injectable({ providedIn: 'root' })
export class CouchDbCourseRepository {
  private readonly serviceDatasource = inject(CouchDbAppServiceDatasource);
  private readonly courseDatasource = inject(CouchDbCourseDatasource);
  private readonly device = inject(device);
  private readonly localPaths = inject(copyLocalPath);
  private readonly analytics = inject(AnalyticsSender);
  private readonly cache = inject(CacheService);
  // Absent only where the courses feature is not registered (tests of the store alone).
  private readonly preparation = inject(COURSE_LIST_PREPARATION, { optional: true });

  /** The course list of the service document, prepared and kept for the rest of the run. */
  async loadCourses(): Promise<CourseSummary[]> {
    const service = await this.serviceDatasource.getService();
    const courses = service.courses ?? [];
    await this.preparation?.prepareCoursesData(courses);
    return this.cache.storeData(COURSES_CACHE_KEY, courses);
  }

  /** The course list kept by the last `loadCourses`, loading it when there is none yet. */
  async getCourses(): Promise<CourseSummary[]> {
    return this.cache.getData<CourseSummary[]>(COURSES_CACHE_KEY) ?? this.loadCourses();
  }

  getCourseBySlug(slug: string): Promise<CourseRecord> {
    return this.courseBySlug('courses', slug);
  }

  getMbaCourseBySlug(slug: string): Promise<CourseRecord> {
    return this.courseBySlug('courses_mba', slug);
  }

  /**
   * The summary of the list gets every field of its course document: it is the very object of
   * the service document's list, so the list shows the merged fields from then on.
   */
  private async courseBySlug(list: CourseList, slug: string): Promise<CourseRecord> {
    const service = await this.serviceDatasource.getService();
    const summary = findBySlug(service[list] ?? [], slug);
    if (!summary) throw new Error(`No course of ${list} matches the slug "${slug}"`);

    const dbName = `${COURSE_DB_PREFIX}${summary.slug}`;
    const [document] = await this.courseDatasource.query<CourseDocument>(
      summary.slug,
      'course',
      summary.source_id,
    );
    if (!document) throw new Error(`${dbName} has no course document ${summary.source_id}`);

    const modules = checkedModules(document.modules, (reason, details) =>
      this.analytics.trackException(BAD_COURSE_ENTRY_REPORT, new Error(reason), { dbName, ...details }),
    );
    const course = Object.assign(summary, document, { modules }) as unknown as CourseRecord;
    let contents = flattenContents(modules);
    // The native iOS app cannot run the pronunciation questions; their lessons still list them.
    if (this.device.isNativeMobileAppIos()) {
      contents = contents.filter((content) => content['content-type'] !== IOS_EXCLUDED_CONTENT_TYPE);
    }
    this.localPaths.exec(contents);
    course.contents = contents;
    return course;
  }
}
