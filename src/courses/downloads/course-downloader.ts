import { Injectable, inject } from '@angular/core';

import { registerOfflineAppFiles } from '../../foundation/platform/offline-app-files';
import type { DropReport, ReplicationReport } from '../../store/content/content-database';
import { CouchDbCourseDownloader } from '../../store/repositories/couch-db-course-downloader';

/** Where the screens make a course's content database available offline, remove it or stop it. */
@Injectable({ providedIn: 'root' })
export class CourseDownloader {
  private readonly couchDb = inject(CouchDbCourseDownloader);

  download(slug: string): Promise<ReplicationReport> {
    // A course studied offline in a browser needs the app's own files there too.
    void registerOfflineAppFiles();
    return this.couchDb.download(slug);
  }

  remove(slug: string): Promise<DropReport | unknown> {
    return this.couchDb.remove(slug);
  }

  abort(slug: string): Promise<DropReport | undefined> {
    return this.couchDb.abort(slug);
  }
}
