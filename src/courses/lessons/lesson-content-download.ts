import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Checker } from '../../foundation/checker/checker';
import { device } from '../../foundation/device/device';
import { RootState } from '../../foundation/root-state/root-state';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { DownloadContent, type DownloadCourse, type DownloadableRecord } from '../downloads/download-content';
import { type DownloadPopup, DownloadPopups } from '../downloads/download-popups';
import { DownloadProgressState } from '../downloads/download-progress-state';
import { CONTENT_DOWNLOAD_COMPLETE_EVENT } from './root-state-keys';

/** The root flag set while a single content's file is being stored. */
const IS_DOWNLOADING = 'isDownloading';

/**
 * Stores the file of one slide of the lesson player on the phone, showing its progress. The
 * player's layout offers no control for it; the offline notice under a media slide is the
 * learner's way, and this is the player's own for callers that want it.
 */
@Injectable({ providedIn: 'root' })
export class LessonContentDownload {
  private readonly device = inject(device);
  private readonly checker = inject(Checker);
  private readonly rootState = inject(RootState);
  private readonly downloads = inject(DownloadContent);
  private readonly progressPopups = inject(DownloadPopups);
  private readonly toasts = inject(defaultToastr);
  private readonly translate = inject(TranslateService);

  /** What the progress popup shows: percent of the one file. */
  readonly progress = new DownloadProgressState();
  fileCount = 0;

  /** Whether the slide's file could be stored now: online, in the phone app, and not stored yet. */
  canDownload(slide: DownloadableRecord | undefined): boolean {
    if (!slide || !this.device.isOnline() || !this.device.isNativeMobileApp()) return false;
    if (!slide['download-url'] || slide.downloaded === true) return false;
    return !this.checker.isContentDownloaded(slide as never);
  }

  /**
   * Stores the slide's file; false, with the no-connection message, when offline. The progress
   * popup closes when the file is complete, and also when the transfer ends without telling a
   * last progress, so that it never stays over the lesson.
   */
  async download(course: DownloadCourse, slide: DownloadableRecord): Promise<boolean> {
    if (this.device.isOffline()) {
      void this.toasts.error(this.translate.instant('errors.no_connection'));
      return false;
    }
    this.progress.downloadProgress.set(0);
    this.progress.totalOfFiles.set(1);
    this.progress.hasDownloadComplete.set(false);
    this.fileCount = 1;
    this.rootState.set(IS_DOWNLOADING, true);
    let popup: DownloadPopup | null = null;
    let complete = false;
    const finish = async (): Promise<void> => {
      if (complete) return;
      complete = true;
      this.rootState.broadcast(CONTENT_DOWNLOAD_COMPLETE_EVENT, slide);
      await this.end(popup);
    };
    try {
      popup = await this.progressPopups.open({ title: 'courses.downloading_content', state: this.progress });
      await this.downloads.download(
        course,
        slide,
        (loaded, total) => {
          const percent = total > 0 ? (loaded / total) * 100 : 0;
          this.progress.downloadProgress.set(percent);
          if (percent === 100) void finish();
        },
        { contentType: slide['content-type'] },
      );
      await finish();
    } catch (failure) {
      complete = true;
      await this.end(popup);
      await this.downloads.handleDownloadError(failure);
    }
    return true;
  }

  private async end(popup: DownloadPopup | null): Promise<void> {
    this.rootState.set(IS_DOWNLOADING, false);
    try {
      await popup?.close();
    } catch (failure) {
      console.error('The download progress could not be closed', failure);
    }
  }
}
