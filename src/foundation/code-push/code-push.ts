import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../analytics/analytics-sender';
import { device } from '../device/device';
import { LiveUpdate, type LiveUpdatePackage } from '../platform/live-update';
import { NetworkInfo } from '../platform/network-info';
import { NativeBridge } from '../platform/native-bridge';
import { ScreenPlatform } from '../platform/screen-platform';
import { CodePushConfig } from './code-push-config';
import type { CodePushStatus } from './code-push-status';
import { CodePushSync } from './code-push-sync';

export const CONNECTION_TYPE_MISSING =
  '[CodePush Service] Fail to sync. `navigator.connection.type` are not accessible';

const NETWORK_PLUGIN = 'Network';

/** Over-the-air updates of the app's web content, installed at the next restart. */
@Injectable({ providedIn: 'root' })
export class CodePush {
  private readonly liveUpdate = inject(LiveUpdate);
  private readonly config = inject(CodePushConfig);
  private readonly codePushSync = inject(CodePushSync);
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  private readonly bridge = inject(NativeBridge);
  private readonly network = inject(NetworkInfo);
  private readonly screenPlatform = inject(ScreenPlatform);

  /** The newer package, or null; rejects with the service's error ("not available" without one). */
  async checkForUpdate(): Promise<LiveUpdatePackage | null> {
    return this.liveUpdate.checkForUpdate(this.config.getDeploymentKey());
  }

  /** Inside the native shell and online, synchronises; elsewhere does nothing and returns nothing. */
  update(): Promise<CodePushStatus> | undefined {
    if (!this.device.isNativeMobileApp() || !this.device.isOnline()) return undefined;
    return this.syncWhenReady();
  }

  private async syncWhenReady(): Promise<CodePushStatus> {
    await this.screenPlatform.ready();
    if (!(await this.knowsConnectionType())) {
      this.analytics.trackException(CONNECTION_TYPE_MISSING);
      throw CONNECTION_TYPE_MISSING;
    }
    return this.codePushSync.sync();
  }

  private async knowsConnectionType(): Promise<boolean> {
    if (!this.bridge.isPluginAvailable(NETWORK_PLUGIN)) return false;
    try {
      return Boolean(await this.network.connectionType());
    } catch {
      return false;
    }
  }
}
