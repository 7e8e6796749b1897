/*
 * Single entry point to the content read from the document store. Every call is passed on to one
 * of four injected classes, and no state is kept here: the shared service document and the kept
 * course list live behind them. Courses and trails are both looked up in the service document
 * first, so a failure to read it reaches those calls as well.
 */
import { Injectable, inject } from '@angular/core';

import type { ReplicationReport } from '../content/content-database';
import type { CourseSummary, ServiceDocument, SourceId } from '../content/content-documents';
import type {
  ContentWithAttachments,
  CourseRecord,
  ServiceReadOptions,
  TrailRecord,
} from './content-records';
import { CouchDbAppServiceDatasource } from './couch-db-app-service-datasource';
import { CouchDbContentRepository } from './couch-db-content-repository';
import { CouchDbCourseRepository } from './couch-db-course-repository';
import { CouchDbTrailRepository } from './couch-db-trail-repository';

/** Course content from the content document store: the service document, courses, contents, trails. */
@Injectable({ providedIn: 'root' })
export class CouchDbRepository {
  private readonly serviceDatasource = inject(CouchDbAppServiceDatasource);
  private readonly courseRepository = inject(CouchDbCourseRepository);
  private readonly contentRepository = inject(CouchDbContentRepository);
  private readonly trailRepository = inject(CouchDbTrailRepository);

  getService(options?: ServiceReadOptions): Promise<ServiceDocument> {
    return this.serviceDatasource.getService(options);
  }

  /** An attachment (an image) of the service document. */
  getAttach(name: string): Promise<Blob> {
    return this.serviceDatasource.getAttach(name);
  }

  /**
   * Takes the list from the service document in force and stores it anew, so this is the call that
   * brings in the courses of a refreshed document.
   */
  loadCourses(): Promise<CourseSummary[]> {
    return this.courseRepository.loadCourses();
  }

  /**
   * Prefers the stored list and so may return courses from before a refresh.
   */
  getCourses(): Promise<CourseSummary[]> {
    return this.courseRepository.getCourses();
  }

  /**
   * The record returned is the list's own summary object with the course document merged in, so
   * changing it changes the list too.
   */
  getCourseBySlug(slug: string): Promise<CourseRecord> {
    return this.courseRepository.getCourseBySlug(slug);
  }

  /**
   * Searches `courses_mba` instead of `courses`; a slug found in the other list alone is rejected.
   */
  getMbaCourseBySlug(slug: string): Promise<CourseRecord> {
    return this.courseRepository.getMbaCourseBySlug(slug);
  }

  /**
   * Rejects, and does not resolve to an empty array, when no usable content is found.
   */
  getContents(courseSlug: string, ids?: SourceId | readonly SourceId[]): Promise<ContentWithAttachments[]> {
    return this.contentRepository.getContents(courseSlug, ids);
  }

  getTrails(): Promise<TrailRecord[]> {
    return this.trailRepository.getTrails();
  }

  getTrailBySlug(slug: string): Promise<TrailRecord> {
    return this.trailRepository.getTrailBySlug(slug);
  }

  /**
   * Covers the service database, not those of courses or trails. `getService` needs `refresh` to
   * read the document again afterwards.
   */
  runSyncronization(): Promise<ReplicationReport> {
    return this.serviceDatasource.runSyncronization();
  }
}
