import { Component, computed, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The body of every download popup: a progress bar and percentage, with the stage line while a
 * download runs in stages, and a full bar once it is done. The popups fill it from their own
 * download state; `total`, `current` and `progress` are accepted but not shown.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the download popups place it by this name
  selector: 'download-progress',
  imports: [TranslatePipe],
  templateUrl: './download-progress.html',
})
export class downloadProgress {
  readonly total = model<number>();
  readonly current = model<number>();
  readonly progress = model<number>();

  readonly hasDownloadComplete = input(false);
  /** Percent done, or files done in a download counted by files. */
  readonly downloadProgress = input<number | null>();
  readonly totalOfFiles = input<number | null>();
  readonly stepsDownload = input<number | null>();
  readonly stepsMax = input<number | null>();

  /** The files to download stand for the progress until there is some; a bar needs a number. */
  protected readonly barValue = computed(() => finiteOrZero(this.downloadProgress() || this.totalOfFiles()));
  protected readonly percentShown = computed(() => this.downloadProgress() || 0);
}

function finiteOrZero(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}
