/*
 * Shares a request through the native share sheet and reports a failure to analytics before
 * passing it on to the caller.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { NativeShare, type NativeShareOptions } from '../../foundation/platform/native-share';
import type { ShareRequest } from './share-request';

export const SHARING_FAILED_REPORT = 'Sharing failed';

/** The native options: the link and the files go only when there are some. */
export function nativeShareOptionsOf(request: ShareRequest): NativeShareOptions {
  // Text and title are present even when empty. The files are tested by length because an empty
  // array is truthy; without that test an empty list would be passed along.
  return {
    text: request.message,
    title: request.subject,
    ...(request.files.length > 0 ? { files: request.files } : {}),
    ...(request.url ? { url: request.url } : {}),
  };
}

/** Shares through the phone's share sheet. */
@Injectable({ providedIn: 'root' })
export class SocialShareNative {
  private readonly nativeShare = inject(NativeShare);
  private readonly analytics = inject(AnalyticsSender);

  async share(request: ShareRequest): Promise<void> {
    try {
      await this.nativeShare.share(nativeShareOptionsOf(request));
    } catch (failure) {
      this.analytics.trackException(SHARING_FAILED_REPORT, failure);
      // Rethrown so that the caller's promise rejects with the same error; swallowing it would
      // make a failed share look like a finished one.
      throw failure;
    }
  }
}
