import { computed, signal } from '@angular/core';

/** What the download popups show while a download runs; each screen keeps its own. */
export class DownloadProgressState {
  /** Percent, or files finished while the media files download. */
  readonly downloadProgress = signal<number | null>(null);
  readonly totalOfFiles = signal<number | null>(null);
  readonly stepsDownload = signal<number | null>(null);
  readonly stepsMax = signal<number | null>(null);
  readonly hasDownloadComplete = signal(false);

  /** Files finished as a whole percentage of the files to download; 0 before there is a number. */
  readonly filesPercent = computed(() => {
    const percent = Math.round(((this.downloadProgress() ?? 0) * 100) / (this.totalOfFiles() ?? 0));
    return Number.isFinite(percent) ? percent : 0;
  });

  stage(step: number, of: number, progress: number | null = 1): void {
    this.stepsDownload.set(step);
    this.stepsMax.set(of);
    this.downloadProgress.set(progress);
  }
}
