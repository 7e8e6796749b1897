/*
 * Gives access to course databases by slug, for queries, attachments, replication and removal. No
 * database is held here: each call asks the provider for it by name, and errors pass to the caller
 * untouched.
 */
import { Injectable, inject } from '@angular/core';

import { ALL_SOURCE_IDS, COURSE_DB_PREFIX } from '../content/constants';
import type { ContentDatabase, DropReport, ReplicationReport } from '../content/content-database';
import type { SourceId, StoreDocument } from '../content/content-documents';
import { pouchDBProvider } from '../content/pouch-db-provider';

/** A course's content database ("course-" and the course slug). */
@Injectable({ providedIn: 'root' })
export class CouchDbCourseDatasource {
  private readonly provider = inject(pouchDBProvider);

  /** The documents of a type with those source ids; every document of the type without ids. */
  query<T extends StoreDocument = StoreDocument>(
    slug: string,
    type: string,
    ids: SourceId | readonly SourceId[] = ALL_SOURCE_IDS,
  ): Promise<T[]> {
    // The default for `ids` applies to `undefined` alone; an empty array is passed on as it is.
    return this.database(slug).find<T>(type, ids);
  }

  getAttach(slug: string, docId: string, name: string): Promise<Blob> {
    return this.database(slug).getAttach(docId, name);
  }

  download(slug: string): Promise<ReplicationReport> {
    return this.database(slug).runSyncronization();
  }

  remove(slug: string): Promise<DropReport> {
    return this.database(slug).dropDatabase();
  }

  /**
   * Can resolve to `undefined`, so a caller must not count on a drop report.
   */
  abort(slug: string): Promise<DropReport | undefined> {
    return this.database(slug).abort();
  }

  private database(slug: string): ContentDatabase {
    // The slug `curso-1` leads to `course-curso-1`; the same rule must hold wherever a course
    // database is named.
    return this.provider.get(`${COURSE_DB_PREFIX}${slug}`);
  }
}
