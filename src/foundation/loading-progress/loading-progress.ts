import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../analytics/analytics-sender';
import { LoadingOverlay, type ShownLoadingOverlay } from '../loading/loading-overlay';

export const LOADING_PROGRESS_TICK_MS = 500;
export const LOADING_PROGRESS_MAX = 100;
/** Seconds between two analytics checkpoints of a running overlay. */
export const LOADING_PROGRESS_CHECKPOINT_SECONDS = 10;
export const LOADING_PROGRESS_CHECKPOINT_EVENT = 'LoadingProgressCheckpoint';
export const LOADING_TEXT_KEY = 'general.loading';

/**
 * A loading overlay with a percentage that rises with time, for waits of tens of seconds. The
 * percentage is a sign of life, not a measure of work: it reaches 100 after 50 seconds and stays
 * there, while analytics hears every 10 seconds how long the learner has been waiting.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProgress {
  private readonly overlay = inject(LoadingOverlay);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);

  /** The percentage shown. */
  progressCount = 0;

  private ticker: ReturnType<typeof setInterval> | null = null;
  private origin = '';
  private elapsedSeconds = 0;
  /** The overlay of the latest `start`, as `LoadingOverlay.show` gives it. */
  private shown: Promise<ShownLoadingOverlay | null> | null = null;
  /** That overlay once it is on screen, for the text to follow the percentage. */
  private onScreen: ShownLoadingOverlay | null = null;

  /**
   * Shows a new progress overlay; the origin names the waiting flow in the analytics events. An
   * overlay of an earlier start is closed, so that one `hide` always clears the screen.
   */
  start(origin: string): void {
    this.stop();
    this.closeOverlay();
    this.progressCount = 0;
    this.ticker = setInterval(() => this.tick(), LOADING_PROGRESS_TICK_MS);
    const shown = this.overlay.show();
    this.shown = shown;
    void shown.then((overlay) => {
      if (this.shown !== shown) return;
      this.onScreen = overlay;
      this.showText();
    });
    this.origin = origin;
    this.elapsedSeconds = 0;
  }

  /** Stops the percentage and the checkpoints; the overlay stays on screen. */
  stop(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** Removes the overlay, then stops the percentage and the checkpoints. */
  hide(): void {
    this.closeOverlay();
    this.stop();
  }

  private closeOverlay(): void {
    const shown = this.shown;
    this.shown = null;
    this.onScreen = null;
    if (shown) void this.overlay.hide(shown);
  }

  private tick(): void {
    if (this.progressCount < LOADING_PROGRESS_MAX) this.progressCount += 1;
    this.elapsedSeconds += LOADING_PROGRESS_TICK_MS / 1000;
    if (this.elapsedSeconds % LOADING_PROGRESS_CHECKPOINT_SECONDS === 0) {
      this.analytics.trackEvent(LOADING_PROGRESS_CHECKPOINT_EVENT, {
        EventOrigin: this.origin,
        eventLabel: `Seconds: ${this.elapsedSeconds}`,
        seconds: this.elapsedSeconds,
      });
    }
    this.showText();
  }

  private showText(): void {
    if (!this.onScreen) return;
    this.onScreen.message = `${this.translate.instant(LOADING_TEXT_KEY)} ${this.progressCount}%`;
  }
}
