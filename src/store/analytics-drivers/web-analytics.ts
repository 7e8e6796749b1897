import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver, AnalyticsPayload } from '../../foundation/analytics/analytics-driver';
import { WebTracker } from '../../foundation/platform/web-tracker';
import { safely } from './safely';

const NAME = 'WebAnalytics';

/** Custom dimensions with a fixed index; any other name is itself the index. */
export const CUSTOM_DIMENSION_INDEXES: Readonly<Record<string, string>> = { user_source: '2' };

/**
 * The web page-and-event tracker. Events go out as category, action, label and value from the
 * payload; the event's key is not sent.
 */
@Injectable({ providedIn: 'root' })
export class WebAnalytics implements AnalyticsDriver {
  private readonly tracker = inject(WebTracker);

  /** Records a page view of the current page. */
  init(): Promise<void> {
    return safely(`${NAME}.init`, () => this.tracker.pageview());
  }

  trackPage(path: string, title: string): Promise<void> {
    return safely(`${NAME}.trackPage`, () => this.tracker.pageview({ path, title }));
  }

  setUserId(id: string): Promise<void> {
    return safely(`${NAME}.setUserId`, () => this.tracker.set('&uid', id));
  }

  trackEvent(_name: string, payload: AnalyticsPayload): Promise<void> {
    return safely(`${NAME}.trackEvent`, () =>
      this.tracker.event(
        payload['eventCategory'],
        payload['eventAction'],
        payload['eventLabel'],
        payload['eventValue'],
      ),
    );
  }

  setAppVersion(version: string): Promise<void> {
    return safely(`${NAME}.setAppVersion`, () => this.tracker.set('appVersion', version));
  }

  trackException(description: string): Promise<void> {
    return safely(`${NAME}.trackException`, () => this.tracker.exception(description, false));
  }

  setCustomDimension(name: string, value: unknown): Promise<void> {
    return safely(`${NAME}.setCustomDimension`, () => {
      const index = Object.hasOwn(CUSTOM_DIMENSION_INDEXES, name) ? CUSTOM_DIMENSION_INDEXES[name] : name;
      this.tracker.set(`dimension${index}`, value);
    });
  }
}
