import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver, AnalyticsPayload } from '../../foundation/analytics/analytics-driver';
import { safely } from './safely';
import { WebAnalytics } from './web-analytics';

const NAME = 'GoogleAnalytics';

/**
 * Google Analytics through the web tracker. The tracker is started at the first call, whichever
 * operation it is, so events sent before the analytics start-up are not lost.
 */
@Injectable({ providedIn: 'root' })
export class GoogleAnalytics implements AnalyticsDriver {
  private readonly web = inject(WebAnalytics);
  private tracker?: Promise<WebAnalytics>;

  /**
   * Starting the tracker records the page view of the current page; `init` only starts it, so
   * that the first page view is not recorded twice.
   */
  init(): Promise<void> {
    return safely(`${NAME}.init`, () => this.ready());
  }

  trackPage(path: string, title: string): Promise<void> {
    return safely(`${NAME}.trackPage`, async () => (await this.ready()).trackPage(path, title));
  }

  setUserId(id: string): Promise<void> {
    return safely(`${NAME}.setUserId`, async () => (await this.ready()).setUserId(id));
  }

  trackEvent(name: string, payload: AnalyticsPayload): Promise<void> {
    return safely(`${NAME}.trackEvent`, async () => (await this.ready()).trackEvent(name, payload));
  }

  setAppVersion(version: string): Promise<void> {
    return safely(`${NAME}.setAppVersion`, async () => (await this.ready()).setAppVersion(version));
  }

  /** The tracker reports an exception by its description alone. */
  trackException(description: string): Promise<void> {
    return safely(`${NAME}.trackException`, async () => (await this.ready()).trackException(description));
  }

  setCustomDimension(name: string, value: unknown): Promise<void> {
    return safely(`${NAME}.setCustomDimension`, async () =>
      (await this.ready()).setCustomDimension(name, value),
    );
  }

  private ready(): Promise<WebAnalytics> {
    this.tracker ??= this.start();
    return this.tracker;
  }

  private async start(): Promise<WebAnalytics> {
    await this.web.init();
    return this.web;
  }
}
