import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { downloadProgress } from '../course-display/download-progress';
import type { DownloadProgressState } from './download-progress-state';

/** The body of a download popup in percent: the progress layout over a live download state. */
@Component({
  selector: 'app-download-progress-body',
  imports: [downloadProgress],
  template: `<download-progress
    [downloadProgress]="state().downloadProgress()"
    [totalOfFiles]="state().totalOfFiles()"
    [stepsDownload]="state().stepsDownload()"
    [stepsMax]="state().stepsMax()"
    [hasDownloadComplete]="state().hasDownloadComplete()"
  />`,
})
export class DownloadProgressBody {
  readonly state = input.required<DownloadProgressState>();
}

/** The body of the media stage: files finished out of the files to download, and the stage. */
@Component({
  selector: 'app-step-counter-download-progress',
  imports: [TranslatePipe],
  templateUrl: './download-progress-body.html',
})
export class StepCounterDownloadProgress {
  readonly state = input.required<DownloadProgressState>();
}
