import { Injectable, inject } from '@angular/core';

import type { DropReport, ReplicationReport } from '../content/content-database';
import { CouchDbCourseDatasource } from './couch-db-course-datasource';

/** A course's content database kept on the device, over the document store. */
@Injectable({ providedIn: 'root' })
export class CouchDbCourseDownloader {
  private readonly datasource = inject(CouchDbCourseDatasource);

  /** Replicates "course-" and the slug to the device; rejects when the server cannot be reached. */
  download(slug: string): Promise<ReplicationReport> {
    return this.datasource.download(slug);
  }

  /** Drops the device's copy; never rejects: a failed drop hands its error back as the result. */
  async remove(slug: string): Promise<DropReport | unknown> {
    try {
      return await this.datasource.remove(slug);
    } catch (failure) {
      return failure;
    }
  }

  /** Cancels the running replication, drops the partial copy and tells "kavro:download:cancel". */
  abort(slug: string): Promise<DropReport | undefined> {
    return this.datasource.abort(slug);
  }
}
