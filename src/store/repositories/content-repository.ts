import { Injectable, inject } from '@angular/core';

import type { ReplicationReport } from '../content/content-database';
import type { CourseSummary, ServiceDocument, SourceId } from '../content/content-documents';
import type {
  ContentWithAttachments,
  CourseRecord,
  ServiceReadOptions,
  TrailRecord,
} from './content-records';
import { CouchDbRepository } from './couch-db-repository';

/**
 * Where every screen asks for course content. It knows nothing of how content is stored: each
 * operation goes to the store's repository.
 */
@Injectable({ providedIn: 'root' })
export class ContentRepository {
  private readonly repository = inject(CouchDbRepository);

  /**
   * The edition's service settings document, read once per run and shared. `refresh` reads it
   * anew, for a reload after the content server changed it; a failed refresh leaves the
   * document read before in force.
   */
  getService(options?: ServiceReadOptions): Promise<ServiceDocument> {
    return this.repository.getService(options);
  }

  /** Reads the course list of the service document and keeps it for the run. */
  loadCourses(): Promise<CourseSummary[]> {
    return this.repository.loadCourses();
  }

  /** The course list kept by the last `loadCourses`, loading it when there is none yet. */
  getCourses(): Promise<CourseSummary[]> {
    return this.repository.getCourses();
  }

  /** A course of the edition's catalogue, by its slug, with its course document and contents. */
  getCourseBySlug(slug: string): Promise<CourseRecord> {
    return this.repository.getCourseBySlug(slug);
  }

  /** A course of the MBA catalogue, by its slug. */
  getMbaCourseBySlug(slug: string): Promise<CourseRecord> {
    return this.repository.getMbaCourseBySlug(slug);
  }

  /** Content documents of a course (all of them without ids), with their attachments as URLs. */
  getContents(courseSlug: string, ids?: SourceId | readonly SourceId[]): Promise<ContentWithAttachments[]> {
    return this.repository.getContents(courseSlug, ids);
  }

  getTrails(): Promise<TrailRecord[]> {
    return this.repository.getTrails();
  }

  getTrailBySlug(slug: string): Promise<TrailRecord> {
    return this.repository.getTrailBySlug(slug);
  }

  /** Replicates the service database to the device. */
  runSyncronization(): Promise<ReplicationReport> {
    return this.repository.runSyncronization();
  }
}
