import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { MobileAds } from '../../foundation/platform/mobile-ads';

/** The plugin's answer when the learner allowed tracking. */
export const TRACKING_PERMISSION_AUTHORIZED = 'authorized';

/** What the system says of tracking; a record without the field counts as allowed. */
export interface TrackingInformation {
  trackingPermission?: string;
}

export const TRACKING_PERMISSION_FAILURE = 'The tracking permission could not be asked';

/** Asks iOS for the learner's permission to track for advertising. */
@Injectable({ providedIn: 'root' })
export class UserTrackingPermission {
  private readonly device = inject(device);
  private readonly mobileAds = inject(MobileAds);

  /**
   * The tracking information: read, and when tracking is not allowed yet, asked for and read
   * again. Outside the iOS app, an empty record at once.
   */
  async getTrackingPermission(): Promise<TrackingInformation> {
    if (!this.device.isNativeMobileAppIos()) return {};
    const information = await this.read();
    if (isAuthorized(information)) return information;
    try {
      await this.mobileAds.requestTrackingAuthorization();
    } catch (failure) {
      console.error(TRACKING_PERMISSION_FAILURE, failure);
    }
    return this.read();
  }

  private async read(): Promise<TrackingInformation> {
    const { status } = await this.mobileAds.trackingAuthorizationStatus();
    return { trackingPermission: status };
  }
}

function isAuthorized(information: TrackingInformation): boolean {
  return (
    information.trackingPermission === undefined ||
    information.trackingPermission === TRACKING_PERMISSION_AUTHORIZED
  );
}
