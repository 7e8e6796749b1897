/*
 * Builds a share request from loose arguments and sends it to the native sheet or the browser,
 * depending on the device. Both public share methods end in the same private one.
 */
import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { type ShareRequest, shareRequestOf } from './share-request';
import { SocialShareNative } from './social-share-native';
import { SocialShareWeb } from './social-share-web';

/** One way to share for the whole app: the share sheet on the phone, the browser's call on the web. */
@Injectable({ providedIn: 'root' })
export class SocialShare {
  private readonly device = inject(device);
  private readonly native = inject(SocialShareNative);
  private readonly web = inject(SocialShareWeb);

  shareUrl(message?: string | null, subject?: string | null, url?: string | null): Promise<void> {
    return this.share(shareRequestOf(message, subject, { url }));
  }

  shareFiles(
    message?: string | null,
    subject?: string | null,
    files?: readonly string[] | null,
  ): Promise<void> {
    return this.share(shareRequestOf(message, subject, { files }));
  }

  isEnabled(): boolean {
    // A native app counts as able to share without asking the browser.
    return this.device.isNativeMobileApp() || this.web.isAvailable();
  }

  private share(request: ShareRequest): Promise<void> {
    // On the web the promise rejects when the browser has no share call, so callers should ask
    // isEnabled first.
    return this.device.isNativeMobileApp() ? this.native.share(request) : this.web.share(request);
  }
}
