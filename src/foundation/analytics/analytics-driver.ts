/** The flat payload of one analytics event. */
export type AnalyticsPayload = Record<string, unknown>;

/**
 * One analytics driver: an adapter to one outside analytics service. A driver offers an
 * operation by having it; every operation returns at once (a promise nobody awaits, or
 * nothing) and never throws — it keeps its failures inside its own completion.
 */
export interface AnalyticsDriver {
  /** Called only while the app runs in the native shell. */
  readonly nativeOnly?: boolean;
  init?(): Promise<void> | void;
  trackPage?(path: string, title: string): Promise<void> | void;
  setUserId?(id: string): Promise<void> | void;
  trackEvent?(name: string, payload: AnalyticsPayload): Promise<void> | void;
  setAppVersion?(version: string): Promise<void> | void;
  trackException?(description: string, error: Error, record: AnalyticsPayload): Promise<void> | void;
  setCustomDimension?(name: string, value: unknown): Promise<void> | void;
}

export type AnalyticsDriverOperation = Exclude<keyof AnalyticsDriver, 'nativeOnly'>;
