import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { FILE_TRANSFER, type FileTransferFailure } from './file-transfer';

/** What the avatar services read of a profile or a ranking row. */
export interface AvatarOwner {
  id?: unknown;
  avatar?: unknown;
  [field: string]: unknown;
}

export const AVATAR_FILE_PREFIX = 'avatar_';

export const AVATAR_DOWNLOAD_FAILURE = 'Error on download avatar asset';

/** The description of a failed avatar download, by the HTTP status of the reply. */
export const AVATAR_DOWNLOAD_FAILURES: Readonly<Record<number, string>> = {
  403: `${AVATAR_DOWNLOAD_FAILURE}: Access Denied`,
  404: `${AVATAR_DOWNLOAD_FAILURE}: Not found`,
};

/** An id that could lead out of the data directory once in a file name. */
const PATH_SEPARATOR = /[/\\]/;

/**
 * The file an avatar is kept in: "avatar_" and the row's id, then a point and the last
 * "."-separated part of the address as extension when that part holds no path separator.
 * None for a row whose id is empty or holds a path separator.
 */
export function avatarFileName(id: unknown, address: string): string | null {
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
  const name = `${AVATAR_FILE_PREFIX}${id}`;
  if (PATH_SEPARATOR.test(name)) return null;
  if (!address.includes('.')) return name;
  const extension = address.slice(address.lastIndexOf('.') + 1);
  return PATH_SEPARATOR.test(extension) ? name : `${name}.${extension}`;
}

/** The avatar's address and, on the phone, its file. */
@Injectable({ providedIn: 'root' })
export class Avatar {
  private readonly device = inject(device);
  private readonly analytics = inject(AnalyticsSender);
  private readonly transfer = inject(FILE_TRANSFER, { optional: true });

  /** The avatar address over HTTPS; none offline or without an avatar. */
  getAvatarPath(profile: AvatarOwner | null | undefined): string | null {
    if (!this.device.isOnline()) return null;
    const avatar = profile?.avatar;
    if (typeof avatar !== 'string' || avatar === '') return null;
    return avatar.replace(/^http:\/\//i, 'https://');
  }

  /**
   * On the phone, downloads the avatar of each row (a single row counts as a list of one) into
   * its file. Nobody needs to wait: it settles once every download has, and never fails; a
   * failed download is reported.
   */
  async downloadAssets(rows: AvatarOwner | readonly AvatarOwner[] | null | undefined): Promise<void> {
    const transfer = this.transfer;
    if (!transfer || !this.device.isNativeMobileApp()) return;
    const list: readonly (AvatarOwner | null | undefined)[] = Array.isArray(rows) ? rows : [rows];
    const downloads = list.flatMap((row) => {
      const address = row?.avatar;
      if (typeof address !== 'string' || address === '') return [];
      const fileName = avatarFileName(row?.id, address);
      if (!fileName) {
        console.warn('[Avatar]: skipped an avatar whose row id cannot name a file');
        return [];
      }
      return [transfer.download(address, fileName).catch((failure: unknown) => this.reportFailure(failure))];
    });
    await Promise.all(downloads);
  }

  private reportFailure(failure: unknown): void {
    const status = (failure as FileTransferFailure | null)?.status;
    const description = (status !== undefined && AVATAR_DOWNLOAD_FAILURES[status]) || AVATAR_DOWNLOAD_FAILURE;
    this.analytics.trackException(description, failure);
  }
}
