import { Injectable } from '@angular/core';

/** What the dynamic-links facility delivers for one link: `deepLink` is the full link. */
export interface DynamicLinkRecord {
  readonly deepLink?: unknown;
}

export type DynamicLinkListener = (record: DynamicLinkRecord) => void;

const NOT_AVAILABLE = 'The dynamic-links facility is not available';

/** The native dynamic-links facility. */
@Injectable({ providedIn: 'root', useFactory: () => new MissingDynamicLinks() })
export abstract class NativeDynamicLinks {
  abstract isAvailable(): boolean;

  /** The link that launched the app, or null when there was none. */
  abstract getInitialLink(): Promise<DynamicLinkRecord | null>;

  /** Calls the listener with every dynamic link received while the app runs. */
  abstract listen(listener: DynamicLinkListener): Promise<void>;
}

/**
 * This build carries no dynamic-links plugin, so the facility is missing on every platform:
 * callers test `isAvailable` first, and the reads reject.
 */
class MissingDynamicLinks extends NativeDynamicLinks {
  isAvailable(): boolean {
    return false;
  }

  async getInitialLink(): Promise<never> {
    throw new Error(NOT_AVAILABLE);
  }

  async listen(): Promise<never> {
    throw new Error(NOT_AVAILABLE);
  }
}
