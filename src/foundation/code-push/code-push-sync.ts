import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../analytics/analytics-sender';
import { LiveUpdate, type LiveUpdatePackage, type LiveUpdateProgress } from '../platform/live-update';
import { CodePushConfig } from './code-push-config';
import { CODE_PUSH_STATUS, type CodePushStatus } from './code-push-status';
import { matchesPackageHash } from './package-checksum';

export const SYNC_ERROR_EXCEPTION = '[CodePush Service] Error on sync app';
export const SYNC_STATUS_LOG = '[CodePush Service] Sync status: ';
export const CHECKSUM_MISMATCH_LOG =
  '[CodePush Service] Downloaded package refused: its checksum does not match';
export const EMPTY_PACKAGE_LOG = '[CodePush Service] Downloaded package refused: it is empty';

const FINAL_STATUSES: ReadonlySet<CodePushStatus> = new Set([
  CODE_PUSH_STATUS.UPDATE_INSTALLED,
  CODE_PUSH_STATUS.UP_TO_DATE,
  CODE_PUSH_STATUS.UPDATE_IGNORED,
  CODE_PUSH_STATUS.ERROR,
]);

function logProgress({ receivedBytes, totalBytes }: LiveUpdateProgress): void {
  console.debug(`[CodePush Service] Downloaded ${receivedBytes} of ${totalBytes} `);
}

/**
 * One synchronisation of the app's web content: looks for a newer package, downloads it, checks
 * its SHA-256 digest against the one announced and only then hands it over for installation at
 * the next restart. A package whose digest does not match is never installed.
 */
@Injectable({ providedIn: 'root' })
export class CodePushSync {
  private readonly liveUpdate = inject(LiveUpdate);
  private readonly config = inject(CodePushConfig);
  private readonly analytics = inject(AnalyticsSender);

  /** Settles on the first final status: rejects with "ERROR", resolves with any other. */
  async sync(): Promise<CodePushStatus> {
    const status = await this.run();
    this.report(status);
    if (status === CODE_PUSH_STATUS.ERROR) throw status;
    return status;
  }

  private async run(): Promise<CodePushStatus> {
    const options = this.config.getSyncConfig();
    try {
      this.logStatus(CODE_PUSH_STATUS.CHECKING_FOR_UPDATE);
      const update = await this.liveUpdate.checkForUpdate(options.deploymentKey);
      if (!update) return this.logStatus(CODE_PUSH_STATUS.UP_TO_DATE);
      const bytes: unknown = await this.download(update);
      // The digest of nothing is well known: an empty download proves nothing, whatever it announces.
      if (!ArrayBuffer.isView(bytes) || bytes.byteLength === 0) {
        console.error(EMPTY_PACKAGE_LOG, update.label);
        return this.logStatus(CODE_PUSH_STATUS.ERROR);
      }
      if (!(await matchesPackageHash(bytes as Uint8Array, update.packageHash))) {
        console.error(CHECKSUM_MISMATCH_LOG, update.label);
        return this.logStatus(CODE_PUSH_STATUS.ERROR);
      }
      this.logStatus(CODE_PUSH_STATUS.INSTALLING_UPDATE);
      await this.liveUpdate.install(
        update,
        bytes as Uint8Array,
        update.isMandatory ? options.mandatoryInstallMode : options.installMode,
      );
      return this.logStatus(CODE_PUSH_STATUS.UPDATE_INSTALLED);
    } catch (failure) {
      console.error(failure);
      return this.logStatus(CODE_PUSH_STATUS.ERROR);
    }
  }

  private async download(update: LiveUpdatePackage): Promise<Uint8Array> {
    this.logStatus(CODE_PUSH_STATUS.DOWNLOADING_PACKAGE);
    return this.liveUpdate.download(update, logProgress);
  }

  private logStatus(status: CodePushStatus): CodePushStatus {
    console.debug(`${SYNC_STATUS_LOG}${status}`);
    return status;
  }

  private report(status: CodePushStatus): void {
    if (!FINAL_STATUSES.has(status)) return;
    if (status !== CODE_PUSH_STATUS.ERROR) {
      this.analytics.trackEvent('CodePushSyncSuccess', { eventLabel: status });
      return;
    }
    this.analytics.trackEvent('CodePushSyncError', { eventLabel: status });
    this.analytics.trackException(SYNC_ERROR_EXCEPTION, { status });
  }
}
