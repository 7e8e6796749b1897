import { Injectable } from '@angular/core';

/** A newer package of the app's web content, as the live-update service describes it. */
export interface LiveUpdatePackage {
  readonly label: string;
  readonly description?: string;
  readonly isMandatory?: boolean;
  /** The SHA-256 digest of the package's bytes, as lower-case hexadecimal. */
  readonly packageHash: string;
}

export interface LiveUpdateProgress {
  readonly receivedBytes: number;
  readonly totalBytes: number;
}

/** When a verified package takes effect. */
export type LiveUpdateInstallMode = 'ON_NEXT_RESTART';

export const LIVE_UPDATE_NOT_AVAILABLE = 'Live update is not available on this platform';

/**
 * The live-update facility of the native app: looks a newer web-content package up, downloads it
 * and installs it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new MissingLiveUpdate() })
export abstract class LiveUpdate {
  abstract isAvailable(): boolean;

  abstract checkForUpdate(deploymentKey: string): Promise<LiveUpdatePackage | null>;

  abstract download(
    update: LiveUpdatePackage,
    onProgress: (progress: LiveUpdateProgress) => void,
  ): Promise<Uint8Array>;

  abstract install(update: LiveUpdatePackage, bytes: Uint8Array, mode: LiveUpdateInstallMode): Promise<void>;
}

/** No live-update plugin serves this build: on every platform each call rejects with "not available". */
class MissingLiveUpdate extends LiveUpdate {
  isAvailable(): boolean {
    return false;
  }

  async checkForUpdate(): Promise<never> {
    throw new Error(LIVE_UPDATE_NOT_AVAILABLE);
  }

  async download(): Promise<never> {
    throw new Error(LIVE_UPDATE_NOT_AVAILABLE);
  }

  async install(): Promise<never> {
    throw new Error(LIVE_UPDATE_NOT_AVAILABLE);
  }
}
