import { Injectable, inject } from '@angular/core';

import { device } from '../device/device';
import { type LiveUpdateInstallMode } from '../platform/live-update';
import { APP_SETTINGS } from '../settings/app-settings';

/** The options the code-push synchronisation runs with. */
export interface CodePushSyncOptions {
  readonly updateDialog: false;
  readonly deploymentKey: string;
  readonly installMode: LiveUpdateInstallMode;
  readonly mandatoryInstallMode: LiveUpdateInstallMode;
}

export const INSTALL_ON_NEXT_RESTART: LiveUpdateInstallMode = 'ON_NEXT_RESTART';

/** The code-push deployment key of the running system and channel, and the sync options. */
@Injectable({ providedIn: 'root' })
export class CodePushConfig {
  private readonly device = inject(device);
  private readonly settings = inject(APP_SETTINGS);

  /** Android's keys on Android, iOS's elsewhere; the pre-release key only when `is_pre_release` is true. */
  getDeploymentKey(): string {
    const { build, is_pre_release } = this.settings;
    const keys = (this.device.isAndroid() ? build.android : build.ios).app_center.code_push;
    return is_pre_release === true ? keys.pre_release : keys.production;
  }

  getSyncConfig(): CodePushSyncOptions {
    return {
      updateDialog: false,
      deploymentKey: this.getDeploymentKey(),
      installMode: INSTALL_ON_NEXT_RESTART,
      mandatoryInstallMode: INSTALL_ON_NEXT_RESTART,
    };
  }
}
