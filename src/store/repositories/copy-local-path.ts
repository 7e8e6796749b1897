import { Injectable, inject } from '@angular/core';

import { localFilePathsRegister } from '../../foundation/platform/local-file-paths-register';
import type { CourseContentEntry } from './content-records';

/**
 * Marks the contents of a course whose files are on the device. Register keys are matched
 * against the entries' `_id`, which the content server sets to the content's source id; an
 * entry without `_id` is matched by its source id.
 */
@Injectable({ providedIn: 'root' })
export class copyLocalPath {
  private readonly register = inject(localFilePathsRegister);

  exec(contents: CourseContentEntry[]): void {
    for (const [id, path] of Object.entries(this.register.getLocalFilePaths())) {
      // An empty address is no file: the content must still be downloaded before it opens.
      if (!path) continue;
      const content = contents.find((entry) => String(entry._id ?? entry.source_id) === id);
      if (!content) continue;
      content.localPath = path;
      content.downloaded = true;
    }
  }
}
