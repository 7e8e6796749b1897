import type { Provider } from '@angular/core';
import { type Mock, vi } from 'vitest';

import { AnalyticsSender } from '../foundation/analytics/analytics-sender';

/** Test support: an analytics sender that records the events, pages and exceptions it is told. */
export interface RecordingAnalytics {
  readonly trackEvent: Mock<AnalyticsSender['trackEvent']>;
  readonly trackPage: Mock<AnalyticsSender['trackPage']>;
  readonly trackException: Mock<AnalyticsSender['trackException']>;
}

export function recordingAnalytics(): RecordingAnalytics {
  return { trackEvent: vi.fn(), trackPage: vi.fn(), trackException: vi.fn() };
}

/** Puts the recording sender in the place of `AnalyticsSender`. */
export function provideRecordingAnalytics(sender: RecordingAnalytics = recordingAnalytics()): Provider {
  return { provide: AnalyticsSender, useValue: sender };
}
